/*
 * Checks the paged verse search by comparing its rows with answers worked out another way: a
 * second SQL statement, a direct count, an unscoped search filtered in memory, and a LIKE matcher
 * written in TypeScript. Pages are chained by handing the last row of one back as the position to
 * continue after, beginning at searchStart. The two Bible files are installed again before each
 * test, and the SQLite double's count of open connections shows when a search opens or closes its
 * own. The last group covers the connection's life: opening on demand, warming, closing during a
 * search and failing.
 */
import BetterSqlite3 from 'better-sqlite3';
import { installSample, sampleContentDir } from '../data/__fixtures__/sampleContent';
import { getNormalizedText } from '../core/normalize';
import { typedInputs } from '../core/testing/typedInputs';
import { toWellFormedText } from '../core/wellFormedText';
import { openDatabaseAsync } from '../data/database';
import { readRows, writeBibleDatabase, writeDatabaseWithoutTables, type VerseFixture } from '../data/__fixtures__/databases';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { BibleSearch } from './bibleSearch';
import {
  positionKey,
  queryLimit,
  searchStart,
  type SearchPosition,
  type SearchRow,
  type SearchScope,
} from './searchStatement';
import { positionKeySearchStatement } from './testing/positionKeySearch';

// The sample Bible texts the content toolkit builds, searched as the app searches a downloaded file.

beforeAll(() => void sampleContentDir(), 180_000);

// The searches open these files by bare name, such as arabic.db, while fixtures are written under
// SQLite/, so both names must lead to the same folder.
beforeEach(() => {
  installSample('none', 'SQLite/arabic.db', 'ar');
  installSample('none', 'SQLite/english.db', 'en');
});

// Some tests query the file on a second connection that they leave open. Closing them here lets
// the next test's openCount checks start from zero.
afterEach(() => sqliteDouble.closeAll());

/**
 * The search receives a function that opens the file, not an open connection, so building one
 * opens nothing yet.
 */
const searchOf = (file: string) => new BibleSearch(() => openDatabaseAsync(file));
const address = (row: SearchPosition) => positionKey(row);

/** Every page of a search, in order, continuing after the last row of each page. */
async function allPages(search: BibleSearch, text: string, maxPages = Infinity, scope?: SearchScope): Promise<SearchRow[][]> {
  const pages: SearchRow[][] = [];
  let after = searchStart;
  while (pages.length < maxPages) {
    const page = await search.searchAsync(text, after, scope);
    pages.push(page);
    // A short page is the last one. A full page cannot tell whether more follows, so a search with
    // exactly 50 matches takes one more request, which comes back empty.
    if (page.length < queryLimit) break;
    // The position is the last row itself, not an offset, so the next page starts strictly after
    // that verse.
    after = page[page.length - 1];
  }
  return pages;
}

/** The same page by the position-key statement, straight from the file. */
async function positionKeyPage(file: string, text: string, after: SearchPosition): Promise<SearchRow[]> {
  const db = await openDatabaseAsync(file);
  const statement = positionKeySearchStatement(text, after);
  const rows = await db.getAllAsync<SearchRow & { id: string }>(statement.sql, statement.params);
  await db.closeAsync();
  // The statement also returns its own key as id. It is checked against positionKey and then
  // dropped, because toEqual would otherwise fail on the extra field.
  return rows.map(({ id, ...row }) => {
    expect(id).toBe(positionKey(row));
    return row;
  });
}

describe('paging against the position-key statement on the sample Arabic Bible', () => {
  it.each([
    ['a word in both testaments', 'ابراهيم', Infinity],
    ['a word of one book', 'نيقوديموس', Infinity],
    ['a common word, its first pages', 'الرب', 6],
    ['the any-run wildcard', '%', 3],
    ['the one-character wildcard', '_', 3],
    ['a wildcard inside a word', 'ا_راهيم', Infinity],
  ])('%s gives the same rows in the same order', async (_case, text, maxPages) => {
    const search = searchOf('arabic.db');
    const pages = await allPages(search, text, maxPages);
    // Both sides must continue from the same place, so the position is taken from the search's own
    // pages as they are compared one by one.
    let after = searchStart;
    for (const page of pages) {
      expect(page).toEqual(await positionKeyPage('arabic.db', text, after));
      // An empty final page has no last row; without this check, after would become undefined.
      if (page.length > 0) after = page[page.length - 1];
    }
    await search.closeAsync();
  });

  // These positions are written by hand, not taken from a page, so they reach the edges where a
  // comparison of testament, book, chapter and verse can go wrong. Verse 999 shows that the
  // position need not be a stored verse.
  it.each([
    ['the last Old Testament verse before nothing', { testament: 'ot', bookNumber: 46, chapterNumber: 15, verseNumber: 39 }],
    ['the end of the New Testament', { testament: 'nt', bookNumber: 27, chapterNumber: 22, verseNumber: 21 }],
    ['a chapter boundary', { testament: 'nt', bookNumber: 1, chapterNumber: 1, verseNumber: 25 }],
    ['a book boundary', { testament: 'ot', bookNumber: 1, chapterNumber: 50, verseNumber: 26 }],
    ['a position between verses', { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 999 }],
  ])('continuing after %s agrees', async (_case, after) => {
    const search = searchOf('arabic.db');
    for (const text of ['ا', '%', 'الرب']) {
      expect(await search.searchAsync(text, after)).toEqual(await positionKeyPage('arabic.db', text, after));
    }
    await search.closeAsync();
  });
});

