import type { SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqlParams } from './sqliteTypes';

/** The app's connection interface over an expo-sqlite connection, shared by the native and web seams. */
export function wrapExpoDatabase(name: string, database: SQLiteDatabase): SqlDatabase {
  return {
    name,
    getAllAsync: <T>(sql: string, params: SqlParams = []) => database.getAllAsync<T>(sql, [...params]),
    runAsync: async (sql, params = []) => {
      await database.runAsync(sql, [...params]);
    },
    execAsync: (sql) => database.execAsync(sql),
    withTransactionAsync: (task) => database.withTransactionAsync(task),
    closeAsync: () => database.closeAsync(),
  };
}
