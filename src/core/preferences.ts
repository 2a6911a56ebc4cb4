/*
 * Keeps the app's settings in the platform's key-value store, mostly as JSON. Reads check the
 * shape of what they find and bring odd values back into range, because stored text may be damaged
 * or come from an earlier version. Failures are dealt with here through alerts or the log, except
 * for the daily-verse number, whose errors go to the caller. Versions and the review question are
 * mirrored in the run state, which the functions here update after the store has answered.
 */
import { kvStore } from '../platform/kvStore';
import { now } from '../platform/clock';
import { emptyHistory, parseReadingHistory, type ReadingHistory } from './readingHistory';
import { isStoreReviewAvailableAsync, requestStoreReview } from '../platform/storeReview';
import { whiteThemeId } from './constants';
import { errorText, logError } from './log';
import { getDefaultFontSize } from './passages';
import { getRandomNumber } from './numbers';
import { getCanAskForReview, setCanAskForReview, setVersions } from './runState';
import { isRecord, parsePassage } from './storedShapes';
import { alerting, alertingWrite, readJson, readParsed } from './storedValues';
import { isThemeId, themeIdOfBackground, type ThemeMetadata, type VersionsMap } from './theme';
import { isLineSpacingId, typefaceOf } from './typefaces';
import type { Passage } from './types';

/**
 * Installed apps hold data under these exact texts, so changing one makes the value stored under
 * it look absent.
 */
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
  pendingRestore: 'backup.pendingRestore',
  /** Set while the app reloads to pin its layout direction, so that it reloads for it only once. */
  layoutDirectionReload: 'general.layoutDirectionReload',
} as const;

export interface NotificationTime {
  hour: number;
  minute: number;
  /** ISO 8601 text in UTC with milliseconds, or null. */
  endDate: string | null;
}

/** The font sizes the settings offer; a stored size outside them is read as the nearest. */
const minFontSize = 10;
const maxFontSize = 30;
/**
 * Seven days, the least time between two requests for a review.
 */
const reviewIntervalInMilliseconds = 7 * 86_400_000;

const isVersionsMap = (value: unknown): value is VersionsMap => isRecord(value);
/**
 * Settles just that the value is a record; getThemeMetadata then checks the fields one by one, so
 * one bad field does not cost the reader the others.
 */
const isStoredThemeMetadata = (value: unknown): value is StoredThemeMetadata => isRecord(value);

/**
 * Number.isFinite is false for text as well as NaN, so {"hour": "nine"} is refused. Range and end
 * date are left to clampedTime, which mends them instead of dropping the time.
 */
function isNotificationTime(value: unknown): value is NotificationTime {
  return isRecord(value) && Number.isFinite(value.hour) && Number.isFinite(value.minute);
}

/**
 * Gives undefined both when nothing is stored and when the read fails; the alert is the
 * difference.
 */
export function getCurrentPassage(): Promise<Passage | undefined> {
  return alerting(() => readParsed(storeKeys.currentPassage, parsePassage));
}

export async function setCurrentPassage(passage: Passage): Promise<void> {
  try {
    await kvStore.setItem(storeKeys.currentPassage, JSON.stringify(passage));
  } catch {
    // Saving the position as the app leaves the foreground is best effort.
  }
}

/**
 * Does not reject: getThemeMetadata awaits it while migrating and must still return the theme when
 * the write fails.
 */
export async function setThemeMetadata(metadata: ThemeMetadata): Promise<void> {
  try {
    await kvStore.setItem(storeKeys.theme, JSON.stringify(metadata));
  } catch (error) {
    logError(errorText(error));
  }
}

type StoredThemeMetadata = Partial<ThemeMetadata> & { backgroundColor?: unknown };

/**
 * Resolves to undefined only if the read itself fails; an absent or unreadable theme gives white
 * at the edition's default size. In the returned object, spreading `false` adds no key, which is
 * how an unknown typeface or spacing is left out.
 */
export function getThemeMetadata(): Promise<ThemeMetadata | undefined> {
  return alerting(async () => {
    const stored = await readJson(storeKeys.theme, isStoredThemeMetadata);
    if (stored === undefined) return { id: whiteThemeId, fontSize: getDefaultFontSize() };
    // A missing, non-numeric or zero size means the default of the edition, not the minimum. Other
    // numbers are moved into 10 to 30, so 4 becomes 10 and 300 becomes 30.
    const fontSize =
      typeof stored.fontSize === 'number' && Number.isFinite(stored.fontSize) && stored.fontSize !== 0
        ? Math.min(maxFontSize, Math.max(minFontSize, stored.fontSize))
        : getDefaultFontSize();
    // The older shape stored a background colour instead of a theme id. Writing the converted
    // theme back drops that field, so after a successful write the next read skips this branch.
    if ('backgroundColor' in stored) {
      const migrated = { id: themeIdOfBackground(stored.backgroundColor), fontSize };
      await setThemeMetadata(migrated);
      return migrated;
    }
    // A face or spacing this edition does not offer is left out: the theme takes the default one.
    return {
      id: isThemeId(stored.id) ? stored.id : whiteThemeId,
      fontSize,
      ...(typefaceOf(stored.typeface).id === stored.typeface && { typeface: stored.typeface }),
      ...(isLineSpacingId(stored.lineSpacing) && { lineSpacing: stored.lineSpacing }),
    };
  });
}

