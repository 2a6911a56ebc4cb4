import { errorAlert } from '../core/alerts';
import { noneAuthorId } from '../core/constants';
import { getDBName } from '../core/dbNames';
import { getBookName } from '../core/language';
import { errorText, logWarning } from '../core/log';
import { getVersions } from '../core/runState';
import { openDatabaseAsync, type SqlDatabase } from '../data/database';
import { queryDiscreetVerses, queryRangeVerses, querySingleVerse } from '../data/queries';
import { parseRefTokens, type ParsedRef } from './refTokens';

export interface RefVerseRow {
  chapterNumber: number;
  verseNumber: number;
  value: string;
}

/**
 * Runs the one query the reference names and hands its rows, in Bible order, to the callback.
 * A reference that names no verse queries nothing and gives no rows. Completes when the rows are read.
 */
function queryRefVerses(db: SqlDatabase, ref: ParsedRef, callback: (rows: RefVerseRow[]) => void): Promise<void> {
  const { testament, bookNumber, query } = ref;
  const done = (_context: undefined, rows: RefVerseRow[]) => callback(rows);
  switch (query.kind) {
    case 'single':
      return querySingleVerse(db, { testament, bookNumber, chapterNumber: query.chapter, verseNumber: query.verse }, done);
    case 'range':
      return queryRangeVerses(db, { testament, bookNumber }, query.firstChapter, query.firstVerse, query.lastChapter, query.lastVerse, done);
    case 'discrete':
      return queryDiscreetVerses(db, query.addresses, done);
    case 'none':
      callback([]);
      return Promise.resolve();
  }
}

export interface ReferenceLoad {
  /** False once the sheet has closed: nothing more is reported. */
  isShown(): boolean;
  onMissingBible(): void;
  /** The book's name, empty for a book the Bible does not have. */
  onTitle(title: string): void;
  onRows(rows: RefVerseRow[]): void;
}

/** A chapter among a reference's verses, with the first of them. */
export interface RefChapterGroup {
  chapterNumber: number;
  firstVerse: number;
}

/** The chapters the rows fall in, in their order, each with its first verse. */
export function refChapterGroups(rows: readonly RefVerseRow[]): RefChapterGroup[] {
  const groups: RefChapterGroup[] = [];
  for (const row of rows) {
    if (groups.at(-1)?.chapterNumber !== row.chapterNumber) groups.push({ chapterNumber: row.chapterNumber, firstVerse: row.verseNumber });
  }
  return groups;
}

function hasBibleText(): boolean {
  const version = getVersions()?.[noneAuthorId];
  return typeof version === 'number' && version >= 0;
}

/** Reads the verses a reference names from the plain Bible text, which must be installed. */
export async function loadReferenceAsync(tokens: readonly string[], load: ReferenceLoad): Promise<void> {
  if (!hasBibleText()) {
    load.onMissingBible();
    return;
  }
  let db: SqlDatabase;
  try {
    db = await openDatabaseAsync(getDBName(noneAuthorId));
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  const ref = parseRefTokens(tokens);
  try {
    if (!load.isShown()) return;
    load.onTitle(ref.book ? getBookName(ref.book) : '');
    await queryRefVerses(db, ref, (rows) => {
      if (load.isShown()) load.onRows(rows);
    });
  } finally {
    db.closeAsync().catch((error: unknown) => logWarning(`closing ${db.name} failed: ${errorText(error)}`));
  }
}
