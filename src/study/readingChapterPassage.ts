import { bibleFile } from '../core/books';
import { coversBook, findCommentary } from '../core/catalogue';
import { getBookShortName } from '../core/language';
import { getBook } from '../core/passages';
import type { Passage } from '../core/types';
import { bibleChapterPassage } from './bibleChapterPassage';

/**
 * Where a listed note or a cross-reference leads: its chapter in the commentary being read when
 * that one has the book, and in the plain Bible text otherwise.
 */
export function readingChapterPassage(
  note: { testament: string; bookNumber: number; chapterNumber: number },
  reading: Passage | undefined,
): Passage {
  const commentary = reading && findCommentary(reading.authorId);
  if (!reading || !commentary || !coversBook(commentary, note.testament, note.bookNumber)) {
    return bibleChapterPassage(note.testament, note.bookNumber, note.chapterNumber);
  }
  const book = getBook(bibleFile, note.testament, note.bookNumber);
  return {
    authorId: reading.authorId,
    authorShortName: reading.authorShortName,
    testament: note.testament,
    bookId: note.bookNumber,
    bookShortName: book ? getBookShortName(book) : '',
    chapterNumber: note.chapterNumber,
  };
}
