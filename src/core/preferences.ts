import { kvStore } from '../platform/kvStore';
import { now } from '../platform/clock';
import { emptyHistory, isReadingHistory, type ReadingHistory } from './readingHistory';
import { isStoreReviewAvailableAsync, requestStoreReview } from '../platform/storeReview';
import { errorAlert } from './alerts';
import { whiteThemeId } from './constants';
import { errorText, logError } from './log';
import { adjustBookNumber, getDefaultFontSize, toGlobalBookNumber } from './passages';
import { getRandomNumber } from './numbers';
import { getCanAskForReview, setCanAskForReview, setVersions } from './runState';
import { isThemeId, themeIdOfBackground, type ThemeMetadata, type VersionsMap } from './theme';
import type { Passage } from './types';
import type { Testament } from './constants';

export const storeKeys = {
  currentPassage: 'general.currentPassage',
  theme: 'general.theme',
  versions: 'general.versions',
  bookmarks: 'general.bookmarks',
  highlightedPrefix: 'general.highlighted.yellow',
  verseNotesTableCreated: 'general.metadata.verseNotesTableCreated',
  storeReviewTimestamp: 'general.storeReviewTimestamp',
  dailyVerseRandom: 'dailyVerse.random',
  notificationTime: 'dailyVerse.notification.time',
  readingHistory: 'general.readingHistory',
} as const;

export interface NotificationTime {
  hour: number;
  minute: number;
  /** ISO 8601 text in UTC with milliseconds, or null. */
  endDate: string | null;
}

export interface VerseAddress {
  testament: Testament;
  bookNumber: number;
  chapterNumber: number;
  verseNumber: number;
}

export interface HighlightGroup {
  testament: Testament;
  bookNumber: number;
  chapterNumber: number;
  verses: number[];
}

const maxBookmarks = 20;
/** The font sizes the settings offer; a stored size outside them is read as the nearest. */
const minFontSize = 10;
const maxFontSize = 30;
const reviewIntervalInMilliseconds = 7 * 86_400_000;

type Guard<T> = (value: unknown) => value is T;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isArrayOf<T>(guard: Guard<T>): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(guard);
}

const isPassage = (value: unknown): value is Passage => isRecord(value);

const isWholeNumber = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && Number.isInteger(Number(value));

/** A bookmark names its chapter; one that does not could be neither listed nor opened. */
const isBookmark = (value: unknown): value is Passage =>
  isRecord(value) &&
  typeof value.authorId === 'string' &&
  (value.testament === 'ot' || value.testament === 'nt') &&
  isWholeNumber(value.bookId) &&
  isWholeNumber(value.chapterNumber);
const isVersionsMap = (value: unknown): value is VersionsMap => isRecord(value);
const isStoredThemeMetadata = (value: unknown): value is StoredThemeMetadata => isRecord(value);
const isVerseList = isArrayOf((value: unknown): value is number => typeof value === 'number' || typeof value === 'string');

function isNotificationTime(value: unknown): value is NotificationTime {
  return isRecord(value) && Number.isFinite(value.hour) && Number.isFinite(value.minute);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A value that no version of the app writes is shown once and removed, so that it counts as
 * absent from then on and the next write starts afresh; left in place, it would fail every
 * read for ever.
 */
async function dropCorruptValues(entries: readonly (readonly [string, string])[]): Promise<void> {
  if (entries.length === 0) return;
  errorAlert('unexpected stored value under ' + entries.map(([key, text]) => key + ': ' + text).join(', '));
  for (const [key] of entries) {
    await kvStore.removeItem(key).catch((error: unknown) => logError('removing ' + key + ' failed: ' + errorText(error)));
  }
}

/** A stored JSON value; one that cannot be parsed or has the wrong shape is dropped and counts as absent. */
async function readJson<T>(key: string, guard: Guard<T>): Promise<T | undefined> {
  const text = await kvStore.getItem(key);
  if (text === null) return undefined;
  const value = parseJson(text);
  if (value === null) return undefined;
  if (guard(value)) return value;
  await dropCorruptValues([[key, text]]);
  return undefined;
}

/** Runs a read or write; a failure of the store is shown and gives no result. */
async function alerting<T>(operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    errorAlert(errorText(error));
    return undefined;
  }
}

export function getCurrentPassage(): Promise<Passage | undefined> {
  return alerting(() => readJson(storeKeys.currentPassage, isPassage));
}

export async function setCurrentPassage(passage: Passage): Promise<void> {
  try {
    await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(passage));
  } catch {
    // Saving the position as the app leaves the foreground is best effort.
  }
}

export async function setThemeMetadata(metadata: ThemeMetadata): Promise<void> {
  try {
    await kvStore.setItem(storeKeys.theme, JSON.stringify(metadata));
  } catch (error) {
    logError(errorText(error));
  }
}

type StoredThemeMetadata = Partial<ThemeMetadata> & { backgroundColor?: unknown };

