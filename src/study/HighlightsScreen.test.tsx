/*
 * Runs the highlights screen against a real sample Bible database and a double of the key-value
 * store. Highlights are seeded as one list of verse numbers per chapter, and the screen is
 * expected to turn them into rows of consecutive verses with their texts. The tests check deleting
 * and undoing against the stored lists, damage to either source, and the reading of a very long
 * list in batches. Several of them spoil the Bible file, so the sample is installed again before
 * each test.
 */
import * as fs from 'fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installSample, sampleContentDir } from '../data/__fixtures__/sampleContent';
import { getDBPath } from '../core/dbNames';
import { findCommentary } from '../core/catalogue';
import { isArabic } from '../core/language';
import { getHighlightedVersesKey } from '../core/highlightStore';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import { readRows, writeDatabaseWithoutTables } from '../data/__fixtures__/databases';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import * as sqlite from '../platform/doubles/sqlite';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { undoOffers } from '../core/undoOffer';
import { HighlightsScreen } from './HighlightsScreen';
import { untilGone } from '../ui/testing/untilGone';

/**
 * The document path of the plain Bible text. The tests read expected verses from this file
 * directly and also delete or overwrite it.
 */
const bibleFile = resolveDocumentPath(getDBPath('none'));

// Prepares the sample content once, with a limit of 180,000 ms, or three minutes, in place of
// Jest's much shorter default.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  installSample('none');
  setTheme(buildTheme({ id: 'white', fontSize: 19 }));
});

afterEach(() => {
  // Connections left open by one test would otherwise count in the next test's check of how many
  // are open.
  sqliteDouble.closeAll();
});

const genesis1 = getHighlightedVersesKey(1, 1);
/**
 * Storage keys number the books through both testaments, while the Bible table starts again at 1
 * in the New Testament. Matthew is therefore 46 + 1 = 47 here but book 1 in the queries.
 */
const matthew1 = getHighlightedVersesKey(47, 1);
const stored = (key: string) => JSON.parse(kvStore.values.get(key) ?? 'null');
/**
 * Reads the text straight from the file, past the code under test. The verse has to exist, since
 * the first row is used without a check.
 */
const verse = (testament: string, book: number, chapter: number, number: number) =>
  (
    readRows(
      bibleFile,
      `SELECT value FROM bible WHERE testament = '${testament}' AND bookNumber = ${book} AND chapterNumber = ${chapter} AND verseNumber = ${number}`,
    )[0] as { value: string }
  ).value;
/**
 * Each ASCII digit serves as an index into the string of Arabic-script digits, so a number of
 * several digits is converted one character at a time. The other edition keeps the text as it is.
 */
const digits = (text: string) => (isArabic() ? text.replace(/[0-9]/g, (d) => '۰۱۲۳٤٥٦۷۸۹'[Number(d)]) : text);
/**
 * The Arabic edition has spaces around the colon, the English one has none.
 */
const reference = (chapter: string, verses: string) => digits(isArabic() ? `${chapter} : ${verses}` : `${chapter}:${verses}`);

async function renderHighlights(highlights: Record<string, number[]>) {
  // Seeding comes before the render, because the screen gathers the highlighted chapters when it
  // opens.
  for (const [key, verses] of Object.entries(highlights)) kvStore.values.set(key, JSON.stringify(verses));
  const callbacks = { highlightSelectedFunction: jest.fn(), highlightsChangedFunction: jest.fn() };
  render(<HighlightsScreen backFunction={jest.fn()} {...callbacks} />);
  await untilGone(() => screen.queryByTestId('highlights-loading'));
  return callbacks;
}

