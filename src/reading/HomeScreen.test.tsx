/*
 * The reading screen is rendered whole over sample content, with doubles for the platform:
 * storage, alerts, fonts, the system back and the app state. Tests act through the buttons on
 * screen or through the operations caught by `renderHome`, then look at the verse texts, the
 * `scrollTo` calls and the stored values. No real layout takes place, so a test reports verse
 * positions with `layOut` and fires `contentSizeChange` itself, in the order a device would.
 * `beforeEach` sets the theme and content that each test starts from.
 */
import * as fs from 'fs';
import { ScrollView, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { darkThemeId, whiteThemeId } from '../core/constants';
import { getDBPath } from '../core/dbNames';
import * as highlightStore from '../core/highlightStore';
import * as preferences from '../core/preferences';
import { isArabic, localizeDigits } from '../core/language';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { installSample, passageOf, sampleContentDir, verseText } from '../data/__fixtures__/sampleContent';
import * as queries from '../data/queries';
import { shownAlerts } from '../platform/doubles/alert';
import { appStateDouble } from '../platform/doubles/appState';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { fontsDouble } from '../platform/doubles/fonts';
import { kvStore } from '../platform/doubles/kvStore';
import { safeAreaDouble } from '../platform/doubles/safeArea';
import { systemBackDouble } from '../platform/doubles/systemBack';
import { HomeScreen } from './HomeScreen';
import type { ReadingOperations } from '../hosted/ReadingContext';
import * as layout from '../chapter/layout';
import * as operations from './useReadingOperations';
import { verseMarkDuration } from './ChapterView';
import { untilGone } from '../ui/testing/untilGone';

/**
 * Author `none` stands for the plain Bible text, and chapter number 0 for a book's introduction.
 */
const bible = (testament: string, bookId: number, chapterNumber: number, extra: Partial<Passage> = {}): Passage =>
  passageOf('none', testament, bookId, chapterNumber, extra);

/**
 * The text of verse 1 serves as the sign that a chapter is on screen. The limit is raised to five
 * seconds from the library's default of one, as the chapter is first read from a database and laid
 * out.
 */
const firstVerseShown = (testament: string, book: number, chapter: number) =>
  screen.findByText(verseText(testament, book, chapter, 1), {}, { timeout: 5_000 });

/**
 * `scrollTo` is a mock that keeps its calls, those made while the first chapter was shown
 * included. Tests that compare the calls therefore clear it just before the action they are about.
 */
function scrollView() {
  const chapterView = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'chapter-view');
  return chapterView!.instance as unknown as { scrollTo: jest.Mock };
}

/** Reports where an element was laid out; verses that cannot be tapped take no events from the test library. */
function layOut(testID: string, y: number): void {
  // The height is fixed at 40, which is also the height the mark of a jumped-to verse is expected
  // to have.
  act(() => screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 400, height: 40 } } }));
}

/** Renders the screen on a passage; `ops` are the operations other screens reach it through. */
async function renderHome(passage: Passage, { waitForLayout = true } = {}) {
  // The spy still calls the real hook and has to be in place before the render, so that the first
  // call is recorded too.
  const made = jest.spyOn(operations, 'useReadingOperations');
  render(<HomeScreen currentPassage={passage} />);
  // A test that holds back the first load must turn this wait off, since the indicator would not
  // go before the release.
  if (waitForLayout) await untilGone(() => screen.queryByTestId('loading'));
  return {
    // Looked up at each use, so a test gets the operations returned by the latest render and not
    // those of the first.
    get ops(): ReadingOperations {
      return made.mock.results.at(-1)!.value as ReadingOperations;
    },
  };
}

/** Holds the highlight reads of one chapter until released, so that its load stays in flight. */
function holdChapterLoad(chapterNumber: number): { release: () => void } {
  // The real function is kept before it is replaced: the replacement calls it for the other
  // chapters at once and for the held one after the gate. Calling it through the module would call
  // the replacement again, without end.
  const read = highlightStore.getHighlightedVersesAsync;
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(highlightStore, 'getHighlightedVersesAsync').mockImplementation((chapter) =>
    chapter.chapterNumber === chapterNumber ? gate.then(() => read(chapter)) : read(chapter),
  );
  return { release };
}

