import { bibleFile } from '../core/books';
import { getCatalogue } from '../core/catalogue';
import { brownThemeId, darkThemeId, language, noneAuthorId, whiteThemeId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { errorText, logError } from '../core/log';
import { toGlobalBookNumber } from '../core/passages';
import { getBookmarksAsync } from '../core/bookmarkStore';
import { getAllHighlightedVersesAsync, getHighlightedVersesKey } from '../core/highlightStore';
import { getThemeMetadata, storeKeys } from '../core/preferences';
import type { Passage } from '../core/types';
import { withNotesConnectionAsync } from '../data/notes';
import { openDatabaseAsync as openContentDatabaseAsync } from '../data/database';
import { kvStore } from '../platform/kvStore';
import type { PickedFile } from '../platform/filePickerTypes';
import { fontSizeRange } from '../settings/sliderValue';
import {
  BackupError,
  backupFileText,
  buildBackupFile,
  chapterKey,
  parseBackupFile,
  type BackupContext,
  type BackupFile,
  type BackupHighlight,
  type BackupNote,
  type BackupNotificationTime,
} from './backupFile';
import type { DeviceData } from './backupMerge';
import { maxBackupBytes, utf8ByteLength } from './backupSize';
import { typefaceChoices } from '../core/typefaces';

/** The number of verses of every chapter, as the Bible text on the device has them. */
async function readVerseCountsAsync(): Promise<Map<string, number>> {
  const db = await openContentDatabaseAsync(getDBName(noneAuthorId));
  try {
    const rows = await db.getAllAsync<{ testament: string; bookNumber: number; chapterNumber: number; verses: number }>(
      'SELECT testament, bookNumber, chapterNumber, max(verseNumber) AS verses FROM bible GROUP BY testament, bookNumber, chapterNumber',
    );
    return new Map(rows.map((row) => [chapterKey(row.testament, Number(row.bookNumber), Number(row.chapterNumber)), Number(row.verses)]));
  } finally {
    await db.closeAsync().catch((error: unknown) => logError(`closing ${db.name} failed: ${errorText(error)}`));
  }
}

export async function backupContextAsync(): Promise<BackupContext> {
  return {
    edition: language,
    books: bibleFile,
    commentaries: getCatalogue(),
    verseCounts: await readVerseCountsAsync(),
    themeIds: [whiteThemeId, darkThemeId, brownThemeId],
    typefaceIds: typefaceChoices().map((choice) => choice.id),
    fontSizes: fontSizeRange,
  };
}

export function chapterHighlightKey(highlight: { testament: string; bookNumber: number; chapterNumber: number }): string {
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

/** The Old Testament first, then by book, chapter and verse; the table's order among a verse's rows. */
function compareNotes(a: BackupNote, b: BackupNote): number {
  if (a.testament !== b.testament) return a.testament === 'ot' ? -1 : 1;
  return a.bookNumber - b.bookNumber || a.chapterNumber - b.chapterNumber || a.verseNumber - b.verseNumber;
}

async function readAllNotesAsync(): Promise<BackupNote[]> {
  if ((await kvStore.getItem(storeKeys.verseNotesTableCreated)) !== 'true') return [];
  // Read in the table's own order and sorted here: an ORDER BY walks the index and fetches the
  // rows in random order, which grows faster than the notes once the table outgrows the cache.
  const notes = await withNotesConnectionAsync((db) =>
    db.getAllAsync<BackupNote>('SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM notes'),
  );
  return notes.sort(compareNotes);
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

/** The file's text; one the restore would refuse as too large is never handed out as a backup. */
export function checkedBackupText(file: BackupFile): string {
  const text = backupFileText(file);
  const bytes = utf8ByteLength(text);
  if (bytes > maxBackupBytes) throw new BackupError('backupTooLarge', bytes + ' bytes', bytes);
  return text;
}

/** Reads and checks a picked file; a file too large is refused before it is read. */
export async function readBackupFileAsync(picked: PickedFile): Promise<BackupFile> {
  if (picked.size > maxBackupBytes) throw new BackupError('tooLarge', picked.size + ' bytes', picked.size);
  const text = await picked.readTextAsync();
  // The size the system reported may be missing or wrong: the text is measured in the same bytes.
  const bytes = utf8ByteLength(text);
  if (bytes > maxBackupBytes) throw new BackupError('tooLarge', bytes + ' bytes', bytes);
  return parseBackupFile(text, await backupContextAsync());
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
export async function readDeviceDataAsync(file: BackupFile): Promise<{ device: DeviceData; previous: Map<string, string | null> }> {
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
