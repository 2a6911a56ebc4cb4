/*
 * Builds the passage that opens one chapter of the plain Bible text, looking up the names to
 * display.
 */
import { bibleFile } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { noneAuthorId } from '../core/constants';
import { getBookShortName } from '../core/language';
import { getBook } from '../core/passages';
import type { Passage } from '../core/types';

/** A chapter of the plain Bible text, where a listed verse leads. */
export function bibleChapterPassage(testament: string, bookNumber: number, chapterNumber: number): Passage {
  // A book or commentary that is not found leaves its name empty, so the passage can still be
  // opened by its numbers.
  const book = getBook(bibleFile, testament, bookNumber);
  return {
    authorId: noneAuthorId,
    authorShortName: findCommentary(noneAuthorId)?.authorShortName ?? '',
    testament,
    bookId: bookNumber,
    bookShortName: book ? getBookShortName(book) : '',
    chapterNumber,
  };
}
