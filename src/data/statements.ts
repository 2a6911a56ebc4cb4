// The read statements of the content databases, built with every value bound. Free of the
// app's runtime modules, so that benchmarks can run them in Node on any SQLite engine.
import { chapterOf } from '../core/passages';
import type { ChapterAddress, VerseAddress } from '../core/types';
import type { Passage } from '../core/types';
import type { SqlParams } from '../platform/sqliteTypes';

export interface Statement {
  sql: string;
  params: SqlParams;
}

/** Bible verses, or commentary pieces, of one chapter. */
export interface ChapterRow {
  verseNumber?: number;
  sequence_number?: number;
  value: string;
}

export interface VerseRow {
  chapterNumber: number;
  verseNumber: number;
  value: string;
}

export interface AddressedVerseRow {
  testament: string;
  bookNumber: number;
  chapterNumber: number;
  verseNumber: number;
  value: string;
}

export interface VerseCommentaryRow {
  verse_number: number;
  value: string;
  first_verse: number;
  last_verse: number;
}

/** Stored passages may hold numbers as text; statements bind whole numbers. */
export function asInteger(value: unknown): number | null {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/** The `id` of a chapter in the commentary tables, for example nt_1_5. */
export function chapterId({ testament, bookNumber, chapterNumber }: ChapterAddress): string {
  return testament + '_' + asInteger(bookNumber) + '_' + asInteger(chapterNumber);
}

/** `bibleText`: the passage's author is the plain Bible text, whose database has the table `bible`. */
export function chapterStatement(passage: Passage, bibleText: boolean): Statement {
  if (bibleText) {
    return {
      sql:
        'SELECT verseNumber, value FROM bible WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? ORDER BY verseNumber',
      params: [String(passage.testament), asInteger(passage.bookId), asInteger(passage.chapterNumber)],
    };
  }
  return {
    sql: 'SELECT sequence_number, value FROM commentary WHERE id = ? ORDER BY sequence_number',
    params: [chapterId(chapterOf(passage))],
  };
}

export function singleVerseStatement({ testament, bookNumber, chapterNumber, verseNumber }: VerseAddress): Statement {
  return {
    sql:
      'SELECT chapterNumber, verseNumber, value FROM bible WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?',
    params: [testament, asInteger(bookNumber), asInteger(chapterNumber), asInteger(verseNumber)],
  };
}

/** Across chapters: the first chapter from its first verse on and the last up to its last verse, nothing between. */
export function rangeVersesStatement(
  { testament, bookNumber }: Omit<ChapterAddress, 'chapterNumber'>,
  firstChapter: number,
  firstVerse: number,
  lastChapter: number,
  lastVerse: number,
): Statement {
  const select = 'SELECT chapterNumber, verseNumber, value FROM bible WHERE testament = ? AND bookNumber = ? AND ';
  const order = ' ORDER BY chapterNumber, verseNumber';
  const book = [testament, asInteger(bookNumber)];
  if (asInteger(firstChapter) === asInteger(lastChapter)) {
    return {
      sql: select + 'chapterNumber = ? AND verseNumber BETWEEN ? AND ?' + order,
      params: [...book, asInteger(firstChapter), asInteger(firstVerse), asInteger(lastVerse)],
    };
  }
  return {
    sql:
      select + '((chapterNumber = ? AND verseNumber >= ?) OR (chapterNumber = ? AND verseNumber <= ?))' + order,
    params: [...book, asInteger(firstChapter), asInteger(firstVerse), asInteger(lastChapter), asInteger(lastVerse)],
  };
}

// 4 values per address: 200 addresses stay under the oldest engines' 999 bound values
// and far under the expression depth limit of 1000 that a chain of ORs counts against.
const addressesPerStatement = 200;

const discreetSelect =
  'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible WHERE ';
const discreetOrder = ' ORDER BY testament, bookNumber, chapterNumber, verseNumber';
const addressCondition = '(testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?)';

function addressKey(address: VerseAddress): string {
  return [address.testament, asInteger(address.bookNumber), asInteger(address.chapterNumber), asInteger(address.verseNumber)].join(
    ' ',
  );
}

/**
 * One statement per slice of addresses; an empty list gives one statement with no condition,
 * which fails like any other broken query.
 */
export function discreetVersesStatements(addresses: readonly VerseAddress[]): Statement[] {
  const unique = [...new Map(addresses.map((address) => [addressKey(address), address])).values()];
  const statements: Statement[] = [];
  for (let start = 0; start === 0 || start < unique.length; start += addressesPerStatement) {
    const slice = unique.slice(start, start + addressesPerStatement);
    statements.push({
      sql: discreetSelect + slice.map(() => addressCondition).join(' OR ') + discreetOrder,
      params: slice.flatMap((address) => [
        String(address.testament),
        asInteger(address.bookNumber),
        asInteger(address.chapterNumber),
        asInteger(address.verseNumber),
      ]),
    });
  }
  return statements;
}

// 3 values per chapter: 300 chapters stay under the oldest engines' 999 bound values.
const chaptersPerStatement = 300;

/**
 * Every verse of the chapters, a statement per 300 of them, each found through the table's index:
 * four statements read every chapter of the Bible, where a statement per 200 single verses takes
 * 156 for every verse.
 */
export function chapterVersesStatements(chapters: readonly ChapterAddress[]): Statement[] {
  const statements: Statement[] = [];
  for (let start = 0; start < chapters.length; start += chaptersPerStatement) {
    const slice = chapters.slice(start, start + chaptersPerStatement);
    statements.push({
      sql:
        'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible WHERE (testament, bookNumber, chapterNumber) IN (VALUES ' +
        slice.map(() => '(?, ?, ?)').join(', ') +
        ')',
      params: slice.flatMap((chapter) => [String(chapter.testament), asInteger(chapter.bookNumber), asInteger(chapter.chapterNumber)]),
    });
  }
  return statements;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The order of the verse statements: testament as text (so "nt" before "ot"), then book, chapter, verse. */
export function compareAddressedRows(a: AddressedVerseRow, b: AddressedVerseRow): number {
  return (
    compareText(a.testament, b.testament) ||
    a.bookNumber - b.bookNumber ||
    a.chapterNumber - b.chapterNumber ||
    a.verseNumber - b.verseNumber
  );
}

export function verseCommentariesStatement(chapter: ChapterAddress, verses: readonly number[]): Statement {
  return {
    sql:
      'SELECT verse_mapping.verse_number, commentary.value, verse_mapping.first_verse, verse_mapping.last_verse' +
      ' FROM commentary JOIN verse_mapping' +
      ' ON commentary.id = verse_mapping.id AND commentary.sequence_number = verse_mapping.sequence_number' +
      ' WHERE commentary.id = ? AND verse_mapping.verse_number IN (' +
      verses.map(() => '?').join(', ') +
      ')',
    params: [chapterId(chapter), ...verses.map(asInteger)],
  };
}

/** The statement of the table check; the table name is the app's own, never outside input. */
export function tableCheckStatement(table: 'bible' | 'commentary'): string {
  return "SELECT name FROM sqlite_master WHERE type='table' AND name='" + table + "';";
}