it('lists verses 1, 2, 3 and 7 of Genesis 1 as two rows before Matthew 1, with their texts', async () => {
  // Seeded out of order on purpose, with Matthew before Genesis and verse 7 before verse 1. The
  // screen has to sort both, and 7, 1, 2, 3 becomes the runs 1-3 and 7.
  await renderHighlights({ [matthew1]: [9], [genesis1]: [7, 1, 2, 3] });
  const genesis = isArabic() ? 'تكوين' : 'Genesis';
  const matthew = isArabic() ? 'متى' : 'Matthew';
  // Builds a row's expected text: each verse as its number, a space, its text and a space, joined
  // without anything more between them.
  const text = (numbers: number[], testament = 'ot', book = 1) =>
    numbers.map((n) => `${digits(String(n))} ${verse(testament, book, 1, n)} `).join('');
  expect(screen.getByTestId('highlight-open-0')).toHaveTextContent(`${genesis} ${reference('1', '1-3')}${text([1, 2, 3])}`);
  expect(screen.getByTestId('highlight-open-1')).toHaveTextContent(`${genesis} ${reference('1', '7')}${text([7])}`);
  expect(screen.getByTestId('highlight-open-2')).toHaveTextContent(`${matthew} ${reference('1', '9')}${text([9], 'nt', 1)}`);
  // The database must be closed again once the texts are read.
  expect(sqliteDouble.openCount()).toBe(0);
});

it('with no highlights shows an empty list without opening the Bible text', async () => {
  // SQLite by default creates a missing file when it opens one, so a file still absent at the end
  // shows that the Bible text was left alone.
  fs.rmSync(bibleFile);
  await renderHighlights({});
  expect(screen.queryByTestId('highlight-0')).toBeNull();
  expect(fs.existsSync(bibleFile)).toBe(false);
});

it('opens a run in the plain Bible text at its first verse', async () => {
  // Verses 5 and 6 form a single run, so the jump has to name 5, the first of them.
  const { highlightSelectedFunction } = await renderHighlights({ [genesis1]: [5, 6] });
  fireEvent.press(screen.getByTestId('highlight-open-0'));
  expect(highlightSelectedFunction).toHaveBeenCalledWith(
    {
      authorId: 'none',
      authorShortName: findCommentary('none')?.authorShortName,
      testament: 'ot',
      bookId: 1,
      bookShortName: isArabic() ? 'تك' : 'Gen',
      chapterNumber: 1,
    },
    5,
  );
});

it("deleting keeps the chapter's other runs, never touches the other testament, and tells the reading screen", async () => {
  const { highlightsChangedFunction } = await renderHighlights({ [genesis1]: [1, 2, 3, 7], [matthew1]: [1] });
  expect(screen.getByTestId('highlight-delete-0').props.accessibilityLabel).toBeTruthy();
  // Row 0 is the run 1-3, so only verse 7 stays in the chapter's list.
  await act(async () => fireEvent.press(screen.getByTestId('highlight-delete-0')));
  expect(stored(genesis1)).toEqual([7]);
  expect(highlightsChangedFunction).toHaveBeenLastCalledWith({ testament: 'ot', bookNumber: 1, chapterNumber: 1 });
  expect(screen.getByTestId('highlight-open-0')).toHaveTextContent(reference('1', '7'), { exact: false });
  // After the first delete the run with verse 7 has moved up to row 0, so the same test id now
  // deletes a different run.
  await act(async () => fireEvent.press(screen.getByTestId('highlight-delete-0')));
  // A chapter with no highlights left keeps its key with an empty list.
  expect(stored(genesis1)).toEqual([]);
  // Matthew 1 is also book 1, chapter 1 within its own testament, so a delete that ignored the
  // testament would show here.
  expect(stored(matthew1)).toEqual([1]);
  expect(screen.queryByTestId('highlight-1')).toBeNull();
});