function drawer(position: 'left' | 'right') {
  return screen.UNSAFE_getAllByType(Drawer).find((view) => view.props.drawerPosition === position)!;
}

// Preparing the sample content here, with up to three minutes for it, keeps that time out of the
// first test's own limit. `void` drops the result, as Jest expects a hook to return nothing or a
// promise.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  installSample('none');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the functions spied on, so a held highlight read or a silenced console does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('changing the passage', () => {
  // Each row gives a label, whether a review is asked for, and the passages left and chosen. It is
  // asked for when the book id stays the same and the chapter number grows by exactly one: 3 to 4
  // counts, 3 to 5 does not. The testament plays no part in this, as the third row shows.
  test.each([
    ['the next chapter', true, bible('ot', 19, 3), bible('ot', 19, 4)],
    ['from the introduction to chapter 1', true, bible('ot', 19, 0), bible('ot', 19, 1)],
    ['chapter 1 of another testament, numbered one more', true, bible('ot', 1, 1), bible('nt', 1, 2)],
    ['the previous chapter', false, bible('ot', 19, 4), bible('ot', 19, 3)],
    ['two chapters on', false, bible('ot', 19, 3), bible('ot', 19, 5)],
    ['chapter 1 of another book', false, bible('ot', 19, 3), bible('ot', 20, 1)],
  ])('%s loads it; a review is requested: %s', async (_label, review, from, to) => {
    // The replacement counts the requests without reaching the platform's review prompt.
    const askForReview = jest.spyOn(preferences, 'askForReviewIfAvailableAsync').mockResolvedValue();
    const home = await renderHome(from);
    let changed: boolean | undefined;
    await act(async () => {
      changed = await home.ops.changePassageAsync(to);
    });
    expect(changed).toBe(true);
    expect(askForReview).toHaveBeenCalledTimes(review ? 1 : 0);
    await firstVerseShown(String(to.testament), to.bookId, to.chapterNumber);
  });

  test('the shown chapter again only scrolls: to its saved place, or to the top without one', async () => {
    // Spied on before the first render, so the single call expected at the end is the one that
    // loaded the chapter; neither repeated choice may add another.
    const query = jest.spyOn(queries, 'queryChapter');
    const home = await renderHome(bible('nt', 1, 5));
    scrollView().scrollTo.mockClear();
    let changed: boolean | undefined;
    await act(async () => {
      // The book id comes as a string and the passage carries an extra author name. Both must
      // still be recognised as the chapter shown, or it would be loaded again and `changed` would
      // be true.
      changed = await home.ops.changePassageAsync(bible('nt', '1' as unknown as number, 5, { authorShortName: 'x' }));
    });
    expect(changed).toBe(false);
    expect(scrollView().scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    await act(async () => {
      await home.ops.changePassageAsync(bible('nt', 1, 5, { currentScrollY: 340 }));
    });
    expect(scrollView().scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 340, animated: true });
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('overlapping loads: the passage chosen last stays on screen', async () => {
    const home = await renderHome(bible('nt', 1, 1));
    const read = highlightStore.getHighlightedVersesAsync;
    let releaseFirst: () => void = () => undefined;
    // Here the read itself starts at once and just its answer is held for chapter 2. That answer
    // can then arrive after chapter 3 is on screen, which is the order this test needs.
    jest.spyOn(highlightStore, 'getHighlightedVersesAsync').mockImplementation((chapter) => {
      const result = read(chapter);
      if (chapter.chapterNumber !== 2) return result;
      return new Promise((resolve) => {
        releaseFirst = () => resolve(result);
      });
    });
    await act(async () => {
      // Not awaited, so that the choice of chapter 3 follows while chapter 2 is still under way.
      void home.ops.changePassageAsync(bible('nt', 1, 2));
      await home.ops.changePassageAsync(bible('nt', 1, 3));
    });
    await firstVerseShown('nt', 1, 3);
    await act(async () => releaseFirst());
    // That something does not appear cannot be waited for, so the late answer gets 50 ms of real
    // time to do its harm before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(verseText('nt', 1, 2, 1))).toBeNull();
    expect(screen.getByText(verseText('nt', 1, 3, 1))).toBeTruthy();
  });

  test('each chapter closes its connection once its rows are read', async () => {
    const home = await renderHome(bible('nt', 1, 1));
    for (const chapter of [2, 3, 4]) {
      await act(async () => {
        await home.ops.changePassageAsync(bible('nt', 1, chapter));
      });
      await firstVerseShown('nt', 1, chapter);
    }
    // Polled, because the verse text may be on screen a moment before the last connection is
    // closed.
    await waitFor(() => expect(sqliteDouble.openCount()).toBe(0));
  });
});

