import * as SQLite from 'expo-sqlite';
import { wrapExpoDatabase } from './expoDatabase';
import type { SqlDatabase } from './sqliteTypes';
import { poolNameOf, splitPath } from './webFileRecord';
import { stagedDatabase } from './webStagedDatabases';
import { startSqliteEngine } from './webSqliteEngine';
import { withStorageUse } from './webStorageGate';

/**
 * Each statement is a use of the storage; those a transaction runs belong to its use, which
 * they finish, so they pass while the page waits to let go of the storage.
 */
function gated(database: SqlDatabase): SqlDatabase {
  let inTransaction = false;
  const pass = <T>(run: () => Promise<T>) => (inTransaction ? run() : withStorageUse(run));
  return {
    name: database.name,
    getAllAsync: (sql, params) => pass(() => database.getAllAsync(sql, params)),
    runAsync: (sql, params) => pass(() => database.runAsync(sql, params)),
    execAsync: (sql) => pass(() => database.execAsync(sql)),
    withTransactionAsync: (task) =>
      pass(() =>
        database.withTransactionAsync(async () => {
          inTransaction = true;
          try {
            await task();
          } finally {
            inTransaction = false;
          }
        }),
      ),
    closeAsync: () => pass(() => database.closeAsync()),
  };
}

/** The browser's pool keys files by path, so the relative folder serves as the folder. */
export function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  return withStorageUse(async () => {
    const folder = directory.replace(/\/+$/, '');
    const staged = stagedDatabase(folder + '/' + name);
    // A download not yet installed: its one connection belongs to the staging, which closes it.
    if (staged) return gated({ ...wrapExpoDatabase(name, staged), closeAsync: async () => undefined });
    await startSqliteEngine();
    const pool = splitPath(poolNameOf(folder + '/' + name));
    const database = await SQLite.openDatabaseAsync(pool.name, { useNewConnection: true }, pool.directory);
    return gated(wrapExpoDatabase(name, database));
  });
}
