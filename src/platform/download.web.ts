import type * as SQLite from 'expo-sqlite';
import { createDatabaseImage, type DatabaseImage } from 'expo-sqlite/web/databaseImage';
import type { DownloadTask, ProgressAction } from './downloadTypes';
import { stageDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';

function expectedLength(response: Response): number {
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/**
 * The image the body goes into, created once the engine is up (every use of SQLite waits for
 * it); the pieces that arrive before wait here.
 */
function imageAfterEngine(engine: Promise<void>, expected: number) {
  const early: Uint8Array[] = [];
  let image: DatabaseImage | undefined;
  const ready = engine.then(() => {
    const created = createDatabaseImage(expected);
    for (const chunk of early.splice(0)) created.append(chunk);
    image = created;
    return created;
  });
  return {
    append(chunk: Uint8Array) {
      if (image) image.append(chunk);
      else early.push(chunk);
    },
    ready,
  };
}

/**
 * Hands the body to the SQLite worker piece by piece as it arrives, into memory taken at once
 * for the whole file: when the last byte is in, the database opens where it lies.
 */
async function receiveDatabase(
  response: Response,
  engine: Promise<void>,
  onProgress: ProgressAction,
): Promise<SQLite.SQLiteDatabase> {
  const expected = expectedLength(response);
  const image = imageAfterEngine(engine, expected);
  let written = 0;
  try {
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        written += value.byteLength;
        image.append(value);
        onProgress(written, expected);
      }
    }
  } catch (error) {
    (await image.ready).discard();
    throw error;
  }
  return (await image.ready).openAsync();
}

/**
 * In the browser the downloaded file is a database held in memory under its path (see
 * webStagedDatabases): opening the path opens it, moving it writes it into the pool.
 */
export function createDownloadResumable(url: string, relativePath: string, onProgress: ProgressAction): DownloadTask {
  return {
    async downloadAsync() {
      // The engine starts while the body arrives rather than after it.
      const engine = startSqliteEngine();
      const response = await fetch(url);
      if (response.status !== 200) return { status: response.status };
      const db = await receiveDatabase(response, engine, onProgress);
      await stageDatabase(relativePath, db);
      return { status: response.status };
    },
  };
}
