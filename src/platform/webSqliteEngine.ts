import * as SQLite from 'expo-sqlite';
import { splitPath, storedPaths, unusedPoolNameOf } from './webFileRecord';

let engineStarted: Promise<void> | undefined;

/**
 * Starts the browser's SQLite worker once: its engine and its pool of files. The worker sets
 * both up on its first request, and two first requests at once would both claim the pool's
 * files and one of them fail, so every use of SQLite in the browser waits for this. A failure
 * is left to the request that follows to report.
 */
export function startSqliteEngine(): Promise<void> {
  engineStarted ??= SQLite.openDatabaseAsync(':memory:', { useNewConnection: true })
    .then((database) => database.closeAsync())
    .then(removeUnusedPoolFilesAsync)
    .catch(() => undefined);
  return engineStarted;
}

/**
 * A replacement cut short by a closed page leaves its half-written file, or the replaced one,
 * under the pool name its database does not use; nothing is written before this runs.
 */
async function removeUnusedPoolFilesAsync(): Promise<void> {
  for (const path of storedPaths()) {
    const { directory, name } = splitPath(unusedPoolNameOf(path));
    await SQLite.deleteDatabaseAsync(name, directory);
    await SQLite.deleteDatabaseAsync(name + '-journal', directory);
  }
}
