/*
 * Turns verse rows into a display list framed by empty lines, registering each verse with the
 * manager under its index there.
 */
import { localizeDigits } from '../core/language';
import { t } from '../core/strings';
import { getEmptyLine } from './commentaryLayout';
import type { DisplayElement, LayoutStyle } from './elements';
import { UniqueKeys } from './uniqueKeys';
import type { VersesManager } from './VersesManager';

export interface BibleRow {
  verseNumber?: number | null;
  chapterNumber?: number | null;
  value?: string | null;
}

/** One element per verse, with a chapter heading before each change of chapter when headings are wanted. */
export function getBibleData(
  rows: readonly BibleRow[],
  manager: VersesManager,
  style: LayoutStyle,
  showChapterHeadings: boolean,
): DisplayElement[] {
  const data: DisplayElement[] = [getEmptyLine('-1', style)];
  const headingKeys = new UniqueKeys();
  let previousChapter: number | undefined;
  rows.forEach((row, index) => {
    const chapterNumber = Number(row.chapterNumber);
    // `Object.is` counts NaN as equal to itself, so consecutive rows with no chapter number share
    // one heading.
    if (showChapterHeadings && (index === 0 || !Object.is(chapterNumber, previousChapter))) {
      const text = t('general.chapter') + ' ' + localizeDigits(String(chapterNumber));
      data.push({ kind: 'chapterHeading', key: headingKeys.take(text), style, text });
    }
    previousChapter = chapterNumber;
    // `data.length` is read before the push, so it is the index the verse will take: 2 for the
    // first verse under a heading, after the empty line and the heading.
    data.push(manager.addVerse(Number(row.verseNumber), String(row.value ?? ''), data.length));
  });
  data.push(getEmptyLine('-2', style));
  return data;
}
