import { isArabic } from '../core/language';
import { shareReference, verseNumbersText, verseShareText } from './shareText';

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
    expect(verseNumbersText([5, 5, 6])).toBe('5-6');
  });
});

describe('the shared text', () => {
  it('puts the reference on its own line after the verses, without the trailing space', () => {
    expect(verseShareText('For God so loved the world ', 'John 3:16')).toBe('For God so loved the world\nJohn 3:16');
  });
});
