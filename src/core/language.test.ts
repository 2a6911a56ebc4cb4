/*
 * Runs the same cases in whichever edition is being built, choosing each expected value by the
 * edition's language. Lookups of names, lists and digits are thus checked against the Arabic
 * result in one run and the English result in another.
 */
import { bibleFile } from './books';
import { arabicLanguage, language } from './constants';
import { arabicDigits, getBookName, getBookShortName, getCommentaries, getDailyVerses, isArabic, localizeDigits } from './language';

const arabic = language === arabicLanguage;

describe('the edition', () => {
  it('follows the build setting', () => {
    expect(language).toBe(process.env.APP_LANGUAGE);
    expect(isArabic()).toBe(process.env.APP_LANGUAGE === 'ar');
  });

  it("names books in the edition's language", () => {
    const john = bibleFile.newTestament[3];
    expect(getBookName(john)).toBe(arabic ? 'يوحنا' : 'John');
    expect(getBookShortName(john)).toBe(arabic ? 'يو' : 'John');
  });

  it("picks the edition's list from a table of both", () => {
    // toBe compares identity, so the getters have to return the table's own array and not a copy.
    const table = { ar: ['a'], en: ['e'] };
    expect(getCommentaries(table)).toBe(arabic ? table.ar : table.en);
    expect(getDailyVerses(table)).toBe(arabic ? table.ar : table.en);
  });
});

describe('localizeDigits', () => {
  it('uses the mixed digit table of the Arabic edition', () => {
    // Code points are compared in hexadecimal because several digits of the two Arabic sets look
    // the same on screen.
    expect(arabicDigits.map((digit) => digit.charCodeAt(0).toString(16).toUpperCase())).toEqual([
      '6F0', '6F1', '6F2', '6F3', '664', '665', '666', '6F7', '6F8', '6F9',
    ]);
  });

  it.each([
    ['10:3', '\u06F1\u06F0:\u06F3'],
    ['0123456789', arabicDigits.join('')],
    ['143 : 10', '\u06F1\u0664\u06F3 : \u06F1\u06F0'],
    ['no digits', 'no digits'],
    ['', ''],
  ])('%s', (text, localized) => {
    // Outside the Arabic edition the text has to come back unchanged.
    expect(localizeDigits(text)).toBe(arabic ? localized : text);
  });
});
