import * as SQLite from 'expo-sqlite';
import { splitPath, storedPaths, unusedPoolNameOf } from './webFileRecord';

let engineStarted: Promise<void> | undefined;
let foundEmpty: boolean | undefined;

// The pool's files are held by another page of the origin (Chromium names it so).
const poolHeldElsewhere = /NoModificationAllowedError|Access Handles cannot be created/;
const poolRetryMs = 500;

/** The pool's folder as the worker names it. */
const poolFolder = 'expo-sqlite';

/**
 * Whether the browser's storage holds no pool at all: the worker creates it with its files on
 * its first request, so only a pool removed with the origin's storage is found so.
 */
async function poolIsMissingAsync(): Promise<boolean> {
  try {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(poolFolder);
    const names = (pool as unknown as { keys(): AsyncIterableIterator<string> }).keys();
    return (await names.next()).done === true;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}

/** Whether the pool was missing when the engine first started, before it made a new one. */
export function poolFoundEmpty(): boolean {
  return foundEmpty === true;
}

/** Starts the worker's engine and claims its pool of files; the worker sets both up on its first request. */
async function startEngineAsync(): Promise<void> {
  foundEmpty ??= await poolIsMissingAsync();
  const database = await SQLite.openDatabaseAsync(':memory:', { useNewConnection: true });
  await database.closeAsync();
  await removeUnusedPoolFilesAsync();
}

/**
 * Starts the browser's SQLite worker once: its engine and its pool of files. Two first requests
 * at once would both claim the pool's files and one of them fail, so every use of SQLite in the
 * browser waits for this. A failure is left to the request that follows to report.
 */
export function startSqliteEngine(): Promise<void> {
  engineStarted ??= startEngineAsync().catch(() => undefined);
  return engineStarted;
}

/**
 * Starts the engine once the pool's files are free: while another page holds them (one letting
 * go of them this moment, or one that does not take part in the storage's lock), it says so and
 * tries again, so that a file never counts as broken for being held. Other failures are left to
 * the requests that follow.
 */
export async function claimSqlitePoolAsync(onHeldElsewhere: () => void): Promise<void> {
  for (;;) {
    try {
      await startEngineAsync();
      break;
    } catch (error) {
      if (!poolHeldElsewhere.test(String(error))) break;
      onHeldElsewhere();
      await new Promise((resolve) => setTimeout(resolve, poolRetryMs));
    }
  }
  engineStarted = Promise.resolve();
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
