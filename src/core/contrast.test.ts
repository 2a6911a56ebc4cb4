/*
 * Measures the contrast of the app's colour pairs and fails when one is too weak to read. Each
 * theme is built once per describe block and its colours are paired as foreground and background;
 * text needs a ratio of 4.5, icons and outlines 3. The measure itself is first checked against
 * known ratios.
 */
import { brownThemeId, darkThemeId, whiteThemeId } from './constants';
import { palette } from './palette';
import { buildTheme, getButtonsBackgroundColor, getSectionListStyle } from './theme';

/**
 * Colour names have no hex digits to parse, so a name used in a theme must be listed here or its
 * luminance becomes NaN.
 */
const named: Record<string, string> = { white: '#FFFFFF', black: '#000000', yellow: '#FFFF00' };

/** The relative luminance of a colour, as the accessibility guidelines define it. */
function luminance(colour: string): number {
  // Six digits are expected after the hash; the short three-digit form would be cut into wrong
  // channels.
  const hex = (named[colour] ?? colour).replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting makes the order of the two colours irrelevant, so the ratio is at least 1.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible.
  return (light + 0.05) / (dark + 0.05);
}

test('the measure agrees with known ratios', () => {
  expect(contrast('black', 'white')).toBeCloseTo(21);
  expect(contrast('#767676', 'white')).toBeCloseTo(4.54, 2);
});

describe.each([whiteThemeId, darkThemeId, brownThemeId])('in the %s theme', (id) => {
  const theme = buildTheme({ id, fontSize: 18 });
  const buttons = getButtonsBackgroundColor(theme);
  const section = getSectionListStyle(theme);
  // The rows are built while the tests are being collected, because test.each needs them then. A
  // theme without a section list style simply has no section header row.
  const text: [string, string, string][] = [
    ['text', theme.fontColor, theme.backgroundColor],
    ['text on a selected verse', theme.fontColor, theme.verseBackgroundColor],
    ['green text', theme.accentColor, theme.backgroundColor],
    ['green text on a selected verse', theme.accentColor, theme.verseBackgroundColor],
    ['a hint', theme.hintColor, theme.backgroundColor],
    ['a link in the reading text', theme.linkColor, theme.backgroundColor],
    ['a button label', palette.black, buttons],
    ...(section ? [['a section header', section.fontColor, section.backgroundColor] as [string, string, string]] : []),
  ];
  test.each(text)('%s reads at 4.5:1 or more', (_what, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['an icon', theme.fontColor, theme.backgroundColor],
    ["the outline of the panel's eraser and highlighter", palette.black, buttons],
  ])('%s stands out at 3:1 or more', (_what, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(3);
  });
});

test.each([
  ['green text on the white chips and buttons', palette.greenText, palette.white],
  ['a chosen chip', palette.white, palette.greenText],
])('%s reads at 4.5:1 or more in every theme', (_what, foreground, background) => {
  expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
});
