/*
 * Runs backup and restore end to end on doubles of the key-value store, the document files and
 * SQLite. The tests write reader data through the app's own stores, turn it into backup text, wipe
 * or change the device, and pass the text through the picked-file check before restoring it.
 * Beyond the round trip they cover merging, unusable stored values, the size limit and the return
 * to the earlier data after a failed write. The stores are shared state, so the order of writing,
 * taking the backup and changing the device decides what each test proves.
 */
import BetterSqlite3 from 'better-sqlite3';
import { getCatalogue } from '../core/catalogue';
import { typefaceChoices } from '../core/typefaces';
import { addBookmarkAsync, getBookmarksAsync } from '../core/bookmarkStore';
import { getAllHighlightedVersesAsync, setHighlightedVersesAsync } from '../core/highlightStore';
import {
  getDailyVerseNotificationTime,
  getThemeMetadata,
  setDailyVerseNotificationTime,
  setThemeMetadata,
  storeKeys,
} from '../core/preferences';
import type { Passage } from '../core/types';
import { closeNotesConnectionAsync, saveVerseNote } from '../data/notes';
import { shownAlerts } from '../platform/doubles/alert';
import { resetDocuments, resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { checkedBackupText, collectBackupAsync, readBackupFileAsync } from './backupData';
import { finishInterruptedRestoreAsync } from './restoreJournal';
import { restoreBackupAsync } from './restoreWrite';
import { backupFileText, buildBackupFile, type BackupFile } from './backupFile';
import { maxBackupBytes, utf8ByteLength } from './backupSize';
import { installSample } from '../data/__fixtures__/sampleContent';

/**
 * Taken from the catalogue because reading a backup checks each bookmark's commentary against it.
 */
const authorId = getCatalogue()[0].authorId;
/**
 * Mixes characters that SQL, JSON or a format string could mangle. It holds both a backslash
 * followed by the letter n and a real line break, which must still differ after the round trip.
 */
const tricky = 'a "quote", it\'s 100%; C:\\path\\n 🙏🏽 تأمل\nline two';

function bookmark(chapterNumber: number, currentScrollY: number): Passage {
  return { authorId, authorShortName: 'A', testament: 'nt', bookId: 4, bookShortName: 'Jn', chapterNumber, currentScrollY };
}

function note(testament: string, book: number, chapter: number, verse: number, text: string): Promise<void> {
  return saveVerseNote(() => undefined, { testament, bookNumber: book, chapterNumber: chapter, verseNumber: verse }, text);
}

/**
 * Reads the table through a connection of its own, so the result is what the database file holds
 * and not what the code under test reports. It throws while the table does not exist, so a note
 * has to be saved first.
 */
function allNotes(): unknown[] {
  const db = new BetterSqlite3(resolveDocumentPath('SQLite/metadata'));
  try {
    return db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM notes ORDER BY rowid').all();
  } finally {
    db.close();
  }
}

function onNotes(sql: string): void {
  const db = new BetterSqlite3(resolveDocumentPath('SQLite/metadata'));
  db.exec(sql);
  db.close();
}

/**
 * Covers each kind of data a backup carries, with awkward values among them: verses given out of
 * order, a fractional scroll offset, a bookmark on chapter 0, which is an introduction, and a
 * notification time with an end date that the backup leaves out.
 */
async function makeReaderData(): Promise<void> {
  await note('nt', 4, 3, 16, tricky);
  await note('ot', 1, 1, 1, 'in the beginning');
  await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }, new Set([9, 3, 4]));
  await setHighlightedVersesAsync({ testament: 'ot', bookNumber: 21, chapterNumber: 119 }, new Set([176]));
  await addBookmarkAsync(bookmark(3, 812.5));
  await addBookmarkAsync(bookmark(0, 0));
  await setThemeMetadata({ id: 'dark', fontSize: 23, typeface: typefaceChoices().at(-1)!.id, lineSpacing: 'compact' });
  await setDailyVerseNotificationTime({ hour: 6, minute: 45, endDate: '2027-01-20T06:45:00.000Z' });
}

async function readerData() {
  return {
    notes: allNotes(),
    highlights: await getAllHighlightedVersesAsync(),
    bookmarks: await getBookmarksAsync(),
    theme: await getThemeMetadata(),
    time: await getDailyVerseNotificationTime(),
  };
}

/** Another device, or this one wiped: the app starts again on empty stores. */
async function newDevice(): Promise<void> {
  // Closed before the files are reset, so that no connection opened on the old device carries over
  // to the new one.
  await closeNotesConnectionAsync();
  kvStore.reset();
  resetDocuments();
  // Installed at the first start; the restore checks each verse against its chapter in it.
  installSample('none');
}

/**
 * The size defaults to the true number of UTF-8 bytes. A test passes another one, such as -1, to
 * act as a system that reports none.
 */
function picked(text: string, size = utf8ByteLength(text)) {
  return { name: 'backup.json', size, readTextAsync: async () => text };
}

