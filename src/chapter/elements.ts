/** The text look every element of one layout shares, taken from the theme the layout was made with. */
export interface ThemeStyle {
  color: string;
  fontSize: number;
  lineHeight: number;
  /** The chosen face; none: the system's. */
  fontFamily?: string;
  /** The face's own bold; none: the regular face made bold. */
  boldFontFamily?: string;
}

export interface LayoutStyle extends ThemeStyle {
  highlightColor: string;
  /** The theme's green for text (verse numbers) and its link colour, both readable on its background. */
  accentColor: string;
  linkColor: string;
  /** The edition's reading side: text alignment and the side of the verse paragraph bar. */
  textAlign: 'right' | 'left';
}

export type InlinePiece =
  | { kind: 'regular'; key: string; text: string }
  | { kind: 'bold'; key: string; text: string }
  /** `tag`: the whole reference tag, "{{ref_s_47_5_3}}"; `refTokensOf` gives its token list. */
  | { kind: 'ref'; key: string; text: string; tag: string };

/** One verse as drawn: in the Bible mode an element of its own, else a member of a verse paragraph. */
export interface Verse {
  verseNumber: number;
  text: string;
  highlighted: boolean;
  underlined: boolean;
  hasNote: boolean;
}

export interface EmptyLineElement {
  kind: 'emptyLine';
  key: string;
  style: LayoutStyle;
}

export interface TextRunElement {
  kind: 'textRun';
  key: string;
  style: LayoutStyle;
  pieces: InlinePiece[];
}

export interface VerseParagraphElement {
  kind: 'verseParagraph';
  key: string;
  style: LayoutStyle;
  verses: readonly Verse[];
}

export interface VerseMarkerElement {
  kind: 'verseMarker';
  key: string;
  style: LayoutStyle;
  verseNumber: number;
}

export interface TableElement {
  kind: 'table';
  key: string;
  style: LayoutStyle;
  /** Rows in display order, each row's cells in display order. */
  rows: string[][];
}

export interface SeparatorElement {
  kind: 'separator';
  key: string;
  style: LayoutStyle;
}

export interface PictureElement {
  kind: 'picture';
  key: string;
  uri: string;
}

export interface LinkElement {
  kind: 'link';
  key: string;
  style: LayoutStyle;
  target: string;
  label: string;
  /** Only web and mail addresses open; any other target shows its label as plain text. */
  canOpen: boolean;
}

export interface ChapterHeadingElement {
  kind: 'chapterHeading';
  key: string;
  style: LayoutStyle;
  text: string;
}

export interface BibleVerseElement {
  kind: 'bibleVerse';
  key: string;
  style: LayoutStyle;
  verse: Verse;
}

export type DisplayElement =
  | EmptyLineElement
  | TextRunElement
  | VerseParagraphElement
  | VerseMarkerElement
  | TableElement
  | SeparatorElement
  | PictureElement
  | LinkElement
  | ChapterHeadingElement
  | BibleVerseElement;

