/*
 * Checks that a search connection opened ahead of time is handed over, and that a timer closes it
 * when it is not taken. The tests read a one-verse database through a wrapped open function that
 * records the statements sent to it. The warmed connection is module state shared by the tests, so
 * each must leave nothing open, which the count after it confirms.
 */
import { writeBibleDatabase } from '../data/__fixtures__/databases';
import { resolveDocumentPath } from '../platform/doubles/files';
import * as sqlite from '../platform/doubles/sqlite';
import { takeBibleSearch, warmBibleSearch } from './searchWarmup';
import { searchStart } from './searchStatement';

let statements: string[];

beforeEach(() => {
  writeBibleDatabase(resolveDocumentPath('SQLite/commentaries_none.db'), [['nt', 4, 3, 16, 'For God so loved the world']]);
  statements = [];
  // Kept before the spy replaces it: calling the module's function inside the mock would recurse.
  const open = sqlite.openDatabaseAsync;
  jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (name, directory) => {
    const db = await open(name, directory);
    // The real database becomes the prototype, so only getAllAsync is shadowed.
    const counted: typeof db = Object.create(db);
    counted.getAllAsync = (sql, params) => (statements.push(sql), db.getAllAsync(sql, params));
    return counted;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect(sqlite.sqliteDouble.openCount()).toBe(0);
});

it('hands the search screen the connection warmed as the drawer opened, read once', async () => {
  warmBibleSearch();
  warmBibleSearch();
  const search = takeBibleSearch();
  await search.warmAsync();
  expect(await search.searchAsync('loved', searchStart)).toHaveLength(1);
  // One scan that warms the cache, then the search itself, on one connection.
  expect(statements).toHaveLength(2);
  expect(sqlite.openDatabaseAsync).toHaveBeenCalledTimes(1);
  await search.closeAsync();
  expect(takeBibleSearch()).not.toBe(search);
});

it('closes a warmed connection no search screen took', async () => {
  jest.useFakeTimers();
  warmBibleSearch();
  await jest.advanceTimersByTimeAsync(10);
  expect(sqlite.sqliteDouble.openCount()).toBe(1);
  // With the 10 ms before, 30,010 ms have passed, just over the 30,000 allowed.
  await jest.advanceTimersByTimeAsync(30_000);
  expect(sqlite.sqliteDouble.openCount()).toBe(0);
});
