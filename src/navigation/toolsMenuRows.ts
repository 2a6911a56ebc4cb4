import type { BookTable } from '../core/books';
import { coversBook } from '../core/catalogue';
import { noneAuthorId } from '../core/constants';
import { isArabic } from '../core/language';
import { t } from '../core/strings';
import type { VersionsMap } from '../core/theme';
import type { Commentary, Passage } from '../core/types';
import { neighbourChapter } from '../core/neighbourChapter';

export interface CommentaryRow {
  /** Position in the catalogue. */
  index: number;
  name: string;
  disabled: boolean;
}

export type ChapterArrow = 'arrow-right' | 'arrow-left';

export interface ChapterRow {
  /** The chapter the row leads to; none at either end of the Bible. */
  target: Passage | undefined;
  name: string;
  isDisabled: boolean;
  iconName: ChapterArrow;
}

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

/** Previous chapter (or the book's introduction) and next chapter, on across books the commentary has. */
export function getChapters(
  passage: Passage,
  catalogue: readonly Commentary[],
  books: BookTable,
): [ChapterRow, ChapterRow] {
  const commentary = catalogue.find((entry) => entry.authorId === passage.authorId);
  // The reading-start side is the right in the Arabic edition.
  const [startArrow, endArrow]: [ChapterArrow, ChapterArrow] = isArabic()
    ? ['arrow-right', 'arrow-left']
    : ['arrow-left', 'arrow-right'];
  const previous = neighbourChapter(passage, 'previous', commentary, books);
  const next = neighbourChapter(passage, 'next', commentary, books);
  const leadsToIntro = previous !== undefined && Number(previous.chapterNumber) === 0;
  return [
    {
      target: previous,
      name: leadsToIntro ? t('toolsMenu.intro') : t('toolsMenu.previousChapter'),
      isDisabled: previous === undefined,
      iconName: startArrow,
    },
    { target: next, name: t('toolsMenu.nextChapter'), isDisabled: next === undefined, iconName: endArrow },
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
