import { StyleSheet, type AccessibilityRole, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../../core/palette';
import type { LayoutStyle } from '../elements';

export interface ElementStyles {
  base: TextStyle;
  bold: TextStyle;
  ref: TextStyle;
  table: TextStyle;
  link: TextStyle;
  verseNumber: TextStyle;
  highlighted: TextStyle;
  underlined: TextStyle;
  paragraph: ViewStyle;
  separator: ViewStyle;
  grid: ViewStyle;
  gridRow: ViewStyle;
  gridCell: ViewStyle;
}

/**
 * The role of a tappable run of text (a verse, a note mark, a reference). Phones' screen readers
 * reach a tappable run inside a text on its own only when it is a link, and on the web a button
 * would become an element that breaks the text's flow and its selection.
 */
export const tappableTextRole = 'link' satisfies AccessibilityRole;

const verseNumberSizeDrop = 3;
/** The reading text's distance from the screen's sides. */
export const readingMargin = 12;
/** The verse paragraph's bar stands 15 in from the screen's edge: the reading margin and this inset. */
const barInset = 15 - readingMargin;
const cache = new WeakMap<LayoutStyle, ElementStyles>();

function makeStyles(style: LayoutStyle): ElementStyles {
  const themeStyle: TextStyle = { color: style.color, fontSize: style.fontSize, lineHeight: style.lineHeight, fontFamily: style.fontFamily };
  const base: TextStyle = { ...themeStyle, textAlign: style.textAlign };
  const barSide =
    style.textAlign === 'right' ? { borderRightWidth: 4, marginRight: barInset } : { borderLeftWidth: 4, marginLeft: barInset };
  const border = { borderWidth: 2, borderColor: style.color };
  // Registered styles are resolved once per layout instead of once per drawn element.
  return StyleSheet.create({
    base,
    bold: style.boldFontFamily ? { ...base, fontFamily: style.boldFontFamily, fontWeight: 'normal' } : { ...base, fontWeight: 'bold' },
    ref: { ...base, textDecorationLine: 'underline' },
    table: { ...themeStyle, textAlign: 'center' },
    link: { color: style.linkColor, textAlign: style.textAlign },
    verseNumber: { fontSize: style.fontSize - verseNumberSizeDrop, color: style.accentColor },
    highlighted: { color: palette.black, backgroundColor: style.highlightColor },
    underlined: { textDecorationLine: 'underline' },
    paragraph: { ...barSide, borderColor: palette.green, paddingHorizontal: 8 },
    separator: { height: 1, backgroundColor: style.color, margin: 20 },
    grid: border,
    gridRow: { flexDirection: 'row' },
    gridCell: { ...border, flex: 1, padding: 4 },
  });
}

/** One set of styles per layout, shared by all its elements. */
export function stylesFor(style: LayoutStyle): ElementStyles {
  let styles = cache.get(style);
  if (!styles) {
    styles = makeStyles(style);
    cache.set(style, styles);
  }
  return styles;
}
