// The search statement, free of the app's runtime modules so that benchmarks can run it in Node.
import type { AddressedVerseRow, Statement } from '../data/statements';

/** One page of results. */
export const queryLimit = 50;

export type SearchRow = AddressedVerseRow;

/** Where a page starts: strictly after this verse. */
export type SearchPosition = Pick<SearchRow, 'testament' | 'bookNumber' | 'chapterNumber' | 'verseNumber'>;

/** Before every verse: the testament codes "nt" and "ot" both sort after "0". */
export const searchStart: SearchPosition = { testament: '0', bookNumber: 0, chapterNumber: 0, verseNumber: 0 };

// SQLite's default limit: a longer LIKE pattern fails instead of running.
const maxPatternBytes = 50_000;

/** The typed text between "%" signs; a run of "%" means what one does, so it is written as one. */
function likePattern(normalizedText: string): string {
  return ('%' + normalizedText + '%').replace(/%{2,}/g, '%');
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A surrogate counts two, so a pair counts four and a lone one, stored as U+FFFD, not quite three.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
  }
  return bytes;
}

/**
 * Whether the text's pattern stays within SQLite's limit. One that does not, even with its runs
 * of "%" folded, holds over 6,000 characters that each match at least one of a verse, and the
 * longest verse has a few hundred: such a search finds nothing without running.
 */
export function isSearchable(normalizedText: string): boolean {
  return utf8Length(likePattern(normalizedText)) <= maxPatternBytes;
}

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
      likePattern(normalizedText),
    ],
  };
}

/** A row's place as text, for example ot_001_012_005; rows sort by it as they sort in Bible order. */
export function positionKey(position: SearchPosition): string {
  const pad = (value: number) => String(value).padStart(3, '0');
  return [position.testament, pad(position.bookNumber), pad(position.chapterNumber), pad(position.verseNumber)].join('_');
}
