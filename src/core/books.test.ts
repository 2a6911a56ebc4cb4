/*
 * Compares the book table with a second copy of its chapter counts and abbreviations kept here.
 * The copies are matched by position, so they also pin the order and number of the books. A
 * deliberate change to the table has to be made in both places.
 */
import { bibleFile } from './books';

/**
 * Position stands for the book: index i belongs to the book with id i + 1. The 151 at index 20 is
 * therefore the chapter count of book 21, Psalms.
 */
const chapterCounts = {
  oldTestament: [50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 14, 16, 10, 42, 151, 31, 12, 8, 19, 51, 66, 52, 5, 6, 48, 12, 14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4, 16, 15],
  newTestament: [28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22],
};

const englishShortNames = {
  oldTestament: ['Gen', 'Ex', 'Lev', 'Num', 'Deut', 'Josh', 'Judg', 'Ruth', '1 Sam', '2 Sam', '1 Kgs', '2 Kgs', '1 Chr', '2 Chr', 'Ezra', 'Neh', 'Tob', 'Jth', 'Esth', 'Job', 'Ps', 'Prov', 'Ecc', 'Song', 'Wisd', 'Sir', 'Isa', 'Jer', 'Lam', 'Bar', 'Ezek', 'Dan', 'Hos', 'Joel', 'Amos', 'Obad', 'Jonah', 'Mic', 'Nah', 'Hab', 'Zeph', 'Hag', 'Zech', 'Mal', '1 Macc', '2 Macc'],
  newTestament: ['Matt', 'Mark', 'Luke', 'John', 'Acts', 'Rom', '1 Cor', '2 Cor', 'Gal', 'Eph', 'Phil', 'Col', '1 Thess', '2 Thess', '1 Tim', '2 Tim', 'Titus', 'Philem', 'Heb', 'James', '1 Pet', '2 Pet', '1 John', '2 John', '3 John', 'Jude', 'Rev'],
};

const shortNames = {
  oldTestament: ['تك', 'خر', 'لا', 'عد', 'تث', 'يش', 'قض', 'را', '١صم', '٢صم', '١مل', '٢مل', '١أخ', '٢أخ', 'عز', 'نح', 'طو', 'يهو', 'أس', 'أي', 'مز', 'أم', 'جا', 'نش', 'حك', 'سي', 'إش', 'إر', 'مرا', 'با', 'حز', 'دان', 'هو', 'يؤ', 'عا', 'عو', 'يون', 'مي', 'نا', 'حب', 'صف', 'حج', 'زك', 'ملا', '١مك', '٢مك'],
  newTestament: ['مت', 'مر', 'لو', 'يو', 'أع', 'رو', '١كو', '٢كو', 'غل', 'أف', 'في', 'كو', '١تس', '٢تس', '١تيمو', '٢تيمو', 'تي', 'فل', 'عب', 'يع', '١بط', '٢بط', '١يو', '٢يو', '٣يو', 'يه', 'رؤ'],
};

// The literal types from 'as const' let the testament index bibleFile and the three expected
// tables alike.
describe.each(['oldTestament', 'newTestament'] as const)('the %s', (testament) => {
  const books = bibleFile[testament];

  it('numbers its books from 1 without gaps', () => {
    // The expected list is 1, 2, 3 and so on by position, so a gap, a repeated id or two swapped
    // rows fails here.
    expect(books.map((book) => book.id)).toEqual(books.map((_, index) => index + 1));
  });

  it('holds the chapter counts and abbreviations of every book', () => {
    // Comparing whole arrays checks the length too, so a missing or extra book fails even if the
    // other rows are right.
    expect(books.map((book) => book.chaptersCount)).toEqual(chapterCounts[testament]);
    expect(books.map((book) => book.englishShortName)).toEqual(englishShortNames[testament]);
    expect(books.map((book) => book.shortName)).toEqual(shortNames[testament]);
  });

  // Only asks that a name is present; exact spellings are sampled in the table further down.
  it('names every book in both languages', () => {
    for (const book of books) {
      expect(book.name).not.toBe('');
      expect(book.englishName).not.toBe('');
    }
  });
});

describe('the book table', () => {
  // Takes the first, one middle and the last book of each testament. The index counts from 0, so
  // 45 is the book with id 46.
  it.each([
    ['oldTestament', 0, 'تكوين', 'Genesis'],
    ['oldTestament', 20, 'مزامير', 'Psalms'],
    ['oldTestament', 45, '٢مكابيين', '2 Maccabees'],
    ['newTestament', 0, 'متى', 'Matthew'],
    ['newTestament', 13, '٢تسالونيكى', '2 Thessalonians'],
    ['newTestament', 26, 'سفر الرؤيا', 'Revelation'],
  ] as const)('%s book %i is %s / %s', (testament, index, name, englishName) => {
    // Checks the two names only; ids, counts and abbreviations are covered above.
    expect(bibleFile[testament][index]).toMatchObject({ name, englishName });
  });
});
