import type { BookTable } from './books';
import { coversBook } from './catalogue';
import { newTestament, oldTestament } from './constants';
import { getBookName, getBookShortName } from './language';
import { getBook, getChapterName } from './passages';
import type { Book, Commentary, Passage } from './types';

export type ChapterStep = 'previous' | 'next';

interface BookPlace {
  testament: string;
  book: Book;
}

/** Every book in Bible order: the Old Testament, then the New. */
function booksInOrder(books: BookTable): BookPlace[] {
  return [
    ...books.oldTestament.map((book) => ({ testament: oldTestament, book })),
    ...books.newTestament.map((book) => ({ testament: newTestament, book })),
  ];
}

/**
 * The chapter before or after the passage's in the commentary being read: within the book, then
 * on into the neighbouring book it has (its introduction first where the commentary has them,
 * its last chapter going back), across the testaments. None before the first chapter of the
 * first book or after the last one.
 */
export function neighbourChapter(
  passage: Passage,
  step: ChapterStep,
  commentary: Commentary | undefined,
  books: BookTable,
): Passage | undefined {
  const firstChapter = commentary?.includesBibleIntros ? 0 : 1;
  const chapter = Number(passage.chapterNumber);
  const order = booksInOrder(books);
  const at = order.findIndex(
    (place) => place.testament === String(passage.testament) && place.book.id === Number(passage.bookId),
  );
  if (at < 0) return undefined;
  const current = order[at].book;
  const to = (place: BookPlace, chapterNumber: number): Passage => ({
    authorId: passage.authorId,
    authorShortName: passage.authorShortName,
    testament: place.testament,
    bookId: place.book.id,
    bookShortName: getBookShortName(place.book),
    chapterNumber,
  });
  if (step === 'next' && chapter < current.chaptersCount) return to(order[at], chapter + 1);
  if (step === 'previous' && chapter > firstChapter) return to(order[at], Math.min(chapter - 1, current.chaptersCount));
  const direction = step === 'next' ? 1 : -1;
  for (let index = at + direction; index >= 0 && index < order.length; index += direction) {
    const place = order[index];
    if (!commentary || coversBook(commentary, place.testament, place.book.id)) return to(place, step === 'next' ? firstChapter : place.book.chaptersCount);
  }
  return undefined;
}

/** The chapter's name as a reader finds it in the book: "مرقس ۱", "Mark 1", "Mark Introduction". */
export function chapterTitle(passage: Passage, books: BookTable): string {
  const book = getBook(books, String(passage.testament), Number(passage.bookId));
  return (book ? getBookName(book) + ' ' : '') + getChapterName(Number(passage.chapterNumber));
}
