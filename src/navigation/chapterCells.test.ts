/*
 * Checks how a book and a commentary become chapter cells, how the cells are cut into grid rows,
 * and how a chosen cell becomes a passage. Cell ids are chapter numbers, with 0 kept for an
 * introduction, so position and id differ by one unless the commentary has introductions. Books
 * are fetched by English name from the real table, so the expected counts rest on its chapter
 * counts.
 */
import { bibleFile } from '../core/books';
import { findCommentary } from '../core/catalogue';
import { isArabic } from '../core/language';
import { t } from '../core/strings';
import type { Book } from '../core/types';
import { buildChapterCells, cellsPerRow, chapterGridRows, chapterPassage, type ChapterCell } from './chapterCells';

/**
 * Throwing on an unknown name makes a misspelling fail with that name, and lets the return type
 * exclude undefined.
 */
const book = (englishName: string): Book => {
  const found = [...bibleFile.oldTestament, ...bibleFile.newTestament].find((b) => b.englishName === englishName);
  if (!found) throw new Error('no book ' + englishName);
  return found;
};

const ids = (cells: ChapterCell[]) => cells.map((cell) => cell.id);
const selected = (cells: ChapterCell[]) => cells.filter((cell) => cell.isSelected).map((cell) => cell.id);

describe('chapter cells', () => {
  it('start with the introduction when the commentary has introductions', () => {
    const cells = buildChapterCells(book('Ruth'), findCommentary('wz'), 0);
    expect(ids(cells)).toEqual([0, 1, 2, 3, 4]);
    expect(cells[0].name).toBe(t('picker.intro'));
    expect(selected(cells)).toEqual([0]);
  });

  it('start at chapter 1 in the plain Bible text', () => {
    expect(ids(buildChapterCells(book('Ruth'), findCommentary('none'), 2))).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['wz', [0, 1]],
    ['none', [1]],
  ])('of a one-chapter book under %s are %o', (authorId, expected) => {
    // Jude's single chapter shows the loop bound is inclusive: one cell, plus cell 0 when
    // introductions exist.
    expect(ids(buildChapterCells(book('Jude'), findCommentary(authorId), -1))).toEqual(expected);
  });

  it('number Psalms up to 151', () => {
    const cells = buildChapterCells(book('Psalms'), findCommentary('none'), 151);
    expect(cells).toHaveLength(151);
    // Without an introduction cell, chapter n is at index n - 1, so 151 is at 150. The Arabic
    // literal is compared character by character, and look-alike digits from another Unicode block
    // would not match.
    expect(cells[150]).toEqual({ id: 151, name: isArabic() ? '۱٥۱' : '151', isSelected: true });
  });

  it('mark nothing for the introduction of a commentary without introductions', () => {
    // Chapter 0 selects nothing here because no cell has id 0. In the next check that cell exists,
    // but -1 equals no id.
    expect(selected(buildChapterCells(book('Ruth'), findCommentary('none'), 0))).toEqual([]);
    expect(selected(buildChapterCells(book('Ruth'), findCommentary('wz'), -1))).toEqual([]);
  });

  it('label chapters in the edition’s digits', () => {
    const cells = buildChapterCells(book('Genesis'), findCommentary('none'), -1);
    expect(cells[11].name).toBe(isArabic() ? '۱۲' : '12');
  });
});

describe('chapter grid rows', () => {
  // n cells need 60n + 10(n - 1) of width, as the last has no gap after it. Two need 130, so 129
  // gives floor(139 / 70) = 1 and 130 gives floor(140 / 70) = 2.
  it.each([
    [60, 1],
    [129, 1],
    [130, 2],
    [350, 5],
  ])('a width of %i holds %i cells', (width, expected) => {
    expect(cellsPerRow(width)).toBe(expected);
  });

  it('reverse each row and leave the short row last', () => {
    const cells = buildChapterCells(book('Ruth'), findCommentary('wz'), -1);
    // The ids 0 to 4 are cut into [0, 1, 2] and [3, 4] first and reversed afterwards. Reversing
    // the whole list before cutting would put the short row's chapters in the wrong place.
    expect(chapterGridRows(cells, 3).map(ids)).toEqual([
      [2, 1, 0],
      [4, 3],
    ]);
  });
});

describe('chosen chapter', () => {
  it('keeps the template and takes the cell’s number, without a scroll offset', () => {
    // currentScrollY is the field under test: toEqual would fail if it were carried over, so
    // chapterPassage must list its fields rather than spread the template.
    const template = {
      authorId: 'wz',
      authorShortName: 'Keldar',
      testament: 'ot',
      bookId: 8,
      bookShortName: 'Ruth',
      chapterNumber: -1,
      currentScrollY: 40,
    };
    expect(chapterPassage(template, 0)).toEqual({
      authorId: 'wz',
      authorShortName: 'Keldar',
      testament: 'ot',
      bookId: 8,
      bookShortName: 'Ruth',
      chapterNumber: 0,
    });
  });
});
