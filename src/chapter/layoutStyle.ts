import { buildStyleVariables } from '../core/styleVariables';
import { getHighlightColor, getLineHeight, type Theme } from '../core/theme';
import type { LayoutStyle } from './elements';

/** The look a layout fixes when it starts; a later theme change lays the chapter out again. */
export function makeLayoutStyle(theme: Theme): LayoutStyle {
  return {
    color: theme.fontColor,
    fontSize: theme.fontSize,
    lineHeight: getLineHeight(theme.fontSize),
    highlightColor: getHighlightColor(theme),
    textAlign: buildStyleVariables(theme).textAlign,
  };
}
