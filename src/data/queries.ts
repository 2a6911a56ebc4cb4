import { noneAuthorId } from '../core/constants';
import type { ChapterAddress, VerseAddress } from '../core/types';
import type { Passage } from '../core/types';
import { executeQueries, executeQuery, type SqlDatabase } from './database';
import {
  chapterStatement,
  compareAddressedRows,
  chapterVersesStatements,
  discreetVersesStatements,
  rangeVersesStatement,
  singleVerseStatement,
  verseCommentariesStatement,
  type AddressedVerseRow,
  type ChapterRow,
  type VerseCommentaryRow,
  type VerseRow,
} from './statements';

export type { AddressedVerseRow, ChapterRow, VerseCommentaryRow, VerseRow } from './statements';

/** The chapter of the passage's author: Bible verses for "none", commentary pieces otherwise. */
export function queryChapter(
  db: SqlDatabase,
  passage: Passage,
  callback: (passage: Passage, rows: ChapterRow[]) => void,
): Promise<void> {
  // The author decides the table: "none" reads `bible` by verse number, another author reads
  // `commentary` by sequence number, so the database passed in must be that author's.
  return executeQuery(db, passage, chapterStatement(passage, passage.authorId === noneAuthorId), callback);
}

export function querySingleVerse(db: SqlDatabase, verse: VerseAddress, callback: (context: undefined, rows: VerseRow[]) => void): Promise<void> {
  return executeQuery(db, undefined, singleVerseStatement(verse), callback);
}

export function queryRangeVerses(
  db: SqlDatabase,
  book: Omit<ChapterAddress, 'chapterNumber'>,
  firstChapter: number,
  firstVerse: number,
  lastChapter: number,
  lastVerse: number,
  callback: (context: undefined, rows: VerseRow[]) => void,
): Promise<void> {
  const statement = rangeVersesStatement(book, firstChapter, firstVerse, lastChapter, lastVerse);
  return executeQuery(db, undefined, statement, callback);
}

/** Verses at any number of addresses, ordered by testament as text, book, chapter and verse. */
export function queryDiscreetVerses(
  db: SqlDatabase,
  addresses: readonly VerseAddress[],
  callback: (context: undefined, rows: AddressedVerseRow[]) => void,
): Promise<void> {
  // Addresses are split into statements of up to 200, each ordered only within itself: 450
  // distinct addresses make three. The rows are therefore sorted again, in place, before the
  // callback sees them.
  return executeQueries<undefined, AddressedVerseRow>(db, undefined, discreetVersesStatements(addresses), (context, rows) =>
    callback(context, rows.sort(compareAddressedRows)),
  );
}

/** Every verse of the chapters, in no particular order; no chapters, no rows. */
export function queryChapterVerses(
  db: SqlDatabase,
  chapters: readonly ChapterAddress[],
  callback: (context: undefined, rows: AddressedVerseRow[]) => void,
): Promise<void> {
  return executeQueries<undefined, AddressedVerseRow>(db, undefined, chapterVersesStatements(chapters), callback);
}

/** A piece covering several of the verses comes back once per covered verse. */
export function queryVerseCommentaries(
  db: SqlDatabase,
  chapter: ChapterAddress,
  verses: readonly number[],
  callback: (context: undefined, rows: VerseCommentaryRow[]) => void,
): Promise<void> {
  if (verses.length === 0) return executeQueries(db, undefined, [], callback);
  return executeQuery(db, undefined, verseCommentariesStatement(chapter, verses), callback);
}
