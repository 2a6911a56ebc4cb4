/*
 * Checks the step from a chapter to its neighbour against the real book table, so the expected
 * chapter counts are those of the books themselves. A handful of made-up commentaries differ in
 * introductions, left-out books and missing testaments. The table runs each start through
 * neighbourChapter and compares testament, book and chapter. A separate case then looks at the
 * whole resulting passage and its title.
 */
import { bibleFile } from './books';
import { getBookName, getBookShortName } from './language';
import { getBook, getChapterName } from './passages';
import type { Commentary, Passage } from './types';
import { chapterTitle, neighbourChapter, type ChapterStep } from './neighbourChapter';

/**
 * The defaults describe a commentary without introductions and with no book left out; `fields` is
 * spread last so that it wins. includesNewTestament is not set here, and the step from the last
 * Old Testament book to Matthew shows that its absence counts as having the New Testament.
 */
const entry = (fields: Partial<Commentary>): Commentary => ({
  name: 'name',
  authorId: 'x',
  authorName: 'author',
  authorShortName: 'x',
  dbUrl: '',
  version: 1,
  dbSizeInMB: '1',
  includesBibleIntros: false,
  includesOldTestament: true,
  addCommentaryTitle: false,
  excludedBooks: [],
  ...fields,
});

const bible = entry({ authorId: 'none' });
const intros = entry({ authorId: 'intros', includesBibleIntros: true });
// Leaves out Isaiah (27) and Ezekiel to 2 Maccabees (31-46), as a catalogue entry does.
const partial = entry({ authorId: 'partial', includesBibleIntros: true, excludedBooks: [27, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46] });
const newOnly = entry({ authorId: 'newOnly', includesOldTestament: false });
const oldOnly = entry({ authorId: 'oldOnly', includesNewTestament: false });

/**
 * The author and short-name values are fillers. The step is decided by testament, book and chapter
 * together with the commentary.
 */
const at = (testament: string, bookId: number, chapterNumber: number): Passage => ({
  authorId: 'a',
  authorShortName: 'A',
  testament,
  bookId,
  bookShortName: 'B',
  chapterNumber,
});

/**
 * Testament, book id within that testament, chapter; undefined stands for no neighbour.
 */
type Place = [string, number, number] | undefined;

describe('the neighbouring chapter', () => {
  // `Place & object` takes undefined out of the start, so a row may expect no neighbour but cannot
  // start from nowhere. In the row over one left-out book, chapter 51 is the last of book 26, book
  // 27 is excluded, and book 28 opens at chapter 0 because `partial` has introductions.
  it.each<[string, Commentary, Place & object, ChapterStep, Place]>([
    ['within a book', bible, ['nt', 1, 14], 'next', ['nt', 1, 15]],
    ['back within a book', bible, ['nt', 1, 14], 'previous', ['nt', 1, 13]],
    ['Matthew 28 on to Mark 1', bible, ['nt', 1, 28], 'next', ['nt', 2, 1]],
    ['Exodus 1 back to Genesis 50', bible, ['ot', 2, 1], 'previous', ['ot', 1, 50]],
    ['the last Old Testament book on to Matthew', bible, ['ot', 46, 15], 'next', ['nt', 1, 1]],
    ['Matthew 1 back across the testaments', bible, ['nt', 1, 1], 'previous', ['ot', 46, 15]],
    ['nothing before Genesis 1', bible, ['ot', 1, 1], 'previous', undefined],
    ['nothing after Revelation 22', bible, ['nt', 27, 22], 'next', undefined],
    ['on to the next book’s introduction', intros, ['nt', 1, 28], 'next', ['nt', 2, 0]],
    ['back from chapter 1 to the introduction', intros, ['nt', 2, 1], 'previous', ['nt', 2, 0]],
    ['back from an introduction to the book before’s last chapter', intros, ['nt', 2, 0], 'previous', ['nt', 1, 28]],
    ['past left-out books', partial, ['ot', 30, 6], 'next', ['nt', 1, 0]],
    ['back past left-out books', partial, ['nt', 1, 0], 'previous', ['ot', 30, 6]],
    ['over one left-out book', partial, ['ot', 26, 51], 'next', ['ot', 28, 0]],
    ['nothing before the New Testament in a commentary without the Old', newOnly, ['nt', 1, 1], 'previous', undefined],
    ['nothing after the Old Testament in a commentary without the New', oldOnly, ['ot', 46, 15], 'next', undefined],
  ])('%s', (_case, commentary, [testament, bookId, chapter], step, expected) => {
    // The `&&` on the next line passes an undefined neighbour straight to the comparison, so the
    // rows that expect none need no separate test.
    const neighbour = neighbourChapter(at(testament, bookId, chapter), step, commentary, bibleFile);
    expect(neighbour && [neighbour.testament, neighbour.bookId, neighbour.chapterNumber]).toEqual(expected);
  });

  // bookShortName has to come from the book arrived at: the start carries 'B', which would show up
  // here if it were copied along with the author fields.
  it('keeps the commentary and names the new book', () => {
    const mark = getBook(bibleFile, 'nt', 2)!;
    expect(neighbourChapter(at('nt', 1, 28), 'next', bible, bibleFile)).toEqual({
      authorId: 'a',
      authorShortName: 'A',
      testament: 'nt',
      bookId: 2,
      bookShortName: getBookShortName(mark),
      chapterNumber: 1,
    });
    expect(chapterTitle(at('nt', 2, 1), bibleFile)).toBe(getBookName(mark) + ' ' + getChapterName(1));
  });
});
