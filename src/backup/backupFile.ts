import type { BookTable } from '../core/books';
import type { Testament } from '../core/constants';
import type { ThemeMetadata } from '../core/theme';
import { isLineSpacingId, type TypefaceId } from '../core/typefaces';
import type { Commentary, Passage } from '../core/types';

/** The reader's own data, the one thing that cannot be downloaded again. */

export const backupFormatName = 'tafsir-backup';
export const backupVersion = 1;
export interface BackupNote {
  testament: Testament;
  /** Within the testament. */
  bookNumber: number;
  /**
   * At least 1 here, since an introduction has no verses to attach a note to.
   */
  chapterNumber: number;
  verseNumber: number;
  value: string;
}

/** A chapter's highlighted verses, ascending and without repeats. */
export interface BackupHighlight {
  testament: Testament;
  bookNumber: number;
  chapterNumber: number;
  verses: number[];
}

/** The daily notification's time of day; which days are scheduled belongs to the device. */
export interface BackupNotificationTime {
  /**
   * 0 to 23.
   */
  hour: number;
  /**
   * 0 to 59.
   */
  minute: number;
}

export interface BackupSettings {
  theme: ThemeMetadata;
  /**
   * Null means no time was saved. The key itself must be present in the file.
   */
  notificationTime: BackupNotificationTime | null;
}

export interface BackupContent {
  notes: BackupNote[];
  highlights: BackupHighlight[];
  bookmarks: Passage[];
  settings: BackupSettings;
}

export interface BackupFile extends BackupContent {
  format: typeof backupFormatName;
  version: number;
  /** "ar" or "en": bookmarks name the edition's commentaries. */
  edition: string;
  /**
   * UTC time in ISO form, as toISOString writes it.
   */
  createdAt: string;
}

export type BackupProblem =
  | 'notBackup'
  | 'damaged'
  | 'newerVersion'
  | 'otherEdition'
  | 'tooLarge'
  | 'backupTooLarge'
  | 'outsideBible'
  | 'unreadableBookmark';

/** Why a file cannot be restored; the screen names the problem in the edition's language. */
export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
    /** The file's size, for the problems of size. */
    readonly bytes?: number,
  ) {
    super(problem + ': ' + detail);
  }
}

/** What a file is checked against: the edition that restores it and its tables. */
export interface BackupContext {
  edition: string;
  books: BookTable;
  /** The edition's catalogue: a bookmark must name one of its entries and a chapter that entry has. */
  commentaries: readonly Commentary[];
  /** The number of verses of each chapter of the Bible text, by `chapterKey`. */
  verseCounts: ReadonlyMap<string, number>;
  themeIds: readonly string[];
  /** The reading faces the edition offers. */
  typefaceIds: readonly TypefaceId[];
  /**
   * Both ends are allowed.
   */
  fontSizes: { min: number; max: number };
}

/** Far beyond the longest chapter drawn in the largest font; a larger offset would open nowhere. */
export const maxScrollOffset = 10_000_000;

/** "nt 1 5" for Matthew 5: the key of `BackupContext.verseCounts`. */
export function chapterKey(testament: string, bookNumber: number, chapterNumber: number): string {
  return `${testament} ${bookNumber} ${chapterNumber}`;
}

export function buildBackupFile(content: BackupContent, edition: string, createdAt: Date): BackupFile {
  // The format name goes first, so even a file cut short soon after its start still holds it,
  // which parseBackupFile relies on to tell damaged from foreign. The content is spread last, so
  // it must not carry header keys of its own: they would replace these. An invalid date makes
  // toISOString throw.
  return { format: backupFormatName, version: backupVersion, edition, createdAt: createdAt.toISOString(), ...content };
}

export function backupFileText(file: BackupFile): string {
  return JSON.stringify(file, null, 1);
}

