/*
 * Runs the read queries against small SQLite files that are written anew before each test. Rows go
 * into a Bible file and a commentary file, both are opened through the app's own opener, and
 * rowsOf turns each query's callback into a value the test can compare. Failures do not reject:
 * they show up as a missing callback, a console.error text and a recorded alert, so the failure
 * tests look at those three. Later groups cover the table check and the opening of files that are
 * missing or not databases.
 */
import * as fs from 'fs';
import type { VerseAddress } from '../core/types';
import { t } from '../core/strings';
import type { Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { executeQuery, openDatabaseAsync, verifyTableExistsAsync, type SqlDatabase } from './database';
import { writeBibleDatabase, writeCommentaryDatabase, writeDatabaseWithoutTables, type VerseFixture } from './__fixtures__/databases';
import {
  queryChapter,
  queryDiscreetVerses,
  queryRangeVerses,
  querySingleVerse,
  queryVerseCommentaries,
  type AddressedVerseRow,
  type ChapterRow,
  type VerseRow,
} from './queries';

/**
 * The part after SQLite/ has to equal the name given to openDatabaseAsync in beforeEach, or the
 * opener would not find the written file.
 */
const biblePath = resolveDocumentPath('SQLite/commentaries_none.db');
const commentaryPath = resolveDocumentPath('SQLite/commentaries_qv.db');
const defaultMessage = t('errors.general');

/**
 * Each row is testament, book, chapter, verse and text. Verse 2 of the first chapter stands before
 * verse 1, so rows returned in insertion order would fail the order test. Book 1 occurs in both
 * testaments, so a query that ignored the testament would return too much.
 */
const verses: VerseFixture[] = [
  ['ot', 1, 1, 2, 'Gen 1:2'],
  ['ot', 1, 1, 1, 'Gen 1:1'],
  ['ot', 1, 2, 1, 'Gen 2:1'],
  ['nt', 4, 3, 16, 'John 3:16'],
  ['nt', 1, 1, 1, 'Matt 1:1'],
];
// Three chapters of 20 verses give the range tests a complete middle chapter to leave out.
for (const chapter of [3, 4, 5]) {
  for (let verse = 1; verse <= 20; verse++) verses.push(['nt', 6, chapter, verse, `Rom ${chapter}:${verse}`]);
}

/**
 * Only authorId decides which table queryChapter reads; the two short names play no part in the
 * statements.
 */
function passage(authorId: string, testament: string, bookId: number, chapterNumber: number): Passage {
  return { authorId, authorShortName: authorId, testament, bookId, bookShortName: '', chapterNumber };
}

/** Runs a query and gives back what its callback received, or undefined when it was not called. */
async function rowsOf<R>(run: (callback: (context: unknown, rows: R[]) => void) => Promise<void>) {
  // Wrapping both arguments in an object keeps a call with an undefined context and no rows
  // distinct from no call at all.
  let received: { context: unknown; rows: R[] } | undefined;
  // The value is read right after this await, so a query has to call back before its promise
  // resolves.
  await run((context, rows) => {
    received = { context, rows };
  });
  return received;
}

let bible: SqlDatabase;
let commentary: SqlDatabase;

beforeEach(async () => {
  // Silences the expected error output and records it for the assertions on console.error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  writeBibleDatabase(biblePath, verses);
  // The first list holds id, sequence number and text; the second holds id, sequence number,
  // verse, first verse and last verse. A piece needs one mapping row per covered verse, so the
  // piece for 3-4 has two. The id nt_1_50 begins with nt_1_5, which would expose a prefix match.
  writeCommentaryDatabase(
    commentaryPath,
    [
      ['nt_1_5', 2, 'second'],
      ['nt_1_5', 1, 'first'],
      ['nt_1_0', 1, 'intro'],
      ['nt_1_50', 1, 'other chapter'],
      ['nt_2_3', 1, 'covers 3-4'],
      ['nt_2_3', 2, 'covers 5'],
    ],
    [
      ['nt_2_3', 1, 3, 3, 4],
      ['nt_2_3', 1, 4, 3, 4],
      ['nt_2_3', 2, 5, 5, 5],
    ],
  );
  // Opening has to follow the writing, because openDatabaseAsync rejects for a file that does not
  // exist.
  bible = await openDatabaseAsync('commentaries_none.db');
  commentary = await openDatabaseAsync('commentaries_qv.db');
});

afterEach(() => {
  // Most tests leave their connections open, and the next beforeEach writes to the same two paths
  // again.
  sqliteDouble.closeAll();
  jest.restoreAllMocks();
});

describe('queryChapter', () => {
  // Chapter 5 was inserted as second, first, so the expected order can only come from the sort.
  // Chapter 0 becomes the id nt_1_0 and must not be taken for a missing number.
  it.each([
    ['a commentary chapter in sequence order', 5, ['first', 'second']],
    ['a book introduction as chapter 0', 0, ['intro']],
  ])('reads %s', async (_case, chapterNumber, expected) => {
    const asked = passage('qv', 'nt', 1, chapterNumber);
    const result = await rowsOf<ChapterRow>((callback) => queryChapter(commentary, asked, callback));
    // toBe demands the very same passage object, not an equal copy.
    expect(result?.context).toBe(asked);
    expect(result?.rows.map((row) => row.value)).toEqual(expected);
    expect(Object.keys(result?.rows[0] ?? {})).toEqual(['sequence_number', 'value']);
  });

  it('reads the Bible text of the chapter in verse order', async () => {
    const result = await rowsOf<ChapterRow>((callback) => queryChapter(bible, passage('none', 'ot', 1, 1), callback));
    expect(result?.rows).toEqual([
      { verseNumber: 1, value: 'Gen 1:1' },
      { verseNumber: 2, value: 'Gen 1:2' },
    ]);
  });

  it('binds numbers kept as text by stored passages as integers', async () => {
    // The casts let strings past the type checker; asInteger turns them into 1 and 5, giving the
    // id nt_1_5.
    const stored = passage('qv', 'nt', '1' as unknown as number, '5' as unknown as number);
    const result = await rowsOf<ChapterRow>((callback) => queryChapter(commentary, stored, callback));
    expect(result?.rows.map((row) => row.value)).toEqual(['first', 'second']);
  });
});

it('querySingleVerse reads one verse by its four fields', async () => {
  const result = await rowsOf((callback) => querySingleVerse(bible, { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16 }, callback));
  expect(result).toEqual({ context: undefined, rows: [{ chapterNumber: 3, verseNumber: 16, value: 'John 3:16' }] });
});

describe('queryRangeVerses', () => {
  it('leaves out the chapters between the first and the last', async () => {
    // Verses 16 to 20 of chapter 3 and 1 to 2 of chapter 5 make seven rows; the 20 verses of
    // chapter 4 match neither half of the condition.
    const result = await rowsOf<VerseRow>((callback) => queryRangeVerses(bible, { testament: 'nt', bookNumber: 6 }, 3, 16, 5, 2, callback));
    expect(result?.rows.map((row) => row.value)).toEqual([
      'Rom 3:16', 'Rom 3:17', 'Rom 3:18', 'Rom 3:19', 'Rom 3:20', 'Rom 5:1', 'Rom 5:2',
    ]);
  });

  it('reads a range within one chapter, both ends included', async () => {
    // Equal chapters take the BETWEEN branch. The two-chapter condition would accept verse >= 5 or
    // verse <= 9 of chapter 3, which is all 20 verses.
    const result = await rowsOf<VerseRow>((callback) => queryRangeVerses(bible, { testament: 'nt', bookNumber: 6 }, 3, 5, 3, 9, callback));
    expect(result?.rows.map((row) => row.verseNumber)).toEqual([5, 6, 7, 8, 9]);
  });
});

describe('queryDiscreetVerses', () => {
  const genesis: VerseAddress = { testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 1 };
  const john: VerseAddress = { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16 };

  it('orders the New Testament before the Old, as text', async () => {
    const result = await rowsOf<AddressedVerseRow>((callback) => queryDiscreetVerses(bible, [genesis, john], callback));
    expect(result?.rows).toEqual([
      { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16, value: 'John 3:16' },
      { testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 1, value: 'Gen 1:1' },
    ]);
  });

  it('reads 5,000 addresses at once in one sorted list', async () => {
    // Two testaments of 50 chapters with 60 verses make 6,000 rows. The 5,000 addresses asked for
    // are split into 25 statements of 200, each sorting only its own slice, so the full order
    // depends on the sort after merging.
    const large: VerseFixture[] = [];
    for (const testament of ['ot', 'nt']) {
      for (let chapter = 1; chapter <= 50; chapter++) {
        for (let verse = 1; verse <= 60; verse++) large.push([testament, 7, chapter, verse, `${testament} ${chapter}:${verse}`]);
      }
    }
    writeBibleDatabase(resolveDocumentPath('SQLite/large.db'), large);
    const db = await openDatabaseAsync('large.db');
    // Dropping every sixth row leaves exactly 5,000 addresses with gaps, so unlisted verses must
    // stay out of the result. Reversing makes chapters and verses descend, the opposite of the
    // expected order.
    const addresses = large
      .filter((_row, index) => index % 6 !== 0)
      .slice(0, 5000)
      .reverse()
      .map(([testament, bookNumber, chapterNumber, verseNumber]) => ({ testament, bookNumber, chapterNumber, verseNumber }) as VerseAddress);
    const result = await rowsOf<AddressedVerseRow>((callback) => queryDiscreetVerses(db, addresses, callback));
    // The sort works on a copy because it reorders in place. Book numbers are not compared, as
    // every row has book 7.
    const expected = [...addresses]
      .sort((a, b) =>
        a.testament.localeCompare(b.testament) || a.chapterNumber - b.chapterNumber || a.verseNumber - b.verseNumber,
      )
      .map((address) => `${address.testament} ${address.chapterNumber}:${address.verseNumber}`);
    expect(result?.rows.map((row) => row.value)).toEqual(expected);
    expect(shownAlerts()).toEqual([]);
  });

  it('ends an empty list in the query-failure alert without calling back', async () => {
    // An empty list still yields one statement, whose WHERE is followed directly by ORDER BY.
    // SQLite rejects that as a syntax error, so the callback never runs.
    const result = await rowsOf<AddressedVerseRow>((callback) => queryDiscreetVerses(bible, [], callback));
    expect(result).toBeUndefined();
    expect(shownAlerts()).toEqual([{ title: '', message: defaultMessage, buttons: [t('general.popupOk')] }]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^internalError: db query failed\. Error: .+\. sqlQuery: SELECT .+\. dbName: commentaries_none\.db\. \. publicError: /),
    );
  });
});

