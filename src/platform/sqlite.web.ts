import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase } from './expoDatabase';
import type { SqlDatabase } from './sqliteTypes';
import { startSqliteEngine } from './webSqliteEngine';

/** The browser's pool keys files by path, so the relative folder serves as the folder. */
export async function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  await startSqliteEngine();
  const database = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, directory.replace(/\/+$/, ''));
  return wrapExpoDatabase(name, database);
}
