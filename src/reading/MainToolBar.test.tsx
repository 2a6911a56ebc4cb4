/*
 * Renders the toolbar inside a real ReadingStore and a real OverlayHost, with the reading
 * operations replaced by mocks, and checks it through presses and visible text. A press opens a
 * modal in the host, the modal calls the faked operations, and retitling writes to the store that
 * the titles follow. The expected texts depend on isArabic(), so the same tests serve both
 * editions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { shownAlerts } from '../platform/doubles/alert';
import { findCommentary, getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { setTheme, setVersions } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { OverlayHost } from './host/OverlayHost';
import { ReadingContext, ReadingStoreContext } from '../hosted/ReadingContext';
import { MainToolBar } from './MainToolBar';
import { ReadingStore } from '../hosted/readingStore';
import { fakeReadingOperations } from '../hosted/testing/fakeReadingOperations';

// Jest hoists this call above the imports, so whatever loads Downloader gets a component that
// renders nothing.
jest.mock('../ui/Downloader', () => ({ Downloader: () => null }));

const noneShortName = findCommentary('none')?.authorShortName ?? '';
const genesis12: Passage = {
  authorId: 'none',
  authorShortName: noneShortName,
  testament: 'ot',
  bookId: 1,
  bookShortName: isArabic() ? 'تك' : 'Gen',
  chapterNumber: 12,
};

/**
 * Renders the toolbar for one passage. A test passes its own changePassage to hold the change
 * pending or make it fail; the default succeeds at once.
 */
function renderToolBar(
  passage: Passage = genesis12,
  changePassage: (passage: Passage) => Promise<unknown> = async () => true,
) {
  const callbacks = {
    changePassageAsyncFunction: jest.fn(changePassage),
    menuOpenFunction: jest.fn(),
    toolsMenuOpenFunction: jest.fn(),
    changeThemeFunction: jest.fn(),
    toggleLoadingFunction: jest.fn(),
    addBookmark: jest.fn(),
  };
  // The reading screen's side: its store names the titles, and the toolbar's modals reach it through these.
  const store = new ReadingStore(passage);
  const reading = fakeReadingOperations({
    // Whatever changePassage resolves to, the operation reports true, so a test can only choose
    // between success, delay and rejection. A rejection skips the then and reaches the caller.
    changePassageAsync: (chosen) => callbacks.changePassageAsyncFunction(chosen).then(() => true),
    sidePassageSelected: async () => true,
    changeTheme: callbacks.changeThemeFunction,
    toggleLoading: callbacks.toggleLoadingFunction,
    addBookmark: callbacks.addBookmark,
    // Writing to the store closes the loop: MainToolBar selects titled from it, so a retitle from
    // a modal shows up in the rendered buttons.
    retitle: (chosen) => store.update({ titled: chosen }),
    toggleVersesDrawer: callbacks.menuOpenFunction,
    toggleToolsDrawer: callbacks.toolsMenuOpenFunction,
  });
  render(
    <ReadingStoreContext.Provider value={store}>
    <ReadingContext.Provider value={reading}>
      <OverlayHost>
        <MainToolBar />
      </OverlayHost>
    </ReadingContext.Provider>
    </ReadingStoreContext.Provider>,
  );
  // The store is returned beside the mocks so that a test can change the titles from outside the
  // toolbar.
  return { ...callbacks, store };
}

const chapterTitle = () => screen.getByTestId('chapter-button');
const bookTitle = () => screen.getByTestId('book-button');

beforeEach(() => {
  // Theme and versions are set outside the rendered tree, so they must be in place before a test
  // renders. The versions object maps each authorId to that entry's own catalogue version.
  setTheme(buildTheme({ id: 'white', fontSize: 19 }));
  setVersions(Object.fromEntries(getCatalogue().map((entry) => [entry.authorId, entry.version])));
});

describe('titles', () => {
  it('name the chapter in the edition’s digits and the commentary with the book', () => {
    renderToolBar();
    expect(chapterTitle()).toHaveTextContent(isArabic() ? '۱۲' : '12');
    expect(bookTitle()).toHaveTextContent(noneShortName + ': ' + genesis12.bookShortName);
    // The expectation above takes its name from the catalogue, as the passage does; this literal
    // pins the actual Arabic wording.
    if (isArabic()) expect(bookTitle()).toHaveTextContent('بدون تفسير: تك');
  });

  it('name an introduction', () => {
    // Chapter number 0 stands for the introduction, so the button shows a word in place of a
    // digit.
    renderToolBar({ ...genesis12, chapterNumber: 0 });
    expect(chapterTitle()).toHaveTextContent(t('picker.intro'));
  });

  it('change at once when the reading screen retitles the bar', () => {
    const { store } = renderToolBar();
    // The update comes from outside a React event, so act is needed to have the new title rendered
    // before the next line reads it.
    act(() => store.update({ titled: { ...genesis12, chapterNumber: 3 } }));
    expect(chapterTitle()).toHaveTextContent(isArabic() ? '۳' : '3');
  });
});

