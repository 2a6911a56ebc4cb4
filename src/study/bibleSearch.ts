import { noneAuthorId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { errorText, logWarning } from '../core/log';
import { openDatabaseAsync, type SqlDatabase } from '../data/database';
import {
  isSearchable,
  searchStart,
  searchStatement,
  wholeBible,
  type SearchPosition,
  type SearchRow,
  type SearchScope,
} from './searchStatement';

// Above the size of either edition's Bible file, so that after the first scan every page is in
// memory: a fresh connection re-reads the file for each search, which in the browser means from
// its storage pool.
const pageCacheKibibytes = 32 * 1024;

// No verse holds this character, so the statement reads every row without returning one.
const unmatchable = '\uFFFF';

/**
 * One connection to the Bible text for the life of a search screen. It is opened by the first
 * search and closed, once the searches running on it have ended, by `closeAsync`.
 */
export class BibleSearch {
  private connection: Promise<SqlDatabase> | undefined;
  private readonly running = new Set<Promise<unknown>>();
  private closed = false;
  private warming: Promise<void> | undefined;

  constructor(private readonly open: () => Promise<SqlDatabase> = () => openDatabaseAsync(getDBName(noneAuthorId))) {}

  /**
   * The page of the scope after `after`; a failure to open or to run goes to the caller. A failed
   * statement gives up the connection, so that the next search opens the file again: an update may
   * have put a sound file where a broken one was.
   */
  searchAsync(normalizedText: string, after: SearchPosition, scope: SearchScope = wholeBible): Promise<SearchRow[]> {
    if (this.closed) return Promise.reject(new Error('the search is closed'));
    if (!isSearchable(normalizedText)) return Promise.resolve([]);
    const connection = this.connect();
    const search = connection.then((db) => {
      const statement = searchStatement(normalizedText, after, scope);
      return db.getAllAsync<SearchRow>(statement.sql, statement.params).catch((error: unknown) => {
        this.giveUp(connection, db);
        throw error;
      });
    });
    this.running.add(search);
    const settle = () => this.running.delete(search);
    search.then(settle, settle);
    return search;
  }

  /**
   * Opens the connection and reads the whole verse table and its index once, while the reader
   * types, so that even the first search finds every page in memory. A failure here is only
   * logged: the search that follows meets it again and reports it.
   */
  warmAsync(): Promise<void> {
    // Once per connection: a screen given a connection warmed before it opened does not read it again.
    this.warming ??= this.searchAsync(unmatchable, searchStart).then(
      () => undefined,
      (error: unknown) => logWarning(`warming the search: ${errorText(error)}`),
    );
    return this.warming;
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
    const connection = this.connection;
    this.connection = undefined;
    await Promise.allSettled([...this.running]);
    const db = await connection?.catch(() => undefined);
    await db?.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
  }

  /** Closes the connection once the searches running on it have ended. */
  private giveUp(connection: Promise<SqlDatabase>, db: SqlDatabase): void {
    if (this.connection !== connection) return;
    this.connection = undefined;
    void Promise.allSettled([...this.running])
      .then(() => db.closeAsync())
      .catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
  }

  private connect(): Promise<SqlDatabase> {
    if (!this.connection) {
      const connection = this.open().then(async (db) => {
        // Without the larger cache the search is slower, not wrong.
        await db
          .execAsync(`PRAGMA cache_size = -${pageCacheKibibytes}`)
          .catch((error: unknown) => logWarning(`page cache of ${db.name}: ${errorText(error)}`));
        return db;
      });
      // A failed open is tried again by the next search.
      connection.catch(() => {
        if (this.connection === connection) this.connection = undefined;
      });
      this.connection = connection;
    }
    return this.connection;
  }
}
