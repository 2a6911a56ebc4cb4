import { buildStyleVariables } from '../core/styleVariables';
import { getHighlightColor, type Theme } from '../core/theme';
import { readingFamilies } from '../core/typefaceLoading';
import { readingLineHeight } from '../core/typefaces';
import type { LayoutStyle } from './elements';

/** The look a layout fixes when it starts; a later theme change lays the chapter out again. */
export function makeLayoutStyle(theme: Theme): LayoutStyle {
  const families = readingFamilies(theme.typeface);
  return {
    color: theme.fontColor,
    fontSize: theme.fontSize,
    lineHeight: readingLineHeight(theme.fontSize, theme.lineSpacing),
    ...(families.regular && { fontFamily: families.regular }),
    ...(families.bold && { boldFontFamily: families.bold }),
    highlightColor: getHighlightColor(theme),
    accentColor: theme.accentColor,
    linkColor: theme.linkColor,
    textAlign: buildStyleVariables(theme).textAlign,
  };
}
