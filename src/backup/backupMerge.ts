import type { Passage } from '../core/types';
import type { BackupContent, BackupHighlight, BackupNote, BackupNotificationTime } from './backupFile';

/** What the device holds of the chapters and kinds a file touches. */
export interface DeviceData {
  /** The stored highlights of the chapters the file has highlights in. */
  highlights: BackupHighlight[];
  bookmarks: Passage[];
  notificationTime: (BackupNotificationTime & { endDate: string | null }) | undefined;
}

/** The values a restore writes: notes replace the verse's note, the rest replace whole values. */
export interface RestorePlan {
  notes: BackupNote[];
  /** One entry per chapter the file highlights: the device's verses and the file's together. */
  highlights: BackupHighlight[];
  bookmarks: Passage[];
  theme: BackupContent['settings']['theme'];
  /** Undefined: the device's notification setting stays as it is; null: notifications are switched off. */
  notificationTime: { hour: number; minute: number; endDate: string | null } | null | undefined;
}

const maxBookmarks = 20;

function chapterKey(place: { testament: string; bookNumber: number; chapterNumber: number }): string {
  return place.testament + ' ' + place.bookNumber + ' ' + place.chapterNumber;
}

function bookmarkKey(bookmark: Passage): string {
  return [bookmark.authorId, bookmark.testament, Number(bookmark.bookId), Number(bookmark.chapterNumber)].join(' ');
}

/** The file's notes, one per verse: a verse listed twice keeps its last text. */
function notesToWrite(notes: readonly BackupNote[]): BackupNote[] {
  const byVerse = new Map<string, BackupNote>();
  for (const note of notes) {
    const key = chapterKey(note) + ':' + note.verseNumber;
    byVerse.delete(key);
    byVerse.set(key, note);
  }
  return [...byVerse.values()];
}

function unitedHighlights(device: readonly BackupHighlight[], file: readonly BackupHighlight[]): BackupHighlight[] {
  const byChapter = new Map<string, BackupHighlight>();
  for (const highlight of [...device, ...file]) {
    const key = chapterKey(highlight);
    const verses = [...(byChapter.get(key)?.verses ?? []), ...highlight.verses];
    byChapter.set(key, { ...highlight, verses: [...new Set(verses)].sort((a, b) => a - b) });
  }
  // Only the chapters of the file are written; the others are left as they are stored.
  const fileChapters = new Set(file.map(chapterKey));
  return [...byChapter.entries()].filter(([key]) => fileChapters.has(key)).map(([, highlight]) => highlight);
}

/**
 * The device's bookmarks of other chapters keep their order; the file's follow, newest last, as
 * bookmarking a chapter again moves it to the end. Past the list's 20 the oldest go, as when the
 * reader adds one.
 */
function mergedBookmarks(device: readonly Passage[], file: readonly Passage[]): Passage[] {
  const byChapter = new Map<string, Passage>();
  for (const bookmark of [...device, ...file]) {
    byChapter.delete(bookmarkKey(bookmark));
    byChapter.set(bookmarkKey(bookmark), bookmark);
  }
  const merged = [...byChapter.values()];
  return merged.slice(Math.max(0, merged.length - maxBookmarks));
}

/**
 * The settings are the file's: notifications off in the file switch them off. A time already set
 * keeps the record of the days scheduled for it; another time starts with none, so that the next
 * start schedules its days.
 */
function notificationTimeToWrite(device: DeviceData['notificationTime'], file: BackupNotificationTime | null): RestorePlan['notificationTime'] {
  if (file === null) return device ? null : undefined;
  if (device && device.hour === file.hour && device.minute === file.minute) return undefined;
  return { hour: file.hour, minute: file.minute, endDate: null };
}

export function planRestore(device: DeviceData, file: BackupContent): RestorePlan {
  return {
    notes: notesToWrite(file.notes),
    highlights: unitedHighlights(device.highlights, file.highlights),
    bookmarks: mergedBookmarks(device.bookmarks, file.bookmarks),
    theme: file.settings.theme,
    notificationTime: notificationTimeToWrite(device.notificationTime, file.settings.notificationTime),
  };
}