async function backUpAsText(): Promise<string> {
  // A fixed date keeps the text independent of the clock.
  return backupFileText(await collectBackupAsync(new Date('2026-12-24T09:00:00.000Z')));
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The restore checks each verse against its chapter in the Bible text.
  installSample('none');
});

afterEach(() => {
  // Fails the test that leaves a database open, including those in which the restore itself fails.
  expect(sqliteDouble.openCount()).toBe(0);
  jest.restoreAllMocks();
});

it('backs up, and after a wipe restores identical notes, highlights, bookmarks and settings', async () => {
  await makeReaderData();
  const before = await readerData();
  const text = await backUpAsText();

  await newDevice();
  await restoreBackupAsync(await readBackupFileAsync(picked(text)));

  const after = await readerData();
  // The order is left out of the comparison: collecting sorts the Old Testament first, while
  // makeReaderData saves the New Testament note first. Since arrayContaining lets extra rows pass,
  // the length check below rules them out.
  expect(after.notes).toEqual(expect.arrayContaining(before.notes as object[]));
  expect(after.notes).toHaveLength(2);
  expect(after.highlights).toEqual(before.highlights);
  expect(after.bookmarks).toEqual(before.bookmarks);
  expect(after.theme).toEqual({ id: 'dark', fontSize: 23, typeface: typefaceChoices().at(-1)!.id, lineSpacing: 'compact' });
  // The days scheduled belong to the old device: the time comes back with none.
  expect(after.time).toEqual({ hour: 6, minute: 45, endDate: null });
  // Collecting returns no notes unless this flag is 'true', so a restore that filled the table
  // without setting it would leave the notes out of the next backup.
  expect(kvStore.values.get(storeKeys.verseNotesTableCreated)).toBe('true');
  expect(shownAlerts()).toEqual([]);
});

it('backs up a device with nothing made yet, without creating the notes database', async () => {
  // With the notes flag unset, collecting answers with an empty list before it asks for a
  // connection.
  const file = JSON.parse(await backUpAsText()) as BackupFile;
  expect(file).toMatchObject({ notes: [], highlights: [], bookmarks: [], settings: { notificationTime: null } });
  expect(sqliteDouble.openCount()).toBe(0);
});

it("merges: the file's note replaces the verse's, other notes and highlights stay", async () => {
  await note('nt', 4, 3, 16, 'from the file');
  await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 }, new Set([16]));
  const text = await backUpAsText();

  kvStore.values.delete(storeKeys.bookmarks);
  await note('nt', 4, 3, 16, 'typed later');
  await note('nt', 4, 3, 17, 'only here');
  await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 }, new Set([1]));
  await restoreBackupAsync(await readBackupFileAsync(picked(text)));

  expect(allNotes()).toEqual(
    expect.arrayContaining([
      { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16, value: 'from the file' },
      { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 17, value: 'only here' },
    ]),
  );
  expect(allNotes()).toHaveLength(2);
  // New Testament books are stored under 46 plus their number, so book 4 becomes 50. The device's
  // verse 1 and the file's verse 16 are united, whereas the note on verse 16 was replaced.
  expect(JSON.parse(kvStore.values.get('general.highlighted.yellow.50.3') ?? '')).toEqual([1, 16]);
});

it('restores over stored values no version of the app writes, which count as absent', async () => {
  await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 }, new Set([3]));
  await addBookmarkAsync(bookmark(3, 10));
  const text = await backUpAsText();
  kvStore.reset();
  // Three ways to be unusable: text that does not parse, an object where a list belongs, and a
  // string where a record belongs. The first becomes null in parseStored; the other two parse and
  // are dropped by the type checks in readDeviceDataAsync.
  kvStore.values.set(storeKeys.bookmarks, '[{"authorId": broken');
  kvStore.values.set('general.highlighted.yellow.47.5', '{"not": "a list"}');
  kvStore.values.set(storeKeys.notificationTime, '"noon"');

  await restoreBackupAsync(await readBackupFileAsync(picked(text)));
  expect(await getBookmarksAsync()).toEqual([bookmark(3, 10)]);
  expect(kvStore.values.get('general.highlighted.yellow.47.5')).toBe('[3]');
});

it('refuses a 50 MB file before reading it', async () => {
  const reads = jest.fn(async () => '{}');
  // The refusal has to rest on the reported size alone, so the reading function returns a tiny
  // text and must stay uncalled.
  await expect(readBackupFileAsync({ name: 'big.json', size: 50 * 1024 * 1024, readTextAsync: reads })).rejects.toMatchObject({
    problem: 'tooLarge',
  });
  expect(reads).not.toHaveBeenCalled();
});

it.each([
  ['a size the system reports', (text: string) => picked(text)],
  ['the text read, when the system reports none', (text: string) => picked(text, -1)],
])('reads a file of exactly the limit in bytes and refuses one byte more, measured by %s', async (_case, pick) => {
  // Arabic letters take two bytes each: a limit counted in characters would let twice as much through.
  const atLimit = 'ت'.repeat(maxBackupBytes / 2);
  // A notBackup problem proves that the text passed the size check and reached the parser. The
  // added x is one byte, giving maxBackupBytes + 1 by either measure; with a reported size of -1,
  // only the count made after reading can refuse it. The halving above needs an even limit, or the
  // first text would fall a byte short.
  await expect(readBackupFileAsync(pick(atLimit))).rejects.toMatchObject({ problem: 'notBackup' });
  await expect(readBackupFileAsync(pick(atLimit + 'x'))).rejects.toMatchObject({ problem: 'tooLarge', bytes: maxBackupBytes + 1 });
});

