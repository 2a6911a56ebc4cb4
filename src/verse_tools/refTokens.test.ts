/*
 * Checks how the tokens of a reference tag become a testament, a book and a query. Global book
 * numbers run through both testaments, so the expected values show the number within its
 * testament. Malformed tags must still give a result, of kind 'none', rather than throw.
 */
import { parseRefTokens } from './refTokens';

/**
 * Drops the closing braces before splitting, so '{{ref_s_47_5_3}}' gives '{{ref', 's', '47', '5',
 * '3'. Left in place, they would make the last field fail the decimal check.
 */
const tokens = (tag: string) => tag.slice(0, -2).split('_');

describe('parseRefTokens', () => {
  // New Testament numbering restarts after the 46 Old Testament books, so global book 47 becomes
  // book 1.
  it('reads a single verse of the New Testament', () => {
    const ref = parseRefTokens(tokens('{{ref_s_47_5_3}}'));
    expect(ref).toMatchObject({ testament: 'nt', bookNumber: 1, query: { kind: 'single', chapter: 5, verse: 3 } });
    expect(ref.book?.englishName).toBe('Matthew');
  });

  it('reads a range across two chapters of the Old Testament', () => {
    expect(parseRefTokens(tokens('{{ref_r_21_22_30_23_2}}'))).toMatchObject({
      testament: 'ot',
      bookNumber: 21,
      book: { englishName: 'Psalms' },
      query: { kind: 'range', firstChapter: 22, firstVerse: 30, lastChapter: 23, lastVerse: 2 },
    });
  });

  // The pairs keep the tag's order: 6:2 stays ahead of 5:1, as parsing does not sort them.
  it('reads every pair of a discrete reference', () => {
    expect(parseRefTokens(tokens('{{ref_d_50_6_2_5_1_5_3}}')).query).toEqual({
      kind: 'discrete',
      addresses: [
        { testament: 'nt', bookNumber: 4, chapterNumber: 6, verseNumber: 2 },
        { testament: 'nt', bookNumber: 4, chapterNumber: 5, verseNumber: 1 },
        { testament: 'nt', bookNumber: 4, chapterNumber: 5, verseNumber: 3 },
      ],
    });
  });

  // Zero numbers is an even count, so this passes the pairing check and the loop adds nothing. The
  // kind stays 'discrete', unlike a tag with an unpaired chapter.
  it('hands a discrete reference without numbers on as an empty list of verses', () => {
    expect(parseRefTokens(['{{ref', 'd', '47']).query).toEqual({ kind: 'discrete', addresses: [] });
  });

  // The last column separates two failures: a bad kind or verse field still leaves the book known,
  // while a book field outside 1 to 73 leaves it undefined. In the unpaired case 5, 3, 6 has an
  // odd count, so even the complete pair 5:3 is dropped.
  it.each<[string, string[], string | undefined]>([
    ['a field that is not a number', ['{{ref', 's', '47', '5', 'x3'], 'Matthew'],
    ['a negative or fractional field', ['{{ref', 'r', '47', '5', '1', '5', '2.5'], 'Matthew'],
    ['a chapter left without its verse', ['{{ref', 'd', '47', '5', '3', '6'], 'Matthew'],
    ['too few fields for a single verse', ['{{ref', 's', '47', '5'], 'Matthew'],
    ['an unknown kind', ['{{ref', 'x', '47', '5', '3'], 'Matthew'],
    ['book 0', ['{{ref', 's', '0', '5', '3'], undefined],
    ['book 74', ['{{ref', 's', '74', '1', '1'], undefined],
    ['a book that is not a number', ['{{ref', 's', 'mt', '5', '3'], undefined],
    ['no fields at all', ['{{ref'], undefined],
  ])('%s names no verse and keeps the book when it exists', (_label, refTokens, bookName) => {
    const ref = parseRefTokens(refTokens);
    expect(ref.query).toEqual({ kind: 'none' });
    expect(ref.book?.englishName).toBe(bookName);
  });

  // Guards the edges of the numbering: 46 is the last number before the New Testament begins and
  // 73 is the last one accepted.
  it('finds the last books of both testaments', () => {
    expect(parseRefTokens(['{{ref', 's', '46', '1', '1']).book?.englishName).toBe('2 Maccabees');
    expect(parseRefTokens(['{{ref', 's', '73', '1', '1']).book?.englishName).toBe('Revelation');
  });
});
