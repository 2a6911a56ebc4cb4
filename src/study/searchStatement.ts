// The search statement, free of the app's runtime modules so that benchmarks can run it in Node.
import type { AddressedVerseRow, Statement } from '../data/statements';

/** One page of results. */
export const queryLimit = 50;

export type SearchRow = AddressedVerseRow;

/** Where a page starts: strictly after this verse. */
export type SearchPosition = Pick<SearchRow, 'testament' | 'bookNumber' | 'chapterNumber' | 'verseNumber'>;

/** Before every verse: the testament codes "nt" and "ot" both sort after "0". */
export const searchStart: SearchPosition = { testament: '0', bookNumber: 0, chapterNumber: 0, verseNumber: 0 };

/**
 * The next page of verses whose stored normalised text contains `normalizedText`, in Bible order
 * with the New Testament first ("nt" sorts before "ot"). Paging compares row values against the
 * verse index, so a page reads the index from where the last one stopped instead of comparing a
 * key built for every row. The typed text is bound; "%" and "_" in it act as LIKE wildcards.
 */
export function searchStatement(normalizedText: string, after: SearchPosition): Statement {
  return {
    sql:
      'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible' +
      ' WHERE (testament, bookNumber, chapterNumber, verseNumber) > (?, ?, ?, ?) AND normalizedValue LIKE ?' +
      ' ORDER BY testament, bookNumber, chapterNumber, verseNumber LIMIT ' +
      queryLimit,
    params: [
      String(after.testament),
      Number(after.bookNumber),
      Number(after.chapterNumber),
      Number(after.verseNumber),
      '%' + normalizedText + '%',
    ],
  };
}

/** A row's place as text, for example ot_001_012_005; rows sort by it as they sort in Bible order. */
export function positionKey(position: SearchPosition): string {
  const pad = (value: number) => String(value).padStart(3, '0');
  return [position.testament, pad(position.bookNumber), pad(position.chapterNumber), pad(position.verseNumber)].join('_');
}
