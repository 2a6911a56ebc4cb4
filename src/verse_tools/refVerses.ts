import type { SqlDatabase } from '../data/database';
import { queryDiscreetVerses, queryRangeVerses, querySingleVerse } from '../data/queries';
import type { ParsedRef } from './refTokens';

export interface RefVerseRow {
  chapterNumber: number;
  verseNumber: number;
  value: string;
}

/**
 * Runs the one query the reference names and hands its rows, in Bible order, to the callback.
 * A reference that names no verse queries nothing and gives no rows. Completes when the rows are read.
 */
export function queryRefVerses(db: SqlDatabase, ref: ParsedRef, callback: (rows: RefVerseRow[]) => void): Promise<void> {
  const { testament, bookNumber, query } = ref;
  const done = (_context: undefined, rows: RefVerseRow[]) => callback(rows);
  switch (query.kind) {
    case 'single':
      return querySingleVerse(db, testament, bookNumber, query.chapter, query.verse, done);
    case 'range':
      return queryRangeVerses(
        db,
        testament,
        bookNumber,
        query.firstChapter,
        query.firstVerse,
        query.lastChapter,
        query.lastVerse,
        done,
      );
    case 'discrete':
      return queryDiscreetVerses(db, query.addresses, done);
    case 'none':
      callback([]);
      return Promise.resolve();
  }
}
