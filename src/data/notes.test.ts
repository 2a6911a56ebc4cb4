/*
 * Tests saving, reading and deleting verse notes against a real SQLite file, and how the stored
 * "table created" flag and the kept connection behave when file, table and flag disagree. Notes
 * pass through the module's own functions, while a second, direct connection inspects the file or
 * alters it behind the module's back. Failures end as alerts and not as rejections, so the helpers
 * report whether a callback ran and the tests count the alerts shown.
 */
import * as fs from 'fs';
import BetterSqlite3 from 'better-sqlite3';
import { storeKeys } from '../core/preferences';
import { typedInputs } from '../core/testing/typedInputs';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { kvStore } from '../platform/doubles/kvStore';
import * as sqlite from '../platform/doubles/sqlite';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { readRows } from './__fixtures__/databases';
import { closeNotesConnectionAsync, deleteVerseNote, getChapterNotes, getChapterNotesAsync, saveVerseNote, type NoteRow } from './notes';

const metadataPath = resolveDocumentPath('SQLite/metadata');

/**
 * Resolves to true only when the callback ran. The promise of `saveVerseNote` also resolves after
 * a failure that was shown as an alert, so awaiting it alone would prove nothing.
 */
function save(testament: string, book: number, chapter: number, verse: number, text: string): Promise<boolean> {
  let done = false;
  return saveVerseNote(() => (done = true), { testament, bookNumber: book, chapterNumber: chapter, verseNumber: verse }, text).then(() => done);
}

/**
 * Gives undefined when the callback never ran, which keeps a failed read apart from the empty list
 * of a chapter without notes.
 */
async function notesOf(testament: string, book: number, chapter: number): Promise<NoteRow[] | undefined> {
  let notes: NoteRow[] | undefined;
  await getChapterNotes({ testament, bookNumber: book, chapterNumber: chapter }, (rows) => (notes = rows));
  return notes;
}

/**
 * Uses a connection of its own, closed before returning, to change the schema without the module
 * knowing.
 */
function onMetadata(sql: string): void {
  const db = new BetterSqlite3(metadataPath);
  db.exec(sql);
  db.close();
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  expect(sqliteDouble.openCount()).toBe(0);
  jest.restoreAllMocks();
});

