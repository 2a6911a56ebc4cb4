/*
 * Renders chapters through ElementView and checks which elements are drawn again, how verses look
 * and what taps report. Layout rows go through getData, whose manager holds the elements; small
 * components here subscribe to that manager as a chapter screen would, so a verse change travels
 * from manager to listener to a new drawing. The two verse views are wrapped to log the key of
 * each element they draw. That log is emptied after the first render, so it then holds redraws
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { localizeDigits } from '../core/language';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import { buildTheme, type Theme } from '../core/theme';
import { openedLinks } from '../platform/doubles/links';
import { ElementView } from './ElementView';
import { getData, type LayoutRow } from './layout';
import type { VersesManager } from './VersesManager';

/**
 * Jest hoists jest.mock above this line and lets a factory refer to outer variables only if their
 * names start with mock. The array is first touched when a view renders, by which time it exists.
 */
const mockDrawn: string[] = [];

// Each drawing of a verse element is recorded, to see which elements a change draws again.
jest.mock('./elements/BibleVerseView', () => {
  // The wrapper logs the key and then draws the real view, so style and tap checks still run
  // against the actual output.
  const actual = jest.requireActual('./elements/BibleVerseView');
  return {
    BibleVerseView: (props: { element: { key: string } }) => {
      mockDrawn.push(props.element.key);
      return <actual.BibleVerseView {...props} />;
    },
  };
});
jest.mock('./elements/VerseParagraphView', () => {
  const actual = jest.requireActual('./elements/VerseParagraphView');
  return {
    VerseParagraphView: (props: { element: { key: string } }) => {
      mockDrawn.push(props.element.key);
      return <actual.VerseParagraphView {...props} />;
    },
  };
});

const white = buildTheme({ id: 'white', fontSize: 19 });
const dark = buildTheme({ id: 'dark', fontSize: 19 });

/** One element of the list, drawn again when the manager replaces it, as the chapter view draws it. */
function LiveElement({ manager, index }: { manager: VersesManager; index: number }) {
  // Kept stable by useCallback, since useSyncExternalStore subscribes again whenever it is given a
  // new function.
  const subscribe = useCallback((onChange: () => void) => manager.subscribeElement(index, onChange), [manager, index]);
  // Reads manager.data afresh each time, because a change puts a new array there. An untouched
  // element is the same object as before, which React takes as no change.
  const element = useSyncExternalStore(subscribe, () => manager.data[index]);
  return <ElementView element={element} {...manager.handlers} />;
}

/**
 * Maps the elements once and does not subscribe itself, so a verse change redraws through the one
 * LiveElement concerned and not through the whole list.
 */
function Chapter({ manager }: { manager: VersesManager }) {
  return (
    <>
      {manager.data.map((element, index) => (
        <LiveElement key={element.key} manager={manager} index={index} />
      ))}
    </>
  );
}

interface Options {
  authorId?: string;
  theme?: Theme;
  highlighted?: number[];
  notes?: { verseNumber: number; value: string }[];
  onVersePress?: (n: number) => void;
  onNotePress?: (n: number) => void;
  onRefPress?: (tokens: string[]) => void;
}

/**
 * Lays the rows out, renders them and returns the manager, so that a test can change verses
 * afterwards. An authorId of 'none' gives Bible verses; the commentary tests pass another one.
 */
function show(rows: LayoutRow[], options: Options = {}) {
  const { versesManager } = getData({
    rows,
    authorId: options.authorId ?? 'none',
    onRefPress: options.onRefPress,
    onVersePress: options.onVersePress,
    highlightedVerses: new Set(options.highlighted ?? []),
    notes: options.notes ?? [],
    onNotePress: options.onNotePress,
    theme: options.theme ?? white,
  });
  render(<Chapter manager={versesManager} />);
  // Drops the first drawing of each verse. The array is emptied in place because the mocked views
  // hold on to this same array.
  mockDrawn.length = 0;
  return versesManager;
}

const verses = (count: number): LayoutRow[] =>
  Array.from({ length: count }, (_, i) => ({ verseNumber: i + 1, value: 'text ' + (i + 1) }));

