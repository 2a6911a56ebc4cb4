import { bibleFile } from '../core/books';
import { getCatalogue } from '../core/catalogue';
import { brownThemeId, darkThemeId, language, whiteThemeId } from '../core/constants';
import { errorText, logError } from '../core/log';
import { toGlobalBookNumber } from '../core/passages';
import { getBookmarksAsync } from '../core/bookmarkStore';
import { getAllHighlightedVersesAsync, getHighlightedVersesKey } from '../core/highlightStore';
import { getThemeMetadata, storeKeys } from '../core/preferences';
import type { Passage } from '../core/types';
import { openDatabaseAsync } from '../data/notes';
import type { SqlDatabase } from '../data/database';
import { kvStore } from '../platform/kvStore';
import type { PickedFile } from '../platform/filePickerTypes';
import { fontSizeRange } from '../settings/sliderValue';
import {
  BackupError,
  buildBackupFile,
  maxBackupBytes,
  parseBackupFile,
  type BackupContext,
  type BackupFile,
  type BackupHighlight,
  type BackupNote,
  type BackupNotificationTime,
} from './backupFile';
import { planRestore, type DeviceData, type RestorePlan } from './backupMerge';
import { typefaceChoices } from '../core/typefaces';

export function backupContext(): BackupContext {
  return {
    edition: language,
    books: bibleFile,
    authorIds: getCatalogue().map((entry) => entry.authorId),
    themeIds: [whiteThemeId, darkThemeId, brownThemeId],
    typefaceIds: typefaceChoices().map((choice) => choice.id),
    fontSizes: fontSizeRange,
  };
}

type Pair = readonly [string, string];

function chapterHighlightKey(highlight: { testament: string; bookNumber: number; chapterNumber: number }): string {
  return getHighlightedVersesKey(toGlobalBookNumber(highlight.testament, highlight.bookNumber), highlight.chapterNumber);
}

/** A failure the store's reader has shown already: the screen does not show it again. */
export class ShownError extends Error {}

/** The store's readers show a failure and give nothing; a backup then stops. */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ShownError(what + ' could not be read');
  return value;
}

async function readNotificationTimeAsync(): Promise<BackupNotificationTime | null> {
  const stored = parseStored(await kvStore.getItem(storeKeys.notificationTime), storeKeys.notificationTime);
  if (!isRecord(stored)) return null;
  const { hour, minute } = stored;
  // Only a time of day the restore accepts: a file of ours must always restore.
  const isWhole = (value: unknown, max: number): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;
  return isWhole(hour, 23) && isWhole(minute, 59) ? { hour, minute } : null;
}

async function readAllNotesAsync(): Promise<BackupNote[]> {
  if ((await kvStore.getItem(storeKeys.verseNotesTableCreated)) !== 'true') return [];
  const db = await openDatabaseAsync();
  try {
    return await db.getAllAsync<BackupNote>(
      'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM notes ORDER BY testament DESC, bookNumber, chapterNumber, verseNumber',
    );
  } finally {
    await db.closeAsync().catch((error: unknown) => logError('closing notes database failed: ' + errorText(error)));
  }
}

async function readAllHighlightsAsync(): Promise<BackupHighlight[]> {
  const { queryVersesInput } = await getAllHighlightedVersesAsync();
  const byChapter = new Map<string, BackupHighlight>();
  for (const { verseNumber, ...chapter } of queryVersesInput) {
    const key = chapterHighlightKey(chapter);
    const highlight = byChapter.get(key) ?? { ...chapter, verses: [] };
    highlight.verses.push(verseNumber);
    byChapter.set(key, highlight);
  }
  return [...byChapter.values()];
}

/** Everything the reader made on this device, as one backup file; failures go to the caller. */
export async function collectBackupAsync(createdAt: Date): Promise<BackupFile> {
  const [notes, highlights, bookmarks, theme, notificationTime] = await Promise.all([
    readAllNotesAsync(),
    readAllHighlightsAsync(),
    getBookmarksAsync(),
    getThemeMetadata(),
    readNotificationTimeAsync(),
  ]);
  return buildBackupFile(
    {
      notes,
      highlights,
      bookmarks: required(bookmarks, 'bookmarks'),
      settings: {
        theme: required(theme, 'theme'),
        notificationTime,
      },
    },
    language,
    createdAt,
  );
}

