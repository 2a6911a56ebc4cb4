import { errorAlert } from '../core/alerts';
import { errorText, logError } from '../core/log';
import { isVerseNotesTableCreated, setVerseNotesTableCreated } from '../core/preferences';
import { toWellFormedText } from '../core/wellFormedText';
import {
  executeStatement,
  executeTransaction,
  openOrCreateDatabaseAsync,
  type SqlDatabase,
  type Statement,
} from './database';
import { asInteger } from './statements';
import type { ChapterAddress, VerseAddress } from '../core/types';

const notesDbName = 'metadata';

/** A verse's note as read back for a chapter. */
export interface NoteRow {
  verseNumber: number;
  value: string;
}

const createTableStatement: Statement = {
  sql: 'CREATE TABLE IF NOT EXISTS notes (testament TEXT, bookNumber INT, chapterNumber INT, verseNumber INT, value TEXT)',
  params: [],
};

const createIndexStatement: Statement = {
  sql: 'CREATE INDEX IF NOT EXISTS GetChapter ON notes (testament, bookNumber, chapterNumber)',
  params: [],
};

function deleteRowStatement({ testament, bookNumber, chapterNumber, verseNumber }: VerseAddress): Statement {
  return {
    sql: 'DELETE FROM notes WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?',
    params: [testament, asInteger(bookNumber), asInteger(chapterNumber), asInteger(verseNumber)],
  };
}

function insertRowStatement({ testament, bookNumber, chapterNumber, verseNumber }: VerseAddress, text: string): Statement {
  return {
    sql: 'INSERT INTO notes (testament, bookNumber, chapterNumber, verseNumber, value) VALUES (?, ?, ?, ?, ?)',
    params: [testament, asInteger(bookNumber), asInteger(chapterNumber), asInteger(verseNumber), text],
  };
}

/**
 * Creates the table and index when the table is missing, whatever the flag says: the flag
 * outlives the database when its file is removed.
 */
async function ensureNotesTableAsync(db: SqlDatabase): Promise<void> {
  const tables = await db.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'notes'");
  if (tables.length > 0) return;
  await db.withTransactionAsync(async () => {
    for (const statement of [createTableStatement, createIndexStatement]) await db.runAsync(statement.sql, statement.params);
  });
}

/** The notes database with its table, both created when absent. */
/**
 * The page cache the kept connection may grow to, in KiB: above the notes of every verse, so that
 * a restore or a backup reads each page from the file once, where SQLite's default of 2 MB makes
 * them read pages again and again once the notes outgrow it.
 */
const notesCacheKiB = 32_000;

async function openNotesDatabaseAsync(): Promise<SqlDatabase> {
  const db = await openOrCreateDatabaseAsync(notesDbName);
  try {
    await db.execAsync(`PRAGMA cache_size = -${notesCacheKiB}; PRAGMA temp_store = MEMORY`);
    await ensureNotesTableAsync(db);
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
  return db;
}

/**
 * The one connection to the notes database, opened at the first use and kept: a chapter change
 * then reads its notes in one request. Operations take it in turn, so that a transaction never
 * takes in another operation's statements.
 */
let connection: Promise<SqlDatabase> | undefined;
let lastOperation: Promise<unknown> = Promise.resolve();

/** Runs the operation on the kept connection once those before it have ended; a failure to open goes to the caller. */
export function withNotesConnectionAsync<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
  const run = lastOperation.then(async () => {
    connection ??= openNotesDatabaseAsync();
    let db: SqlDatabase;
    try {
      db = await connection;
    } catch (error) {
      // The next operation tries again.
      connection = undefined;
      throw error;
    }
    return operation(db);
  });
  lastOperation = run.catch(() => undefined);
  return run;
}

/** Closes the kept connection, for a file about to be replaced; the next operation opens it again. */
export async function closeNotesConnectionAsync(): Promise<void> {
  const kept = connection;
  connection = undefined;
  lastOperation = Promise.resolve();
  const db = await kept?.catch(() => undefined);
  await db?.closeAsync().catch((error: unknown) => logError('closing notes database failed: ' + errorText(error)));
}

/** Runs one operation on the kept connection; a failure to open is shown like a failed statement. */
async function withNotesDatabase(operation: (db: SqlDatabase) => Promise<void>): Promise<void> {
  let opened = false;
  try {
    await withNotesConnectionAsync((db) => {
      opened = true;
      return operation(db);
    });
  } catch (error) {
    if (opened) throw error;
    errorAlert(errorText(error));
  }
}

/** Creates the table and index unless present; on success the flag is stored before continuing. */
async function createVerseNotesTable(db: SqlDatabase, continuation: () => Promise<void> | void): Promise<void> {
  let created = false;
  await executeTransaction(db, [createTableStatement, createIndexStatement], () => {
    created = true;
  });
  if (!created) return;
  // A flag that could not be stored is reported by the store; the next save creates again harmlessly.
  await setVerseNotesTableCreated();
  await continuation();
}

function deleteVerseNoteRow(db: SqlDatabase, callback: (rows: unknown[]) => void, verse: VerseAddress): Promise<void> {
  return executeStatement(db, deleteRowStatement(verse), callback);
}

/**
 * Stores the text as the verse's only note, a lone surrogate in it replaced by U+FFFD. The old
 * row is removed and the new one written in one transaction, so a failed write keeps the note the
 * verse had.
 */
