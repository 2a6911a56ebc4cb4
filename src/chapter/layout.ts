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

export interface LayoutOptions {
  /** The query result: chapter rows, the commentaries of selected verses, or Bible verses. */
  rows: readonly LayoutRow[];
  /** "none" selects the Bible mode; any other author id the commentary mode. */
  authorId: string;
  onRefPress?: (refTokens: string[]) => void;
  onVersePress?: (verseNumber: number) => void;
  /** The chapter's highlighted verses; the new manager owns the set from then on. */
  highlightedVerses?: Set<number>;
  notes?: readonly NoteRow[];
  onNotePress?: (verseNumber: number) => void;
  /** Bible mode only. */
  showChapterHeadings?: boolean;
  /** Commentary mode only: a verse label before each row. */
  addCommentaryTitle?: boolean;
  /** The active theme unless given. */
  theme?: Theme;
}

/**
 * Lays query rows out as the display element list and registers every verse with a new
 * `VersesManager`.
 */
export function getData({
  rows,
  authorId,
  onRefPress,
  onVersePress,
  highlightedVerses = new Set(),
  notes = [],
  onNotePress,
  showChapterHeadings = false,
  addCommentaryTitle = false,
  theme = activeTheme(),
}: LayoutOptions): Layout {
  const style = makeLayoutStyle(theme);
  const versesManager = new VersesManager({ style, authorId, highlightedVerses, notes, onVersePress, onNotePress, onRefPress });
  const data =
    authorId === noneAuthorId
      ? getBibleData(rows, versesManager, style, showChapterHeadings)
      : getCommentaryData(rowParts(rows, addCommentaryTitle), versesManager, style);
  versesManager.setData(data);
  return { data, versesManager };
}
