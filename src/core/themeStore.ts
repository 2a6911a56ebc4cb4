import { getThemeMetadata, setThemeMetadata } from './preferences';
import { setTheme } from './runState';
import { buildTheme, type Theme } from './theme';

/** The stored theme, made the active one; undefined when it could not be read. */
export async function getThemeFromStorage(): Promise<Theme | undefined> {
  const metadata = await getThemeMetadata();
  if (!metadata) return undefined;
  const theme = buildTheme(metadata);
  setTheme(theme);
  return theme;
}

export async function saveThemeToStorage(theme: Theme): Promise<void> {
  await setThemeMetadata({ id: theme.id, fontSize: theme.fontSize, typeface: theme.typeface, lineSpacing: theme.lineSpacing });
  setTheme(theme);
}