export function getThemeMetadata(): Promise<ThemeMetadata | undefined> {
  return alerting(async () => {
    const stored = await readJson(storeKeys.theme, isStoredThemeMetadata);
    if (stored === undefined) return { id: whiteThemeId, fontSize: getDefaultFontSize() };
    const fontSize =
      typeof stored.fontSize === 'number' && Number.isFinite(stored.fontSize) && stored.fontSize !== 0
        ? Math.min(maxFontSize, Math.max(minFontSize, stored.fontSize))
        : getDefaultFontSize();
    if ('backgroundColor' in stored) {
      const migrated = { id: themeIdOfBackground(stored.backgroundColor), fontSize };
      await setThemeMetadata(migrated);
      return migrated;
    }
    return { id: isThemeId(stored.id) ? stored.id : whiteThemeId, fontSize };
  });
}

export async function getVersionsAsync(): Promise<VersionsMap | undefined> {
  const result = await alerting(async () => ({ map: await readJson(storeKeys.versions, isVersionsMap) }));
  if (result === undefined) return undefined;
  setVersions(result.map);
  return result.map;
}

/** Stores the map; the run's versions follow only when the write succeeded. */
export async function setVersionsAsync(map: VersionsMap): Promise<boolean> {
  const written = await alerting(async () => {
    await kvStore.setItem(storeKeys.versions, JSON.stringify(map));
    return true;
  });
  if (written) setVersions(map);
  return written === true;
}

/** Records an installed version; false when the map could not be read or written. */
export async function updateAuthorVersionAsync(authorId: string, version: number): Promise<boolean> {
  const read = await alerting(async () => ({ map: await readJson(storeKeys.versions, isVersionsMap) }));
  if (read === undefined) return false;
  return setVersionsAsync({ ...(read.map ?? {}), [authorId]: version });
}

/**
 * The stored bookmarks, oldest first. Entries that are no bookmark are shown once and dropped,
 * and the others kept, so that one broken entry does not cost the reader the rest.
 */
export function getBookmarksAsync(): Promise<Passage[] | undefined> {
  return alerting(async () => {
    const key = storeKeys.bookmarks;
    const text = await kvStore.getItem(key);
    const stored = text === null ? null : parseJson(text);
    if (text === null || stored === null) return [];
    const bookmarks = Array.isArray(stored) ? stored.filter(isBookmark) : [];
    if (Array.isArray(stored) && bookmarks.length === stored.length) return bookmarks;
    if (bookmarks.length === 0) {
      await dropCorruptValues([[key, text]]);
      return [];
    }
    errorAlert('unexpected stored value under ' + key + ': ' + text);
    await kvStore
      .setItem(key, JSON.stringify(bookmarks))
      .catch((error: unknown) => logError('rewriting ' + key + ' failed: ' + errorText(error)));
    return bookmarks;
  });
}

export async function setBookmarksAsync(bookmarks: Passage[]): Promise<boolean> {
  const written = await alerting(async () => {
    await kvStore.setItem(storeKeys.bookmarks, JSON.stringify(bookmarks));
    return true;
  });
  return written === true;
}

function sameChapter(a: Passage, b: Passage): boolean {
  return (
    Number(a.chapterNumber) === Number(b.chapterNumber) &&
    Number(a.bookId) === Number(b.bookId) &&
    a.testament === b.testament &&
    a.authorId === b.authorId
  );
}

export async function addBookmarkAsync(bookmark: Passage): Promise<boolean> {
  const stored = await getBookmarksAsync();
  if (stored === undefined) return false;
  const kept = stored.length >= maxBookmarks ? stored.slice(stored.length - (maxBookmarks - 1)) : stored;
  const bookmarks = kept.filter((entry) => !sameChapter(entry, bookmark));
  bookmarks.push(bookmark);
  return setBookmarksAsync(bookmarks);
}

export async function askForReviewIfAvailableAsync(): Promise<void> {
  if (getCanAskForReview() !== undefined) return;
  let last: number | undefined;
  try {
    const text = await kvStore.getItem(storeKeys.storeReviewTimestamp);
    const value = text === null || text.trim() === '' ? NaN : Number(text);
    if (Number.isFinite(value)) last = value;
  } catch (error) {
    logError(errorText(error));
  }
  const currentTime = now();
  if (last !== undefined && currentTime - last < reviewIntervalInMilliseconds) {
    setCanAskForReview(false);
    return;
  }
  if (await isStoreReviewAvailableAsync()) {
    requestStoreReview().catch((error: unknown) => {
      logError('failed to request store review: ' + errorText(error));
    });
    try {
      await kvStore.setItem(storeKeys.storeReviewTimestamp, String(currentTime));
    } catch (error) {
      logError(errorText(error));
    }
  }
  setCanAskForReview(false);
}

export function getHighlightedVersesKey(globalBookNumber: number, chapterNumber: number): string {
  return storeKeys.highlightedPrefix + '.' + globalBookNumber + '.' + chapterNumber;
}

function highlightKeyOf(testament: string, bookId: number, chapterNumber: number): string {
  return getHighlightedVersesKey(toGlobalBookNumber(testament, Number(bookId)), Number(chapterNumber));
}

export function getHighlightedVersesAsync(
  testament: string,
  bookId: number,
  chapterNumber: number,
): Promise<Set<number> | undefined> {
  return alerting(async () => {
    const verses = await readJson(highlightKeyOf(testament, bookId, chapterNumber), isVerseList);
    return new Set((verses ?? []).map(Number).filter(isCount));
  });
}