/** "tafsir-backup-2026-12-24.json" */
export function backupFileName(file: BackupFile): string {
  // The first ten characters are the UTC date, which can differ from the local one: 00:30 on 25
  // December at UTC+2 gives 2026-12-24.
  return backupFormatName + '-' + file.createdAt.slice(0, 10) + '.json';
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  // typeof also answers "object" for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets the checkers use this as the other branch of a conditional and still
 * return the proven type.
 */
function damaged(detail: string): never {
  throw new BackupError('damaged', detail);
}

function record(value: unknown, where: string): Fields {
  return isRecord(value) ? value : damaged(where + ' is not an object');
}

function list(value: unknown, where: string): unknown[] {
  return Array.isArray(value) ? value : damaged(where + ' is not a list');
}

function whole(value: unknown, where: string): number {
  // Converts nothing: the text "16", null and 1.5 are all refused.
  return Number.isInteger(value) ? (value as number) : damaged(where + ' is not a whole number');
}

function text(value: unknown, where: string): string {
  return typeof value === 'string' ? value : damaged(where + ' is not a text');
}

function testamentOf(value: unknown, where: string): Testament {
  return value === 'ot' || value === 'nt' ? value : damaged(where + ' names no testament');
}

/**
 * Checks a place against the book table and, for a verse, against its chapter's verses; chapter
 * 0 is a book's introduction. Every number is thereby a whole number in its table's range.
 */
function checkPlace(
  context: BackupContext,
  testament: Testament,
  bookNumber: number,
  chapterNumber: number,
  verseNumber: number | undefined,
  where: string,
): void {
  const books = testament === 'ot' ? context.books.oldTestament : context.books.newTestament;
  const book = books.find((entry) => entry.id === bookNumber);
  const lowestChapter = verseNumber === undefined ? 0 : 1;
  const verses = context.verseCounts.get(chapterKey(testament, bookNumber, chapterNumber)) ?? 0;
  if (
    !book ||
    chapterNumber < lowestChapter ||
    chapterNumber > book.chaptersCount ||
    (verseNumber !== undefined && (verseNumber < 1 || verseNumber > verses))
  ) {
    throw new BackupError(
      'outsideBible',
      `${where}: ${testament} ${bookNumber} ${chapterNumber}${verseNumber === undefined ? '' : ':' + verseNumber}`,
    );
  }
}

function parseNote(value: unknown, index: number, context: BackupContext): BackupNote {
  const where = `notes[${index}]`;
  const fields = record(value, where);
  // Only the known fields are copied, so extra keys in the file do not travel on into the restore.
  const note = {
    testament: testamentOf(fields.testament, where),
    bookNumber: whole(fields.bookNumber, where + '.bookNumber'),
    chapterNumber: whole(fields.chapterNumber, where + '.chapterNumber'),
    verseNumber: whole(fields.verseNumber, where + '.verseNumber'),
    value: text(fields.value, where + '.value'),
  };
  checkPlace(context, note.testament, note.bookNumber, note.chapterNumber, note.verseNumber, where);
  return note;
}

function parseHighlight(value: unknown, index: number, context: BackupContext): BackupHighlight {
  const where = `highlights[${index}]`;
  const fields = record(value, where);
  const testament = testamentOf(fields.testament, where);
  const bookNumber = whole(fields.bookNumber, where + '.bookNumber');
  const chapterNumber = whole(fields.chapterNumber, where + '.chapterNumber');
  const verses = list(fields.verses, where + '.verses').map((verse, position) => whole(verse, `${where}.verses[${position}]`));
  for (const verse of verses) checkPlace(context, testament, bookNumber, chapterNumber, verse, where);
  // The comparison function is needed because the default sort compares as text and would put 10
  // before 9. [9, 3, 3, 4] becomes [3, 4, 9].
  return { testament, bookNumber, chapterNumber, verses: [...new Set(verses)].sort((a, b) => a - b) };
}

/** Whether the entry has the chapter: the Bible text has no introductions, a commentary may leave books out. */
function commentaryHas(commentary: Commentary, place: Passage): boolean {
  if (place.chapterNumber === 0 && !commentary.includesBibleIntros) return false;
  if (place.testament !== 'ot') return true;
  return commentary.includesOldTestament && !commentary.excludedBooks.includes(place.bookId);
}

function parseBookmark(value: unknown, index: number, context: BackupContext): Passage {
  const where = `bookmarks[${index}]`;
  const fields = record(value, where);
  const authorId = text(fields.authorId, where + '.authorId');
  const commentary = context.commentaries.find((entry) => entry.authorId === authorId);
  if (!commentary) damaged(where + ' names no commentary of this edition: ' + authorId);
  const bookmark: Passage = {
    authorId,
    authorShortName: text(fields.authorShortName, where + '.authorShortName'),
    testament: testamentOf(fields.testament, where),
    bookId: whole(fields.bookId, where + '.bookId'),
    bookShortName: text(fields.bookShortName, where + '.bookShortName'),
    chapterNumber: whole(fields.chapterNumber, where + '.chapterNumber'),
  };
  if (fields.currentScrollY !== undefined) {
    const offset = fields.currentScrollY;
    if (typeof offset !== 'number' || !Number.isFinite(offset) || offset < 0 || offset > maxScrollOffset) {
      damaged(where + '.currentScrollY is not an offset');
    }
    bookmark.currentScrollY = offset;
  }
  checkPlace(context, bookmark.testament as Testament, bookmark.bookId, bookmark.chapterNumber, undefined, where);
  if (!commentaryHas(commentary, bookmark)) {
    throw new BackupError('unreadableBookmark', `${where}: ${authorId} has no ${bookmark.testament} ${bookmark.bookId} ${bookmark.chapterNumber}`);
  }
  return bookmark;
}

/** The reading face and line spacing, which files written before they could be chosen lack. */
function readingLook(theme: Record<string, unknown>, context: BackupContext): Pick<ThemeMetadata, 'typeface' | 'lineSpacing'> {
  const look: Pick<ThemeMetadata, 'typeface' | 'lineSpacing'> = {};
  if (theme.typeface !== undefined) {
    const typeface = text(theme.typeface, 'settings.theme.typeface');
    if (!(context.typefaceIds as readonly string[]).includes(typeface)) damaged('settings.theme.typeface is no typeface of the edition: ' + typeface);
    look.typeface = typeface as TypefaceId;
  }
  if (theme.lineSpacing !== undefined) {
    if (!isLineSpacingId(theme.lineSpacing)) damaged('settings.theme.lineSpacing is no line spacing: ' + String(theme.lineSpacing));
    look.lineSpacing = theme.lineSpacing;
  }
  return look;
}

function parseSettings(value: unknown, context: BackupContext): BackupSettings {
  const fields = record(value, 'settings');
  const theme = record(fields.theme, 'settings.theme');
  const id = text(theme.id, 'settings.theme.id');
  const fontSize = whole(theme.fontSize, 'settings.theme.fontSize');
  if (!context.themeIds.includes(id)) damaged('settings.theme.id is no theme: ' + id);
  if (fontSize < context.fontSizes.min || fontSize > context.fontSizes.max) damaged('settings.theme.fontSize is out of range');
  let notificationTime: BackupNotificationTime | null = null;
  if (fields.notificationTime !== null) {
    const time = record(fields.notificationTime, 'settings.notificationTime');
    const hour = whole(time.hour, 'settings.notificationTime.hour');
    const minute = whole(time.minute, 'settings.notificationTime.minute');
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) damaged('settings.notificationTime is no time of day');
    notificationTime = { hour, minute };
  }
  return { theme: { id, fontSize, ...readingLook(theme, context) }, notificationTime };
}

