/*
 * Checks that stored verse text and the bare words a reader types fold to the same string, so that
 * a search without vowel marks can match a fully marked verse.
 */
import { getNormalizedText } from '../src/core/normalize';
import { searchableText, stripArabicMarks } from './searchText';

describe('searchableText', () => {
  it.each([
    ['short vowels, shadda and sukun', 'ٱلرَّبُّ رَاعِيَّ', 'الرب راعي'],
    ['tanween', 'نُورٌ', 'نور'],
    ['alef wasla and hamza forms', 'ٱلْأَرْضِ إِلَى آدَمَ', 'الارض الي ادم'],
    ['teh marbuta and alef maksura', 'ٱلْحَيَاةُ عَلَى', 'الحياه علي'],
    ['superscript alef and tatweel', 'هٰذا الـــرب', 'هذا الرب'],
    ['English text', 'The LORD is my shepherd', 'The LORD is my shepherd'],
    ['curly and straight apostrophes', 'God\u2019s people', "God's people"],
  ])('folds %s as typed bare words are folded', (_, stored, bare) => {
    expect(searchableText(stored)).toBe(getNormalizedText(bare));
  });

  it('keeps letters and punctuation when it drops the marks', () => {
    // Alef wasla, comma and exclamation mark stay: dropping the marks alone does not fold letter
    // forms.
    expect(stripArabicMarks('فِي ٱلْبَدْءِ، خَلَقَ!')).toBe('في ٱلبدء، خلق!');
  });
});
