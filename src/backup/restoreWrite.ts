import { errorText, logError } from '../core/log';
import { storeKeys } from '../core/preferences';
import { withNotesConnectionAsync } from '../data/notes';
import type { SqlDatabase } from '../data/database';
import { now } from '../platform/clock';
import { kvStore } from '../platform/kvStore';
import { chapterHighlightKey, readDeviceDataAsync } from './backupData';
import type { BackupFile, BackupNote } from './backupFile';
import { planRestore, type RestorePlan } from './backupMerge';
import { closeJournalAsync, openJournalAsync, recordRestoreCommitAsync, undoKeyWritesAsync, type Pair, type RestoreJournal } from './restoreJournal';

/** How far a restore has come, from 0 to 1. */
export type RestoreProgress = (fraction: number) => void;

/** Rows per statement: 5 values each stays under the 999 parameters of SQLite's oldest builds. */
const rowsPerStatement = 190;
/** Where the progress stands once the file's notes are in the connection's table, and once they are moved in. */
const notesCopied = 0.8;
const notesMoved = 0.9;

function keyWrites(plan: RestorePlan): Pair[] {
  const pairs: Pair[] = [
    [storeKeys.bookmarks, JSON.stringify(plan.bookmarks)],
    [storeKeys.theme, JSON.stringify(plan.theme)],
    ...plan.highlights.map((highlight): Pair => [chapterHighlightKey(highlight), JSON.stringify(highlight.verses)]),
  ];
  if (plan.notificationTime) pairs.push([storeKeys.notificationTime, JSON.stringify(plan.notificationTime)]);
  if (plan.notes.length > 0) pairs.push([storeKeys.verseNotesTableCreated, 'true']);
  return pairs;
}

function rowsStatement(table: string, count: number): string {
  return `INSERT INTO ${table} (testament, bookNumber, chapterNumber, verseNumber, value) VALUES ` + Array(count).fill('(?, ?, ?, ?, ?)').join(', ');
}

const noteColumns = 'testament, bookNumber, chapterNumber, verseNumber, value';
const noteTable = `(testament TEXT, bookNumber INT, chapterNumber INT, verseNumber INT, value TEXT)`;

/**
 * The file's notes go into a table of this connection in statements of many rows, so the worker
 * is asked a few times per 190 notes. Then the notes table is built anew from the stored notes of
 * other verses and the file's: rows written into new pages need no copy in the rollback journal,
 * where replacing them in place journals every page of the table, which the browser's storage
 * makes the larger part of a restore over stored notes.
 */
async function writeNotesAsync(db: SqlDatabase, notes: readonly BackupNote[], progress: RestoreProgress): Promise<void> {
  await db.execAsync(
    `CREATE TABLE IF NOT EXISTS notes ${noteTable};` +
      'DROP TABLE IF EXISTS temp.restoredNotes;' +
      `CREATE TEMP TABLE restoredNotes ${noteTable}`,
  );
  const fullStatement = rowsStatement('temp.restoredNotes', rowsPerStatement);
  for (let start = 0; start < notes.length; start += rowsPerStatement) {
    const rows = notes.slice(start, start + rowsPerStatement);
    const params = rows.flatMap((note) => [note.testament, note.bookNumber, note.chapterNumber, note.verseNumber, note.value]);
    await db.runAsync(rows.length === rowsPerStatement ? fullStatement : rowsStatement('temp.restoredNotes', rows.length), params);
    progress(((start + rows.length) / notes.length) * notesCopied);
  }
  await db.execAsync(
    'CREATE INDEX temp.restoredVerses ON restoredNotes (testament, bookNumber, chapterNumber, verseNumber);' +
      'DROP TABLE IF EXISTS restoringNotes;' +
      `CREATE TABLE restoringNotes ${noteTable};` +
      `INSERT INTO restoringNotes (${noteColumns}) SELECT ${noteColumns} FROM notes WHERE NOT EXISTS ` +
      '(SELECT 1 FROM temp.restoredNotes AS restored WHERE restored.testament = notes.testament AND restored.bookNumber = notes.bookNumber ' +
      'AND restored.chapterNumber = notes.chapterNumber AND restored.verseNumber = notes.verseNumber) ORDER BY rowid;' +
      `INSERT INTO restoringNotes (${noteColumns}) SELECT ${noteColumns} FROM temp.restoredNotes ORDER BY rowid;` +
      'DROP TABLE notes;' +
      'ALTER TABLE restoringNotes RENAME TO notes;' +
      'CREATE INDEX GetChapter ON notes (testament, bookNumber, chapterNumber);' +
      'DROP TABLE temp.restoredNotes',
  );
  progress(notesMoved);
}

function restoreId(): string {
  return now().toString(36) + '-' + Math.random().toString(36).slice(2);
}

/**
 * Merges the file into the device in one step that completes or changes nothing, also across a
 * crash. A journal of the key writes and of the values they replace is stored first; the notes
 * are written in a transaction that stays open while the key values are written with one
 * multi-set and that records the restore as it commits. A failed multi-set rolls the notes back
 * and has its partial writes undone; a failed statement comes before any key is written; and the
 * start after a crash completes or undoes what the journal names. Returns the plan applied.
 */
export async function restoreBackupAsync(file: BackupFile, progress: RestoreProgress = () => undefined): Promise<RestorePlan> {
  const { device, previous } = await readDeviceDataAsync(file);
  const plan = planRestore(device, file);
  const writes = keyWrites(plan);
  const journal: RestoreJournal = {
    id: restoreId(),
    writes,
    previous: writes.map(([key]) => [key, previous.get(key) ?? null] as const),
    hasNotes: plan.notes.length > 0,
  };
  await openJournalAsync(journal);
  let keysTouched = false;
  const writeKeysAsync = async () => {
    keysTouched = true;
    await kvStore.multiSet(writes);
  };
  try {
    if (plan.notes.length === 0) {
      await writeKeysAsync();
    } else {
      await withNotesConnectionAsync((db) =>
        db.withTransactionAsync(async () => {
          await writeNotesAsync(db, plan.notes, progress);
          await recordRestoreCommitAsync(db, journal.id);
          await writeKeysAsync();
        }),
      );
    }
  } catch (error) {
    try {
      if (keysTouched) await undoKeyWritesAsync(journal);
      await closeJournalAsync();
    } catch (undoError) {
      // The journal stays, and the next start undoes what is left.
      logError('undoing a failed restore failed: ' + errorText(undoError));
    }
    throw error;
  }
  progress(1);
  await closeJournalAsync().catch((error: unknown) => logError('removing the restore journal failed: ' + errorText(error)));
  return plan;
}
