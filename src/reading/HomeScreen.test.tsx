import * as fs from 'fs';
import * as path from 'path';
import { createRef } from 'react';
import { Dimensions, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { requireContentBuilt } from '../../content/ensureBuilt';
import { defaultBuildDir } from '../../content/paths';
import { readVerseText } from '../../content/verseText';
import { getCatalogue } from '../core/catalogue';
import { darkThemeId, whiteThemeId } from '../core/constants';
import { getDBPath } from '../core/dbNames';
import * as preferences from '../core/preferences';
import { resetRunState, setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import * as queries from '../data/queries';
import { shownAlerts } from '../platform/doubles/alert';
import { appStateDouble } from '../platform/doubles/appState';
import { resetDocuments, resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { kvStore } from '../platform/doubles/kvStore';
import { HomeScreen, type HomeScreenHandle } from './HomeScreen';

const fileOf = (authorId: string) => path.basename(getCatalogue().find((entry) => entry.authorId === authorId)!.dbUrl);

function install(authorId: string): void {
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  fs.copyFileSync(path.join(defaultBuildDir, fileOf(authorId)), resolveDocumentPath(getDBPath(authorId)));
}

const verseText = (testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(path.join(defaultBuildDir, fileOf('none')), testament, book, chapter, verse);

const bible = (testament: string, bookId: number, chapterNumber: number, extra: Partial<Passage> = {}): Passage => ({
  authorId: 'none',
  authorShortName: '',
  testament,
  bookId,
  bookShortName: '',
  chapterNumber,
  ...extra,
});

const firstVerseShown = (testament: string, book: number, chapter: number) =>
  screen.findByText(verseText(testament, book, chapter, 1), {}, { timeout: 5_000 });

function scrollView() {
  const chapterView = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'chapter-view');
  return chapterView!.instance as unknown as { scrollTo: jest.Mock };
}

/** Reports where an element was laid out; verses that cannot be tapped take no events from the test library. */
function layOut(testID: string, y: number): void {
  act(() => screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 400, height: 40 } } }));
}

async function renderHome(passage: Passage) {
  const ref = createRef<HomeScreenHandle>();
  render(<HomeScreen ref={ref} currentPassage={passage} />);
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return ref;
}

beforeAll(() => requireContentBuilt());