export function saveVerseNote(callback: () => void, verse: VerseAddress, text: string): Promise<void> {
  return withNotesDatabase(async (db) => {
    const replace = () =>
      executeTransaction(
        db,
        [
          deleteRowStatement(verse),
          insertRowStatement(verse, toWellFormedText(text)),
        ],
        callback,
      );
    // A flag that cannot be read counts as unset: creation leaves an existing table alone.
    if ((await isVerseNotesTableCreated()) === true) await replace();
    else await createVerseNotesTable(db, replace);
  });
}

export function deleteVerseNote(callback: () => void, verse: VerseAddress): Promise<void> {
  return withNotesDatabase((db) => deleteVerseNoteRow(db, () => callback(), verse));
}

/** The chapter's notes in verse order; an empty list when it has none. */
export function getChapterNotes({ testament, bookNumber, chapterNumber }: ChapterAddress, callback: (rows: NoteRow[]) => void): Promise<void> {
  return withNotesDatabase((db) =>
    executeStatement<NoteRow>(
      db,
      {
        sql: 'SELECT verseNumber, value FROM notes WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? ORDER BY verseNumber',
        params: [testament, asInteger(bookNumber), asInteger(chapterNumber)],
      },
      callback,
    ),
  );
}

/**
 * The chapter's notes for a screen that waits for them: settles on every path. A failure (no
 * database, no table, an unreadable file) has been shown once and gives an empty list.
 */
export async function getChapterNotesAsync(chapter: ChapterAddress): Promise<NoteRow[]> {
  let notes: NoteRow[] = [];
  try {
    await getChapterNotes(chapter, (rows) => (notes = rows));
  } catch (error) {
    errorAlert(errorText(error));
  }
  return notes;
}

/** A note as the list of all notes shows it: its place and the beginning of its text. */
export interface ListedNote {
  /** The row's id: larger for a note written later. */
  id: number;
  testament: string;
  bookNumber: number;
  chapterNumber: number;
  verseNumber: number;
  value: string;
}

/** Enough of a note's text for the first lines of its row. */
export const listedNoteLength = 300;

/**
 * The notes, the one written last first, each with the beginning of its text only: all of them,
 * or at most `limit` written before the note `before` (a row id). A failure has been shown once
 * and gives an empty list.
 */
export async function getAllNotesAsync(page: { limit?: number; before?: number } = {}): Promise<ListedNote[]> {
  let notes: ListedNote[] = [];
  try {
    await withNotesDatabase((db) =>
      executeStatement<ListedNote>(
        db,
        {
          sql:
            'SELECT rowid AS id, testament, bookNumber, chapterNumber, verseNumber, substr(value, 1, ?) AS value FROM notes' +
            ' WHERE rowid < ? ORDER BY rowid DESC LIMIT ?',
          params: [listedNoteLength, page.before ?? Number.MAX_SAFE_INTEGER, page.limit ?? -1],
        },
        (rows) => (notes = rows),
      ),
    );
  } catch (error) {
    errorAlert(errorText(error));
  }
  return notes;
}

/** A deleted note in full, with its row id, to put back where it was. */
export type RemovedNote = ListedNote;

function addressParams({ testament, bookNumber, chapterNumber, verseNumber }: VerseAddress) {
  return [testament, asInteger(bookNumber), asInteger(chapterNumber), asInteger(verseNumber)];
}

/**
 * Deletes the verse's note and hands it back whole, so that it can be restored (no note when the
 * verse had none); undefined when the delete failed, which has been shown.
 */
export async function removeNoteAsync(verse: VerseAddress): Promise<{ note: RemovedNote | undefined } | undefined> {
  let removed: { note: RemovedNote | undefined } | undefined;
  await withNotesDatabase(async (db) => {
    try {
      await db.withTransactionAsync(async () => {
        const [row] = await db.getAllAsync<RemovedNote>(
          'SELECT rowid AS id, testament, bookNumber, chapterNumber, verseNumber, value FROM notes' +
            ' WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ? ORDER BY rowid DESC LIMIT 1',
          addressParams(verse),
        );
        const remove = deleteRowStatement(verse);
        await db.runAsync(remove.sql, remove.params);
        removed = { note: row };
      });
    } catch (error) {
      removed = undefined;
      errorAlert(errorText(error));
    }
  });
  return removed;
}

/**
 * Puts a removed note back under its old row id, so that it takes its old place among the notes;
 * when a newer note has taken that id meanwhile, it is written as the newest. A note written on
 * the verse since is replaced. True once written; a failure has been shown.
 */
export async function restoreNoteAsync(note: RemovedNote): Promise<boolean> {
  const values = [...addressParams(note), toWellFormedText(note.value)];
  let restored = false;
  await withNotesDatabase((db) =>
    executeTransaction(
      db,
      [
        deleteRowStatement(note),
        {
          sql:
            'INSERT INTO notes (rowid, testament, bookNumber, chapterNumber, verseNumber, value)' +
            ' SELECT ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM notes WHERE rowid = ?)',
          params: [asInteger(note.id), ...values, asInteger(note.id)],
        },
        {
          sql:
            'INSERT INTO notes (testament, bookNumber, chapterNumber, verseNumber, value) SELECT ?, ?, ?, ?, ?' +
            ' WHERE NOT EXISTS (SELECT 1 FROM notes WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?)',
          params: [...values, ...addressParams(note)],
        },
      ],
      () => (restored = true),
    ),
  );
  return restored;
}
