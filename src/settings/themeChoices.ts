/*
 * Lists the backgrounds the settings screen offers, in the order their buttons are drawn.
 */
import { brownThemeId, darkThemeId, whiteThemeId } from '../core/constants';
import { palette } from '../core/palette';
import type { StringKey } from '../core/strings';

export interface ThemeChoice {
  /**
   * Becomes the edited theme's id when pressed, and reaches buildTheme on Save.
   */
  id: string;
  /**
   * A string key, translated only when the button is drawn.
   */
  label: StringKey;
  color: string;
  backgroundColor: string;
}

/** The background buttons, each drawn in the colours of the theme it picks. */
export const themeChoices: ThemeChoice[] = [
  { id: whiteThemeId, label: 'settings.white', color: palette.black, backgroundColor: palette.white },
  { id: darkThemeId, label: 'settings.black', color: palette.white, backgroundColor: palette.black },
  { id: brownThemeId, label: 'settings.brown', color: palette.darkBrown, backgroundColor: palette.lightBrown },
];
