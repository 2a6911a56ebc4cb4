/*
 * Pins which characters getNormalizedText folds and, just as much, which it leaves alone, since
 * stored and typed text match only if both are folded alike.
 */
import { getNormalizedText } from './normalize';

describe('getNormalizedText', () => {
  it.each([
    ['alef with hamza above', '\u0623', '\u0627'],
    ['alef with hamza below', '\u0625', '\u0627'],
    ['alef with madda', '\u0622', '\u0627'],
    ['alef wasla', '\u0671', '\u0627'],
    ['alef maksura', '\u0649', '\u064A'],
    ['teh marbuta', '\u0629', '\u0647'],
    ['fathatan', '\u064B', ''],
    ['the straight apostrophe', "'", '\u2019'],
  ])('folds %s', (_name, from, to) => {
    // The character sits between two behs, so a dropped one, such as fathatan, must leave its
    // neighbours joined and untouched.
    expect(getNormalizedText('\u0628' + from + '\u0628')).toBe('\u0628' + to + '\u0628');
  });

  it('turns typed variants into the bare spelling', () => {
    expect(getNormalizedText('أَحِبَّاءُ إِلَى آخِرَةٍ')).toBe('اَحِبَّاءُ اِلَي اخِرَهٍ');
    expect(getNormalizedText('شُكْرًا')).toBe('شُكْرا');
  });

  it.each([
    ['other marks', '\u064E\u064F\u0650\u0651\u0652\u064C\u064D'],
    ['letter case', 'Lord LORD lord'],
    ['spaces', '  two  spaces '],
    ['the empty text', ''],
  ])('leaves %s alone', (_name, text) => {
    // These vowel marks are removed by stripArabicMarks, not by this function.
    expect(getNormalizedText(text)).toBe(text);
  });
});