it('undoing a delete highlights the run again beside one highlighted since, back in its row, and tells the reading screen', async () => {
  const { highlightsChangedFunction } = await renderHighlights({ [genesis1]: [1, 2, 3, 7], [matthew1]: [1] });
  await act(async () => fireEvent.press(screen.getByTestId('highlight-delete-0')));
  expect(undoOffers.current?.message).toBe(t('undo.highlightDeleted'));
  // Changes the store behind the screen, as if verse 9 had been highlighted after the delete. The
  // undo must add 1, 2 and 3 to this list and not put back the old one.
  kvStore.values.set(genesis1, JSON.stringify([7, 9]));
  // Forgets the call made by the delete, so that the check below can only be met by the undo.
  highlightsChangedFunction.mockClear();
  await act(() => undoOffers.use(undoOffers.current!.id));
  // Compared as sets, because the order of the stored verse numbers does not matter here.
  expect(new Set(stored(genesis1))).toEqual(new Set([1, 2, 3, 7, 9]));
  expect(highlightsChangedFunction).toHaveBeenCalledWith({ testament: 'ot', bookNumber: 1, chapterNumber: 1 });
  // The row may be redrawn only after the undo's promise has settled, so the check is repeated
  // until it holds.
  await waitFor(() => expect(screen.getByTestId('highlight-open-0')).toHaveTextContent(reference('1', '1-3'), { exact: false }));
});

it('two deletes in one chapter at once leave neither run stored', async () => {
  await renderHighlights({ [genesis1]: [1, 2, 3, 7] });
  // Both presses share one act, so the second comes before the rows are drawn again and before the
  // first write has settled. If both deletes started from the stored 1, 2, 3, 7, the later write
  // would bring back the other's run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('highlight-delete-0'));
    fireEvent.press(screen.getByTestId('highlight-delete-1'));
  });
  expect(stored(genesis1)).toEqual([]);
});

it('a Bible query that fails is reported, and the screen stops waiting with no rows', async () => {
  // The file is still a valid database, so it opens and only the query fails.
  writeDatabaseWithoutTables(bibleFile);
  await renderHighlights({ [genesis1]: [1] });
  expect(shownAlerts()).toHaveLength(1);
  expect(screen.queryByTestId('highlight-0')).toBeNull();
});

describe('stored highlights or a Bible file that went bad', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('a chapter whose stored list is corrupt is reported once in the edition’s language and dropped; the others are listed and deleted as usual', async () => {
    // Genesis 2 gets a list cut off in the middle, which does not parse as JSON.
    kvStore.values.set(getHighlightedVersesKey(1, 2), '[4, 5');
    const { highlightsChangedFunction } = await renderHighlights({ [genesis1]: [1, 2], [matthew1]: [3] });
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]);
    expect(screen.getByTestId('highlight-open-0')).toHaveTextContent(reference('1', '1-2'), { exact: false });
    expect(screen.getByTestId('highlight-open-1')).toHaveTextContent(reference('1', '3'), { exact: false });
    expect(screen.queryByTestId('highlight-2')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('highlight-delete-0')));
    expect(stored(genesis1)).toEqual([]);
    expect(highlightsChangedFunction).toHaveBeenCalledWith({ testament: 'ot', bookNumber: 1, chapterNumber: 1 });
    // The corrupt entry's key is removed altogether, unlike Genesis 1 above, whose emptied list
    // stays stored.
    expect(kvStore.values.has(getHighlightedVersesKey(1, 2))).toBe(false);
    expect(stored(matthew1)).toEqual([3]);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('a Bible file overwritten by a broken update is reported once in the edition’s language and changes no highlight', async () => {
    // Plain text stands where the database was, so the file cannot be read as SQLite at all,
    // unlike the test with missing tables.
    fs.writeFileSync(bibleFile, 'no database any more '.repeat(100));
    await renderHighlights({ [genesis1]: [1, 2] });
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]);
    expect(screen.getByTestId('highlights-screen')).toBeTruthy();
    // Failing to read the texts must not be taken for a lack of highlights: the stored list stays,
    // and no connection is left open.
    expect(stored(genesis1)).toEqual([1, 2]);
    expect(sqliteDouble.openCount()).toBe(0);
  });
});