export async function setHighlightedVersesAsync(
  testament: string,
  bookId: number,
  chapterNumber: number,
  verses: Set<number>,
): Promise<boolean> {
  const written = await alerting(async () => {
    await kvStore.setItem(highlightKeyOf(testament, bookId, chapterNumber), JSON.stringify([...verses]));
    return true;
  });
  return written === true;
}

function isCount(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/** Every highlighted verse, as runs for listing and as addresses for one verse query; failures go to the caller. */
export async function getAllHighlightedVersesAsync(): Promise<{
  highlights: HighlightGroup[];
  queryVersesInput: VerseAddress[];
}> {
  const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(storeKeys.highlightedPrefix));
  const highlights: HighlightGroup[] = [];
  const queryVersesInput: VerseAddress[] = [];
  if (keys.length === 0) return { highlights, queryVersesInput };
  const pairs = await kvStore.multiGet(keys);
  const corrupt: [string, string][] = [];
  for (const [key, value] of pairs) {
    if (value === null) continue;
    const parsed = parseJson(value);
    if (!Array.isArray(parsed)) {
      corrupt.push([key, value]);
      continue;
    }
    const verses = [...new Set(parsed.map(Number))].filter(isCount).sort((a, b) => a - b);
    const parts = key.split('.');
    const globalBookNumber = Number(parts[3]);
    const chapterNumber = Number(parts[4]);
    // Keys or verses that no version of the app writes are left out rather than listed as nowhere.
    if (verses.length === 0 || parts.length !== 5 || !isCount(globalBookNumber) || globalBookNumber === 0 || !isCount(chapterNumber)) continue;
    const { testament, bookNumber } = adjustBookNumber(globalBookNumber);
    let run: number[] = [];
    for (const verseNumber of verses) {
      queryVersesInput.push({ testament, bookNumber, chapterNumber, verseNumber });
      if (run.length > 0 && verseNumber !== run[run.length - 1] + 1) {
        highlights.push({ testament, bookNumber, chapterNumber, verses: run });
        run = [];
      }
      run.push(verseNumber);
    }
    highlights.push({ testament, bookNumber, chapterNumber, verses: run });
  }
  await dropCorruptValues(corrupt);
  const testamentOrder = (testament: Testament) => (testament === 'ot' ? 0 : 1);
  highlights.sort(
    (a, b) =>
      testamentOrder(a.testament) - testamentOrder(b.testament) ||
      a.bookNumber - b.bookNumber ||
      a.chapterNumber - b.chapterNumber,
  );
  return { highlights, queryVersesInput };
}

export async function isVerseNotesTableCreated(): Promise<boolean | undefined> {
  return alerting(async () => (await kvStore.getItem(storeKeys.verseNotesTableCreated)) === 'true');
}

export async function setVerseNotesTableCreated(): Promise<boolean> {
  const written = await alerting(async () => {
    await kvStore.setItem(storeKeys.verseNotesTableCreated, 'true');
    return true;
  });
  return written === true;
}

/** The installation's daily-verse number as decimal text; failures go to the caller. */
export async function getDailyVerseRandom(random?: () => number): Promise<string> {
  const stored = await kvStore.getItem(storeKeys.dailyVerseRandom);
  if (stored !== null) return stored;
  const drawn = String(getRandomNumber(1000, random));
  await kvStore.setItem(storeKeys.dailyVerseRandom, drawn);
  return drawn;
}

function clampedTime(time: NotificationTime): NotificationTime {
  const within = (value: number, highest: number) => Math.min(highest, Math.max(0, Math.trunc(value)));
  const endDate = typeof time.endDate === 'string' && !Number.isNaN(Date.parse(time.endDate)) ? time.endDate : null;
  return { hour: within(time.hour, 23), minute: within(time.minute, 59), endDate };
}

export function getDailyVerseNotificationTime(): Promise<NotificationTime | undefined> {
  return alerting(async () => {
    const time = await readJson(storeKeys.notificationTime, isNotificationTime);
    return time && clampedTime(time);
  });
}

export async function setDailyVerseNotificationTime(time: NotificationTime | undefined): Promise<boolean> {
  const written = await alerting(async () => {
    if (time) await kvStore.setItem(storeKeys.notificationTime, JSON.stringify(time));
    else await kvStore.removeItem(storeKeys.notificationTime);
    return true;
  });
  return written === true;
}

/** The reading history; a missing, unreadable or corrupt one (shown once, then dropped) is empty. */
export async function getReadingHistoryAsync(): Promise<ReadingHistory> {
  return (await alerting(() => readJson(storeKeys.readingHistory, isReadingHistory))) ?? emptyHistory;
}

/** Kept on every move; a failed write is logged, the history in memory goes on. */
export async function setReadingHistoryAsync(history: ReadingHistory): Promise<void> {
  try {
    await kvStore.setItem(storeKeys.readingHistory, JSON.stringify(history));
  } catch (error) {
    logError('saving the reading history failed: ' + errorText(error));
  }
}
