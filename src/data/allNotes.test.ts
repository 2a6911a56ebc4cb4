/*
 * Tests the list of all notes, its paging, and taking a note out and putting it back. The
 * expectations rest largely on row ids: the list sorts by them, a page is cut at one, and a
 * restore tries to reuse one. Two tests reach past the module to the database file itself, to make
 * a read or a write fail.
 */
import * as fs from 'fs';
import BetterSqlite3 from 'better-sqlite3';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { getAllNotesAsync, getChapterNotesAsync, listedNoteLength, removeNoteAsync, restoreNoteAsync, saveVerseNote } from './notes';

const metadataPath = resolveDocumentPath('SQLite/metadata');

const save = (testament: string, bookNumber: number, chapterNumber: number, verseNumber: number, text: string) =>
  saveVerseNote(() => undefined, { testament, bookNumber, chapterNumber, verseNumber }, text);

const listed = async () => (await getAllNotesAsync()).map((note) => [note.testament, note.bookNumber, note.chapterNumber, note.verseNumber, note.value]);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  expect(sqliteDouble.openCount()).toBe(0);
  jest.restoreAllMocks();
});

describe('the list of all notes', () => {
  it('lists the note written last first, an edited note as new, each with the beginning of its text', async () => {
    await save('ot', 1, 1, 1, 'first');
    await save('nt', 4, 3, 16, 'x'.repeat(listedNoteLength + 50));
    await save('ot', 19, 23, 1, 'third');
    // Saving deletes the verse's row and inserts a new one: ids 1, 2, 3 become 2, 3, 4, so the
    // edited note leads the list.
    await save('ot', 1, 1, 1, 'first, edited');
    expect(await listed()).toEqual([
      ['ot', 1, 1, 1, 'first, edited'],
      ['ot', 19, 23, 1, 'third'],
      ['nt', 4, 3, 16, 'x'.repeat(listedNoteLength)],
    ]);
  });

  it('comes in pages: the newest few, then those written before the last of them', async () => {
    for (let verse = 1; verse <= 5; verse++) await save('ot', 1, 2, verse, 'note ' + verse);
    const first = await getAllNotesAsync({ limit: 2 });
    expect(first.map((note) => note.value)).toEqual(['note 5', 'note 4']);
    // The first page holds ids 5 and 4, so `before` is 4 and the select takes the ids below it;
    // with no limit given, -1 lets SQLite return the rest.
    const rest = await getAllNotesAsync({ before: first[1].id });
    expect(rest.map((note) => note.value)).toEqual(['note 3', 'note 2', 'note 1']);
  });

  it('is empty before any note, and for a file that is no database with the error shown once', async () => {
    expect(await getAllNotesAsync()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    // The list's callback does not run on the broken file, so the result keeps its initial empty
    // value.
    fs.writeFileSync(metadataPath, 'not a database, only text '.repeat(40));
    expect(await getAllNotesAsync()).toEqual([]);
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('a removed note put back', () => {
  it('returns to its place in the list with its whole text', async () => {
    // 1200 characters, beyond the 300 the list shows, so a removal that handed back only the
    // listed text would be caught.
    const long = 'a long note '.repeat(100);
    await save('ot', 1, 1, 1, 'oldest');
    await save('nt', 1, 5, 3, long);
    await save('nt', 1, 5, 4, 'newest');
    const before = await getAllNotesAsync();
    const removed = (await removeNoteAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5, verseNumber: 3 }))?.note;
    expect(removed).toMatchObject({ verseNumber: 3, value: long });
    expect(await getChapterNotesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 })).toEqual([{ verseNumber: 4, value: 'newest' }]);

    expect(await restoreNoteAsync(removed!)).toBe(true);
    // These rows include the ids, so equality also shows that the note got id 2 back, still free
    // because the newest note held 3.
    expect(await getAllNotesAsync()).toEqual(before);
    expect(await getChapterNotesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 })).toEqual([
      { verseNumber: 3, value: long },
      { verseNumber: 4, value: 'newest' },
    ]);
  });

  it('comes back as the newest when its row id was taken meanwhile, and replaces a note written on the verse since', async () => {
    await save('ot', 1, 1, 1, 'older');
    await save('ot', 1, 1, 2, 'removed');
    const removed = (await removeNoteAsync({ testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 2 }))!.note!;
    // SQLite gives the freed largest id to the next row.
    await save('ot', 1, 1, 3, 'written since');
    // Ids are now older 1, written since 2, typed again 3. The restore deletes row 3, finds its
    // old id 2 taken and inserts without an id, which gives 3 again, the top of the list.
    await save('ot', 1, 1, 2, 'typed again');
    expect(await restoreNoteAsync(removed)).toBe(true);
    expect(await listed()).toEqual([
      ['ot', 1, 1, 2, 'removed'],
      ['ot', 1, 1, 3, 'written since'],
      ['ot', 1, 1, 1, 'older'],
    ]);
  });

  it('is no note for a verse without one, and a failed write is shown and reported', async () => {
    await save('ot', 1, 1, 1, 'kept');
    expect(await removeNoteAsync({ testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 9 })).toEqual({ note: undefined });
    const removed = (await removeNoteAsync({ testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 1 }))!.note!;
    const db = new BetterSqlite3(metadataPath);
    // The trigger aborts the restore's insert, so the transaction fails, its callback does not run
    // and the result stays false.
    db.exec("CREATE TRIGGER refuse BEFORE INSERT ON notes BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    db.close();
    expect(await restoreNoteAsync(removed)).toBe(false);
    expect(shownAlerts()).toHaveLength(1);
  });
});
