import { errorAlert } from '../core/alerts';
import { errorText, logError } from '../core/log';
import { storeKeys } from '../core/preferences';
import { withNotesConnectionAsync } from '../data/notes';
import type { SqlDatabase } from '../data/database';
import { kvStore } from '../platform/kvStore';

export type Pair = readonly [string, string];

/**
 * What a restore under way is about to write to the preferences store, and what those keys held
 * before, kept in the store itself until the restore has finished. The notes' transaction records
 * the restore's id in the notes database as it commits, so the id found there after a crash says
 * which half won: the notes committed, and the keys are written again; or they did not, and the
 * keys get their earlier values back.
 */
export interface RestoreJournal {
  id: string;
  writes: Pair[];
  /** Null: the key was absent and is removed again. */
  previous: (readonly [string, string | null])[];
  /** False: the restore writes no notes, and a journal found means its keys are written again. */
  hasNotes: boolean;
}

const logTable = 'CREATE TABLE IF NOT EXISTS restoreLog (id TEXT)';

/** Inside the notes' transaction: its commit is the restore's commit. */
export async function recordRestoreCommitAsync(db: SqlDatabase, id: string): Promise<void> {
  await db.execAsync(logTable + '; DELETE FROM restoreLog');
  await db.runAsync('INSERT INTO restoreLog (id) VALUES (?)', [id]);
}

async function notesCommittedAsync(id: string): Promise<boolean> {
  return withNotesConnectionAsync(async (db) => {
    await db.execAsync(logTable);
    return (await db.getAllAsync('SELECT id FROM restoreLog WHERE id = ?', [id])).length > 0;
  });
}

export async function openJournalAsync(journal: RestoreJournal): Promise<void> {
  await kvStore.setItem(storeKeys.pendingRestore, JSON.stringify(journal));
}

export async function closeJournalAsync(): Promise<void> {
  await kvStore.removeItem(storeKeys.pendingRestore);
}

/** Gives the keys a restore wrote their earlier values back. */
export async function undoKeyWritesAsync(journal: RestoreJournal): Promise<void> {
  const restore = journal.previous.filter((pair): pair is Pair => pair[1] !== null);
  const remove = journal.previous.filter(([, value]) => value === null).map(([key]) => key);
  if (restore.length > 0) await kvStore.multiSet(restore);
  if (remove.length > 0) await kvStore.multiRemove(remove);
}

function isJournal(value: unknown): value is RestoreJournal {
  const journal = value as RestoreJournal;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof journal.id === 'string' &&
    typeof journal.hasNotes === 'boolean' &&
    Array.isArray(journal.writes) &&
    Array.isArray(journal.previous)
  );
}

/**
 * At start-up, before any stored value is read: a restore the app did not live to finish is
 * completed when its notes committed, and undone when they did not, so the reader never finds a
 * mix of the file and the device.
 */
export async function finishInterruptedRestoreAsync(): Promise<void> {
  try {
    const text = await kvStore.getItem(storeKeys.pendingRestore);
    if (text === null) return;
    let journal: unknown;
    try {
      journal = JSON.parse(text);
    } catch {
      journal = undefined;
    }
    if (!isJournal(journal)) {
      logError('unexpected stored value under ' + storeKeys.pendingRestore + ': ' + text.slice(0, 200));
    } else if (!journal.hasNotes || (await notesCommittedAsync(journal.id))) {
      await kvStore.multiSet(journal.writes);
    } else {
      await undoKeyWritesAsync(journal);
    }
    await closeJournalAsync();
  } catch (error) {
    // The journal stays: the next start tries again.
    errorAlert('finishing an interrupted restore failed: ' + errorText(error));
  }
}