it('creates the database, table, index and flag on the first save, then skips the creation', async () => {
  expect(await save('ot', 1, 1, 1, 'first')).toBe(true);
  expect(readRows(metadataPath, "SELECT type, name FROM sqlite_master ORDER BY type")).toEqual([
    { type: 'index', name: 'GetChapter' },
    { type: 'table', name: 'notes' },
  ]);
  expect(kvStore.values.get(storeKeys.verseNotesTableCreated)).toBe('true');

  // The missing index is the probe: the table and the flag are both still there, so the second
  // save runs no creation statement. Had it run them, the index would be back.
  onMetadata('DROP INDEX GetChapter');
  expect(await save('ot', 1, 1, 2, 'second')).toBe(true);
  expect(readRows(metadataPath, "SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([]);
  expect(await notesOf('ot', 1, 1)).toEqual([
    { verseNumber: 1, value: 'first' },
    { verseNumber: 2, value: 'second' },
  ]);
});

it('keeps one row per verse, holding the latest text', async () => {
  await save('nt', 4, 3, 16, 'old');
  // The table has no unique constraint; one row per verse holds only because each save deletes
  // before it inserts.
  await save('nt', 4, 3, 16, 'new');
  expect(readRows(metadataPath, 'SELECT value FROM notes')).toEqual([{ value: 'new' }]);
});

it('stores any characters unchanged', async () => {
  const text = `it's "quoted" 100% ; DROP TABLE notes; --\nsecond line\r\nthird`;
  await save('ot', 2, 3, 4, text);
  expect(await notesOf('ot', 2, 3)).toEqual([{ verseNumber: 4, value: text }]);
});

describe('any text a user types', () => {
  it.each(typedInputs.map((input) => [input.name, input] as const))(
    'round-trips %s beside another note, bound and never part of a statement',
    async (_name, input) => {
      await save('ot', 1, 1, 1, 'the other note');
      // Spying starts after the first save, so the recorded statements are those of the tested
      // save and read.
      const prepare = jest.spyOn(BetterSqlite3.prototype, 'prepare');
      expect(await save('ot', 1, 1, 2, input.text)).toBe(true);
      expect(await notesOf('ot', 1, 1)).toEqual([
        { verseNumber: 1, value: 'the other note' },
        { verseNumber: 2, value: input.stored },
      ]);
      // Without this, the next check would pass on an empty list of calls if nothing went through
      // `prepare`.
      expect(prepare.mock.calls.length).toBeGreaterThan(0);
      expect(prepare.mock.calls.filter(([sql]) => sql.includes(input.text))).toEqual([]);
      expect(shownAlerts()).toEqual([]);
    },
  );
});

it('keeps notes of other testaments, books and chapters apart, and reads in verse order', async () => {
  await save('nt', 1, 1, 9, 'nt nine');
  await save('ot', 1, 1, 1, 'ot one');
  await save('nt', 1, 1, 1, 'nt one');
  await save('nt', 1, 2, 1, 'other chapter');
  await save('nt', 2, 1, 1, 'other book');
  expect(await notesOf('ot', 1, 1)).toEqual([{ verseNumber: 1, value: 'ot one' }]);
  expect(await notesOf('nt', 1, 1)).toEqual([
    { verseNumber: 1, value: 'nt one' },
    { verseNumber: 9, value: 'nt nine' },
  ]);
});

it('deletes a note, and reports a delete of a verse without a note as done', async () => {
  await save('ot', 1, 1, 1, 'kept');
  await save('ot', 1, 1, 2, 'removed');
  const calls: string[] = [];
  await deleteVerseNote(() => calls.push('note'), { testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 2 });
  // A DELETE that matches no row still succeeds in SQLite, so the callback runs here too.
  await deleteVerseNote(() => calls.push('none'), { testament: 'ot', bookNumber: 1, chapterNumber: 1, verseNumber: 3 });
  expect(calls).toEqual(['note', 'none']);
  expect(await notesOf('ot', 1, 1)).toEqual([{ verseNumber: 1, value: 'kept' }]);
  expect(shownAlerts()).toEqual([]);
});

it('saves after the flag was lost while the table stayed', async () => {
  await save('ot', 1, 1, 1, 'before');
  // The next save takes the creation path again; IF NOT EXISTS leaves the table and its note
  // alone, and the flag is stored before the note is replaced.
  kvStore.values.delete(storeKeys.verseNotesTableCreated);
  expect(await save('ot', 1, 1, 1, 'after')).toBe(true);
  expect(kvStore.values.get(storeKeys.verseNotesTableCreated)).toBe('true');
  expect(await notesOf('ot', 1, 1)).toEqual([{ verseNumber: 1, value: 'after' }]);
});

it('still saves when the flag cannot be stored', async () => {
  // The one alert is for the flag. The save goes on regardless, since an unset flag only means the
  // creation statements run again next time.
  kvStore.failOn('setItem');
  expect(await save('ot', 1, 1, 1, 'text')).toBe(true);
  expect(readRows(metadataPath, 'SELECT value FROM notes')).toEqual([{ value: 'text' }]);
  expect(shownAlerts()).toHaveLength(1);
});

it('keeps the old note when writing the new one fails', async () => {
  await save('ot', 1, 1, 1, 'old');
  // Only the insert is refused, after the delete of the old row has already run in the same
  // transaction; the old note survives only if that delete is rolled back.
  onMetadata("CREATE TRIGGER refuse BEFORE INSERT ON notes WHEN NEW.value = 'refused' BEGIN SELECT RAISE(ABORT, 'disk full'); END");
  expect(await save('ot', 1, 1, 1, 'refused')).toBe(false);
  expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^internalError: disk full \. publicError: /));
  expect(shownAlerts()).toHaveLength(1);
  expect(await notesOf('ot', 1, 1)).toEqual([{ verseNumber: 1, value: 'old' }]);
});

