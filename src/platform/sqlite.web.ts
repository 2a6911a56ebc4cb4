import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase } from './expoDatabase';
import type { SqlDatabase } from './sqliteTypes';
import { poolNameOf, splitPath } from './webFileRecord';
import { stagedDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';

/** The browser's pool keys files by path, so the relative folder serves as the folder. */
export async function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  const folder = directory.replace(/\/+$/, '');
  const staged = stagedDatabase(folder + '/' + name);
  // A download not yet installed: its one connection belongs to the staging, which closes it.
  if (staged) return { ...wrapExpoDatabase(name, staged), closeAsync: async () => undefined };
  await startSqliteEngine();
  const pool = splitPath(poolNameOf(folder + '/' + name));
  const database = await SQLite.openDatabaseAsync(pool.name, { useNewConnection: true }, pool.directory);
  return wrapExpoDatabase(name, database);
}