describe('buttons', () => {
  it('stand in the same left-to-right order in both editions, 60 high', () => {
    renderToolBar();
    const bar = StyleSheet.flatten(screen.getByTestId('main-toolbar-row').props.style);
    // Under a right-to-left layout, row starts at the right, as row-reverse does under a
    // left-to-right one. Only the style is checked here, not measured positions.
    expect(bar).toEqual(expect.objectContaining({ height: 60, flexDirection: isArabic() ? 'row' : 'row-reverse' }));
  });

  it('open the drawers and add a bookmark', () => {
    const { toolsMenuOpenFunction, menuOpenFunction, addBookmark } = renderToolBar();
    fireEvent.press(screen.getByTestId('tools-menu-button'));
    fireEvent.press(screen.getByTestId('verses-menu-button'));
    fireEvent.press(screen.getByTestId('bookmark-button'));
    // The toolbar passes a constant true, so its drawer buttons ask for opening and never for
    // closing.
    expect(toolsMenuOpenFunction).toHaveBeenCalledWith(true);
    expect(menuOpenFunction).toHaveBeenCalledWith(true);
    // addBookmark is handed to onPress as it is, so the calls are counted and their arguments left
    // unchecked.
    expect(addBookmark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tools-menu-button', 'accessibility.toolsMenu', 'قائمة الادوات'],
    ['settings-button', 'accessibility.settings', 'الإعدادات'],
    ['bookmark-button', 'accessibility.bookmark', 'حفظ علامة القراءة'],
    ['verses-menu-button', 'accessibility.versesMenu', 'قائمة الآيات'],
  ] as const)('%s is named for screen readers in the edition’s language', (testID, key, arabic) => {
    renderToolBar();
    // getByLabelText throws unless exactly one element matches, so this also proves that no other
    // button shares the label.
    expect(screen.getByLabelText(t(key)).props.testID).toBe(testID);
    if (isArabic()) expect(t(key)).toBe(arabic);
  });
});

describe('modal screens', () => {
  it.each([
    ['chapter-button', 'chapter-picker'],
    ['book-button', 'picker-screen'],
    ['settings-button', 'font-settings'],
  ])('%s opens %s with the loading flag on; back closes it and clears the flag', (button, modal) => {
    const { toggleLoadingFunction } = renderToolBar();
    // queryByTestId returns null for a missing element where getByTestId would throw, which is why
    // absence is checked with it.
    expect(screen.queryByTestId(modal)).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId(modal)).toBeTruthy();
    expect(toggleLoadingFunction).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByTestId('picker-toolbar-back'));
    expect(screen.queryByTestId(modal)).toBeNull();
    expect(toggleLoadingFunction).toHaveBeenLastCalledWith(false);
  });

  it('a chapter chosen in the chapter picker goes to the reading screen, then retitles and closes', async () => {
    // The promise executor puts its resolve function here once the picker asks for the change, so
    // the test decides when the change finishes and can look at the titles in between.
    let finish: (changed: boolean) => void = () => undefined;
    const { changePassageAsyncFunction, toggleLoadingFunction } = renderToolBar(
      genesis12,
      () => new Promise((resolve) => (finish = resolve)),
    );
    fireEvent.press(chapterTitle());
    // The picker is opened with the titled passage, so the cell for chapter 12 starts out
    // selected.
    expect(screen.getByTestId('chapter-cell-12').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('chapter-cell-5'));
    expect(changePassageAsyncFunction).toHaveBeenCalledWith({ ...genesis12, chapterNumber: 5 });
    // The titles wait for the reading screen to start the load.
    expect(chapterTitle()).toHaveTextContent(isArabic() ? '۱۲' : '12');
    // The async act lets the promise continuations run, so the retitling and closing are done
    // before the checks below.
    await act(async () => finish(true));
    expect(chapterTitle()).toHaveTextContent(isArabic() ? '٥' : '5');
    expect(screen.queryByTestId('chapter-picker')).toBeNull();
    // The loading indicator stays on until the reading screen has laid the chapter out.
    expect(toggleLoadingFunction).toHaveBeenLastCalledWith(true);
  });

  it('a book chosen in the book picker opens on the toolbar’s passage and retitles with the choice', async () => {
    const { changePassageAsyncFunction } = renderToolBar();
    fireEvent.press(bookTitle());
    fireEvent.press(screen.getByTestId('book-ot-2'));
    // Choosing a book leads to its chapter cells, and only the chapter press completes the choice.
    // Genesis 12 thus becomes book 2, chapter 1.
    await act(async () => fireEvent.press(screen.getByTestId('chapter-cell-1')));
    expect(changePassageAsyncFunction).toHaveBeenCalledWith(expect.objectContaining({ bookId: 2, chapterNumber: 1 }));
    expect(screen.queryByTestId('picker-screen')).toBeNull();
    expect(bookTitle()).toHaveTextContent(noneShortName + ': ' + (isArabic() ? 'خر' : 'Ex'));
  });

  it('a failed change keeps the picker open and the titles as they were', async () => {
    // The failure is expected to be logged, so console.error is silenced and its calls are kept
    // for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderToolBar(genesis12, async () => {
      throw new Error('no database');
    });
    fireEvent.press(chapterTitle());
    await act(async () => fireEvent.press(screen.getByTestId('chapter-cell-5')));
    expect(screen.getByTestId('chapter-picker')).toBeTruthy();
    expect(chapterTitle()).toHaveTextContent(isArabic() ? '۱۲' : '12');
    // The user gets exactly one alert, while the error's own message is looked for in the log.
    expect(shownAlerts()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('internalError: no database'));
    log.mockRestore();
  });

  it('saved settings close the settings screen and reach the reading screen, the loading flag left on', async () => {
    const { changeThemeFunction, toggleLoadingFunction } = renderToolBar();
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(screen.getByTestId('theme-brown'));
    await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
    expect(screen.queryByTestId('font-settings')).toBeNull();
    expect(changeThemeFunction).toHaveBeenCalledWith(expect.objectContaining({ id: 'brown' }));
    // Leaving with the back button ends on false; after saving, the last call must still be true,
    // so a closing step that cleared the flag would fail here.
    expect(toggleLoadingFunction).toHaveBeenLastCalledWith(true);
  });
});