it('never hands out a backup that its own restore would refuse as too large', async () => {
  const settings = { theme: { id: 'white', fontSize: 20 }, notificationTime: null };
  const file = (length: number) =>
    buildBackupFile(
      { notes: [{ testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 16, value: 'x'.repeat(length) }], highlights: [], bookmarks: [], settings },
      'ar',
      new Date(0),
    );
  // The size of the whole file around an empty note. Each x adds exactly one byte, since JSON does
  // not escape it, so a note of maxBackupBytes - overhead letters fills the file to the limit and
  // one more letter breaks it.
  const overhead = utf8ByteLength(backupFileText(file(0)));
  const largest = checkedBackupText(file(maxBackupBytes - overhead));
  expect(utf8ByteLength(largest)).toBe(maxBackupBytes);
  expect(() => checkedBackupText(file(maxBackupBytes - overhead + 1))).toThrow(expect.objectContaining({ problem: 'backupTooLarge' }));
});

describe('a restore interrupted by a failing write leaves the earlier data whole', () => {
  let text: string;
  let before: { values: Map<string, string>; notes: unknown[] };

  beforeEach(async () => {
    // The file and the device are made to differ in each store: two texts for the same verse,
    // highlights 1 and 2 against 7, offset 50 against 1, and the brown theme against the white
    // one. A value left behind by a half-done restore therefore shows.
    await note('nt', 4, 3, 16, 'from the file');
    await note('ot', 2, 3, 4, 'file only');
    await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 1 }, new Set([1, 2]));
    await addBookmarkAsync(bookmark(5, 50));
    await setThemeMetadata({ id: 'brown', fontSize: 25 });
    await setDailyVerseNotificationTime({ hour: 21, minute: 0, endDate: null });
    text = await backUpAsText();

    // What the reader has on the device by the time of the restore.
    await newDevice();
    await note('nt', 4, 3, 16, 'the earlier note');
    await setHighlightedVersesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 1 }, new Set([7]));
    await addBookmarkAsync(bookmark(5, 1));
    await setThemeMetadata({ id: 'white', fontSize: 18 });
    // The map is copied because kvStore.values goes on changing under the tests; keeping the
    // reference would compare the store with itself.
    before = { values: new Map(kvStore.values), notes: allNotes() };
  });

  // Expects the restore to reject, lifts the planted failure, and lets the recovery of the next
  // start run before comparing. Both stores are compared whole, so a leftover key fails the test
  // as surely as a changed value.
  async function restoreFails(): Promise<void> {
    const file = await readBackupFileAsync(picked(text));
    await expect(restoreBackupAsync(file)).rejects.toThrow();
    kvStore.heal();
    // A store that refused to put its values back leaves the journal, and the next start does.
    await finishInterruptedRestoreAsync();
    expect(new Map(kvStore.values)).toEqual(before.values);
    expect(allNotes()).toEqual(before.notes);
  }

  it('when the key-value store refuses the multi-set', async () => {
    kvStore.failOn('multiSet');
    await restoreFails();
  });

  it('when the multi-set fails after writing part of the values', async () => {
    // Unlike a multi-set refused outright, this one leaves some keys with the file's values, so
    // there is something to undo.
    kvStore.breakMultiSetAfter(2);
    await restoreFails();
  });

  it('when the notes database fails once the notes are written, before any key is', async () => {
    // The restore's last write in the notes database, the record of its commit.
    onNotes("CREATE TABLE restoreLog (id TEXT); CREATE TRIGGER full BEFORE INSERT ON restoreLog BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // Planted after the setup, so it counts only the calls of the restore and of the recovery that
    // follows it.
    const multiSet = jest.spyOn(kvStore, 'multiSet');
    await restoreFails();
    expect(multiSet).not.toHaveBeenCalled();
  });

  it('and the same restore then completes', async () => {
    kvStore.failOn('multiSet');
    await restoreFails();
    await restoreBackupAsync(await readBackupFileAsync(picked(text)));
    expect(allNotes()).toEqual(
      expect.arrayContaining([expect.objectContaining({ value: 'from the file' }), expect.objectContaining({ value: 'file only' })]),
    );
    // The failed attempt must not get in the way of the second: verse 7 from the device joins the
    // file's 1 and 2.
    expect(JSON.parse(kvStore.values.get('general.highlighted.yellow.47.1') ?? '')).toEqual([1, 2, 7]);
    expect(await getThemeMetadata()).toEqual({ id: 'brown', fontSize: 25 });
    // The bookmark on the same chapter is replaced, not added to: the file's offset 50 wins over
    // the device's 1.
    expect(await getBookmarksAsync()).toEqual([bookmark(5, 50)]);
  });
});
