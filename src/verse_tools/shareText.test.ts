/*
 * Checks how selected verse numbers become a reference and a shareable text, in whichever edition
 * the run is in. Expected references are spelled out for both languages, while expected passages
 * localize only the line numbers.
 */
import { isArabic, localizeDigits } from '../core/language';
import { selectedVersesText, shareReference, verseNumbersText, verseShareText } from './shareText';

/**
 * Called while the case tables are built, so the language must be settled before this module
 * loads.
 */
const edition = <T,>(ar: T, en: T): T => (isArabic() ? ar : en);

describe('the reference of shared verses', () => {
  it.each([
    ['one verse', [16], edition('يوحنا ۳ : ۱٦', 'John 3:16')],
    ['a run of verses', [16, 17, 18], edition('يوحنا ۳ : ۱٦-۱۸', 'John 3:16-18')],
    ['verses apart', [16, 18], edition('يوحنا ۳ : ۱٦، ۱۸', 'John 3:16, 18')],
    ['runs and single verses, in any selection order', [20, 17, 16, 18, 9], edition('يوحنا ۳ : ۹، ۱٦-۱۸، ۲۰', 'John 3:9, 16-18, 20')],
  ])('names %s', (_name, verses, expected) => {
    expect(shareReference(edition('يوحنا', 'John'), 3, verses)).toBe(expected);
  });

  it('writes each verse once', () => {
    // Without dropping repeats first, the second 5 would start a new run and give "5, 5-6". The
    // digits stay Western in both editions, since localizing happens later, in `verseReference`.
    expect(verseNumbersText([5, 5, 6])).toBe('5-6');
  });
});

describe('the copied and shared text', () => {
  // The trailing space shows that each verse is trimmed before joining; otherwise neighbours would
  // be two spaces apart.
  const textOf = (verse: number) => `text ${verse} `;
  const n = (verse: number) => localizeDigits(String(verse));
  it.each([
    ['nothing selected', [], ''],
    ['one verse, without its trailing space', [5], 'text 5'],
    ['neighbours tapped in any order, as one passage in Bible order', [18, 16, 17], 'text 16 text 17 text 18'],
    ['verses apart, each on a line with its number', [17, 2, 9], `${n(2)} text 2\n${n(9)} text 9\n${n(17)} text 17`],
    ['runs and a single verse', [20, 4, 3], `${n(3)} text 3 text 4\n${n(20)} text 20`],
  ])('%s', (_name, verses, expected) => {
    expect(selectedVersesText(verses, textOf)).toBe(expected);
  });

  it('puts the reference on its own line after the verses', () => {
    expect(verseShareText('For God so loved the world', 'John 3:16')).toBe('For God so loved the world\nJohn 3:16');
  });
});
