import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase } from './expoDatabase';
import { resolveDocumentPath } from './files';
import type { SqlDatabase } from './sqliteTypes';

/** Opens `name` inside `directory`, a folder relative to the documents directory such as "SQLite/". */
export async function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  const path = resolveDocumentPath(directory).replace(/\/+$/, '');
  const database = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, path);
  return wrapExpoDatabase(name, database);
}
