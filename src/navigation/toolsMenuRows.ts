import type { BookTable } from '../core/books';
import { coversBook } from '../core/catalogue';
import { noneAuthorId } from '../core/constants';
import { isArabic } from '../core/language';
import { getBook } from '../core/passages';
import { t } from '../core/strings';
import type { VersionsMap } from '../core/theme';
import type { Commentary, Passage } from '../core/types';

export interface CommentaryRow {
  /** Position in the catalogue. */
  index: number;
  name: string;
  disabled: boolean;
}

export type ChapterArrow = 'arrow-right' | 'arrow-left';

export interface ChapterRow {
  /** The chapter the row leads to. */
  index: number;
  name: string;
  isDisabled: boolean;
  iconName: ChapterArrow;
}

/** One row per catalogue entry; a commentary that has nothing for the passage, or is the one read, is disabled. */
export function getCommentaries(passage: Passage, catalogue: readonly Commentary[]): CommentaryRow[] {
  const isIntro = Number(passage.chapterNumber) === 0;
  return catalogue.map((entry, index) => ({
    index,
    name: entry.authorShortName,
    disabled:
      !coversBook(entry, passage.testament, passage.bookId) ||
      (isIntro && !entry.includesBibleIntros) ||
      entry.authorId === passage.authorId,
  }));
}

/** Previous chapter (or the introduction) and next chapter, both within the passage's book. */
export function getChapters(
  passage: Passage,
  catalogue: readonly Commentary[],
  books: BookTable,
): [ChapterRow, ChapterRow] {
  const chapter = Number(passage.chapterNumber);
  const intros = catalogue.find((entry) => entry.authorId === passage.authorId)?.includesBibleIntros ?? false;
  const chaptersCount = getBook(books, String(passage.testament), Number(passage.bookId))?.chaptersCount ?? chapter;
  // The reading-start side is the right in the Arabic edition.
  const [startArrow, endArrow]: [ChapterArrow, ChapterArrow] = isArabic()
    ? ['arrow-right', 'arrow-left']
    : ['arrow-left', 'arrow-right'];

  const previous = Math.max(chapter - 1, 0);
  const leadsToIntro = previous === 0 && intros;
  const next = Math.min(chapter + 1, chaptersCount);
  return [
    {
      index: previous,
      name: leadsToIntro ? t('toolsMenu.intro') : t('toolsMenu.previousChapter'),
      isDisabled: previous === chapter || (previous === 0 && !intros),
      iconName: startArrow,
    },
    { index: next, name: t('toolsMenu.nextChapter'), isDisabled: next === chapter, iconName: endArrow },
  ];
}

/** Search, highlights and the daily verse read the plain Bible text, so they need it on the device. */
export function isBibleTextInstalled(versions: VersionsMap | undefined): boolean {
  const version = versions?.[noneAuthorId];
  return typeof version === 'number' && version >= 0;
}

/**
 * The mail that reports an issue, naming the passage the app started on. Subject and body are
 * percent-encoded, so that every mail client reads the line breaks, spaces and quotation marks
 * as written.
 */
export function reportMailLink(
  supportEmail: string,
  startupPassage: Passage | undefined,
  catalogue: readonly Commentary[],
): string {
  const author = catalogue.find((entry) => entry.authorId === startupPassage?.authorId)?.authorShortName ?? '';
  const body = [
    '',
    `      author is "${author}",`,
    `      bookName is "${startupPassage?.bookShortName ?? ''}",`,
    `      chapterNumber is ${startupPassage === undefined ? '' : String(Number(startupPassage.chapterNumber))}`,
    '    ',
  ].join('\n');
  return (
    'mailto:' +
    supportEmail +
    '?subject=' +
    encodeURIComponent(t('toolsMenu.report')) +
    '&body=' +
    encodeURIComponent(body)
  );
}
