/*
 * Small helpers around the address of a chapter: copying it, converting its book number, finding
 * its book and writing it for the reader. Books are numbered in two ways, within a testament and
 * globally from 1 to 73, and the conversions here join the two. Wording and digits follow the
 * edition through the language and string modules.
 */
import type { BookTable } from './books';
import { isArabic, localizeDigits } from './language';
import { t } from './strings';
import type { Book, ChapterAddress, Commentary, DownloadProps, Passage } from './types';
import type { Testament } from './constants';

/** The chapter a passage names. */
export function chapterOf({ testament, bookId, chapterNumber }: Passage): ChapterAddress {
  // bookNumber is still the number within the testament, not the global one.
  return { testament, bookNumber: bookId, chapterNumber };
}

/**
 * Lists its fields instead of spreading the passage, so the scroll offset stays behind and the
 * copy opens at no remembered position.
 */
export function copyCurrentPassage(passage: Passage): Passage {
  return {
    authorId: passage.authorId,
    authorShortName: passage.authorShortName,
    testament: passage.testament,
    bookId: passage.bookId,
    bookShortName: passage.bookShortName,
    chapterNumber: passage.chapterNumber,
  };
}

/**
 * The Old Testament takes 1 to 46, so New Testament book 1 becomes 47 and book 27 becomes 73.
 */
export function toGlobalBookNumber(testament: string, bookId: number): number {
  return testament === 'nt' ? bookId + 46 : bookId;
}

/**
 * The inverse of toGlobalBookNumber: 46 stays Old Testament 46, while 47 becomes New Testament 1.
 * The range is not checked, so the caller passes 1 to 73.
 */
export function adjustBookNumber(globalBookNumber: number): { testament: Testament; bookNumber: number } {
  return globalBookNumber > 46
    ? { testament: 'nt', bookNumber: globalBookNumber - 46 }
    : { testament: 'ot', bookNumber: globalBookNumber };
}

/**
 * Number() lets an id that arrives as text, such as '3', still match. An id the testament does not
 * have gives undefined.
 */
export function getBook(table: BookTable, testament: string, bookId: number): Book | undefined {
  const books = testament === 'ot' ? table.oldTestament : table.newTestament;
  return books.find((book) => book.id === Number(bookId));
}

/** Book name, a space, then verse ":" chapter (verse first). */
export function getVerseRef(bookName: string, chapterNumber: number, verseNumber: number): string {
  return bookName + ' ' + localizeDigits(verseNumber + ':' + chapterNumber);
}

export function getChapterName(chapterNumber: number): string {
  return Number(chapterNumber) === 0 ? t('picker.intro') : localizeDigits(String(chapterNumber));
}

export function padBibleId(value: number): string {
  return String(value).padStart(3, '0');
}

export function getDefaultFontSize(): number {
  return isArabic() ? 19 : 18;
}

export function getDownloadProps(
  commentary: Commentary,
  onDownloadDoneFunction: (success: boolean) => void,
): DownloadProps {
  return { messagePrefix: t('picker.downloading'), commentaries: [commentary], onDownloadDoneFunction };
}
