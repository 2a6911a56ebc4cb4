import { bibleFile, type BookTable } from '../core/books';
import { coversBook, findCommentary } from '../core/catalogue';
import { newTestament, noneAuthorId, oldTestament } from '../core/constants';
import type { Commentary, Passage } from '../core/types';

function chapterCount(testament: unknown, bookId: unknown, books: BookTable): number | undefined {
  const table = testament === oldTestament ? books.oldTestament : testament === newTestament ? books.newTestament : undefined;
  return table?.find((book) => book.id === Number(bookId))?.chaptersCount;
}

function coversPassage(commentary: Commentary, passage: Passage): boolean {
  if (!coversBook(commentary, passage.testament, passage.bookId)) return false;
  return Number(passage.chapterNumber) > 0 || commentary.includesBibleIntros;
}

/**
 * The stored passage as start-up can show it. One naming a commentary that is not installed or
 * does not cover the chapter falls back to the same chapter of the Bible text; a chapter the
 * Bible text does not have either (an introduction, a chapter or book out of range) to none,
 * so that the picker opens.
 */
export function readablePassage(
  passage: Passage,
  isInstalled: (authorId: string) => boolean,
  books: BookTable = bibleFile,
): Passage | undefined {
  const chapters = chapterCount(passage.testament, passage.bookId, books);
  const chapter = Number(passage.chapterNumber);
  if (chapters === undefined || !Number.isInteger(chapter) || chapter < 0 || chapter > chapters) return undefined;
  if (passage.authorId === noneAuthorId) return chapter > 0 ? passage : undefined;
  const commentary = findCommentary(passage.authorId);
  if (commentary && isInstalled(commentary.authorId) && coversPassage(commentary, passage)) return passage;
  if (chapter === 0) return undefined;
  // The commentary's scroll offset means nothing in the Bible text: it opens at the top.
  const { testament, bookId, bookShortName, chapterNumber } = passage;
  return { authorId: noneAuthorId, authorShortName: '', testament, bookId, bookShortName, chapterNumber };
}