it('writes neither flag nor note when the creation fails', async () => {
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  // The failure comes while the connection is being opened and prepared, so the save's own steps,
  // flag included, are never reached.
  fs.writeFileSync(metadataPath, 'not a database at all, just some text that fills the header');
  expect(await save('ot', 1, 1, 1, 'text')).toBe(false);
  expect(kvStore.values.has(storeKeys.verseNotesTableCreated)).toBe(false);
  expect(shownAlerts()).toHaveLength(1);
});

describe('the chapter notes a screen waits for', () => {
  it('resolves to the chapter’s notes', async () => {
    await save('ot', 1, 1, 4, 'kept');
    expect(await getChapterNotesAsync({ testament: 'ot', bookNumber: 1, chapterNumber: 1 })).toEqual([{ verseNumber: 4, value: 'kept' }]);
  });

  it('resolves to an empty list for a file that is no database, the error shown once', async () => {
    fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
    fs.writeFileSync(metadataPath, 'not a database, only text '.repeat(40));
    expect(await getChapterNotesAsync({ testament: 'ot', bookNumber: 1, chapterNumber: 1 })).toEqual([]);
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('a flag that outlives the notes table', () => {
  // With the flag set from the start, a save skips its creation step, so the table can come only
  // from the check made when the connection opens.
  beforeEach(() => kvStore.values.set(storeKeys.verseNotesTableCreated, 'true'));

  it.each([
    ['the database removed', () => fs.rmSync(metadataPath)],
    ['the table dropped', () => onMetadata('DROP TABLE notes')],
  ])('with %s between two runs, a save creates the table again and stores the note', async (_case, remove) => {
    expect(await save('ot', 1, 1, 1, 'first')).toBe(true);
    // Stands for the end of a run. The table check happens once per connection, so without
    // closing, the next save would not look for the table again.
    await closeNotesConnectionAsync();
    remove();
    expect(await save('nt', 1, 5, 3, 'again')).toBe(true);
    expect(await notesOf('nt', 1, 5)).toEqual([{ verseNumber: 3, value: 'again' }]);
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['no notes database at all', () => undefined],
    ['a database without the notes table', () => onMetadata('CREATE TABLE other (x)')],
  ])('a chapter read with %s finds no notes instead of failing', async (_case, prepare) => {
    // The direct connection in the second case needs the directory to exist, as better-sqlite3
    // does not create it.
    fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
    prepare();
    await expect(notesOf('nt', 1, 5)).resolves.toEqual([]);
    await expect(getChapterNotesAsync({ testament: 'nt', bookNumber: 1, chapterNumber: 5 })).resolves.toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });
});

it("keeps one connection: a chapter's notes after the first are one request each", async () => {
  await save('nt', 4, 3, 16, 'for God so loved');
  const requests: string[] = [];
  // Taken before the spy is installed, or the mock would call itself.
  const open = sqlite.openDatabaseAsync;
  const opens = jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (name, directory) => {
    const db = await open(name, directory);
    // The wrapper inherits everything else from the real connection and overrides only the method
    // whose requests are counted.
    const wrapped: typeof db = Object.create(db);
    wrapped.getAllAsync = (sql, params) => (requests.push(sql), db.getAllAsync(sql, params));
    return wrapped;
  });
  // The save above opened a connection without the wrapper; closing it makes the next read open
  // one through the spy.
  await closeNotesConnectionAsync();
  for (const chapter of [3, 4, 3]) await notesOf('nt', 4, chapter);
  expect(opens).toHaveBeenCalledTimes(1);
  // The first read also checks the table once for the connection.
  expect(requests.slice(1)).toEqual([requests[1], requests[1], requests[1]]);
  // One table check plus three chapter reads, the noteless chapter 4 included. The reads share one
  // SQL text because the chapter is a bound parameter. Counted before the read below adds a fifth.
  expect(requests).toHaveLength(4);
  expect(await notesOf('nt', 4, 3)).toEqual([{ verseNumber: 16, value: 'for God so loved' }]);
});