it('lists every verse of the Bible highlighted from a few statements, the first chapters first, drawing only the first rows', async () => {
  // The numbers after GROUP BY are positions of result columns, so there is one row per chapter.
  // group_concat returns its verse numbers as one text such as 1,2,3, which is split again below.
  const chapters = readRows(bibleFile, 'SELECT testament, bookNumber, chapterNumber, group_concat(verseNumber) AS verses FROM bible GROUP BY 1, 2, 3') as {
    testament: string;
    bookNumber: number;
    chapterNumber: number;
    verses: string;
  }[];
  // Adding 46 turns a New Testament book's own number into the one used in the keys, so book 1
  // becomes 47.
  const highlights = Object.fromEntries(
    chapters.map((row) => [
      getHighlightedVersesKey(row.bookNumber + (row.testament === 'nt' ? 46 : 0), row.chapterNumber),
      row.verses.split(',').map(Number),
    ]),
  );
  const statements: string[] = [];
  // Kept before the spy is installed; the replacement would otherwise call itself.
  const open = sqlite.openDatabaseAsync;
  jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (name, directory) => {
    const db = await open(name, directory);
    // The new object inherits everything from the real connection and replaces only getAllAsync,
    // which notes the statement and passes it on.
    const counted: typeof db = Object.create(db);
    counted.getAllAsync = (sql, params) => (statements.push(sql), db.getAllAsync(sql, params));
    return counted;
  });
  // The first 20 chapters take one statement and the rest go in groups of 300. With 700 chapters
  // that would be 1 + ceil(680 / 300) = 4 statements.
  await renderHighlights(highlights);
  // The first chapters' texts, then the others' 300 chapters a statement.
  await waitFor(() => expect(statements).toHaveLength(1 + Math.ceil((chapters.length - 20) / 300)));
  expect(screen.getByTestId('highlight-0')).toHaveTextContent(new RegExp(verse('ot', 1, 1, 1).slice(0, 20)));
  // With its verses all highlighted a chapter forms one run, so this would be the last chapter's
  // row. It is not drawn, because the list renders only its first rows.
  expect(screen.queryByTestId(`highlight-${chapters.length - 1}`)).toBeNull();
  jest.restoreAllMocks();
});

it('keeps a row deleted while the texts of the later chapters are read', async () => {
  // Genesis 1 to 25 highlighted: the texts of the first 20 chapters come first.
  const highlights = Object.fromEntries(Array.from({ length: 25 }, (_, index) => [getHighlightedVersesKey(1, index + 1), [1]]));
  // Does nothing until the second statement starts waiting, which puts that promise's resolver in
  // its place.
  let release: () => void = () => undefined;
  const open = sqlite.openDatabaseAsync;
  jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (name, directory) => {
    const db = await open(name, directory);
    const held: typeof db = Object.create(db);
    let statements = 0;
    held.getAllAsync = async (sql, params) => {
      // The first statement, for 20 chapters, goes through, and the second, for the other five,
      // waits until it is released. That holds the screen in the state between the two reads.
      if (++statements === 2) await new Promise<void>((resolve) => (release = resolve));
      return db.getAllAsync(sql, params);
    };
    return held;
  });
  // Returns although the second read is still held, because the loading indicator goes as soon as
  // the first texts are there.
  await renderHighlights(highlights);
  await act(async () => fireEvent.press(screen.getByTestId('highlight-delete-0')));
  // The later texts arrive and are drawn.
  await act(async () => {
    // Lets the held query run. The real pause of 50 ms inside act gives its result time to arrive
    // and be drawn.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // Genesis 2 has moved up to the first row. If the late texts were merged into the list from
  // before the delete, Genesis 1 would be back here.
  expect(screen.getByTestId('highlight-open-0')).toHaveTextContent(reference('2', '1'), { exact: false });
  expect(stored(getHighlightedVersesKey(1, 1))).toEqual([]);
  jest.restoreAllMocks();
});
