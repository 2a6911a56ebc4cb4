import { getNormalizedText, isUnvoicedMark } from '../core/normalize';

/** A piece of a shown verse, in the bold of a match or not. */
export interface VersePiece {
  text: string;
  matched: boolean;
}

/**
 * The verse's searchable text (as stored beside it) with, for each of its units, the index of the
 * shown unit it comes from: the dropped vowels have none.
 */
function searchableWithSources(value: string): { text: string; sources: number[] } {
  let text = '';
  const sources: number[] = [];
  for (let i = 0; i < value.length; i++) {
    if (isUnvoicedMark(value[i])) continue;
    // The folding maps each unit to one unit or to none.
    const folded = getNormalizedText(value[i]);
    if (folded === '') continue;
    text += folded;
    sources.push(i);
  }
  return { text, sources };
}

// SQLite's LIKE ignores case for ASCII letters only.
const asciiLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/**
 * The search's LIKE pattern as a regular expression over the searchable text: "%" any run of
 * characters, "_" one character, everything else itself. A pattern without a letter of its own
 * matches every verse and marks nothing.
 */
function likeExpression(normalizedQuery: string): RegExp | undefined {
  // The pattern is searched anywhere in the verse, so its own leading and trailing "%" add nothing.
  const core = asciiLower(normalizedQuery).replace(/^%+|%+$/g, '');
  if (core.replace(/[%_]/g, '') === '') return undefined;
  const source = Array.from(core, (char) => {
    if (char === '%') return '.*?';
    if (char === '_') return '.';
    return char.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  }).join('');
  return new RegExp(source, 'gsu');
}

/**
 * The shown verse cut into pieces, the parts that the search matched in bold. The match runs on
 * the searchable text as the search did and is drawn back onto the shown text; the vowels after a
 * matched letter belong to it.
 */
export function markMatches(value: string, normalizedQuery: string): VersePiece[] {
  const expression = likeExpression(normalizedQuery);
  if (!expression) return [{ text: value, matched: false }];
  const { text, sources } = searchableWithSources(value);
  const pieces: VersePiece[] = [];
  let shownUpTo = 0;
  for (const match of asciiLower(text).matchAll(expression)) {
    const start = sources[match.index];
    let end = sources[match.index + match[0].length - 1] + 1;
    while (end < value.length && isUnvoicedMark(value[end])) end++;
    if (start > shownUpTo) pieces.push({ text: value.slice(shownUpTo, start), matched: false });
    pieces.push({ text: value.slice(start, end), matched: true });
    shownUpTo = end;
  }
  if (shownUpTo < value.length) pieces.push({ text: value.slice(shownUpTo), matched: false });
  return pieces;
}