describe('the search on the sample Bible texts', () => {
  it('pages through a word of more than 150 verses, New Testament first, with no row twice and none skipped', async () => {
    const search = searchOf('arabic.db');
    const pages = await allPages(search, 'ابراهيم');
    const rows = pages.flat();
    // More than 150 rows at 50 a page means at least four pages, so several page boundaries are
    // crossed.
    expect(rows.length).toBeGreaterThan(150);
    expect(pages.slice(0, -1).every((page) => page.length === queryLimit)).toBe(true);
    const keys = rows.map(address);
    expect(new Set(keys).size).toBe(keys.length);
    // The default sort compares the keys as strings, so this holds only if string order of the
    // keys is also the order of the rows.
    expect([...keys].sort()).toEqual(keys);
    // Greater than zero rules out two cases at once: -1, when no Old Testament row was found, and
    // 0, when the Old Testament came first.
    expect(rows.findIndex((row) => row.testament === 'ot')).toBeGreaterThan(0);
    expect(rows.slice(rows.findIndex((row) => row.testament === 'ot')).every((row) => row.testament === 'ot')).toBe(true);
    const db = await openDatabaseAsync('arabic.db');
    // Unique, ordered keys would not reveal a verse lost between two pages; comparing the total
    // with a plain count does.
    const all = await db.getAllAsync<{ n: number }>("SELECT count(*) AS n FROM bible WHERE normalizedValue LIKE '%ابراهيم%'");
    expect(rows).toHaveLength(all[0].n);
    await search.closeAsync();
  });

  it.each([
    ['alef with hamza below', 'إبراهيم', 'ابراهيم'],
    ['alef with hamza above', 'أورشليم', 'اورشليم'],
    ['alef with madda', 'آدم', 'ادم'],
    ['alef wasla', 'ٱلمسيح', 'المسيح'],
    ['alef maksura', 'موسى', 'موسي'],
    ['teh marbuta', 'مدينة', 'مدينه'],
    ['fathatan', 'سلامًا', 'سلاما'],
  ])('a word typed with %s finds what its bare spelling finds', async (_case, typed, bare) => {
    const search = searchOf('arabic.db');
    const withVariant = await search.searchAsync(getNormalizedText(typed), searchStart);
    // Two empty results would also be equal, so the comparison below needs at least one row.
    expect(withVariant.length).toBeGreaterThan(0);
    expect(withVariant).toEqual(await search.searchAsync(bare, searchStart));
    await search.closeAsync();
  });

  it('finds lord whatever its case in the English Bible', async () => {
    const search = searchOf('english.db');
    // Forty pages cap the search at 2000 rows, and both spellings have to turn up within them.
    const rows = (await allPages(search, 'lord', 40)).flat();
    expect(rows.some((row) => row.value.includes('LORD'))).toBe(true);
    expect(rows.some((row) => row.value.includes('Lord'))).toBe(true);
    expect(rows.every((row) => /lord/i.test(row.value))).toBe(true);
    await search.closeAsync();
  });

  it('"%" matches every verse and "_" every verse with a character', async () => {
    const search = searchOf('arabic.db');
    const db = await openDatabaseAsync('arabic.db');
    const first = await db.getAllAsync<SearchRow>(
      'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible ORDER BY testament, bookNumber, chapterNumber, verseNumber LIMIT 50',
    );
    expect(await search.searchAsync('%', searchStart)).toEqual(first);
    expect(await search.searchAsync('_', searchStart)).toEqual(first);
    await search.closeAsync();
  });
});

