import { bibleFile, type BookTable } from '../core/books';
import { coversBook } from '../core/catalogue';
import { newTestament, oldTestament, type Testament } from '../core/constants';
import { getBookShortName } from '../core/language';
import { t } from '../core/strings';
import type { VersionsMap } from '../core/theme';
import type { Book, Commentary, Passage } from '../core/types';

/** A header row of the book list: its id is negative and it only shows a title. */
export interface BookListHeader {
  id: number;
  title: string;
}

export type BookListRow = Book | BookListHeader;

export const bookItemHeight = 50;

/** The last list index that holds an Old Testament book. */
const lastOldTestamentIndex = 46;

export function isHeaderRow(row: BookListRow): row is BookListHeader {
  return row.id < 0;
}

/** Both testaments with a header before each: 1 + 46 + 1 + 27 rows. */
export function buildBibleBooks(table: BookTable = bibleFile): BookListRow[] {
  return [
    { id: -2, title: t('general.oldTestament') },
    ...table.oldTestament,
    { id: -1, title: t('general.newTestament') },
    ...table.newTestament,
  ];
}

export function testamentOfRow(index: number): Testament {
  return index > lastOldTestamentIndex ? newTestament : oldTestament;
}

/** A book the chosen commentary does not hold is dimmed. */
export function isBookRowDisabled(index: number, book: Book, commentary: Commentary | undefined): boolean {
  return commentary !== undefined && !coversBook(commentary, testamentOfRow(index), book.id);
}

/** The passage a book row hands to its chapter grid; the grid fills in the chapter. */
export function bookRowPassage(index: number, book: Book, commentary: Commentary | undefined): Passage {
  return {
    authorId: commentary?.authorId ?? '',
    authorShortName: commentary?.authorShortName ?? '',
    testament: testamentOfRow(index),
    bookId: book.id,
    bookShortName: getBookShortName(book),
    chapterNumber: -1,
  };
}

export function isCurrentBook(passage: Passage, testament: string, bookId: number): boolean {
  return passage.testament === testament && Number(passage.bookId) === Number(bookId);
}

/** The chapter to mark in a book's grid, −1 when the book is not the one being read. */
export function currentChapterOf(passage: Passage, testament: string, bookId: number): number {
  return isCurrentBook(passage, testament, bookId) ? Number(passage.chapterNumber) : -1;
}

/** The row put at the top when the list opens: the one above the passage's book (the header between, for the New Testament). */
export function getInitialScrollIndex(passage: Passage): number {
  const bookId = Number(passage.bookId);
  return passage.testament === newTestament ? bookId + 45 : bookId - 1;
}

/** Keeps a scroll row inside the list, so a passage with a book out of range still opens the list. */
export function clampRowIndex(index: number, rowCount: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), rowCount - 1);
}

export function getItemLayout(_data: ArrayLike<BookListRow> | null | undefined, index: number) {
  return { length: bookItemHeight, offset: bookItemHeight * index, index };
}

/** One flag per catalogue entry: its database is on the device. */
export function getAuthorDataAvailable(catalogue: Commentary[], versions: VersionsMap | undefined): boolean[] {
  return catalogue.map((commentary) => {
    const version = versions?.[commentary.authorId];
    return typeof version === 'number' && version >= 0;
  });
}

/**
 * The catalogue entry of the passage. A stored passage of another catalogue falls back to the
 * plain Bible text, which every installation has, so the picker always shows a usable list.
 */
export function getSelectedIndex(catalogue: Commentary[], passage: Passage, fallbackAuthorId: string): number {
  const index = catalogue.findIndex((commentary) => commentary.authorId === passage.authorId);
  if (index >= 0) return index;
  return Math.max(0, catalogue.findIndex((commentary) => commentary.authorId === fallbackAuthorId));
}

/** Beyond this many segments a full name is cut off in the picker's row on a phone. */
const segmentsWithFullNames = 4;

/** The picker's segment labels: the entries' names, or their short names when more entries share the row. */
export function segmentLabels(commentaries: readonly Commentary[]): string[] {
  const short = commentaries.length > segmentsWithFullNames;
  return commentaries.map((commentary) => (short ? commentary.authorShortName : commentary.name));
}
