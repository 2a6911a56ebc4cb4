import * as SQLite from 'expo-sqlite';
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