beforeEach(() => {
  resetRunState();
  resetDocuments();
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  install('none');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('changing the passage', () => {
  test.each([
    ['the next chapter', true, bible('ot', 19, 3), bible('ot', 19, 4)],
    ['from the introduction to chapter 1', true, bible('ot', 19, 0), bible('ot', 19, 1)],
    ['chapter 1 of another testament, numbered one more', true, bible('ot', 1, 1), bible('nt', 1, 2)],
    ['the previous chapter', false, bible('ot', 19, 4), bible('ot', 19, 3)],
    ['two chapters on', false, bible('ot', 19, 3), bible('ot', 19, 5)],
    ['chapter 1 of another book', false, bible('ot', 19, 3), bible('ot', 20, 1)],
  ])('%s loads it; a review is requested: %s', async (_label, review, from, to) => {
    const askForReview = jest.spyOn(preferences, 'askForReviewIfAvailableAsync').mockResolvedValue();
    const ref = await renderHome(from);
    let changed: boolean | undefined;
    await act(async () => {
      changed = await ref.current!.changePassageAsync(to);
    });
    expect(changed).toBe(true);
    expect(askForReview).toHaveBeenCalledTimes(review ? 1 : 0);
    await firstVerseShown(String(to.testament), to.bookId, to.chapterNumber);
  });

  test('the shown chapter again only scrolls: to its saved place, or to the top without one', async () => {
    const query = jest.spyOn(queries, 'queryChapter');
    const ref = await renderHome(bible('nt', 1, 5));
    scrollView().scrollTo.mockClear();
    let changed: boolean | undefined;
    await act(async () => {
      changed = await ref.current!.changePassageAsync(bible('nt', '1' as unknown as number, 5, { authorShortName: 'x' }));
    });
    expect(changed).toBe(false);
    expect(scrollView().scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    await act(async () => {
      await ref.current!.changePassageAsync(bible('nt', 1, 5, { currentScrollY: 340 }));
    });
    expect(scrollView().scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 340, animated: true });
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('overlapping loads: the passage chosen last stays on screen', async () => {
    const ref = await renderHome(bible('nt', 1, 1));
    const read = preferences.getHighlightedVersesAsync;
    let releaseFirst: () => void = () => undefined;
    jest.spyOn(preferences, 'getHighlightedVersesAsync').mockImplementation((testament, book, chapter) => {
      const result = read(testament, book, chapter);
      if (chapter !== 2) return result;
      return new Promise((resolve) => {
        releaseFirst = () => resolve(result);
      });
    });
    await act(async () => {
      void ref.current!.changePassageAsync(bible('nt', 1, 2));
      await ref.current!.changePassageAsync(bible('nt', 1, 3));
    });
    await firstVerseShown('nt', 1, 3);
    await act(async () => releaseFirst());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(verseText('nt', 1, 2, 1))).toBeNull();
    expect(screen.getByText(verseText('nt', 1, 3, 1))).toBeTruthy();
  });

  test('each chapter closes its connection once its rows are read', async () => {
    const ref = await renderHome(bible('nt', 1, 1));
    for (const chapter of [2, 3, 4]) {
      await act(async () => {
        await ref.current!.changePassageAsync(bible('nt', 1, chapter));
      });
      await firstVerseShown('nt', 1, chapter);
    }
    await waitFor(() => expect(sqliteDouble.openCount()).toBe(0));
  });

  test('a database that cannot be opened keeps the chapter shown, clears the indicator and says so', async () => {
    const ref = await renderHome(bible('nt', 1, 1));
    fs.mkdirSync(resolveDocumentPath(getDBPath('hb')), { recursive: true });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      await ref.current!.changePassageAsync({ ...bible('nt', 4, 1), authorId: 'hb' });
    });
    expect(shownAlerts().map((alert) => alert.message)).toEqual(['حدث خطأ ما. من فضلك اعد المحاولة']);
    expect(screen.getByText(verseText('nt', 1, 1, 1))).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('scrolling', () => {
  test('a stored place is restored on every change of the content size', async () => {
    await renderHome(bible('ot', 21, 23, { currentScrollY: 420 }));
    scrollView().scrollTo.mockClear();
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 3000);
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 3100);
    expect(scrollView().scrollTo.mock.calls).toEqual([
      [{ x: 0, y: 420, animated: false }],
      [{ x: 0, y: 420, animated: false }],
    ]);
  });

  test('a search result in another chapter scrolls to its verse once the new layout is on screen', async () => {
    const ref = await renderHome(bible('nt', 1, 1));
    await act(async () => {
      await ref.current!.searchSelectedFunction(bible('nt', 1, 5), 9);
    });
    await firstVerseShown('nt', 1, 5);
    layOut('pressable9', 810);
    scrollView().scrollTo.mockClear();
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 5000);
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 5100);
    expect(scrollView().scrollTo.mock.calls).toEqual([[{ x: 0, y: 810, animated: false }]]);
  });

  test('a jump to a verse that has not reported its place yet scrolls once, when it does, from a screen short of it', async () => {
    const ref = await renderHome(bible('ot', 21, 119));
    await screen.findByTestId('pressable170', {}, { timeout: 5_000 });
    scrollView().scrollTo.mockClear();
    act(() => ref.current!.verseSelected(170, true));
    layOut('pressable168', 8_800);
    expect(scrollView().scrollTo).not.toHaveBeenCalled();
    layOut('pressable170', 9_000);
    layOut('pressable170', 9_100);
    // Far from the top, the view jumps to a screen above the verse and animates only that screen.
    const screenHeight = Dimensions.get('window').height;
    expect(scrollView().scrollTo.mock.calls).toEqual([
      [{ x: 0, y: 9_000 - screenHeight, animated: false }],
      [{ x: 0, y: 9_000, animated: true }],
    ]);
  });

  test('a search result in the shown chapter scrolls at once', async () => {
    const ref = await renderHome(bible('nt', 1, 5));
    layOut('pressable7', 640);
    scrollView().scrollTo.mockClear();
    await act(async () => {
      await ref.current!.searchSelectedFunction(bible('nt', 1, 5), 7);
    });
    expect(scrollView().scrollTo).toHaveBeenCalledWith({ x: 0, y: 640, animated: false });
  });
});

describe('what the screen stores', () => {
  test('going to the background stores the passage with the scroll offset', async () => {
    await renderHome(bible('nt', 1, 1));
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 275 } } });
    act(() => appStateDouble.emit('background'));
    await waitFor(() => expect(kvStore.values.get(preferences.storeKeys.currentPassage)).toBeDefined());
    expect(JSON.parse(kvStore.values.get(preferences.storeKeys.currentPassage)!)).toMatchObject({
      authorId: 'none',
      testament: 'nt',
      bookId: 1,
      chapterNumber: 1,
      currentScrollY: 275,
    });
  });

  test('a bookmark is stored with the offset, then its alert is shown; twice leaves one bookmark', async () => {
    await renderHome(bible('nt', 1, 1));
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 90 } } });
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 180 } } });
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(shownAlerts()[1]).toEqual({
      title: t('bookmarks.save.title'),
      message: t('bookmarks.save.message'),
      buttons: [t('general.popupOk')],
    });
    const bookmarks = JSON.parse(kvStore.values.get(preferences.storeKeys.bookmarks)!) as Passage[];
    expect(bookmarks.map((bookmark) => bookmark.currentScrollY)).toEqual([180]);
  });

  test('a theme change lays the chapter out again without a new query', async () => {
    const query = jest.spyOn(queries, 'queryChapter');
    await renderHome(bible('nt', 1, 1));
    const dark = buildTheme({ id: darkThemeId, fontSize: 18 });
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(screen.getByTestId('theme-dark'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
    await waitFor(() => expect(JSON.stringify(screen.getByTestId('pressable1').props.style)).toContain(dark.fontColor));
    expect(query).toHaveBeenCalledTimes(1);
  });
});
