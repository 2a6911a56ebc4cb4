import { noneAuthorId, whiteThemeId } from '../core/constants';
import { getDefaultFontSize } from '../core/passages';
import { getTheme } from '../core/runState';
import { buildTheme, type Theme } from '../core/theme';
import { getBibleData, type BibleRow } from './bibleLayout';
import { getCommentaryData } from './commentaryLayout';
import type { DisplayElement } from './elements';
import { rowParts, type CommentaryRow } from './joinRows';
import { makeLayoutStyle } from './layoutStyle';
import { VersesManager, type NoteRow } from './VersesManager';

export type { NoteRow };

/** A row of any of the three queries the layout serves; each mode reads its own fields. */
export type LayoutRow = CommentaryRow & BibleRow;

export interface Layout {
  data: DisplayElement[];
  versesManager: VersesManager;
}

function activeTheme(): Theme {
  return getTheme() ?? buildTheme({ id: whiteThemeId, fontSize: getDefaultFontSize() });
}

/**
 * Lays query rows out as the display element list and registers every verse with a new
 * `VersesManager`. The Bible mode is chosen by the author id "none"; chapter headings
 * apply to it only, verse labels to the commentary mode only. The theme is the active
 * one unless given.
 */
export function getData(
  rows: readonly LayoutRow[],
  authorId: string,
  onRefPress?: (refTokens: string[]) => void,
  onVersePress?: (verseNumber: number) => void,
  highlightedVerses: Set<number> = new Set(),
  notes: readonly NoteRow[] = [],
  onNotePress?: (verseNumber: number) => void,
  showChapterHeadings = false,
  addCommentaryTitle = false,
  theme: Theme = activeTheme(),
): Layout {
  const style = makeLayoutStyle(theme);
  const versesManager = new VersesManager({ style, authorId, highlightedVerses, notes, onVersePress, onNotePress, onRefPress });
  const data =
    authorId === noneAuthorId
      ? getBibleData(rows, versesManager, style, showChapterHeadings)
      : getCommentaryData(rowParts(rows, addCommentaryTitle), versesManager, style);
  versesManager.setData(data);
  return { data, versesManager };
}