describe('scrolling', () => {
  test('a search result in another chapter scrolls to its verse once the new layout is on screen', async () => {
    const home = await renderHome(bible('nt', 1, 1));
    await act(async () => {
      await home.ops.searchSelectedFunction(bible('nt', 1, 5), 9);
    });
    await firstVerseShown('nt', 1, 5);
    // The verse's place is reported before the content size, since the jump needs it: the first
    // size change scrolls to 810 and uses the jump up. The second, as late elements would cause,
    // must not pull the reader back.
    layOut('pressable9', 810);
    scrollView().scrollTo.mockClear();
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 5000);
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 5100);
    expect(scrollView().scrollTo.mock.calls).toEqual([[{ x: 0, y: 810, animated: false }]]);
    // The verse is marked where it landed, so that the eye finds it.
    expect(screen.getByTestId('verse-jump-mark')).toHaveStyle({ top: 810, height: 40 });
  });

  test('a jump to a verse that has not reported its place yet scrolls once, when it does', async () => {
    const home = await renderHome(bible('ot', 21, 119));
    await screen.findByTestId('pressable170', {}, { timeout: 5_000 });
    scrollView().scrollTo.mockClear();
    // Verse 170 has no place yet, so the jump stays pending. The report of verse 168 does not
    // settle it, the first one of verse 170 does at 9,000, and the later 9,100 finds nothing
    // pending. The second argument comes out as `animated`.
    act(() => home.ops.verseSelected(170, true));
    layOut('pressable168', 8_800);
    expect(scrollView().scrollTo).not.toHaveBeenCalled();
    layOut('pressable170', 9_000);
    layOut('pressable170', 9_100);
    expect(scrollView().scrollTo.mock.calls).toEqual([[{ x: 0, y: 9_000, animated: true }]]);
  });

  test('a search result in the shown chapter scrolls at once', async () => {
    const home = await renderHome(bible('nt', 1, 5));
    // The place is known and no new layout follows, so the call itself has to scroll; no
    // `contentSizeChange` is fired here.
    layOut('pressable7', 640);
    scrollView().scrollTo.mockClear();
    await act(async () => {
      await home.ops.searchSelectedFunction(bible('nt', 1, 5), 7);
    });
    expect(scrollView().scrollTo).toHaveBeenCalledWith({ x: 0, y: 640, animated: false });
    expect(screen.getByTestId('verse-jump-mark')).toHaveStyle({ top: 640 });
  });

  test('the mark of a verse jumped to fades out and goes; a chapter opened at its top has none', async () => {
    // Switched on before the render, so that the fade is timed by the fake clock as well.
    jest.useFakeTimers();
    try {
      const home = await renderHome(bible('nt', 1, 5));
      expect(screen.queryByTestId('verse-jump-mark')).toBeNull();
      layOut('pressable7', 640);
      act(() => home.ops.verseSelected(7, false));
      expect(screen.getByTestId('verse-jump-mark')).toBeTruthy();
      // The fade waits 400 ms and then takes 1,800 ms, so it ends after 2,200 ms; the 2,800 ms
      // advanced here leave room to spare.
      act(() => jest.advanceTimersByTime(verseMarkDuration + 1_000));
      expect(screen.queryByTestId('verse-jump-mark')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to later tests, which wait
      // in real time.
      jest.useRealTimers();
    }
  });
});

