import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';

export type Db = Database.Database;

/**
 * A fresh database file whose bytes depend only on what is written: fixed page size,
 * rollback journal (no WAL side file), and no time stamps anywhere in the schema.
 */
export function createDatabaseFile(path: string): Db {
  for (const file of [path, `${path}-journal`, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
  const db = new Database(path);
  // 16 KB pages hold a commentary piece (a few KB) without overflow chains: the browser's SQLite
  // reads a 600 KB chapter in about half the time it needs with 4 KB pages, and verse lookups
  // stay as fast as with small pages.
  db.pragma('page_size = 16384');
  db.pragma('journal_mode = DELETE');
  db.pragma('encoding = "UTF-8"');
  return db;
}

/** Compacts the file so that the same rows inserted in the same order always give the same bytes. */
export function finishDatabaseFile(db: Db): void {
  db.exec('VACUUM');
  db.close();
}
