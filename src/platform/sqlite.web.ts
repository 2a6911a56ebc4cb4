import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase } from './expoDatabase';
import type { SqlDatabase } from './sqliteTypes';
import { stagedDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';

/** The browser's pool keys files by path, so the relative folder serves as the folder. */
export async function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  const folder = directory.replace(/\/+$/, '');
  const staged = stagedDatabase(folder + '/' + name);
  // A download not yet installed: its one connection belongs to the staging, which closes it.
  if (staged) return { ...wrapExpoDatabase(name, staged), closeAsync: async () => undefined };
  await startSqliteEngine();
  const database = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, folder);
  return wrapExpoDatabase(name, database);
}
