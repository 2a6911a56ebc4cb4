import { getThemeFromStorage, saveThemeToStorage } from '../core/themeStore';
import { buildTheme, type Theme, type ThemeMetadata } from '../core/theme';

/**
 * Stores the edited theme and makes it the active one. The theme is built with the colours of its id
 * before it is stored, so that the active theme never pairs a new id with the old colours, even when
 * the read-back fails; the read-back result wins when there is one.
 */
export async function saveEditedThemeAsync(edited: ThemeMetadata): Promise<Theme> {
  const theme = buildTheme(edited);
  await saveThemeToStorage(theme);
  return (await getThemeFromStorage()) ?? theme;
}
