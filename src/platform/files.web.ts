import * as SQLite from 'expo-sqlite';
import { copyDatabaseIntoAsync } from './webDatabaseCopy';
import { forgetStoredFile, recordStoredFile, splitPath, storedPaths } from './webFileRecord';
import { dropStagedDatabase, stagedDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';

// In the browser the documents directory is the SQLite pool: its files are databases only.

export function documentUri(relativePath: string): string {
  return relativePath;
}

export function resolveDocumentPath(relativePath: string): string {
  return relativePath;
}

export async function createDirectoryAsync(_path: string): Promise<void> {
  // The pool has no folders; paths name its files directly.
}

export async function readDirectoryAsync(path: string): Promise<string[]> {
  const prefix = path.endsWith('/') ? path : path + '/';
  return storedPaths()
    .filter((stored) => stored.startsWith(prefix) && !stored.slice(prefix.length).includes('/'))
    .map((stored) => stored.slice(prefix.length));
}

export async function deleteFileAsync(path: string): Promise<void> {
  await dropStagedDatabase(path);
  const { directory, name } = splitPath(path);
  await startSqliteEngine();
  await SQLite.deleteDatabaseAsync(name, directory);
  forgetStoredFile(path);
}

/**
 * Copies the database page by page into the destination, then removes the source; the
 * destination is recorded only once it is completely written.
 */
export async function moveFileAsync(from: string, to: string): Promise<void> {
  const staged = stagedDatabase(from);
  if (staged) {
    await copyDatabaseIntoAsync(staged, to);
    recordStoredFile(to);
    await dropStagedDatabase(from);
    return;
  }
  const source = splitPath(from);
  await startSqliteEngine();
  const sourceDatabase = await SQLite.openDatabaseAsync(source.name, { useNewConnection: true }, source.directory);
  try {
    await copyDatabaseIntoAsync(sourceDatabase, to);
  } finally {
    await sourceDatabase.closeAsync();
  }
  recordStoredFile(to);
  await deleteFileAsync(from);
}

export async function fileExistsAsync(path: string): Promise<boolean> {
  return stagedDatabase(path) !== undefined || storedPaths().includes(path);
}
