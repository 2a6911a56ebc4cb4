/**
 * A verse of a piece's verse paragraphs: its tag, its text up to the next tag and that tag, which
 * the layout takes as the verse's closing tag whatever it is.
 */
const verseTag = /\{\{vt(\d+)[A-Za-z0-9_/+=]*\}\}((?:(?!\{\{[A-Za-z0-9_/+=]+\}\})[\s\S])*)\{\{[A-Za-z0-9_/+=]+\}\}/g;

export interface FoldedPiece {
  value: string;
  /** How many verses were left out. */
  folded: number;
}

/**
 * A piece with only the chosen verses of its verse paragraphs, so that a section of 21 verses
 * opened for verse 16 shows verse 16 and then its comment. A piece that quotes none of the
 * chosen verses is kept whole.
 */
export function foldToVerses(value: string, keep: ReadonlySet<number>): FoldedPiece {
  const quoted = [...value.matchAll(verseTag)].map((match) => Number(match[1]));
  if (!quoted.some((verse) => keep.has(verse))) return { value, folded: 0 };
  let folded = 0;
  const kept = value.replace(verseTag, (whole, verse: string) => {
    if (keep.has(Number(verse))) return whole;
    folded++;
    return '';
  });
  return { value: kept, folded };
}
