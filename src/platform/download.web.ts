import * as SQLite from 'expo-sqlite';
import type { DownloadTask, ProgressAction } from './downloadTypes';
import { stageDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';

async function readBody(response: Response, onProgress: ProgressAction): Promise<Uint8Array> {
  const length = Number(response.headers.get('Content-Length'));
  const expected = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: Uint8Array[] = [];
  let written = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.byteLength;
      onProgress(written, expected);
    }
  }
  const bytes = new Uint8Array(written);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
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
      const bytes = await readBody(response, onProgress);
      await engine;
      await stageDatabase(relativePath, await SQLite.deserializeDatabaseAsync(bytes));
      return { status: response.status };
    },
  };
}
