import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase } from './expoDatabase';
import { resolveDocumentPath } from './files';

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

/** An open connection; every open makes a new one. */
export interface SqlDatabase {
  /** The database's file name, for failure reports. */
  readonly name: string;
  getAllAsync<T = Record<string, unknown>>(sql: string, params?: SqlParams): Promise<T[]>;
  runAsync(sql: string, params?: SqlParams): Promise<void>;
  execAsync(sql: string): Promise<void>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

/** Opens `name` inside `directory`, a folder relative to the documents directory such as "SQLite/". */
export async function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  const path = resolveDocumentPath(directory).replace(/\/+$/, '');
  const database = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, path);
  return wrapExpoDatabase(name, database);
}