describe('the reading history', () => {
  test('the system back returns to the chapter left, at its offset, once nothing is open over the screen', async () => {
    const home = await renderHome(bible('nt', 1, 5));
    // With an empty history nothing is registered for the system back, so a press would be left to
    // the system.
    expect(systemBackDouble.count()).toBe(0);
    // The offset of 430 has to be in place before the chapter is left, as it is stored with the
    // history entry and is what the way back restores.
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 430 } } });
    await act(async () => {
      await home.ops.sidePassageSelected(bible('nt', 1, 9));
    });
    await firstVerseShown('nt', 1, 9);
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });

    // A picker opened over the screen takes the back first.
    expect(systemBackDouble.count()).toBe(1);
    fireEvent.press(screen.getByTestId('chapter-button'));
    expect(systemBackDouble.count()).toBe(2);
    act(() => void systemBackDouble.press());
    await untilGone(() => screen.queryByTestId('chapter-picker'));
    expect(chapterTitle()).toHaveTextContent(localizeDigits('9'));

    expect(systemBackDouble.count()).toBe(1);
    scrollView().scrollTo.mockClear();
    act(() => void systemBackDouble.press());
    await firstVerseShown('nt', 1, 5);
    // The restored offset is applied when the new layout reports its size, so the event has to be
    // fired before `scrollTo` is checked.
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 5_000);
    expect(scrollView().scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 430, animated: false });
    // Nothing further back: the system's back leaves the app again.
    await waitFor(() => expect(systemBackDouble.count()).toBe(0));
    // Going back moves the chapter left to the forward list with its own offset of 120, and leaves
    // the back list empty.
    expect(JSON.parse(kvStore.values.get(preferences.storeKeys.readingHistory)!)).toMatchObject({
      back: [],
      forward: [{ chapterNumber: 9, currentScrollY: 120 }],
    });
  });
});

describe('the chapter\'s end', () => {
  test('moves on across the book\'s end and back, each recorded in the reading history', async () => {
    await renderHome(bible('nt', 1, 28));
    expect(screen.getByTestId('chapter-end-previous')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    fireEvent.press(screen.getByTestId('chapter-end-next'));
    await firstVerseShown('nt', 2, 1);
    expect(chapterTitle()).toHaveTextContent(localizeDigits('1'));
    expect(JSON.parse(kvStore.values.get(preferences.storeKeys.readingHistory)!)).toMatchObject({
      back: [{ testament: 'nt', bookId: 1, chapterNumber: 28, currentScrollY: 250 }],
    });

    // The way to the previous chapter is a new move and not a step back through the history, so
    // the back list grows from one entry to two.
    fireEvent.press(screen.getByTestId('chapter-end-previous'));
    await firstVerseShown('nt', 1, 28);
    expect(JSON.parse(kvStore.values.get(preferences.storeKeys.readingHistory)!).back).toHaveLength(2);
  });

  test('offers no way past the last chapter of the Bible', async () => {
    await renderHome(bible('nt', 27, 22));
    expect(screen.getByTestId('chapter-end-previous')).toBeTruthy();
    // The missing step is still drawn as an empty view that holds its side of the row, but that
    // view has no test id.
    expect(screen.queryByTestId('chapter-end-next')).toBeNull();
  });
});

// Registered as skipped outside the Arabic edition, whose typefaces these tests expect.
(isArabic() ? describe : describe.skip)('the reading typeface', () => {
  /** The style the verse's text is drawn with: that of the nearest text around it that has one. */
  const textStyleOf = (text: string) => {
    // A nested text takes its style from the texts around it, so the search climbs from the
    // verse's text to the nearest node that sets a font size.
    for (let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text); node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (style?.fontSize !== undefined) return style;
    }
    // Throwing keeps a lookup that found nothing apart from the system face, for which an
    // undefined `fontFamily` is the right answer.
    throw new Error('the text has no style');
  };
  const familyOf = (text: string) => textStyleOf(text).fontFamily;

  test.each([
    ['on a phone, before the first chapter', false],
    ['in a browser, once the first chapter is drawn in the system face', true],
  ])('is loaded %s, and the chapter is drawn in it', async (_case, inBrowser) => {
    fontsDouble.inBrowser = inBrowser;
    setTheme(buildTheme({ id: whiteThemeId, fontSize: 18, typeface: 'notoNaskh' }));
    render(<HomeScreen currentPassage={bible('nt', 4, 3)} />);
    // Checked straight after the render, before anything is awaited: on a phone both weights have
    // been asked for by now, in a browser neither. The same list is expected in both cases once
    // the chapter is drawn in the typeface.
    expect(fontsDouble.loaded).toEqual(inBrowser ? [] : ['NotoNaskhArabic_400Regular', 'NotoNaskhArabic_700Bold']);
    await firstVerseShown('nt', 4, 3);
    await waitFor(() => expect(familyOf(verseText('nt', 4, 3, 1))).toBe('NotoNaskhArabic_400Regular'));
    expect(fontsDouble.loaded).toEqual(['NotoNaskhArabic_400Regular', 'NotoNaskhArabic_700Bold']);
  });

  test('a face chosen in the settings is loaded before the chapter is laid out again in it', async () => {
    const home = await renderHome(bible('nt', 4, 3));
    await firstVerseShown('nt', 4, 3);
    expect(familyOf(verseText('nt', 4, 3, 1))).toBeUndefined();
    const amiri = buildTheme({ id: whiteThemeId, fontSize: 18, typeface: 'amiri', lineSpacing: 'relaxed' });
    // The theme is set in the running state and then handed to the screen, whose operation brings
    // about the new layout.
    setTheme(amiri);
    act(() => home.ops.changeTheme(amiri));
    await waitFor(() => expect(familyOf(verseText('nt', 4, 3, 1))).toBe('Amiri_400Regular'));
    // The line height comes from the same theme as the face, so this shows that the relaxed
    // spacing reached the new layout too.
    expect(textStyleOf(verseText('nt', 4, 3, 1)).lineHeight).toBe(34);
  });
});

