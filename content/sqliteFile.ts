import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';

export type Db = Database.Database;

/**
 * A fresh database file whose bytes depend only on what is written: fixed page size,
 * rollback journal (no WAL side file), and no time stamps anywhere in the schema. The browser's
 * SQLite pays for every page a fresh connection reads, so files read a chapter at a time want
 * large pages, and files also read verse by verse smaller ones.
 */
export function createDatabaseFile(path: string, pageSize: 16384 | 65536): Db {
  for (const file of [path, `${path}-journal`, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
  const db = new Database(path);
  db.pragma(`page_size = ${pageSize}`);
  db.pragma('journal_mode = DELETE');
  db.pragma('encoding = "UTF-8"');
  return db;
}

/** Compacts the file so that the same rows inserted in the same order always give the same bytes. */
export function finishDatabaseFile(db: Db): void {
  db.exec('VACUUM');
  db.close();
}
