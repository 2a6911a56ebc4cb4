import { bibleFile } from '../core/books';
import { adjustBookNumber, getBook } from '../core/passages';
import type { Testament } from '../core/constants';
import type { VerseAddress } from '../core/types';
import type { Book } from '../core/types';

export type RefQuery =
  | { kind: 'single'; chapter: number; verse: number }
  | { kind: 'range'; firstChapter: number; firstVerse: number; lastChapter: number; lastVerse: number }
  | { kind: 'discrete'; addresses: VerseAddress[] }
  /** The tag names no verse the queries can match: nothing is queried and no verse is shown. */
  | { kind: 'none' };

export interface ParsedRef {
  testament: Testament;
  bookNumber: number;
  /** Absent for a book number the book table does not have. */
  book?: Book;
  query: RefQuery;
}

const globalBookCount = 73;
const decimal = /^[0-9]+$/;

/** The fields from position 3 on as numbers, or nothing when any of them is not a decimal number. */
function numberFields(tokens: readonly string[]): number[] | undefined {
  const fields = tokens.slice(3);
  return fields.every((field) => decimal.test(field)) ? fields.map(Number) : undefined;
}

function queryOf(kind: string | undefined, testament: Testament, bookNumber: number, numbers: number[]): RefQuery {
  switch (kind) {
    case 's':
      return numbers.length >= 2 ? { kind: 'single', chapter: numbers[0], verse: numbers[1] } : { kind: 'none' };
    case 'r':
      return numbers.length >= 4
        ? { kind: 'range', firstChapter: numbers[0], firstVerse: numbers[1], lastChapter: numbers[2], lastVerse: numbers[3] }
        : { kind: 'none' };
    case 'd': {
      // A chapter without its verse at the end would name no verse at all.
      if (numbers.length % 2 === 1) return { kind: 'none' };
      const addresses: VerseAddress[] = [];
      for (let index = 0; index < numbers.length; index += 2) {
        addresses.push({ testament, bookNumber, chapterNumber: numbers[index], verseNumber: numbers[index + 1] });
      }
      return { kind: 'discrete', addresses };
    }
    default:
      return { kind: 'none' };
  }
}

/**
 * Reads a reference tag's tokens ("{{ref", kind, global book number, numbers...). A book number
 * outside the Bible, or a field that is not a decimal number, names no verse.
 */
export function parseRefTokens(tokens: readonly string[]): ParsedRef {
  const bookField = tokens[2] ?? '';
  const globalBook = decimal.test(bookField) ? Number(bookField) : NaN;
  const { testament, bookNumber } = adjustBookNumber(globalBook);
  const inBible = globalBook >= 1 && globalBook <= globalBookCount;
  const book = inBible ? getBook(bibleFile, testament, bookNumber) : undefined;
  const numbers = numberFields(tokens);
  const query = inBible && numbers ? queryOf(tokens[1], testament, bookNumber, numbers) : { kind: 'none' as const };
  return { testament, bookNumber, book, query };
}
