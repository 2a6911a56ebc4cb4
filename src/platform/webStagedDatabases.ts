import type * as SQLite from 'expo-sqlite';

// A download in the browser is held as a database in memory until it is installed or dropped:
// checking it there reads no page from the pool, installing it writes the pool once, and a page
// closed before that leaves nothing behind in storage. Paths are relative to the documents directory.
const staged = new Map<string, SQLite.SQLiteDatabase>();

export function stageDatabase(path: string, database: SQLite.SQLiteDatabase): Promise<void> {
  const previous = staged.get(path);
  staged.set(path, database);
  return previous ? previous.closeAsync() : Promise.resolve();
}

export function stagedDatabase(path: string): SQLite.SQLiteDatabase | undefined {
  return staged.get(path);
}

/** Forgets the staged database and closes it, which frees its memory. */
export async function dropStagedDatabase(path: string): Promise<void> {
  const database = staged.get(path);
  if (!database) return;
  staged.delete(path);
  await database.closeAsync();
}
