import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { whiteThemeId } from '../core/constants';
import { getHighlightedVersesKey } from '../core/highlightStore';
import { setTheme, setVersions } from '../core/runState';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { kvStore } from '../platform/doubles/kvStore';
import { HomeScreen } from './HomeScreen';
import { untilGone } from '../ui/testing/untilGone';
import { installSample, sampleContentDir, verseText as sampleVerseText } from '../data/__fixtures__/sampleContent';

// The reading screen and the highlights listed from its tools drawer, each with its own copy of a chapter's highlights.
const verseText = (verse: number) => sampleVerseText('nt', 1, 5, verse);
const matthew5: Passage = { authorId: 'none', authorShortName: '', testament: 'nt', bookId: 1, bookShortName: '', chapterNumber: 5 };

/** The background of the verse's text run as drawn on the reading screen. */
const verseBackground = (verse: number) =>
  StyleSheet.flatten(screen.getByTestId('chapter-view').findAll((node) => node.props.children === verseText(verse))[0].props.style)
    ?.backgroundColor;

beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  setVersions({ none: 1 });
  installSample('none');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('a highlight deleted in the highlights screen is gone from the open chapter when the sheet closes', async () => {
  kvStore.values.set(getHighlightedVersesKey(47, 5), '[1,2,9]');
  render(<HomeScreen currentPassage={matthew5} />);
  await untilGone(() => screen.queryByTestId('loading'));
  const highlighted = verseBackground(1);
  expect(highlighted).toBeDefined();
  expect(verseBackground(9)).toBe(highlighted);

  fireEvent.press(screen.getByTestId('tools-menu-button'));
  // The drawer's opening animation does not run under the tests, so its rows count as hidden.
  fireEvent.press(screen.getByTestId('tools-highlights', { includeHiddenElements: true }));
  await untilGone(() => screen.queryByTestId('highlights-loading'));
  await act(async () => fireEvent.press(screen.getByTestId('highlight-delete-1')));
  fireEvent.press(screen.getByTestId('picker-toolbar-back'));

  await waitFor(() => expect(verseBackground(9)).toBeUndefined());
  expect(verseBackground(1)).toBe(highlighted);
  expect(kvStore.values.get(getHighlightedVersesKey(47, 5))).toBe('[1,2]');
});