/**
 * Merges nested style arrays into one object. The empty fallback lets a text without a style read
 * as undefined properties instead of throwing.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

describe('redrawing', () => {
  it('draws only the highlighted verse again in a 176-verse chapter', () => {
    const manager = show(verses(176));
    act(() => manager.highlightVerse(100, true));
    expect(mockDrawn).toEqual(['pressable100']);
    expect(styleOf('text 100').backgroundColor).toBe(palette.highlight);
  });

  it('draws only the changed paragraph again in a commentary', () => {
    // Verses 1 and 2 share the first paragraph and the plain x splits off verse 3 into a second
    // one. Underlining verse 2 must therefore redraw vvp1 and leave the other paragraph alone.
    const manager = show([{ value: '{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}x{{vt3}}c{{/vt}}' }], { authorId: 'abc' });
    act(() => manager.underlineVerse(2, true));
    expect(mockDrawn).toEqual(['vvp1']);
  });
});

describe('verse look', () => {
  it.each([
    ['white', white],
    ['dark', dark],
  ])('a highlighted verse is black on the highlight colour in the %s theme', (_name, theme) => {
    show(verses(2), { theme, highlighted: [2] });
    // Black holds in the dark theme too, where the theme's own font colour would be meant for a
    // dark background.
    expect(styleOf('text 2')).toMatchObject({ color: 'black', backgroundColor: palette.highlight });
    expect(styleOf('text 1').backgroundColor).toBeUndefined();
  });

  it.each([
    ['white', white],
    ['dark', dark],
  ])("shows the Bible verse number smaller in the %s theme's green for text", (_name, theme) => {
    show(verses(1), { theme });
    expect(styleOf(localizeDigits('1'))).toMatchObject({
      color: theme.accentColor,
      fontSize: 16,
    });
  });
});

describe('verse paragraphs', () => {
  it('number each verse in the verse-number style, each on a line of its own that reports its place', () => {
    // Renders a single element without the manager's wiring, since the test needs
    // onVerseLayoutKey, which show does not pass on.
    const { versesManager } = getData({ rows: [{ value: '{{vt1}}one{{/vt}}{{vt16}}sixteen{{/vt}}' }], authorId: 'abc', highlightedVerses: new Set(), notes: [], theme: white });
    const reports: unknown[] = [];
    render(<ElementView element={versesManager.data[1]} onVerseLayoutKey={(...report) => reports.push(report)} />);
    expect(styleOf(localizeDigits('16') + '  ')).toMatchObject({ color: white.accentColor, fontSize: 16 });
    fireEvent(screen.getByTestId('vvp1-verse-16'), 'layout', { nativeEvent: { layout: { x: 0, y: 58, width: 300, height: 29 } } });
    // Only the paragraph's key, the verse number and the top, 58, are reported; the other measures
    // of the event are not passed on.
    expect(reports).toEqual([['vvp1', 16, 58]]);
  });
});

describe('taps', () => {
  it('reports a verse tap, and a note mark tap instead of the verse', () => {
    const onVersePress = jest.fn();
    const onNotePress = jest.fn();
    show(verses(3), { onVersePress, onNotePress, notes: [{ verseNumber: 2, value: 'n' }] });
    fireEvent.press(screen.getByTestId('pressable3'));
    fireEvent.press(screen.getByTestId('note-2'));
    // A single call, for verse 3, also proves that the tap on the note mark of verse 2 did not
    // reach the verse around it.
    expect(onVersePress.mock.calls).toEqual([[3]]);
    expect(onNotePress.mock.calls).toEqual([[2]]);
  });

  it('reports a tap on a paragraph verse text', () => {
    const onVersePress = jest.fn();
    show([{ value: '{{vt4}}four{{/vt}}{{vt5}}five{{/vt}}' }], { authorId: 'abc', onVersePress });
    fireEvent.press(screen.getByText('five'));
    expect(onVersePress.mock.calls).toEqual([[5]]);
  });

  it('hands a reference label its tokens', () => {
    const onRefPress = jest.fn();
    show([{ value: 'See {{ref_s_47_5_3}}there{{/ref}}.' }], { authorId: 'abc', onRefPress });
    fireEvent.press(screen.getByText('there'));
    // The tag is split at its underscores. The first token keeps its opening braces, while the
    // closing ones are gone from the last.
    expect(onRefPress.mock.calls).toEqual([[['{{ref', 's', '47', '5', '3']]]);
  });

  it('gives every tappable run the link role, and a verse its number as a word of its own', () => {
    const tap = jest.fn();
    show(verses(12), { onVersePress: tap, onNotePress: tap, notes: [{ verseNumber: 12, value: 'n' }] });
    const verse = screen.getByTestId('pressable12');
    // The label joins number and text with one space and leaves the note mark out, so a screen
    // reader does not run the two together or read the symbol.
    expect(verse.props).toMatchObject({ accessibilityRole: 'link', accessibilityLabel: `${localizeDigits('12')} text 12` });
    expect(screen.getByTestId('note-12').props).toMatchObject({ accessibilityRole: 'link', accessibilityLabel: t('selectedVerse.note') });
    // What the verse shows is unchanged: its number, then the text.
    expect(verse).toHaveTextContent(`${localizeDigits('12')}  ${' \u{1F5D2} '}text 12`);

    // After this second render, screen queries the new output and no longer the Bible chapter
    // above.
    show([{ value: '{{vt5}}five{{/vt}} See {{ref_s_47_5_3}}there{{/ref}}.' }], { authorId: 'abc', onVersePress: tap, onRefPress: tap });
    expect(screen.getByText('five').props.accessibilityRole).toBe('link');
    expect(screen.getByText('there').props.accessibilityRole).toBe('link');
  });

  // Without an onVersePress handler there is nothing to activate, so no link may be announced.
  it('leaves verses that take no tap without a role', () => {
    show(verses(1));
    expect(screen.getByTestId('pressable1').props.accessibilityRole).toBeUndefined();
  });

  it.each([
    ['https://example.org/page', true],
    ['mailto:someone@example.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['file:///etc/passwd', false],
  ])('opens %s only when it is a web or mail address', async (target, opens) => {
    // The list is shared by all rows of the table, so an address opened by an earlier row would
    // otherwise still be in it.
    openedLinks.length = 0;
    show([{ value: '{{p}}{{url__' + target + '__Label}}{{p}}' }], { authorId: 'abc' });
    // The async act lets promises started by the press settle before the list of opened addresses
    // is read.
    await act(async () => fireEvent.press(screen.getByText('Label')));
    expect(openedLinks).toEqual(opens ? [target] : []);
    // A refused address is also drawn in the normal font colour, so it does not look like
    // something to tap.
    expect(styleOf('Label').color).toBe(opens ? white.linkColor : white.fontColor);
  });
});
