/*
 * Checks how commentary rows are reduced to one per verse range, how the current passage is
 * carried over to another commentary, and when the link to that commentary is offered. Rows and
 * passages are built by hand, so no database is opened.
 */
import type { Commentary, Passage } from '../core/types';
import { passageInCommentary, removeDups, showsGoToCommentary } from './verseCommentaries';

const row = (verse_number: number, first_verse: number, last_verse: number, value: string) => ({
  verse_number,
  first_verse,
  last_verse,
  value,
});

/**
 * The scroll position is set so that the passageInCommentary test can show it being dropped.
 */
const passage: Passage = {
  authorId: 'none',
  authorShortName: 'Bible',
  testament: 'nt',
  bookId: 4,
  bookShortName: 'John',
  chapterNumber: 3,
  currentScrollY: 400,
};

describe('removeDups', () => {
  // The keys are 3_5, 3_5, 6_6 and 3_5, so the first and third rows remain. The last row shows
  // that a repeat is caught even when it does not directly follow its twin.
  it('shows a piece that covers two selected verses once, in query order', () => {
    const rows = [row(3, 3, 5, 'A'), row(4, 3, 5, 'A'), row(6, 6, 6, 'B'), row(5, 3, 5, 'A')];
    expect(removeDups(rows).map((kept) => kept.value)).toEqual(['A', 'B']);
  });

  // Only the range makes the key, so the second row goes although its text differs.
  it('keeps only the first of two pieces with the same range', () => {
    expect(removeDups([row(2, 2, 2, 'first'), row(2, 2, 2, 'second')]).map((kept) => kept.value)).toEqual(['first']);
  });

  it('keeps ranges that only share an end', () => {
    expect(removeDups([row(1, 1, 2, 'A'), row(2, 2, 3, 'B')])).toHaveLength(2);
  });
});

describe('passageInCommentary', () => {
  it('is the same chapter in the chosen commentary, without the saved place', () => {
    // The cast is enough because only the author id and short name are read from the commentary.
    const chosen = { authorId: 'wz', authorShortName: 'Keldar' } as Commentary;
    expect(passageInCommentary(passage, chosen)).toEqual({
      authorId: 'wz',
      authorShortName: 'Keldar',
      testament: 'nt',
      bookId: 4,
      bookShortName: 'John',
      chapterNumber: 3,
    });
  });
});

// The last case has nothingFound false, so it is the matching author id alone that hides the link.
describe('showsGoToCommentary', () => {
  it.each<[string, string, boolean, boolean]>([
    ['another commentary with pieces, or still loading', 'wz', false, true],
    ['another commentary with nothing for the verses', 'wz', true, false],
    ['the commentary being read', 'none', false, false],
  ])('%s', (_label, authorId, nothingFound, expected) => {
    expect(showsGoToCommentary(authorId, passage, nothingFound)).toBe(expected);
  });
});
