/*
 * Checks the helpers that turn stored bookmarks and highlights into rows, and that work out what
 * remains after a deletion. Bookmarks are stored oldest first but shown newest first, so a
 * deletion has to return both orders. Highlight groups become a reference and a text, whose
 * expected form depends on the edition the tests run in.
 */
import { bibleFile } from '../core/books';
import { isArabic } from '../core/language';
import type { HighlightGroup } from '../core/highlightStore';
import type { Passage } from '../core/types';
import { deleteShownBookmark, shownBookmarks } from './bookmarkList';
import { highlightReference, highlightText, verseTextKey, versesKeptInChapter } from './highlightRows';

const mark = (chapterNumber: number): Passage => ({
  authorId: 'none',
  authorShortName: 'b',
  testament: 'nt',
  bookId: 1,
  bookShortName: 'Mt',
  chapterNumber,
});

describe('bookmarks', () => {
  const [a, b, c] = [mark(1), mark(2), mark(3)];

  it('lists A, B, C as C, B, A', () => {
    expect(shownBookmarks([a, b, c])).toEqual([c, b, a]);
  });

  // The index counts in the shown order: index 1 of [c, b, a] removes b, leaving c, a on screen
  // and a, c in storage.
  it.each([
    ['B from the middle', [c, b, a], 1, [c, a], [a, c]],
    ['the newest', [c, b, a], 0, [b, a], [a, b]],
    ['the only one', [a], 0, [], []],
  ])('deleting %s keeps the stored order oldest first', (_case, shown, index, expectedShown, expectedStored) => {
    expect(deleteShownBookmark(shown, index)).toEqual({ shown: expectedShown, stored: expectedStored });
  });
});

describe('highlight rows', () => {
  const group = (testament: 'ot' | 'nt', bookNumber: number, chapterNumber: number, verses: number[]): HighlightGroup => ({
    testament,
    bookNumber,
    chapterNumber,
    verses,
  });
  // Each ASCII digit picks the character at its own position in the string, so '7' takes the one
  // at index 7.
  const digits = (text: string) => (isArabic() ? text.replace(/[0-9]/g, (d) => '۰۱۲۳٤٥٦۷۸۹'[Number(d)]) : text);
  const genesis = isArabic() ? 'تكوين' : 'Genesis';

  it.each([
    ['a run', group('ot', 1, 3, [5, 6, 7]), `${genesis} ${digits(isArabic() ? '3 : 5-7' : '3:5-7')}`],
    ['one verse', group('ot', 1, 3, [7]), `${genesis} ${digits(isArabic() ? '3 : 7' : '3:7')}`],
  ])('the reference of %s names chapter first', (_case, g, expected) => {
    expect(highlightReference(g, bibleFile)).toBe(expected);
  });

  it("joins each verse's number and text, keeping the number of a verse without text", () => {
    const texts = new Map([[verseTextKey('ot', 1, 3, 5), 'five'], [verseTextKey('ot', 1, 3, 7), 'seven']]);
    // Verse 6 is absent from the map, so its empty text leaves two spaces between its number and
    // the next.
    expect(highlightText(group('ot', 1, 3, [5, 6, 7]), texts)).toBe(`${digits('5')} five ${digits('6')}  ${digits('7')} seven `);
  });

  it('the verse-text key has no zero fill', () => {
    expect(verseTextKey('ot', 1, 3, 5)).toBe('ot_1_3_5');
  });

  // Genesis 1 with verses 1-3 and 7, then Matthew 1: the same book and chapter numbers in the other testament.
  const list = [group('ot', 1, 1, [1, 2, 3]), group('ot', 1, 1, [7]), group('ot', 1, 2, [4]), group('nt', 1, 1, [9])];

  // The index names the group being deleted; what must come back are the verses of the other
  // groups with the same testament, book and chapter. Index 0 therefore leaves only 7.
  it.each([
    ['the run 1-3 keeps verse 7', 0, [7]],
    ['verse 7 keeps the run 1-3', 1, [1, 2, 3]],
    ['the only group of a chapter keeps nothing', 2, []],
    ['Matthew 1:9 leaves Genesis 1 alone', 3, []],
  ])('deleting %s', (_case, index, expected) => {
    // Sorted by number because the order of the result is not under test.
    expect([...versesKeptInChapter(list, index)].sort((x, y) => x - y)).toEqual(expected);
  });
});