/** Reads and checks a picked file; a file too large is refused before it is read. */
export async function readBackupFileAsync(picked: PickedFile): Promise<BackupFile> {
  if (picked.size > maxBackupBytes) throw new BackupError('tooLarge', picked.size + ' bytes');
  const text = await picked.readTextAsync();
  // The size the system reported may be missing or wrong.
  if (text.length > maxBackupBytes) throw new BackupError('tooLarge', text.length + ' characters');
  return parseBackupFile(text, backupContext());
}

/** A stored value no version of the app writes counts as absent, as the store's readers treat it. */
function parseStored(text: string | null, key: string): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    logError('unexpected stored value under ' + key + ': ' + text);
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The device's values that the file touches, read straight from the store so that nothing is shown twice. */
async function readDeviceDataAsync(file: BackupFile): Promise<{ device: DeviceData; previous: Map<string, string | null> }> {
  const keys = [
    storeKeys.bookmarks,
    storeKeys.theme,
    storeKeys.notificationTime,
    storeKeys.verseNotesTableCreated,
    ...file.highlights.map(chapterHighlightKey),
  ];
  const previous = new Map(await kvStore.multiGet([...new Set(keys)]));
  const highlights = file.highlights.map((highlight) => {
    const key = chapterHighlightKey(highlight);
    const verseList = parseStored(previous.get(key) ?? null, key);
    const verses = Array.isArray(verseList) ? verseList.map(Number).filter((verse) => Number.isInteger(verse) && verse > 0) : [];
    return { ...highlight, verses };
  });
  const stored = parseStored(previous.get(storeKeys.bookmarks) ?? null, storeKeys.bookmarks);
  const bookmarks = (Array.isArray(stored) ? stored : []).filter(isRecord) as unknown as Passage[];
  const time = parseStored(previous.get(storeKeys.notificationTime) ?? null, storeKeys.notificationTime);
  return {
    device: { highlights, bookmarks, notificationTime: isRecord(time) ? (time as unknown as DeviceData['notificationTime']) : undefined },
    previous,
  };
}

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

async function writeNotesAsync(db: SqlDatabase, notes: readonly BackupNote[]): Promise<void> {
  await db.runAsync('CREATE TABLE IF NOT EXISTS notes (testament TEXT, bookNumber INT, chapterNumber INT, verseNumber INT, value TEXT)');
  await db.runAsync('CREATE INDEX IF NOT EXISTS GetChapter ON notes (testament, bookNumber, chapterNumber)');
  for (const note of notes) {
    const address = [note.testament, note.bookNumber, note.chapterNumber, note.verseNumber];
    await db.runAsync('DELETE FROM notes WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?', address);
    await db.runAsync('INSERT INTO notes (testament, bookNumber, chapterNumber, verseNumber, value) VALUES (?, ?, ?, ?, ?)', [
      ...address,
      note.value,
    ]);
  }
}

/** Puts back the values a failed multi-set may have written part of. */
async function undoKeyWritesAsync(pairs: readonly Pair[], previous: Map<string, string | null>): Promise<void> {
  const restore = pairs.flatMap(([key]): Pair[] => {
    const value = previous.get(key);
    return value === null || value === undefined ? [] : [[key, value]];
  });
  const remove = pairs.map(([key]) => key).filter((key) => (previous.get(key) ?? null) === null);
  try {
    if (restore.length > 0) await kvStore.multiSet(restore);
    if (remove.length > 0) await kvStore.multiRemove(remove);
  } catch (error) {
    logError('undoing a failed restore failed: ' + errorText(error));
  }
}

/**
 * Merges the file into the device in one step that completes or changes nothing. The notes are
 * written in a transaction that stays open while the key values are written with one multi-set:
 * a failed multi-set rolls the notes back and has its partial writes undone, and a failed
 * statement comes before any key is written. Returns the plan applied.
 */
export async function restoreBackupAsync(file: BackupFile): Promise<RestorePlan> {
  const { device, previous } = await readDeviceDataAsync(file);
  const plan = planRestore(device, file);
  const pairs = keyWrites(plan);
  let keysTouched = false;
  const writeKeysAsync = async () => {
    keysTouched = true;
    await kvStore.multiSet(pairs);
  };
  try {
    if (plan.notes.length === 0) {
      await writeKeysAsync();
    } else {
      const db = await openDatabaseAsync();
      try {
        await db.withTransactionAsync(async () => {
          await writeNotesAsync(db, plan.notes);
          await writeKeysAsync();
        });
      } finally {
        await db.closeAsync().catch((error: unknown) => logError('closing notes database failed: ' + errorText(error)));
      }
    }
  } catch (error) {
    if (keysTouched) await undoKeyWritesAsync(pairs, previous);
    throw error;
  }
  return plan;
}