describe('the system back with a drawer open', () => {
  test.each(['left', 'right'] as const)('closes the %s drawer first, also without any history, and then leaves', async (side) => {
    const home = await renderHome(bible('nt', 1, 5));
    act(() => (side === 'left' ? home.ops.toggleToolsDrawer(true) : home.ops.toggleVersesDrawer(true)));
    expect(drawer(side).props.open).toBe(true);
    let taken = false;
    // The double's `press` returns whether a handler took the press, so `taken` tells a closed
    // drawer from a press left to the system.
    act(() => void (taken = systemBackDouble.press()));
    expect(taken).toBe(true);
    expect(drawer(side).props.open).toBe(false);
    // The drawer's handler is gone once it closes, and without a history no other takes its place,
    // so the next press would leave the app.
    expect(systemBackDouble.count()).toBe(0);
  });

  test('closes the drawer before going back through the history, which then follows', async () => {
    const home = await renderHome(bible('nt', 1, 5));
    await act(async () => {
      await home.ops.sidePassageSelected(bible('nt', 1, 9));
    });
    await firstVerseShown('nt', 1, 9);
    // The history already holds the system back when the drawer opens. The drawer has to come
    // before it, so the first press leaves chapter 9 on screen and the second one goes to chapter
    // 5.
    act(() => home.ops.toggleVersesDrawer(true));
    act(() => void systemBackDouble.press());
    expect(drawer('right').props.open).toBe(false);
    expect(chapterTitle()).toHaveTextContent(localizeDigits('9'));
    act(() => void systemBackDouble.press());
    await firstVerseShown('nt', 1, 5);
  });
});

describe('what the screen stores', () => {
  test('going to the background stores the passage with the scroll offset', async () => {
    await renderHome(bible('nt', 1, 1));
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 275 } } });
    act(() => appStateDouble.emit('background'));
    // The passage is written after the event returns, so its stored value is awaited before it is
    // parsed.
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
    // The first save has to be over before the view scrolls on, or both saves could take the same
    // offset.
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 180 } } });
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(2));
    expect(shownAlerts()[1]).toEqual({
      title: t('bookmarks.save.title'),
      message: t('bookmarks.save.message'),
      buttons: [t('general.ok')],
    });
    const bookmarks = JSON.parse(kvStore.values.get(preferences.storeKeys.bookmarks)!) as Passage[];
    // The second save replaces the first for the same chapter: the one entry left holds the later
    // offset of 180, not 90.
    expect(bookmarks.map((bookmark) => bookmark.currentScrollY)).toEqual([180]);
  });

  test('a theme change lays the chapter out again without a new query', async () => {
    const query = jest.spyOn(queries, 'queryChapter');
    await renderHome(bible('nt', 1, 1));
    const dark = buildTheme({ id: darkThemeId, fontSize: 18 });
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(screen.getByTestId('theme-dark'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
    // The colour may sit at any depth of the style, so the whole style is turned into text and
    // searched.
    await waitFor(() => expect(JSON.stringify(screen.getByTestId('pressable1').props.style)).toContain(dark.fontColor));
    expect(query).toHaveBeenCalledTimes(1);
  });
});