describe('queryVerseCommentaries', () => {
  it('returns a piece once for every listed verse it covers', async () => {
    // The join gives one row per mapping row, so the piece for 3-4 appears twice, while the piece
    // for verse 5 is not listed and stays out.
    const result = await rowsOf((callback) => queryVerseCommentaries(commentary, { testament: 'nt', bookNumber: 2, chapterNumber: 3 }, [3, 4], callback));
    expect(result?.rows).toEqual([
      { verse_number: 3, value: 'covers 3-4', first_verse: 3, last_verse: 4 },
      { verse_number: 4, value: 'covers 3-4', first_verse: 3, last_verse: 4 },
    ]);
  });

  it('returns no rows for no verses', async () => {
    // Unlike queryDiscreetVerses, this query runs no statement for an empty list and still calls
    // back with an empty array; without that call, rows would be undefined and the test would
    // fail.
    const result = await rowsOf((callback) => queryVerseCommentaries(commentary, { testament: 'nt', bookNumber: 2, chapterNumber: 3 }, [], callback));
    expect(result?.rows).toEqual([]);
  });
});

describe('statement runner', () => {
  it('reports a failed statement with the exact detail and does not call back', async () => {
    // The commentary file has no bible table, so the engine itself raises the error. Calling
    // executeQuery directly keeps the SQL short enough to match the whole message.
    const statement = { sql: 'SELECT verseNumber FROM bible', params: [] };
    const result = await rowsOf((callback) => executeQuery(commentary, 'context', statement, callback));
    expect(result).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'internalError: db query failed. Error: no such table: bible. sqlQuery: SELECT verseNumber FROM bible. dbName: commentaries_qv.db. . publicError: ' +
        defaultMessage,
    );
    expect(shownAlerts()).toHaveLength(1);
  });

  it('reports a failure inside the callback with its own text', async () => {
    // The await must not throw: the runner catches the callback's error and reports its text
    // without the SQL and database name that a failed query gets.
    await queryChapter(bible, passage('none', 'ot', 1, 1), () => {
      throw new Error('layout broke');
    });
    expect(console.error).toHaveBeenCalledWith('internalError: layout broke . publicError: ' + defaultMessage);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('binds outside text instead of splicing it into the statement', async () => {
    // As bound text this is a testament that no row has. Joined into the SQL, the quote would end
    // the string and the OR would let Old Testament rows through.
    const result = await rowsOf((callback) => querySingleVerse(bible, { testament: "ot' OR '1'='1", bookNumber: 1, chapterNumber: 1, verseNumber: 1 }, callback));
    expect(result?.rows).toEqual([]);
  });

  it('opens a new connection on every call', async () => {
    // Closing the second connection to the same file must leave the one from beforeEach usable; a
    // shared connection would make the last query fail.
    const other = await openDatabaseAsync('commentaries_none.db');
    await other.closeAsync();
    const result = await rowsOf((callback) => querySingleVerse(bible, { testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 1 }, callback));
    expect(result?.rows).toHaveLength(1);
  });
});

describe('verifyTableExistsAsync', () => {
  async function check(fileName: string, authorId: string): Promise<string> {
    // This value survives only if neither callback runs, so a silent check is told apart from
    // success and failure.
    let outcome = 'nothing';
    try {
      const db = await openDatabaseAsync(fileName);
      await verifyTableExistsAsync(db, authorId, () => (outcome = 'success'), (failure) => (outcome = 'failure: ' + failure));
    } catch (error) {
      outcome = 'open failed: ' + String(error);
    }
    return outcome;
  }

  // The third case shows that the author, not the file's name, selects the table to look for. The
  // last expects "failure:" rather than "open failed:", because the HTML page is found out by the
  // check's read and not while opening.
  it.each([
    ['the Bible text', 'commentaries_none.db', 'none', 'success'],
    ['a commentary', 'commentaries_qv.db', 'qv', 'success'],
    ['a commentary file checked as the Bible', 'commentaries_qv.db', 'none', 'failure: table list is empty'],
    ['a database without the table', 'empty.db', 'qv', 'failure: table list is empty'],
    ['an error page instead of a database', 'page.db', 'qv', 'failure: file is not a database'],
  ])('checks %s', async (_case, fileName, authorId, expected) => {
    writeDatabaseWithoutTables(resolveDocumentPath('SQLite/empty.db'));
    fs.writeFileSync(resolveDocumentPath('SQLite/page.db'), '<!DOCTYPE html><html><body>Service unavailable</body></html>');
    expect(await check(fileName, authorId)).toBe(expected);
  });
});

describe('openDatabaseAsync', () => {
  it('refuses a database that is not installed, and creates no file for it', async () => {
    await expect(openDatabaseAsync('commentaries_hb.db')).rejects.toThrow('commentaries_hb.db is not installed');
    // SQLite commonly creates a missing file when it opens one, so the rejection alone would not
    // prove that nothing was left behind.
    expect(fs.existsSync(resolveDocumentPath('SQLite/commentaries_hb.db'))).toBe(false);
  });
});