describe('a search within a scope', () => {
  // Restates the scope rule in memory: the whole Bible keeps all rows, a book needs testament and
  // number to agree, and for nt or ot the kind is itself the testament to compare.
  const inScope = (scope: SearchScope) => (row: SearchRow) =>
    scope.kind === 'bible' ||
    (scope.kind === 'book' ? row.testament === scope.testament && row.bookNumber === scope.bookNumber : row.testament === scope.kind);

  it.each([
    ['the New Testament', 'arabic.db', 'ابراهيم', { kind: 'nt' }],
    ['the Old Testament', 'arabic.db', 'ابراهيم', { kind: 'ot' }],
    ['a New Testament book', 'arabic.db', 'ابراهيم', { kind: 'book', testament: 'nt', bookNumber: 1 }],
    ['an Old Testament book', 'arabic.db', 'ا_راهيم', { kind: 'book', testament: 'ot', bookNumber: 1 }],
    ['the last New Testament book', 'arabic.db', 'الرب', { kind: 'book', testament: 'nt', bookNumber: 27 }],
    ['a book of a word met once', 'arabic.db', 'نيقوديموس', { kind: 'book', testament: 'nt', bookNumber: 4 }],
    ['an English book', 'english.db', 'lord', { kind: 'book', testament: 'nt', bookNumber: 1 }],
    ['the English New Testament', 'english.db', 'abraham', { kind: 'nt' }],
  ] as [string, string, string, SearchScope][])(
    'in %s gives the whole search filtered to it, in the same order and pages',
    async (_case, file, text, scope) => {
      const search = searchOf(file);
      // Filtering the unscoped result keeps its order, so the equality below checks order as well
      // as content.
      const everywhere = (await allPages(search, text)).flat();
      const pages = await allPages(search, text, Infinity, scope);
      const rows = pages.flat();
      expect(rows.length).toBeGreaterThan(0);
      expect(rows).toEqual(everywhere.filter(inScope(scope)));
      expect(pages.slice(0, -1).every((page) => page.length === queryLimit)).toBe(true);
      await search.closeAsync();
    },
  );

  it('continues from a position before the scope at its start, and finds nothing after it', async () => {
    const search = searchOf('arabic.db');
    const john: SearchScope = { kind: 'book', testament: 'nt', bookNumber: 4 };
    const first = await search.searchAsync('ا', searchStart, john);
    // Book 2 comes before book 4, so nothing in the scope has been passed yet and the first page
    // comes back. Book 5 lies beyond the scope, which leaves nothing.
    expect(await search.searchAsync('ا', { testament: 'nt', bookNumber: 2, chapterNumber: 3, verseNumber: 4 }, john)).toEqual(first);
    expect(first[0]).toMatchObject({ testament: 'nt', bookNumber: 4 });
    expect(await search.searchAsync('ا', { testament: 'nt', bookNumber: 5, chapterNumber: 1, verseNumber: 1 }, john)).toEqual([]);
    await search.closeAsync();
  });
});

describe('any text a user types, on both sample Bibles', () => {
  // Only A-Z are folded, as SQLite's LIKE does by default. Lowercasing the whole text would also
  // fold letters such as É, which LIKE keeps apart.
  const foldAscii = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

  /** LIKE as SQLite runs it: A-Z in either case, "%" any run, "_" one character, a lone surrogate as U+FFFD. */
  function likeMatcher(normalizedText: string): (value: string) => boolean {
    const pattern = foldAscii(toWellFormedText(normalizedText));
    // Without wildcards a LIKE between two "%" is a plain substring test, so no expression is
    // built.
    if (!/[%_]/.test(pattern)) return (value) => foldAscii(value).includes(pattern);
    let source = '';
    for (const character of pattern) {
      // For example, "ab_a%am" becomes "ab[^]a[^]*am". [^] also matches a line break, which a dot
      // would not, and other characters with a meaning in expressions are escaped to stand for
      // themselves.
      source += character === '%' ? '[^]*' : character === '_' ? '[^]' : character.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
    }
    // The u flag makes "_" take a whole code point instead of half a surrogate pair. The
    // expression has no anchors, so a match may begin anywhere in the verse.
    const expression = new RegExp(source, 'u');
    return (value) => expression.test(foldAscii(value));
  }

  type StoredVerse = SearchRow & { normalizedValue: string };
  // Kept across tests, so each file is read in full once; this relies on the same sample being
  // installed each time.
  const storedVerses = new Map<string, StoredVerse[]>();
  const versesOf = (file: string) => {
    if (!storedVerses.has(file)) {
      const sql = 'SELECT * FROM bible ORDER BY testament, bookNumber, chapterNumber, verseNumber';
      storedVerses.set(file, readRows(resolveDocumentPath('SQLite/' + file), sql) as StoredVerse[]);
    }
    return storedVerses.get(file)!;
  };

  const inputs = [
    ...typedInputs.map(({ name, text }) => [name, text] as const),
    ['a typographic apostrophe in a word', 'LORD’S'],
    ['wildcards inside words', 'Ab_a%am'],
    ['an Arabic word with a wildcard', 'ا_راهيم'],
  ];
  it.each(inputs.flatMap(([name, text]) => [[name, 'arabic.db', text] as const, [name, 'english.db', text] as const]))(
    '%s in %s finds what LIKE finds, bound and never part of a statement',
    async (_name, file, text) => {
      const normalized = getNormalizedText(text);
      const matches = likeMatcher(normalized);
      const expected = versesOf(file)
        .filter((verse) => matches(verse.normalizedValue))
        .slice(0, queryLimit)
        .map(({ normalizedValue: _normalized, ...row }) => row);
      // Set before the search runs, because the connection opens and prepares its statements only
      // then.
      const prepare = jest.spyOn(BetterSqlite3.prototype, 'prepare');
      const search = searchOf(file);
      expect(await search.searchAsync(normalized, searchStart)).toEqual(expected);
      expect(prepare.mock.calls.filter(([sql]) => sql.includes(text))).toEqual([]);
      await search.closeAsync();
      prepare.mockRestore();
    },
  );

  it('the wildcard cases find verses, so that the comparison means something', () => {
    for (const [file, text] of [['english.db', 'LORD’S'], ['english.db', 'Ab_a%am'], ['arabic.db', 'ا_راهيم']]) {
      expect(versesOf(file).filter((verse) => likeMatcher(text)(verse.normalizedValue)).length).toBeGreaterThan(10);
    }
  });

  it('a text too long for a LIKE pattern finds nothing without running, however many "%" it holds', async () => {
    const search = searchOf('english.db');
    expect(await search.searchAsync('a'.repeat(60_000), searchStart)).toEqual([]);
    // No open connection shows that the overlong text was answered before the file was touched.
    // The equally long run of "%" does search, and gives a full page.
    expect(sqliteDouble.openCount()).toBe(0);
    expect(await search.searchAsync('%'.repeat(60_000), searchStart)).toHaveLength(queryLimit);
    expect(sqliteDouble.openCount()).toBe(1);
    await search.closeAsync();
  });
});

