import type { BookTable } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { noneAuthorId, type Testament } from '../core/constants';
import { getBookName, getBookShortName } from '../core/language';
import { hashString } from '../core/numbers';
import { adjustBookNumber, getBook, verseReference } from '../core/passages';
import type { Passage } from '../core/types';

/** The passage of one day, as the daily verse sheet and the day's notification show it. */
export interface DailyVerse {
  testament: Testament;
  bookNumber: number;
  chapterNumber: number;
  startVerseNumber: number;
  endVerseNumber: number;
  title: string;
  text: string;
  bookShortName: string;
}

/** Local year, month from 0 and day of month, unpadded, then the installation's stored number. */
export function getDailyVerseKey(dailyVerseNumber: string, date: Date): string {
  return `${date.getFullYear()}_${date.getMonth()}_${date.getDate()}_${dailyVerseNumber}`;
}

function wholeNumber(field: string, entry: string): number {
  if (!/^\d+$/.test(field)) throw new Error(`Daily verse entry has a bad number "${field}": ${entry}`);
  return Number(field);
}

/** One entry of the daily-verse list read against the book table; a malformed entry throws. */
export function readDailyVerseEntry(entry: string, bookTable: BookTable): DailyVerse {
  const fields = entry.split('_');
  if (fields.length !== 4) throw new Error(`Daily verse entry does not have four fields: ${entry}`);
  const [globalBookField, chapterField, verseField, text] = fields;

  const { testament, bookNumber } = adjustBookNumber(wholeNumber(globalBookField, entry));
  const chapterNumber = wholeNumber(chapterField, entry);
  const verses = verseField.split('-');
  if (verses.length > 2) throw new Error(`Daily verse entry has a bad verse range: ${entry}`);
  const startVerseNumber = wholeNumber(verses[0], entry);
  const endVerseNumber = wholeNumber(verses[verses.length - 1], entry);

  const book = getBook(bookTable, testament, bookNumber);
  if (!book) throw new Error(`Daily verse entry names a book that does not exist: ${entry}`);

  return {
    testament,
    bookNumber,
    chapterNumber,
    startVerseNumber,
    endVerseNumber,
    title: verseReference(getBookName(book), chapterNumber, verseField),
    text,
    bookShortName: getBookShortName(book),
  };
}

/**
 * The passage for the local day of `date`: it depends only on that day and the stored number,
 * so the same day always gives the same passage, also when computed ahead for a notification.
 */
export function getDailyVerse(
  dailyVerseNumber: string,
  bookTable: BookTable,
  dailyVerses: readonly string[],
  date: Date,
): DailyVerse {
  const key = getDailyVerseKey(dailyVerseNumber, date);
  const entry = dailyVerses[hashString(key, dailyVerses.length)];
  if (entry === undefined) throw new Error(`No daily verse for ${key} in a list of ${dailyVerses.length}`);
  return readDailyVerseEntry(entry, bookTable);
}

/** The plain Bible text's chapter of the day's passage, where "Go to chapter" leads. */
export function getDailyVersePassage(verse: DailyVerse): Passage {
  return {
    authorId: noneAuthorId,
    authorShortName: findCommentary(noneAuthorId)?.authorShortName ?? '',
    testament: verse.testament,
    bookId: verse.bookNumber,
    chapterNumber: verse.chapterNumber,
    bookShortName: verse.bookShortName,
  };
}
