import * as SQLite from 'expo-sqlite';
import { copyDatabaseIntoAsync, writeMemoryDatabaseIntoAsync } from './webDatabaseCopy';
import {
  forgetStoredFile,
  poolNameOf,
  recordStoredFile,
  setPoolName,
  splitPath,
  storedPaths,
  unusedPoolNameOf,
} from './webFileRecord';
import { dropStagedDatabase, stagedDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';
import { withStorageUse } from './webStorageGate';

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

/** Removes a pool file no database is read from any more, with its journal. */
async function deletePoolFileAsync(poolName: string): Promise<void> {
  const { directory, name } = splitPath(poolName);
  await startSqliteEngine();
  await SQLite.deleteDatabaseAsync(name, directory);
  await SQLite.deleteDatabaseAsync(name + '-journal', directory);
}

export function deleteFileAsync(path: string): Promise<void> {
  return withStorageUse(() => deleteRecordedFileAsync(path));
}

async function deleteRecordedFileAsync(path: string): Promise<void> {
  await dropStagedDatabase(path);
  await deletePoolFileAsync(poolNameOf(path));
  forgetStoredFile(path);
}

/**
 * Copies the database into the destination, then removes the source; the destination is
 * recorded only once it is completely written. A database already there is replaced by writing
 * the new one under its other pool name and then switching to it, so a page closed at any
 * moment leaves the old database or the new one.
 */
export function moveFileAsync(from: string, to: string): Promise<void> {
  return withStorageUse(() => moveRecordedFileAsync(from, to));
}

async function moveRecordedFileAsync(from: string, to: string): Promise<void> {
  const staged = stagedDatabase(from);
  if (!staged) {
    await moveStoredFileAsync(from, to);
    return;
  }
  await startSqliteEngine();
  const replaced = storedPaths().includes(to) ? poolNameOf(to) : undefined;
  const written = replaced === undefined ? to : unusedPoolNameOf(to);
  // Whatever a write cut short left under that name is replaced.
  await writeMemoryDatabaseIntoAsync(staged, written);
  setPoolName(to, written);
  recordStoredFile(to);
  await dropStagedDatabase(from);
  if (replaced !== undefined) await deletePoolFileAsync(replaced);
}

async function moveStoredFileAsync(from: string, to: string): Promise<void> {
  const source = splitPath(poolNameOf(from));
  await startSqliteEngine();
  const sourceDatabase = await SQLite.openDatabaseAsync(source.name, { useNewConnection: true }, source.directory);
  try {
    await copyDatabaseIntoAsync(sourceDatabase, poolNameOf(to));
  } finally {
    await sourceDatabase.closeAsync();
  }
  recordStoredFile(to);
  await deleteRecordedFileAsync(from);
}

export async function fileExistsAsync(path: string): Promise<boolean> {
  return stagedDatabase(path) !== undefined || storedPaths().includes(path);
}