/**
 * Reads a backup file's text, checking every field: a file that fails any check is refused
 * whole, so that a restore never applies part of a damaged file.
 */
export function parseBackupFile(fileText: string, context: BackupContext): BackupFile {
  let value: unknown;
  try {
    value = JSON.parse(fileText);
  } catch (error) {
    // A file of ours cut short still opens with its format name.
    const problem = fileText.includes(`"${backupFormatName}"`) ? 'damaged' : 'notBackup';
    throw new BackupError(problem, 'not JSON: ' + (error instanceof Error ? error.message : String(error)));
  }
  if (!isRecord(value) || value.format !== backupFormatName) throw new BackupError('notBackup', 'no backup format name');
  const version = whole(value.version, 'version');
  // Compared before the remaining fields are read, so a newer file with a different shape is
  // reported as newer and not as damaged.
  if (version > backupVersion) throw new BackupError('newerVersion', 'version ' + version);
  if (version < 1) damaged('version ' + version);
  const edition = text(value.edition, 'edition');
  // Must come before the bookmarks: their commentary ids are checked against this edition's list,
  // and a file of the other edition could otherwise be called damaged.
  if (edition !== context.edition) throw new BackupError('otherEdition', 'edition ' + edition);
  // Entries are checked in the order written here and the first failure throws, so a file with
  // several faults reports only one.
  return {
    format: backupFormatName,
    version,
    edition,
    createdAt: text(value.createdAt, 'createdAt'),
    notes: list(value.notes, 'notes').map((note, index) => parseNote(note, index, context)),
    highlights: list(value.highlights, 'highlights').map((highlight, index) => parseHighlight(highlight, index, context)),
    bookmarks: list(value.bookmarks, 'bookmarks').map((bookmark, index) => parseBookmark(bookmark, index, context)),
    settings: parseSettings(value.settings, context),
  };
}

/** What the file holds, for the reader to see before restoring it. */
export interface BackupSummary {
  notes: number;
  /**
   * Single verses summed over the chapters, so an entry with verses 3, 4 and 9 adds 3.
   */
  highlightedVerses: number;
  bookmarks: number;
}

/**
 * Takes the content alone, so it works on a whole BackupFile too, which extends it.
 */
export function summarizeBackup(content: BackupContent): BackupSummary {
  return {
    notes: content.notes.length,
    highlightedVerses: content.highlights.reduce((count, highlight) => count + highlight.verses.length, 0),
    bookmarks: content.bookmarks.length,
  };
}
