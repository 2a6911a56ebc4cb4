import { localizeDigits } from '../core/language';
import { t } from '../core/strings';
import type { Book, Commentary, Passage } from '../core/types';

export interface ChapterCell {
  /** The chapter number; 0 for the book's introduction. */
  id: number;
  name: string;
  isSelected: boolean;
}

export const chapterCellSize = 60;
export const chapterCellGap = 10;

export function buildChapterCells(book: Book, commentary: Commentary | undefined, currentChapter: number): ChapterCell[] {
  const cells: ChapterCell[] = [];
  if (commentary?.includesBibleIntros) {
    cells.push({ id: 0, name: t('picker.intro'), isSelected: currentChapter === 0 });
  }
  for (let chapter = 1; chapter <= book.chaptersCount; chapter++) {
    cells.push({ id: chapter, name: localizeDigits(String(chapter)), isSelected: chapter === currentChapter });
  }
  return cells;
}

/** How many cells fit side by side in a row of the given width. */
export function cellsPerRow(width: number): number {
  return Math.max(1, Math.floor((width + chapterCellGap) / (chapterCellSize + chapterCellGap)));
}

/**
 * The grid's rows, each in reverse order: drawn in the layout's own direction and pushed to its
 * far end, the lowest chapter of a row comes last, so chapters run against the layout direction.
 */
export function chapterGridRows(cells: ChapterCell[], perRow: number): ChapterCell[][] {
  const rows: ChapterCell[][] = [];
  for (let start = 0; start < cells.length; start += perRow) {
    rows.push(cells.slice(start, start + perRow).reverse());
  }
  return rows;
}

export function chapterPassage(template: Passage, chapterNumber: number): Passage {
  return {
    authorId: template.authorId,
    authorShortName: template.authorShortName,
    testament: template.testament,
    bookId: template.bookId,
    bookShortName: template.bookShortName,
    chapterNumber,
  };
}