describe('one connection for the screen', () => {
  // Builds twice as many verses as asked, alternating word and other, 30 to a chapter. Index 31
  // gives chapter 2, verse 2, with the text other.
  const fixture = (count: number): VerseFixture[] =>
    Array.from({ length: count * 2 }, (_, i) => ['nt', 1, 1 + Math.floor(i / 30), 1 + (i % 30), i % 2 === 0 ? 'word' : 'other']);

  it('exactly 50 matches give a full page, then an empty one', async () => {
    writeBibleDatabase(resolveDocumentPath('SQLite/fixture.db'), fixture(50));
    const search = searchOf('fixture.db');
    const pages = await allPages(search, 'word');
    expect(pages.map((page) => page.length)).toEqual([50, 0]);
    await search.closeAsync();
  });

  it('is opened once, kept for every search and closed after the running search ends', async () => {
    let opened = 0;
    const search = new BibleSearch(() => {
      opened += 1;
      return openDatabaseAsync('arabic.db');
    });
    await search.searchAsync('الرب', searchStart);
    // Deliberately not awaited, so that closeAsync is called while this search is still under way;
    // it must still deliver its full page.
    const running = search.searchAsync('ابراهيم', searchStart);
    const closed = search.closeAsync();
    expect((await running).length).toBe(queryLimit);
    await closed;
    expect(opened).toBe(1);
    expect(sqliteDouble.openCount()).toBe(0);
    await expect(search.searchAsync('الرب', searchStart)).rejects.toThrow();
  });

  it('warming reads through the file on the connection the searches then use, and keeps a failure for them', async () => {
    let opened = 0;
    const search = new BibleSearch(() => {
      opened += 1;
      return openDatabaseAsync('arabic.db');
    });
    await search.warmAsync();
    expect(sqliteDouble.openCount()).toBe(1);
    expect(await search.searchAsync('الرب', searchStart)).toHaveLength(queryLimit);
    expect(opened).toBe(1);
    await search.closeAsync();

    writeDatabaseWithoutTables(resolveDocumentPath('SQLite/empty.db'));
    const broken = searchOf('empty.db');
    // Warming resolves even though the table is missing; the error reaches the caller with the
    // first search instead.
    await expect(broken.warmAsync()).resolves.toBeUndefined();
    await expect(broken.searchAsync('x', searchStart)).rejects.toThrow(/no such table/);
    await broken.closeAsync();
  });

  it('reports a Bible file without its table to the caller, and opens again after a failed open', async () => {
    writeDatabaseWithoutTables(resolveDocumentPath('SQLite/empty.db'));
    let attempts = 0;
    const search = new BibleSearch(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('no file')) : openDatabaseAsync('empty.db');
    });
    await expect(search.searchAsync('x', searchStart)).rejects.toThrow('no file');
    await expect(search.searchAsync('x', searchStart)).rejects.toThrow(/no such table/);
    // Two attempts show that a failed open is not remembered: the second search calls the opener
    // again and gets as far as the missing table.
    expect(attempts).toBe(2);
    await search.closeAsync();
    expect(sqliteDouble.openCount()).toBe(0);
  });
});
