/*
 * Checks the arithmetic behind the book list: which index holds which book, which testament an
 * index belongs to, and where the list scrolls on opening. The row checks share one list built at
 * load from the Bible table, with headers at 0 and 47 and books at 1 to 46 and 48 to 74.
 * Commentaries come from the app's own catalogue, sometimes with fields replaced, and some
 * expectations depend on the edition's language.
 */
import { bibleFile } from '../core/books';
import { findCommentary, getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { t } from '../core/strings';
import type { Book, Passage } from '../core/types';
import {
  bookRowPassage,
  buildBibleBooks,
  clampRowIndex,
  currentChapterOf,
  getAuthorDataAvailable,
  getInitialScrollIndex,
  getItemLayout,
  getSelectedIndex,
  isBookRowDisabled,
  segmentLabels,
  isHeaderRow,
  testamentOfRow,
} from './bookRows';

const passage = (fields: Partial<Passage>): Passage => ({
  authorId: 'none',
  authorShortName: '',
  testament: 'nt',
  bookId: 1,
  bookShortName: 'مت',
  chapterNumber: 1,
  ...fields,
});

const rows = buildBibleBooks();
/**
 * Only for book rows: at 0 or 47 the cast would pass a header off as a Book.
 */
const bookAt = (index: number) => rows[index] as Book;

describe('book list rows', () => {
  it('holds both testaments, each under its header', () => {
    expect(rows).toHaveLength(75);
    expect(rows[0]).toEqual({ id: -2, title: t('general.oldTestament') });
    expect(rows[47]).toEqual({ id: -1, title: t('general.newTestament') });
    expect(rows.filter(isHeaderRow)).toHaveLength(2);
    expect(bookAt(1)).toBe(bibleFile.oldTestament[0]);
    expect(bookAt(46)).toBe(bibleFile.oldTestament[45]);
    expect(bookAt(48)).toBe(bibleFile.newTestament[0]);
    expect(bookAt(74)).toBe(bibleFile.newTestament[26]);
  });

  it.each([
    [1, 'ot'],
    [46, 'ot'],
    [48, 'nt'],
    [74, 'nt'],
  ])('row %i belongs to the testament %s', (index, testament) => {
    expect(testamentOfRow(index)).toBe(testament);
  });

  it('places every row 50 apart', () => {
    expect(getItemLayout(rows, 46)).toEqual({ length: 50, offset: 2300, index: 46 });
  });
});

describe('disabled books', () => {
  const disabledNames = (authorId: string) =>
    rows.flatMap((row, index) =>
      !isHeaderRow(row) && isBookRowDisabled(index, row, findCommentary(authorId)) ? [row.englishName] : [],
    );

  it('dims the church commentary’s Old Testament exclusions and ignores the value 47', () => {
    // slice(31) keeps the books at positions 32 to 46, 15 in all; Isaiah stands before them
    // because the names come out in row order.
    const expected = ['Isaiah', ...bibleFile.oldTestament.slice(31).map((book) => book.englishName)];
    expect(disabledNames('wz')).toEqual(expected);
  });

  it('never dims a New Testament book, whatever the list holds', () => {
    // Rows 48 and 74 hold books 1 and 27, both in this list, yet excluded numbers apply to the Old
    // Testament alone; row 1, also book 1, is dimmed.
    const commentary = { ...getCatalogue()[0], excludedBooks: [1, 2, 27] };
    expect(isBookRowDisabled(48, bookAt(48), commentary)).toBe(false);
    expect(isBookRowDisabled(74, bookAt(74), commentary)).toBe(false);
    expect(isBookRowDisabled(1, bookAt(1), commentary)).toBe(true);
  });

  // Rows 1, 46, 48 and 74 are the first and last book of each testament. The second case empties
  // excludedBooks so that the first entry's own exclusions cannot dim the Old Testament rows
  // expected to show.
  it.each([
    ['a commentary without the Old Testament', { includesOldTestament: false }, [1, 46], [48, 74]],
    ['a commentary on the Old Testament alone', { includesNewTestament: false, excludedBooks: [] }, [48, 74], [1, 46]],
  ])('dims every book of the testament that %s lacks', (_name, fields, dimmed, shown) => {
    const commentary = { ...getCatalogue()[0], ...fields };
    for (const index of dimmed) expect([index, isBookRowDisabled(index, bookAt(index), commentary)]).toEqual([index, true]);
    for (const index of shown) expect([index, isBookRowDisabled(index, bookAt(index), commentary)]).toEqual([index, false]);
  });

  it('dims in the plain Bible text only the books its file lacks: in Arabic the deuterocanonical ones', () => {
    const deuterocanonical = ['Tobit', 'Judith', 'Wisdom', 'Sirach', 'Baruch', '1 Maccabees', '2 Maccabees'];
    expect(disabledNames('none')).toEqual(isArabic() ? deuterocanonical : []);
  });

  if (isArabic()) {
    it('dims 2 Chronicles, Tobit, Sirach, Baruch and both Maccabees under the first commentary', () => {
      expect(disabledNames('qv')).toEqual(['2 Chronicles', 'Tobit', 'Sirach', 'Baruch', '1 Maccabees', '2 Maccabees']);
    });
  }
});

describe('book row passage', () => {
  it('takes the selected commentary and the book, leaving the chapter open', () => {
    const commentary = findCommentary('wz');
    // Row 50 is 3 past the header at 47, hence book 3. The open chapter is -1 because 0 already
    // means the introduction.
    expect(bookRowPassage(50, bookAt(50), commentary)).toEqual({
      authorId: 'wz',
      authorShortName: commentary?.authorShortName,
      testament: 'nt',
      bookId: 3,
      bookShortName: isArabic() ? 'لو' : 'Luke',
      chapterNumber: -1,
    });
  });
});

describe('current chapter', () => {
  // The second case passes the book number as a string, which is compared as a number; its chapter
  // 0 must come back as 0, since -1 means another book.
  it.each([
    [passage({ testament: 'nt', bookId: 1, chapterNumber: 5 }), 'nt', 1, 5],
    [passage({ testament: 'nt', bookId: '1' as unknown as number, chapterNumber: 0 }), 'nt', 1, 0],
    [passage({ testament: 'ot', bookId: 1, chapterNumber: 5 }), 'nt', 1, -1],
    [passage({ testament: 'nt', bookId: 2, chapterNumber: 5 }), 'nt', 1, -1],
  ])('of %o in %s %i is %i', (current, testament, bookId, expected) => {
    expect(currentChapterOf(current, testament, bookId)).toBe(expected);
  });
});

describe('initial scroll row', () => {
  // New Testament book 27 is at row 74 and gives 27 + 45 = 72, two rows higher; Old Testament book
  // 46 is at row 46 and gives 45, one row higher.
  it.each([
    ['nt', 1, 46],
    ['nt', 27, 72],
    ['ot', 1, 0],
    ['ot', 46, 45],
  ])('for %s book %i is row %i', (testament, bookId, expected) => {
    expect(getInitialScrollIndex(passage({ testament, bookId }))).toBe(expected);
  });
});

describe('scroll row bounds', () => {
  // 144 is what a New Testament book 99 would give (99 + 45). NaN needs its own check, because
  // Math.min and Math.max would pass it on.
  it.each([
    [46, 46],
    [-3, 0],
    [144, 74],
    [Number.NaN, 0],
  ])('row %p is shown as row %i', (index, expected) => {
    expect(clampRowIndex(index, 75)).toBe(expected);
  });
});

describe('installed commentaries', () => {
  it('counts an entry installed when the map holds a number of 0 or more for it', () => {
    const catalogue = getCatalogue();
    // Version 0 counts as installed, so a truthiness test would fail here. The key other has no
    // catalogue entry and adds no flag, since the flags follow the catalogue.
    const versions = { none: 0, [catalogue[0].authorId]: 3, other: 1 };
    const flags = getAuthorDataAvailable(catalogue, versions);
    expect(flags).toEqual(catalogue.map((entry, index) => index === 0 || entry.authorId === 'none'));
    expect(getAuthorDataAvailable(catalogue, undefined)).toEqual(catalogue.map(() => false));
  });
});

describe('selected commentary', () => {
  const catalogue = getCatalogue();
  it('is the entry of the passage', () => {
    expect(getSelectedIndex(catalogue, passage({ authorId: 'wz' }), 'none')).toBe(
      catalogue.findIndex((entry) => entry.authorId === 'wz'),
    );
  });

  it('falls back to the plain Bible text for an author of another catalogue', () => {
    expect(getSelectedIndex(catalogue, passage({ authorId: 'zz' }), 'none')).toBe(catalogue.length - 1);
  });
});

describe('segment labels', () => {
  const entry = (name: string, authorShortName: string) => ({ ...getCatalogue()[0], name, authorShortName });
  // Four is the limit: a fifth entry switches all the labels, not just its own, to short names.
  it.each([
    ['four entries show their names', 4, ['Name 1', 'Name 2', 'Name 3', 'Name 4']],
    ['five entries, too many for names in a phone’s row, show their short names', 5, ['S1', 'S2', 'S3', 'S4', 'S5']],
  ])('%s', (_name, count, labels) => {
    expect(segmentLabels(Array.from({ length: count }, (_, index) => entry(`Name ${index + 1}`, `S${index + 1}`)))).toEqual(labels);
  });
});
