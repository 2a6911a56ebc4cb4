import * as fs from 'fs';
import * as path from 'path';
import BetterSqlite3 from 'better-sqlite3';
import type { SqlDatabase, SqlParams, SqlValue } from '../sqliteTypes';
import { resolveDocumentPath } from './files';

const openConnections = new Set<BetterSqlite3.Database>();

/**
 * better-sqlite3 is loaded once per test worker, so its errors may come from another test
 * file's realm; rethrown as this realm's Error they read like the device's.
 */
function local<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    if (error instanceof Error) throw error;
    throw new Error((error as { message?: unknown }).message as string);
  }
}

function bindable(params: SqlParams): unknown[] {
  return params.map((value: SqlValue) => (value instanceof Uint8Array ? Buffer.from(value) : value));
}

/** A connection of real SQLite on a file of the test's documents directory. */
class FileDatabase implements SqlDatabase {
  constructor(
    readonly name: string,
    private readonly db: BetterSqlite3.Database,
  ) {}

  async getAllAsync<T>(sql: string, params: SqlParams = []): Promise<T[]> {
    return local(() => {
      const statement = this.db.prepare(sql);
      if (statement.reader) return statement.all(...bindable(params)) as T[];
      statement.run(...bindable(params));
      return [];
    });
  }

  async runAsync(sql: string, params: SqlParams = []): Promise<void> {
    local(() => this.db.prepare(sql).run(...bindable(params)));
  }

  async execAsync(sql: string): Promise<void> {
    local(() => this.db.exec(sql));
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    local(() => this.db.exec('BEGIN'));
    try {
      await task();
      local(() => this.db.exec('COMMIT'));
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    openConnections.delete(this.db);
    this.db.close();
  }
}

export async function openDatabaseAsync(name: string, directory: string): Promise<SqlDatabase> {
  const folder = resolveDocumentPath(directory);
  fs.mkdirSync(folder, { recursive: true });
  const db = local(() => new BetterSqlite3(path.join(folder, name)));
  openConnections.add(db);
  return new FileDatabase(name, db);
}

export const sqliteDouble = {
  /** How many connections the code under test left open. */
  openCount: () => openConnections.size,
  /** Closes every connection left open, so that files can be replaced between tests. */
  closeAll(): void {
    for (const db of openConnections) db.close();
    openConnections.clear();
  },
};
