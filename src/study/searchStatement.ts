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

/** Where the search looks: the whole Bible, one testament, or one book. */
export type SearchScope =
  | { kind: 'bible' }
  | { kind: 'ot' }
  | { kind: 'nt' }
  | { kind: 'book'; testament: string; bookNumber: number };

export const wholeBible: SearchScope = { kind: 'bible' };

/**
 * The scope as a span of the verse index: strictly after `from`, strictly before `to` when there is
 * one. The New Testament sorts first, so the Old Testament runs to the end.
 */
function scopeSpan(scope: SearchScope): { from: SearchPosition; to?: SearchPosition } {
  const oldTestamentStart: SearchPosition = { testament: 'ot', bookNumber: 0, chapterNumber: 0, verseNumber: 0 };
  switch (scope.kind) {
    case 'bible':
      return { from: searchStart };
    case 'nt':
      return { from: { ...searchStart, testament: 'nt' }, to: oldTestamentStart };
    case 'ot':
      return { from: oldTestamentStart };
    case 'book':
      return {
        from: { ...searchStart, testament: scope.testament, bookNumber: scope.bookNumber },
        to: { ...searchStart, testament: scope.testament, bookNumber: scope.bookNumber + 1 },
      };
  }
}

const positionParams = (position: SearchPosition) => [
  String(position.testament),
  Number(position.bookNumber),
  Number(position.chapterNumber),
  Number(position.verseNumber),
];

/**
 * The next page of verses in the scope whose stored normalised text contains `normalizedText`, in
 * Bible order with the New Testament first ("nt" sorts before "ot"). Paging and the scope compare
 * row values against the verse index, so a page reads the index from where the last one stopped to
 * the end of the scope instead of comparing a key built for every row. The typed text is bound;
 * "%" and "_" in it act as LIKE wildcards.
 */
export function searchStatement(normalizedText: string, after: SearchPosition, scope: SearchScope = wholeBible): Statement {
  const span = scopeSpan(scope);
  const start = positionKey(after) > positionKey(span.from) ? after : span.from;
  const verse = '(testament, bookNumber, chapterNumber, verseNumber)';
  return {
    sql:
      'SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible' +
      ` WHERE ${verse} > (?, ?, ?, ?)` +
      (span.to ? ` AND ${verse} < (?, ?, ?, ?)` : '') +
      ' AND normalizedValue LIKE ?' +
      ' ORDER BY testament, bookNumber, chapterNumber, verseNumber LIMIT ' +
      queryLimit,
    params: [...positionParams(start), ...(span.to ? positionParams(span.to) : []), likePattern(normalizedText)],
  };
}

/** A row's place as text, for example ot_001_012_005; rows sort by it as they sort in Bible order. */
export function positionKey(position: SearchPosition): string {
  const pad = (value: number) => String(value).padStart(3, '0');
  return [position.testament, pad(position.bookNumber), pad(position.chapterNumber), pad(position.verseNumber)].join('_');
}
