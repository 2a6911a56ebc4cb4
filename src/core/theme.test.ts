/*
 * Checks the colours and line height derived from a theme id and size, then the stored theme's way
 * from the key-value double through `getThemeFromStorage` into run state and back. The storage
 * tests put JSON under the theme key, load it, and compare the returned theme, the active theme
 * and what the store holds afterwards. They share that double and the active theme, so each test
 * counts on starting with neither set.
 */
import { kvStore } from '../platform/doubles/kvStore';
import { isArabic } from './language';
import { getDefaultFontSize } from './passages';
import { storeKeys } from './preferences';
import { getStyleVariables, getTheme } from './runState';
import {
  buildTheme,
  getButtonsBackgroundColor,
  getHighlightColor,
  getLineHeight,
  getSectionListStyle,
} from './theme';
import { getThemeFromStorage, saveThemeToStorage } from './themeStore';


describe('the theme table', () => {
  // 'sepia' has no row of its own, so it takes the fallback row: white's colours with brown's
  // verse background, and no section-list style.
  it.each([
    ['white', 'white', 'black', '#EFEFEF', '#E5E5E5', '#FEF7B7', { backgroundColor: '#F4F4F4', fontColor: '#386E24' }],
    ['dark', 'black', '#D3D3D3', '#2B2B2B', '#E5E5E5', '#FEF7B7', { backgroundColor: '#313131', fontColor: 'white' }],
    ['brown', '#F9F0DB', '#5C4B35', '#F5E8C8', '#D2C7B2', '#F8E99F', { backgroundColor: '#D2C7B2', fontColor: 'black' }],
    ['sepia', 'white', 'black', '#F5E8C8', '#E5E5E5', '#FEF7B7', undefined],
  ])('%s', (id, backgroundColor, fontColor, verseBackgroundColor, buttons, highlight, sectionList) => {
    const theme = buildTheme({ id, fontSize: 21 });
    expect(theme).toMatchObject({ id, fontSize: 21, typeface: 'system', lineSpacing: 'normal', backgroundColor, fontColor, verseBackgroundColor });
    expect(getButtonsBackgroundColor(theme)).toBe(buttons);
    expect(getHighlightColor(theme)).toBe(highlight);
    expect(getSectionListStyle(theme)).toEqual(sectionList);
  });

  // Heights are cut down, not rounded: 18 gives 28.8 and so 28, and 22 gives 35.2 and so 35.
  it.each([
    [19, 30],
    [18, 28],
    [10, 16],
    [22, 35],
  ])('a font size of %i has a line height of %i', (fontSize, lineHeight) => {
    expect(getLineHeight(fontSize)).toBe(lineHeight);
  });
});

describe('the stored theme', () => {
  const defaultSize = getDefaultFontSize();

  it('is the white theme at the default size when none is stored, and nothing is written', async () => {
    const theme = await getThemeFromStorage();
    expect(theme).toMatchObject({ id: 'white', fontSize: isArabic() ? 19 : 18, backgroundColor: 'white' });
    expect(getLineHeight(theme!.fontSize)).toBe(isArabic() ? 30 : 28);
    expect(kvStore.values.has(storeKeys.theme)).toBe(false);
  });

  // Columns: case name, stored value, expected id and size, and what the store must hold after the
  // read. Old forms are rewritten with an id; a stored size of 0 loads as the default size but
  // stays 0 in the store.
  it.each([
    ['the old dark form', { backgroundColor: '#242424', fontSize: 22 }, 'dark', 22, { id: 'dark', fontSize: 22 }],
    ['the old brown form', { backgroundColor: '#F9F0DB', fontSize: 20 }, 'brown', 20, { id: 'brown', fontSize: 20 }],
    ['the old white form', { backgroundColor: 'white' }, 'white', defaultSize, { id: 'white', fontSize: defaultSize }],
    ['an unknown old colour', { backgroundColor: '#123456' }, 'white', defaultSize, { id: 'white', fontSize: defaultSize }],
    ['size 0', { id: 'brown', fontSize: 0 }, 'brown', defaultSize, { id: 'brown', fontSize: 0 }],
    ['the new form', { id: 'dark', fontSize: 25 }, 'dark', 25, { id: 'dark', fontSize: 25 }],
  ])('%s', async (_case, storedValue, id, fontSize, afterwards) => {
    kvStore.values.set(storeKeys.theme, JSON.stringify(storedValue));
    const theme = await getThemeFromStorage();
    expect(theme).toEqual(buildTheme({ id, fontSize }));
    expect(getTheme()).toEqual(theme);
    expect(JSON.parse(kvStore.values.get(storeKeys.theme)!)).toEqual(afterwards);
  });

  it('gives no theme and leaves the active one alone when the store fails', async () => {
    kvStore.failOn('getItem');
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failed read must resolve to undefined, not reject, and must return before `setTheme` runs.
    await expect(getThemeFromStorage()).resolves.toBeUndefined();
    expect(getTheme()).toBeUndefined();
    spy.mockRestore();
  });

  it('is saved as its id, size, typeface and line spacing and becomes the active theme', async () => {
    const brown = buildTheme({ id: 'brown', fontSize: 24 });
    await saveThemeToStorage(brown);
    // Colours are not stored; `buildTheme` derives them again from the id at the next load.
    expect(JSON.parse(kvStore.values.get(storeKeys.theme)!)).toEqual({ id: 'brown', fontSize: 24, typeface: 'system', lineSpacing: 'normal' });
    // `toBe` holds because the saved object itself becomes the active theme, not a rebuilt copy.
    expect(getTheme()).toBe(brown);
    expect(getStyleVariables()?.backgroundColor).toBe('#F9F0DB');
  });
});
