import * as SQLite from 'expo-sqlite';
import { writeDatabaseFileAsync } from 'expo-sqlite/web/databaseImage';
import { splitPath } from './webFileRecord';

/** Copies an open database page by page into the pool's file at the path. */
export async function copyDatabaseIntoAsync(sourceDatabase: SQLite.SQLiteDatabase, relativePath: string): Promise<void> {
  const { directory, name } = splitPath(relativePath);
  const destDatabase = await SQLite.openDatabaseAsync(name, { useNewConnection: true }, directory);
  try {
    await SQLite.backupDatabaseAsync({ sourceDatabase, destDatabase });
  } finally {
    await destDatabase.closeAsync();
  }
}

/**
 * Writes an in-memory database into the pool's file at the path in one write, many times faster
 * than page by page, replacing whatever the path held, journal included.
 */
export async function writeMemoryDatabaseIntoAsync(sourceDatabase: SQLite.SQLiteDatabase, relativePath: string): Promise<void> {
  const { directory, name } = splitPath(relativePath);
  await writeDatabaseFileAsync(sourceDatabase, name, directory);
}
