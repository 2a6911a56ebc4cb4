/*
 * Runs the table check, the content check and the queries on sample databases instead of a few
 * handwritten rows. The sample is requested once before all tests, and the Bible text and one
 * commentary are installed again before each. Since the texts are not spelled out here, the tests
 * assert properties such as order, row counts and covered verses.
 */
import { installSample, sampleContentDir } from './__fixtures__/sampleContent';
import type { VerseAddress } from '../core/types';
import type { Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { contentDatabaseProblemAsync } from './contentCheck';
import { openDatabaseAsync, verifyTableExistsAsync } from './database';
import {
  queryChapter,
  queryDiscreetVerses,
  queryVerseCommentaries,
  type AddressedVerseRow,
  type ChapterRow,
  type VerseCommentaryRow,
} from './queries';

// The sample content the content toolkit builds, read as the app reads downloaded files.

beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  installSample('none', undefined, 'ar');
  installSample('qv', undefined, 'ar');
});

afterEach(() => sqliteDouble.closeAll());

const psalm119 = (authorId: string): Passage => ({
  authorId,
  authorShortName: authorId,
  testament: 'ot',
  bookId: 21,
  bookShortName: '',
  chapterNumber: 119,
});

it('passes the table check for the Bible text and a commentary', async () => {
  const outcomes: string[] = [];
  for (const [file, authorId] of [['commentaries_none.db', 'none'], ['commentaries_qv.db', 'qv']]) {
    const db = await openDatabaseAsync(file);
    // A failure's text goes into the same list as the successes, so a mismatch shows its reason in
    // the test output.
    await verifyTableExistsAsync(db, authorId, () => outcomes.push('ok'), (failure) => outcomes.push(failure));
  }
  expect(outcomes).toEqual(['ok', 'ok']);
});

it('passes the whole content check, every page read, for the Bible text and a commentary', async () => {
  const problems: (string | null)[] = [];
  for (const [file, authorId] of [['commentaries_none.db', 'none'], ['commentaries_qv.db', 'qv']]) {
    const db = await openDatabaseAsync(file);
    // The check resolves to null when it finds no problem, and otherwise to a value that the
    // comparison below would print.
    problems.push(await contentDatabaseProblemAsync(db, authorId, 'pages'));
    await db.closeAsync();
  }
  expect(problems).toEqual([null, null]);
});

it('reads Psalm 119 of the Bible text in verse order and of a commentary in sequence order', async () => {
  let verses: ChapterRow[] = [];
  let pieces: ChapterRow[] = [];
  await queryChapter(await openDatabaseAsync('commentaries_none.db'), psalm119('none'), (_p, rows) => (verses = rows));
  await queryChapter(await openDatabaseAsync('commentaries_qv.db'), psalm119('qv'), (_p, rows) => (pieces = rows));
  // The exact list 1 to 176 catches a missing, repeated or misplaced verse at once.
  expect(verses.map((row) => row.verseNumber)).toEqual(Array.from({ length: 176 }, (_, index) => index + 1));
  // With a single piece, the order check on the next line would pass whatever the query did.
  expect(pieces.length).toBeGreaterThan(1);
  expect(pieces.map((row) => row.sequence_number)).toEqual([...pieces.map((row) => row.sequence_number)].sort((a, b) => a! - b!));
});

it('reads 5,000 scattered verses of the sample Bible in testament-as-text order', async () => {
  const db = await openDatabaseAsync('commentaries_none.db');
  // The random order scatters the addresses over the 25 statements that 5,000 of them need, so
  // each statement can return verses of both testaments and only the merged sort separates them.
  const all = await db.getAllAsync<VerseAddress>(
    'SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible ORDER BY random() LIMIT 5000',
  );
  let rows: AddressedVerseRow[] = [];
  await queryDiscreetVerses(db, all, (_c, found) => (rows = found));
  expect(rows).toHaveLength(5000);
  // Everything before the first "ot" row must be "nt" and everything from it on "ot", so one row
  // on the wrong side fails the test.
  const firstOt = rows.findIndex((row) => row.testament === 'ot');
  expect(rows.slice(0, firstOt).every((row) => row.testament === 'nt')).toBe(true);
  expect(rows.slice(firstOt).every((row) => row.testament === 'ot')).toBe(true);
  expect(shownAlerts()).toEqual([]);
});

it('returns a commentary piece once for each listed verse it covers', async () => {
  const db = await openDatabaseAsync('commentaries_qv.db');
  // Picks a mapping row that spans at least two verses, since a piece on one verse could not come
  // back twice.
  const [wide] = await db.getAllAsync<{ id: string; first_verse: number; last_verse: number }>(
    'SELECT id, first_verse, last_verse FROM verse_mapping WHERE last_verse > first_verse LIMIT 1',
  );
  // The id has the form that chapterId builds: nt_1_5 splits into nt, 1 and 5.
  const [testament, bookId, chapterNumber] = wide.id.split('_');
  // Both verses lie inside the span, because last_verse is greater than first_verse.
  const listed = [wide.first_verse, wide.first_verse + 1];
  let rows: VerseCommentaryRow[] = [];
  await queryVerseCommentaries(db, { testament, bookNumber: Number(bookId), chapterNumber: Number(chapterNumber) }, listed, (_c, found) => (rows = found));
  // Other pieces may cover the same verses with a different span, so only rows with the chosen
  // span are counted.
  const covering = rows.filter((row) => row.first_verse === wide.first_verse && row.last_verse === wide.last_verse);
  expect(covering.map((row) => row.verse_number).sort()).toEqual(listed);
});
