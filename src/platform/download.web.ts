import * as SQLite from 'expo-sqlite';
import type { DownloadTask, ProgressAction } from './downloadTypes';
import { copyDatabaseIntoAsync } from './webDatabaseCopy';
import { recordStoredFile } from './webFileRecord';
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

/** Stores the downloaded bytes as a database of the browser's pool under the file's path. */
async function storeDatabaseAsync(relativePath: string, bytes: Uint8Array): Promise<void> {
  await startSqliteEngine();
  const sourceDatabase = await SQLite.deserializeDatabaseAsync(bytes);
  try {
    // Recorded before writing, so that a failed write leaves a file the caller can delete.
    recordStoredFile(relativePath);
    await copyDatabaseIntoAsync(sourceDatabase, relativePath);
  } finally {
    await sourceDatabase.closeAsync();
  }
}

export function createDownloadResumable(url: string, relativePath: string, onProgress: ProgressAction): DownloadTask {
  return {
    async downloadAsync() {
      const response = await fetch(url);
      if (response.status !== 200) return { status: response.status };
      await storeDatabaseAsync(relativePath, await readBody(response, onProgress));
      return { status: response.status };
    },
  };
}
