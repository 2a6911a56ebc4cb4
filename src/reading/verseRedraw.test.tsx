/*
 * Mounts the home screen on sample content and checks that highlighting one verse redraws that
 * verse alone. Each mocked component keeps its real behaviour and adds its renders to one shared
 * map, which is copied before the highlight and compared after it. The verses manager is taken
 * from the layout call the screen itself makes, so the highlight acts on the chapter being shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { whiteThemeId } from '../core/constants';
import { getTheme, setTheme } from '../core/runState';
import { buildTheme, getHighlightColor } from '../core/theme';
import { HomeScreen } from './HomeScreen';
import * as layout from '../chapter/layout';
import { renders } from './testing/countRenders';
import type { VersesManager } from '../chapter/VersesManager';
import { untilGone } from '../ui/testing/untilGone';
import { installSample, sampleContentDir, verseText } from '../data/__fixtures__/sampleContent';

// Wraps a component export so that each of its renders is counted; memo and forwardRef keep their kind.
jest.mock('./MainToolBar', () => jest.requireActual('./testing/countRenders').countingModule(jest.requireActual('./MainToolBar')));
// The factory uses requireActual inside itself because jest hoists mocks above the imports, where
// imported names are not ready yet.
jest.mock('./VersesSideMenu', () =>
  jest.requireActual('./testing/countRenders').countingModule(jest.requireActual('./VersesSideMenu')),
);
jest.mock('./ChapterElements', () =>
  jest.requireActual('./testing/countRenders').countingModule(jest.requireActual('./ChapterElements')),
);
// The second argument names each render by its element key, so verses are counted one by one, as
// in "BibleVerseView pressable3".
jest.mock('../chapter/elements/BibleVerseView', () =>
  jest.requireActual('./testing/countRenders').countingModule(jest.requireActual('../chapter/elements/BibleVerseView'), (props: { element: { key: string } }) => props.element.key),
);

beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  installSample('none');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a highlighted verse draws that verse again and nothing else: not the toolbar, nor the verses menu, nor the chapter\'s list, nor other verses', async () => {
  // The spy still calls the real layout; it must stand before the render to record its result.
  const layouts = jest.spyOn(layout, 'getData');
  render(
    <HomeScreen
      currentPassage={{ authorId: 'none', authorShortName: '', testament: 'nt', bookId: 1, bookShortName: '', chapterNumber: 5 }}
    />,
  );
  await untilGone(() => screen.queryByTestId('loading'));
  await screen.findByTestId('pressable48');
  const versesManager = layouts.mock.results.at(-1)!.value.versesManager as VersesManager;
  // A copy is needed because the map goes on counting: a verse at 1 here must stand at 2 after the
  // highlight.
  const before = new Map(renders);
  act(() => versesManager.highlightVerse(3, true));
  const drawnAgain = [...renders].filter(([name, count]) => count !== before.get(name));
  expect(drawnAgain).toEqual([['BibleVerseView pressable3', (before.get('BibleVerseView pressable3') ?? 0) + 1]]);
  const text = verseText('nt', 1, 5, 3);
  expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ backgroundColor: getHighlightColor(getTheme()!) });
});