export async function getVersionsAsync(): Promise<VersionsMap | undefined> {
  // The map is wrapped in an object to tell two cases apart: undefined means the read failed,
  // while { map: undefined } means nothing usable is stored. A failure leaves the run's versions
  // as they are, and an absent map clears them.
  const result = await alerting(async () => ({ map: await readJson(storeKeys.versions, isVersionsMap) }));
  if (result === undefined) return undefined;
  setVersions(result.map);
  return result.map;
}

/** Stores the map; the run's versions follow only when the write succeeded. */
export async function setVersionsAsync(map: VersionsMap): Promise<boolean> {
  const written = await alertingWrite(() => kvStore.setItem(storeKeys.versions, JSON.stringify(map)));
  if (written) setVersions(map);
  return written;
}

/** Records an installed version; false when the map could not be read or written. */
export async function updateAuthorVersionAsync(authorId: string, version: number): Promise<boolean> {
  // Wrapped as in getVersionsAsync. Stopping at a failed read matters: going on with an empty map
  // would overwrite the entries of the other commentaries.
  const read = await alerting(async () => ({ map: await readJson(storeKeys.versions, isVersionsMap) }));
  if (read === undefined) return false;
  // With { none: 7 } stored, recording 'wz' at 9 writes { none: 7, wz: 9 }. The computed key comes
  // last so that a new version replaces the old one.
  return setVersionsAsync({ ...(read.map ?? {}), [authorId]: version });
}

export async function askForReviewIfAvailableAsync(): Promise<void> {
  // undefined means the question has not been settled in this run. Each path that gets to the end
  // sets false, so later calls return here.
  if (getCanAskForReview() !== undefined) return;
  let last: number | undefined;
  try {
    const text = await kvStore.getItem(storeKeys.storeReviewTimestamp);
    // Number('') is 0, which would pass for a real timestamp, so blank text is turned into NaN
    // first. With NaN, as after a failed read, `last` stays undefined and the review counts as
    // never asked for.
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
    // Not awaited, so storing the time does not wait for the request to finish. It therefore needs
    // its own catch; the time is stored even if the request fails.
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

/**
 * False means the table is not marked as created; undefined means the store could not be read.
 * Callers have to keep the two apart.
 */
export async function isVerseNotesTableCreated(): Promise<boolean | undefined> {
  return alerting(async () => (await kvStore.getItem(storeKeys.verseNotesTableCreated)) === 'true');
}

export async function setVerseNotesTableCreated(): Promise<boolean> {
  return alertingWrite(async () => {
  await kvStore.setItem(storeKeys.verseNotesTableCreated, 'true');
  });
}

/** The installation's daily-verse number as decimal text; failures go to the caller. */
export async function getDailyVerseRandom(random?: () => number): Promise<string> {
  const stored = await kvStore.getItem(storeKeys.dailyVerseRandom);
  // The number must stay the same for the life of the installation, so stored text is returned as
  // it is and `random` goes unused.
  if (stored !== null) return stored;
  const drawn = String(getRandomNumber(1000, random));
  // Awaited before returning: if the write fails the caller gets the error, not a number that
  // would differ next time.
  await kvStore.setItem(storeKeys.dailyVerseRandom, drawn);
  return drawn;
}

/**
 * Fractions are cut before the limits apply, so hour 9.7 becomes 9, 31 becomes 23 and minute -5
 * becomes 0. An end date that Date.parse cannot read becomes null, and a readable one keeps its
 * original text.
 */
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

/**
 * Passing undefined removes the key, so the next read finds no time at all. Resolves to false,
 * after an alert, if the store fails.
 */
export async function setDailyVerseNotificationTime(time: NotificationTime | undefined): Promise<boolean> {
  return alertingWrite(async () => {
  if (time) await kvStore.setItem(storeKeys.notificationTime, JSON.stringify(time));
  else await kvStore.removeItem(storeKeys.notificationTime);
  });
}

/** The reading history; a missing, unreadable or corrupt one (shown once, then dropped) is empty. */
export async function getReadingHistoryAsync(): Promise<ReadingHistory> {
  // The fallback is one shared value, so a caller should build a new history from it and not
  // change it in place.
  return (await alerting(() => readParsed(storeKeys.readingHistory, parseReadingHistory))) ?? emptyHistory;
}

/** Kept on every move; a failed write is logged, the history in memory goes on. */
export async function setReadingHistoryAsync(history: ReadingHistory): Promise<void> {
  try {
    await kvStore.setItem(storeKeys.readingHistory, JSON.stringify(history));
  } catch (error) {
    logError('saving the reading history failed: ' + errorText(error));
  }
}
