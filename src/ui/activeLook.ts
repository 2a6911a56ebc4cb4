import { whiteThemeId } from '../core/constants';
import { getDefaultFontSize } from '../core/passages';
import { buildStyleVariables, type StyleVariables } from '../core/styleVariables';
import { buildTheme, type Theme } from '../core/theme';

export interface ActiveLook {
  theme: Theme;
  styles: StyleVariables;
}

/**
 * The active theme and its style variables. Before start-up has set a theme, screens draw with the
 * white theme at the default size rather than failing.
 */
export function activeLook(theme: Theme | undefined, styles: StyleVariables | undefined): ActiveLook {
  const shownTheme = theme ?? buildTheme({ id: whiteThemeId, fontSize: getDefaultFontSize() });
  return { theme: shownTheme, styles: theme && styles ? styles : buildStyleVariables(shownTheme) };
}
