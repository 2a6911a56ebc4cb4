import * as SQLite from 'expo-sqlite';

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
    .catch(() => undefined);
  return engineStarted;
}
