/*
 * Covers the small passage helpers: copying, book numbering, lookup, chapter names, padding and
 * the defaults that depend on the edition. The same tests run for the Arabic and the English
 * edition, with the expected text chosen by isArabic. Lookups and download properties use the real
 * book table and catalogue rather than made-up ones.
 */
import { bibleFile } from './books';
import { getCatalogue } from './catalogue';
import { isArabic } from './language';
import {
  adjustBookNumber,
  copyCurrentPassage,
  getBook,
  getChapterName,
  getDefaultFontSize,
  getDownloadProps,
  verseReference,
  padBibleId,
  toGlobalBookNumber,
} from './passages';
import { t } from './strings';

/**
 * Read once while the file loads, because the tables below need it before a test runs.
 */
const arabic = isArabic();

describe('copyCurrentPassage', () => {
  it('copies every field except the scroll offset into a new passage', () => {
    const passage = {
      authorId: 'hb',
      authorShortName: 'Ostrin',
      testament: 'nt',
      bookId: 3,
      bookShortName: 'لو',
      chapterNumber: 0,
      currentScrollY: 420,
    };
    const copy = copyCurrentPassage(passage);
    expect(copy).toEqual({
      authorId: 'hb',
      authorShortName: 'Ostrin',
      testament: 'nt',
      bookId: 3,
      bookShortName: 'لو',
      chapterNumber: 0,
    });
    // toEqual treats a property holding undefined as absent, so the key itself has to be looked
    // for.
    expect('currentScrollY' in copy).toBe(false);
    // Equal content is not enough: handing back the same object would let a change to the copy
    // reach the original.
    expect(copy).not.toBe(passage);
  });
});

describe('global book numbers', () => {
  // 46 and 47 are the two sides of the border between the testaments; 1 and 73 are the outer ends.
  it.each([
    [1, 'ot', 1],
    [46, 'ot', 46],
    [47, 'nt', 1],
    [73, 'nt', 27],
  ] as const)('%i is %s %i, and back', (global, testament, bookNumber) => {
    expect(adjustBookNumber(global)).toEqual({ testament, bookNumber });
    expect(toGlobalBookNumber(testament, bookNumber)).toBe(global);
  });
});

describe('getBook', () => {
  // The id counts within a testament, so Old Testament 47 finds nothing even though 47 is a valid
  // global number. A testament other than 'ot' is looked up in the New, which is why 'any other' 1
  // gives Matthew.
  it.each([
    ['ot', 1, 'Genesis'],
    ['ot', 46, '2 Maccabees'],
    ['nt', 27, 'Revelation'],
    ['any other', 1, 'Matthew'],
    ['ot', 47, undefined],
    ['nt', 0, undefined],
  ])('%s %i is %s', (testament, bookId, englishName) => {
    expect(getBook(bibleFile, testament, bookId)?.englishName).toBe(englishName);
  });
});

describe('references and chapter names', () => {
  it.each([
    ['one verse', 16, arabic ? 'يوحنا \u06F3 : \u06F1\u0666' : 'John 3:16'],
    ['a range', '16-18', arabic ? 'يوحنا \u06F3 : \u06F1\u0666-\u06F1\u06F8' : 'John 3:16-18'],
  ])('writes the chapter before the verse, for %s', (_name, verses, expected) => {
    expect(verseReference(arabic ? 'يوحنا' : 'John', 3, verses)).toBe(expected);
  });

  // Chapter 0 is the introduction and gets a word; other chapters get digits in the edition's
  // script.
  it.each([
    [0, t('picker.intro')],
    [151, arabic ? '\u06F1\u0665\u06F1' : '151'],
    [7, arabic ? '\u06F7' : '7'],
  ])('chapter %i is called %s', (chapter, name) => {
    expect(getChapterName(chapter)).toBe(name);
  });

  it('calls the introduction by its edition name', () => {
    expect(getChapterName(0)).toBe(arabic ? 'مقدمة' : 'Intro');
  });

  // Padding fills up to three digits but does not cut, so 1000 keeps its four.
  it.each([
    [7, '007'],
    [42, '042'],
    [151, '151'],
    [1000, '1000'],
  ])('padBibleId of %i is %s', (value, padded) => {
    expect(padBibleId(value)).toBe(padded);
  });
});

describe('edition defaults', () => {
  it('sizes the text by edition', () => {
    expect(getDefaultFontSize()).toBe(arabic ? 19 : 18);
  });

  it('asks to download a single commentary', () => {
    const [commentary] = getCatalogue();
    const done = jest.fn();
    const props = getDownloadProps(commentary, done);
    // The callback must be the very function passed in; functions are compared by identity.
    expect(props).toEqual({ messagePrefix: t('picker.downloading'), commentaries: [commentary], onDownloadDoneFunction: done });
    expect(props.messagePrefix).toBe(arabic ? 'جاري تحميل: ' : 'Downloading: ');
  });
});