/**
 * Tests further up use this constant as well. That works because their bodies run after the whole
 * module has been evaluated.
 */
const chapterTitle = () => screen.getByTestId('chapter-button');
const shownNumber = (value: number) => localizeDigits(String(value));

describe('loading faults', () => {
  test('notes that cannot be read leave the chapter shown without note marks, the error said once', async () => {
    kvStore.values.set(preferences.storeKeys.verseNotesTableCreated, 'true');
    fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
    // Plain text lies where the notes' database is expected, so SQLite cannot read it. The 40
    // repeats make 1,040 bytes, well past the 100 bytes of a database header.
    fs.writeFileSync(resolveDocumentPath('SQLite/metadata'), 'not a database, only text '.repeat(40));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome(bible('nt', 1, 1), { waitForLayout: false });
    await firstVerseShown('nt', 1, 1);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('note-1')).toBeNull();
    expect(shownAlerts()).toHaveLength(1);
  });

  test('choosing the shown chapter while another one loads keeps the shown one: the last choice wins', async () => {
    const home = await renderHome(bible('nt', 1, 1));
    const held = holdChapterLoad(2);
    await act(async () => {
      // This await has to return while chapter 2 is still held, as the release comes after the
      // block. Choosing chapter 1 again must then cancel the pending load, although chapter 1
      // itself needs no loading.
      await home.ops.changePassageAsync(bible('nt', 1, 2));
      await home.ops.changePassageAsync(bible('nt', 1, 1));
    });
    await act(async () => held.release());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(verseText('nt', 1, 2, 1))).toBeNull();
    expect(screen.getByText(verseText('nt', 1, 1, 1))).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The three ways to choose a chapter share one expectation, so that none of them skips the error
  // handling or reports the failure a second time.
  test.each([
    ['as the next passage', (ops: ReadingOperations, passage: Passage) => ops.changePassageAsync(passage)],
    ['from the tools menu', (ops: ReadingOperations, passage: Passage) => ops.sidePassageSelected(passage)],
    ['from a search result', (ops: ReadingOperations, passage: Passage) => ops.searchSelectedFunction(passage, 3)],
  ])('a chapter whose database cannot be opened, chosen %s, keeps the chapter and its titles shown, clears the indicator and says so once', async (_label, choose) => {
    const home = await renderHome(bible('nt', 1, 1));
    // A directory is made at the path of the database file, which SQLite then cannot open.
    fs.mkdirSync(resolveDocumentPath(getDBPath('hb')), { recursive: true });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      await choose(home.ops, { ...bible('nt', 4, 7), authorId: 'hb' });
    });
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]);
    // The passage asked for is chapter 7, so a title changed before the load had succeeded would
    // show here.
    expect(chapterTitle()).toHaveTextContent(shownNumber(1));
    expect(screen.getByText(verseText('nt', 1, 1, 1))).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('the toolbar while chapters load', () => {
  test('a picker opened while the first chapter loads stays open when it is shown, and after a verse redraw', async () => {
    // Held before the render, so the picker can be opened while there is no chapter on screen yet.
    const held = holdChapterLoad(1);
    const layouts = jest.spyOn(layout, 'getData');
    await renderHome(bible('nt', 1, 1), { waitForLayout: false });
    fireEvent.press(chapterTitle());
    expect(screen.getByTestId('chapter-picker')).toBeTruthy();
    await act(async () => held.release());
    await firstVerseShown('nt', 1, 1);
    expect(screen.getByTestId('chapter-picker')).toBeTruthy();
    // The verse manager of the latest layout is reached through the recorded `getData` result.
    // Highlighting through it redraws a verse without a new load, which must not close the picker
    // either.
    act(() => layouts.mock.results.at(-1)!.value.versesManager.highlightVerse(2, true));
    expect(screen.getByTestId('chapter-picker')).toBeTruthy();
    expect(chapterTitle()).toHaveTextContent(shownNumber(1));
  });
});

