/*
 * Turns the small stored description of a theme into the full set of colours the screens use. The
 * id is the key to everything: `buildTheme` looks its row up for the main colours, and the button,
 * highlight and section-list helpers go back to the id for the rest. An id outside the table still
 * gives a usable theme through a fallback row. The functions keep no state; storing a theme and
 * making it active happen in the theme store.
 */
import { brownThemeId, darkThemeId, whiteThemeId } from './constants';
import { palette } from './palette';
import { defaultLineSpacingId, isLineSpacingId, typefaceOf, type LineSpacingId, type TypefaceId } from './typefaces';

export type VersionsMap = Record<string, number>;

/**
 * The part of a theme that is saved. Colours are left out, so a changed row also reaches themes
 * that were stored earlier.
 */
export interface ThemeMetadata {
  id: string;
  fontSize: number;
  /** The reading text's face and line spacing; themes stored before they could be chosen have neither. */
  typeface?: TypefaceId;
  lineSpacing?: LineSpacingId;
}

/**
 * A theme with its defaults filled in, so readers of the typeface and line spacing need no
 * fallback of their own.
 */
export interface Theme {
  id: string;
  fontSize: number;
  typeface: TypefaceId;
  lineSpacing: LineSpacingId;
  backgroundColor: string;
  fontColor: string;
  verseBackgroundColor: string;
  /** Green text: titles, references, the current book and chapter, text buttons. */
  accentColor: string;
  /** Secondary text, such as a hint. */
  hintColor: string;
  /** A web link inside the reading text. */
  linkColor: string;
}

export interface SectionListStyle {
  backgroundColor: string;
  fontColor: string;
}

interface ThemeRow {
  backgroundColor: string;
  fontColor: string;
  verseBackgroundColor: string;
  accentColor: string;
  hintColor: string;
  linkColor: string;
  sectionList?: SectionListStyle;
}

/**
 * The keys are also the list of valid ids: a row added here is at once accepted by `isThemeId`.
 */
const themeRows: Record<string, ThemeRow> = {
  [whiteThemeId]: {
    backgroundColor: palette.white,
    fontColor: palette.black,
    verseBackgroundColor: '#EFEFEF',
    accentColor: palette.greenText,
    hintColor: palette.greyText,
    linkColor: palette.linkBlue,
    sectionList: { backgroundColor: palette.sectionHeaderBackground, fontColor: palette.sectionHeaderText },
  },
  [darkThemeId]: {
    backgroundColor: palette.black,
    fontColor: palette.softWhite,
    verseBackgroundColor: '#2B2B2B',
    accentColor: palette.green,
    hintColor: palette.darkGrey,
    linkColor: palette.lightLinkBlue,
    sectionList: { backgroundColor: palette.lightBlack, fontColor: palette.white },
  },
  [brownThemeId]: {
    backgroundColor: palette.lightBrown,
    fontColor: palette.darkBrown,
    verseBackgroundColor: '#F5E8C8',
    accentColor: palette.greenText,
    hintColor: palette.greyText,
    linkColor: palette.linkBlue,
    sectionList: { backgroundColor: palette.mediumBrown, fontColor: palette.black },
  },
};

/**
 * Differs from the white row only in its verse background and in having no section-list colours.
 */
const otherThemeRow: ThemeRow = {
  backgroundColor: palette.white,
  fontColor: palette.black,
  verseBackgroundColor: '#F5E8C8',
  accentColor: palette.greenText,
  hintColor: palette.greyText,
  linkColor: palette.linkBlue,
};

/** One of the themes of the table: white, dark or brown. */
export function isThemeId(id: unknown): id is string {
  // An own-key check, so that inherited names such as 'toString' do not pass as themes.
  return typeof id === 'string' && Object.hasOwn(themeRows, id);
}

/**
 * The id and size are copied unchecked, so a size of 0 has to be replaced before this call. A
 * missing or unknown typeface or spacing becomes the default: id 'dark' with size 25 alone gives
 * the system face and normal spacing.
 */
export function buildTheme(metadata: ThemeMetadata): Theme {
  const row = themeRows[metadata.id] ?? otherThemeRow;
  return {
    id: metadata.id,
    fontSize: metadata.fontSize,
    typeface: typefaceOf(metadata.typeface).id,
    lineSpacing: isLineSpacingId(metadata.lineSpacing) ? metadata.lineSpacing : defaultLineSpacingId,
    backgroundColor: row.backgroundColor,
    fontColor: row.fontColor,
    verseBackgroundColor: row.verseBackgroundColor,
    accentColor: row.accentColor,
    hintColor: row.hintColor,
    linkColor: row.linkColor,
  };
}

/** The theme id of an older stored theme, which kept its background colour instead. */
export function themeIdOfBackground(backgroundColor: unknown): string {
  // Old dark themes stored the soft black '#242424', not the black of today's dark row, so the
  // comparison must stay with the old value. Any unmatched colour, such as '#123456', ends as
  // white.
  if (backgroundColor === palette.softBlack) return darkThemeId;
  if (backgroundColor === palette.lightBrown) return brownThemeId;
  return whiteThemeId;
}

export function getLineHeight(fontSize: number): number {
  // Truncates, so 19 gives 30.4 and then 30. The factor equals the 1.6 of the normal line spacing.
  return Math.trunc(fontSize + 0.6 * fontSize);
}

export function getButtonsBackgroundColor(theme: Theme): string {
  return theme.id === brownThemeId ? palette.mediumBrown : palette.buttonBackground;
}

export function getHighlightColor(theme: Theme): string {
  return theme.id === brownThemeId ? palette.highlightDark : palette.highlight;
}

/** The section-list colours; only the three themes have them. */
export function getSectionListStyle(theme: Theme): SectionListStyle | undefined {
  // Without the optional chaining an id outside the table would throw here.
  return themeRows[theme.id]?.sectionList;
}