describe('the drawers', () => {
  test('a tools drawer opened by a swipe is closed by the screen once a chosen chapter is shown', async () => {
    const home = await renderHome(bible('nt', 1, 1));
    // The drawer reports a swipe's opening; it then settles before the chapter arrives.
    await act(async () => drawer('left').props.onOpen());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawer('left').props.open).toBe(true);
    await act(async () => {
      await home.ops.changePassageAsync(bible('nt', 1, 2));
    });
    await firstVerseShown('nt', 1, 2);
    expect(drawer('left').props.open).toBe(false);
  });

  test('the toolbar, the screen and the drawers’ content keep inside the safe area', async () => {
    safeAreaDouble.insets = { top: 47, right: 0, bottom: 34, left: 0 };
    await renderHome(bible('nt', 1, 1));
    expect(StyleSheet.flatten(screen.getByTestId('home-screen').props.style)).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    // The drawers are closed, and the query would pass over content that counts as hidden without
    // this option.
    for (const content of ['verses-drawer-content', 'tools-drawer-content']) {
      expect(StyleSheet.flatten(screen.getByTestId(content, { includeHiddenElements: true }).props.style)).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    }
  });
});

describe('the place kept across re-layouts', () => {
  test('after going to the background, a later size change leaves the view where the reader scrolled', async () => {
    await renderHome(bible('nt', 1, 5));
    const view = screen.getByTestId('chapter-view');
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 650 } } });
    // Going to the background records the offset of 650. That record must not become a pending
    // scroll, or the size change after the reader has moved to 1,900 would throw the view back.
    act(() => appStateDouble.emit('background'));
    fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 1_900 } } });
    scrollView().scrollTo.mockClear();
    fireEvent(view, 'contentSizeChange', 400, 5_000);
    expect(scrollView().scrollTo).not.toHaveBeenCalled();
  });

  test('a larger font keeps the verse that was at the top of the screen at the top', async () => {
    await renderHome(bible('nt', 1, 5));
    layOut('pressable11', 1_000);
    layOut('pressable12', 1_100);
    // Verse 12 begins at 1,100, so the top of the screen lies 20 into it. After the new layout it
    // begins at 1,550, and the view has to go to 1,550 + 20 = 1,570; keeping the bare offset would
    // show another verse.
    fireEvent.scroll(screen.getByTestId('chapter-view'), { nativeEvent: { contentOffset: { x: 0, y: 1_120 } } });
    act(() => appStateDouble.emit('background'));
    fireEvent.press(screen.getByTestId('settings-button'));
    // The system slider of a phone: three steps up from the default size.
    fireEvent(screen.getByTestId('font-size-slider'), 'valueChange', 21);
    await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
    await untilGone(() => screen.queryByTestId('loading'));
    scrollView().scrollTo.mockClear();
    layOut('pressable11', 1_400);
    layOut('pressable12', 1_550);
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 7_000);
    expect(scrollView().scrollTo.mock.calls).toEqual([[{ x: 0, y: 1_570, animated: false }]]);
  });

  test('a stored place is restored once, when its chapter is shown', async () => {
    await renderHome(bible('ot', 21, 23, { currentScrollY: 420 }));
    scrollView().scrollTo.mockClear();
    // The first size change restores 420 and uses the stored place up. The second finds nothing
    // left to restore, so the reader is not moved again.
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 3000);
    fireEvent(screen.getByTestId('chapter-view'), 'contentSizeChange', 400, 3100);
    expect(scrollView().scrollTo.mock.calls).toEqual([[{ x: 0, y: 420, animated: false }]]);
  });
});

describe('a chapter the commentary does not cover', () => {
  test('says so instead of a blank page and leads to the Bible text of that chapter', async () => {
    // Replaces the content installed by `beforeEach` with the commentary's sample, which has no
    // pieces for the chapter opened here.
    installSample('wz');
    await renderHome(bible('nt', 2, 1, { authorId: 'wz' }));
    expect(screen.getByText(t('reading.chapterNotCovered'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('reading.readBibleText')));
    await firstVerseShown('nt', 2, 1);
    expect(screen.queryByTestId('uncovered-chapter')).toBeNull();
  });

  test('offers no Bible text for a book introduction, which the Bible does not have', async () => {
    installSample('wz');
    // Chapter 0 is the introduction. The notice is still shown, but without the button, as there
    // would be no Bible chapter to lead to.
    await renderHome(bible('nt', 2, 0, { authorId: 'wz' }));
    expect(screen.getByTestId('uncovered-chapter')).toBeTruthy();
    expect(screen.queryByTestId('uncovered-read-bible')).toBeNull();
  });
});
