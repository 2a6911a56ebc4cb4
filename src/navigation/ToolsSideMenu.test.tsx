/*
 * Renders ToolsSideMenu inside a fake reading context and a real OverlayHost, with the screens it
 * opens replaced by plain labels. renderMenu sets the installed versions, mounts the menu and
 * returns the reading mocks with two controls: one shows another passage, the other settles the
 * pending passage change. That lets a test stop in the middle of a change and look at the loading
 * mark. Alerts and opened links are read back from the platform doubles. The history rows have
 * their own render helper, since their operations also have to stay pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { buildSettings } from '../core/buildSettings';
import { getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { setStartupPassage, setTheme, setVersions } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme, type VersionsMap } from '../core/theme';
import type { DownloadProps, Passage } from '../core/types';
import { pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { openedLinks } from '../platform/doubles/links';
import { OverlayHost } from '../reading/host/OverlayHost';
import { ReadingContext } from '../hosted/ReadingContext';
import { openDailyVerse } from '../study/openDailyVerse';
import { ToolsSideMenu } from './ToolsSideMenu';
import { fakeReadingOperations } from '../hosted/testing/fakeReadingOperations';

/** Stands in for the download dialog: the test finishes the download. */
function MockDownloader({ downloadProps }: { downloadProps: DownloadProps }) {
  return (
    <>
      <Text testID="downloader">{downloadProps.commentaries.map((entry) => entry.authorId).join(',')}</Text>
      <Pressable testID="download-succeeds" onPress={() => downloadProps.onDownloadDoneFunction(true)} />
      <Pressable testID="download-fails" onPress={() => downloadProps.onDownloadDoneFunction(false)} />
    </>
  );
}

// Jest moves these mock calls above the imports, so the factories can use only hoisted functions
// whose names start with "mock".
jest.mock('../ui/Downloader', () => ({ Downloader: MockDownloader }));
// The card itself is not drawn; the mock records whether and when it was asked for.
jest.mock('../study/openDailyVerse', () => ({ openDailyVerse: jest.fn() }));
// The hosted screens are tested on their own; here only which one opens matters.
function mockScreen(name: string) {
  // Each call returns a component of its own that closes over the label, so finding the text
  // proves which screen the overlay host mounted.
  return function MockScreen() {
    return <Text>{name}</Text>;
  };
}
jest.mock('../study/SearchScreen', () => ({ SearchScreen: mockScreen('search screen') }));
jest.mock('../study/BookmarksScreen', () => ({ BookmarksScreen: mockScreen('bookmarks screen') }));
jest.mock('../study/HighlightsScreen', () => ({ HighlightsScreen: mockScreen('highlights screen') }));
jest.mock('../backup/BackupScreen', () => ({ BackupScreen: mockScreen('backup screen') }));
jest.mock('../study/NotesListScreen', () => ({ NotesListScreen: mockScreen('notes list screen') }));

const catalogue = getCatalogue();
/**
 * Takes the first entry that is not the plain text, so the tests do not depend on a particular
 * commentary.
 */
const commentary = catalogue.find((entry) => entry.authorId !== 'none')!;
const bible = catalogue.find((entry) => entry.authorId === 'none')!;
const allInstalled: VersionsMap = Object.fromEntries(catalogue.map((entry) => [entry.authorId, entry.version]));

/**
 * The scroll offset of 300 is there to be removed: tests compare against it to show that a chapter
 * change does not carry the old position along. Each call returns a new object, which matters
 * because the menu compares passages by identity.
 */
const matthew = (chapterNumber: number, authorId = 'none'): Passage => ({
  authorId,
  authorShortName: catalogue.find((entry) => entry.authorId === authorId)!.authorShortName,
  testament: 'nt',
  bookId: 1,
  bookShortName: isArabic() ? 'مت' : 'Matt',
  chapterNumber,
  currentScrollY: 300,
});

/**
 * Passing undefined for versions falls back to allInstalled, as default parameters do; a device
 * without texts has to be given as an empty map.
 */
function renderMenu(passage: Passage | undefined, versions: VersionsMap | undefined = allInstalled) {
  setVersions(versions);
  // Does nothing until a change begins; each call of sidePassageSelected then replaces it with the
  // resolver of its own promise.
  let finishChange: (reloads: boolean) => void = () => undefined;
  const reading = fakeReadingOperations({
    sidePassageSelected: () => new Promise<boolean>((resolve) => (finishChange = resolve)),
  });
  // Both the first render and the rerender use this same tree, so React keeps the mounted menu and
  // its loading state when only the passage changes.
  const tree = (shown: Passage | undefined) => (
    <ReadingContext.Provider value={reading}>
      <OverlayHost>
        <ToolsSideMenu passage={shown} />
      </OverlayHost>
    </ReadingContext.Provider>
  );
  const view = render(tree(passage));
  return {
    sidePassageSelected: reading.sidePassageSelected as jest.Mock,
    toggleToolsDrawer: reading.toggleToolsDrawer as jest.Mock,
    showPassage: (shown: Passage) => view.rerender(tree(shown)),
    // The async act waits for the promise callbacks, so the state they set is already rendered
    // when the caller goes on to its checks.
    finishChange: (reloads: boolean) =>
      act(async () => {
        finishChange(reloads);
      }),
  };
}

/**
 * A row without a disabled state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The dark theme decides the header colours expected in the first test.
beforeEach(() => setTheme(buildTheme({ id: 'dark', fontSize: 19 })));

it('lists the four sections with their headers in the section-list colours, and the English App row only in Arabic', () => {
  renderMenu(matthew(3));
  for (const title of [
    t('toolsMenu.sections.tools'),
    t('toolsMenu.sections.commentaries'),
    t('toolsMenu.sections.relevantChapters'),
    'About',
  ]) {
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({ backgroundColor: '#313131', color: 'white' });
  }
  // Comparing presence with isArabic() lets the same test hold in both languages: the row must
  // exist in one and be absent in the other.
  expect(screen.queryByTestId('tools-englishApp') !== null).toBe(isArabic());
  expect(screen.getByText(t('toolsMenu.report'))).toBeTruthy();
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
});

it('pins each section header: the scroll view holds them where each section begins', () => {
  renderMenu(matthew(3));
  // Back and forward through the history, then the tools themselves.
  const tools = 2 + (isArabic() ? 7 : 6);
  // A header takes one position, followed by its rows. Outside Arabic there are 2 + 6 = 8 tool
  // rows after the header at 0, so the commentaries header stands at 9.
  const commentariesAt = 1 + tools;
  // The commentary section has one row per catalogue entry, the current one included, since that
  // row is disabled and not left out.
  const chaptersAt = commentariesAt + 1 + catalogue.length;
  // Looked up by type because the sticky indices are a prop of the ScrollView component and the
  // element has no test ID.
  const scrollView = screen.UNSAFE_getByType(ScrollView);
  // The last step is 3: the chapters header and its two rows, previous and next. Indices that miss
  // a header would pin an ordinary row instead.
  expect(scrollView.props.stickyHeaderIndices).toEqual([0, commentariesAt, chaptersAt, chaptersAt + 3]);
});

it('shows no commentary or chapter rows before the first chapter is reported', () => {
  // Without a passage there is nothing to switch from, so these two sections keep their headers
  // but have no rows, while the tools stay usable.
  renderMenu(undefined);
  expect(screen.queryByTestId('tools-next-chapter')).toBeNull();
  expect(screen.queryByTestId('tools-commentary-0')).toBeNull();
  expect(screen.getByTestId('tools-search')).toBeTruthy();
});

it('hands the next chapter to the reading screen without the scroll offset, and clears its mark when it is shown', () => {
  const { sidePassageSelected, showPassage } = renderMenu(matthew(3));
  fireEvent.press(screen.getByTestId('tools-next-chapter'));
  // Splits the offset off the expected passage; the check on 300 confirms that there was an offset
  // to drop.
  const { currentScrollY, ...withoutOffset } = matthew(4);
  expect(currentScrollY).toBe(300);
  expect(sidePassageSelected).toHaveBeenCalledWith(withoutOffset);
  expect(screen.getByTestId('tools-menu-loading')).toBeTruthy();
  // The mark disappears because the passage shown is no longer the one the change started from.
  // The promise is still pending here, so it cannot be what cleared the mark.
  showPassage(matthew(4));
  expect(screen.queryByTestId('tools-menu-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('tools-previous-chapter'));
  // The rows are rebuilt from the passage now shown: one before chapter 4 is 3.
  expect(sidePassageSelected).toHaveBeenLastCalledWith({ ...withoutOffset, chapterNumber: 3 });
});

it('clears its mark when the change only scrolls the shown chapter', async () => {
  const { finishChange } = renderMenu(matthew(3));
  fireEvent.press(screen.getByTestId('tools-next-chapter'));
  // Resolving with false means that no other passage will be shown, so waiting for a new one would
  // leave the mark on forever.
  await finishChange(false);
  expect(screen.queryByTestId('tools-menu-loading')).toBeNull();
});

it('disables the commentary being read and the chapter row before the Bible begins', () => {
  // The passage becomes the first chapter of the first Old Testament book, with nothing before it.
  // Matthew's bookId of 1 is kept, because numbering starts again in each testament.
  const { sidePassageSelected } = renderMenu({ ...matthew(1), testament: 'ot', bookShortName: 'Gen' });
  const index = catalogue.indexOf(bible);
  expect(isDisabled(`tools-commentary-${index}`)).toBe(true);
  expect(isDisabled('tools-previous-chapter')).toBe(true);
  // Pressed although disabled, to show that the row does not reach the reading screen at all.
  fireEvent.press(screen.getByTestId('tools-previous-chapter'));
  expect(sidePassageSelected).not.toHaveBeenCalled();
});

describe('switching commentary', () => {
  // Commentary rows are identified by catalogue position, the same index the menu uses to find the
  // entry.
  const index = catalogue.indexOf(commentary);

  it('switches at once to an installed commentary, keeping book and chapter', () => {
    const { sidePassageSelected } = renderMenu(matthew(5));
    fireEvent.press(screen.getByTestId(`tools-commentary-${index}`));
    expect(sidePassageSelected).toHaveBeenCalledWith(expect.objectContaining({
      authorId: commentary.authorId,
      authorShortName: commentary.authorShortName,
      testament: 'nt',
      bookId: 1,
      chapterNumber: 5,
    }));
  });

  it('asks to download a missing one, and switches right after a successful download', () => {
    // Only the plain text is installed, so the menu has to ask before it can switch.
    const { sidePassageSelected } = renderMenu(matthew(5), { none: 1 });
    fireEvent.press(screen.getByTestId(`tools-commentary-${index}`));
    // The order of the buttons matters to the presses below: 0 declines and 1 starts the download.
    expect(shownAlerts()).toEqual([
      { title: commentary.authorName, message: t('picker.downloadQuestion'), buttons: [t('general.popupOk'), t('picker.download')] },
    ]);
    // The alert double calls the button's callback outside fireEvent, so act is needed for the
    // download overlay to be rendered before the next check.
    act(() => pressAlertButton(1));
    expect(screen.getByTestId('downloader').props.children).toBe(commentary.authorId);
    // The downloader records the version before it reports success.
    setVersions({ none: 1, [commentary.authorId]: commentary.version });
    // Success runs the commentary selection again, which reads the versions afresh. Had they not
    // been updated first, it would find the commentary missing and ask once more instead of
    // switching.
    fireEvent.press(screen.getByTestId('download-succeeds'));
    expect(screen.queryByTestId('downloader')).toBeNull();
    expect(sidePassageSelected).toHaveBeenCalledWith(expect.objectContaining({ authorId: commentary.authorId }));
  });

  // Each case supplies the steps that follow the question, so declining and failing share the same
  // checks.
  it.each([
    ['cancelling the question', () => act(() => pressAlertButton(0))],
    [
      'a failed download',
      () => {
        act(() => pressAlertButton(1));
        fireEvent.press(screen.getByTestId('download-fails'));
      },
    ],
  ])('after %s nothing changes', (_case, finish) => {
    const { sidePassageSelected } = renderMenu(matthew(5), { none: 1 });
    fireEvent.press(screen.getByTestId(`tools-commentary-${index}`));
    finish();
    expect(screen.queryByTestId('downloader')).toBeNull();
    // The mark belongs to a passage change, and none was started, so it must not appear while
    // asking or downloading.
    expect(screen.queryByTestId('tools-menu-loading')).toBeNull();
    expect(sidePassageSelected).not.toHaveBeenCalled();
  });
});

describe('the tools', () => {
  // Pairs each row with the label of its mocked screen, so a row wired to the wrong overlay kind
  // fails under its own name.
  it.each([
    ['tools-search', 'search screen'],
    ['tools-bookmarks', 'bookmarks screen'],
    ['tools-highlights', 'highlights screen'],
    ['tools-notes', 'notes list screen'],
    ['tools-backup', 'backup screen'],
  ])('%s opens its screen with the Bible text present', (testID, shown) => {
    renderMenu(matthew(2));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('without the Bible text, bookmarks and notes still open while search, highlights and daily verse say why they do not', () => {
    // A commentary alone is installed: the gate looks for the Bible text in particular, not for
    // any installed text.
    renderMenu(matthew(2, commentary.authorId), { [commentary.authorId]: 1 });
    // An alert opens no screen, so the menu stays reachable and the three presses can follow each
    // other; the alerts are then compared in that order.
    for (const tool of ['tools-search', 'tools-highlights', 'tools-dailyVerse']) fireEvent.press(screen.getByTestId(tool));
    expect(shownAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [t('messages.searchMissingBible.title'), t('messages.searchMissingBible.message')],
      [t('messages.highlightsMissingBible.title'), t('messages.highlightsMissingBible.message')],
      [t('messages.dailyVerseMissingBible.title'), t('messages.dailyVerseMissingBible.message')],
    ]);
    expect(screen.queryByText('search screen')).toBeNull();
    expect(screen.queryByText('highlights screen')).toBeNull();
    // The alert is not enough by itself: the tool must also stop there and not open the card
    // behind it.
    expect(openDailyVerse).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tools-bookmarks'));
    expect(screen.getByText('bookmarks screen')).toBeTruthy();
    // The reader's own data needs no downloaded text.
    fireEvent.press(screen.getByTestId('tools-backup'));
    expect(screen.getByText('backup screen')).toBeTruthy();
  });

  it('opens the daily verse card only with the Bible text, once the drawer is closed', () => {
    const { showPassage, toggleToolsDrawer } = renderMenu(matthew(2), { none: 1 });
    fireEvent.press(screen.getByTestId('tools-dailyVerse'));
    expect(openDailyVerse).toHaveBeenCalledTimes(1);
    expect(toggleToolsDrawer).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks, so a lower number proves that the drawer was told to
    // close before the card was requested. Checking that both were called would miss a reversed
    // order.
    expect(toggleToolsDrawer.mock.invocationCallOrder[0]).toBeLessThan((openDailyVerse as jest.Mock).mock.invocationCallOrder[0]);
    // Removes the text while the menu stays mounted. The gate reads the versions at the press, so
    // the second press is refused and the count stays at 1.
    setVersions({});
    showPassage(matthew(3));
    fireEvent.press(screen.getByTestId('tools-dailyVerse'));
    expect(openDailyVerse).toHaveBeenCalledTimes(1);
  });
});

it('opens the about links, the report mail naming the start-up passage after moving on', () => {
  // Must come before rendering: the menu composes the mail link once, while mounting, from the
  // start-up passage.
  setStartupPassage(matthew(7));
  const { showPassage } = renderMenu(matthew(7));
  // Moves on to chapter 9, so that the 7 found in the mail can only come from the start-up
  // passage.
  showPassage(matthew(9));
  fireEvent.press(screen.getByTestId('tools-about-0'));
  fireEvent.press(screen.getByTestId('tools-about-1'));
  if (isArabic()) fireEvent.press(screen.getByTestId('tools-englishApp'));
  // Links are recorded in the order of the presses: the report mail first, then the privacy policy
  // and, in Arabic, the store page.
  const [mail, ...pages] = openedLinks;
  // The mail text is percent-encoded inside the link, so it is decoded first. The newline after 7
  // keeps a number such as 70 from matching.
  expect(decodeURIComponent(mail)).toContain('chapterNumber is 7\n');
  expect(mail.startsWith(`mailto:${buildSettings.supportEmail}?subject=`)).toBe(true);
  expect(pages).toEqual([buildSettings.privacyPolicyUrl, ...(isArabic() ? [buildSettings.englishAppStoreUrl] : [])]);
});

describe('the reading history rows', () => {
  function renderWithHistory(history: { canGoBack: boolean; canGoForward: boolean }) {
    let finish: (reloads: boolean) => void = () => undefined;
    // Serves both directions: whichever operation is called last leaves its resolver in finish.
    const changing = () => new Promise<boolean>((resolve) => (finish = resolve));
    const reading = fakeReadingOperations({ goBackAsync: changing, goForwardAsync: changing });
    render(
      <ReadingContext.Provider value={reading}>
        <OverlayHost>
          <ToolsSideMenu passage={matthew(3)} history={history} />
        </OverlayHost>
      </ReadingContext.Provider>,
    );
    // Wrapped in an async act so that the menu's reaction to the settled promise is rendered
    // before the test continues.
    return { reading, finish: (reloads: boolean) => act(async () => finish(reloads)) };
  }

  it('come first in the tools, each enabled only when there is a place that way', () => {
    // Opposite values for the two directions would expose rows that were swapped or tied to the
    // same flag.
    renderWithHistory({ canGoBack: true, canGoForward: false });
    expect(isDisabled('tools-historyBack')).toBe(false);
    expect(isDisabled('tools-historyForward')).toBe(true);
    expect(screen.getByText(t('toolsMenu.historyBack'))).toBeTruthy();
    expect(screen.getByText(t('toolsMenu.historyForward'))).toBeTruthy();
  });

  it.each([
    ['tools-historyBack', 'goBackAsync'],
    ['tools-historyForward', 'goForwardAsync'],
  ] as const)('%s moves through the history and shows the mark until the place is reached', async (testID, operation) => {
    // Both directions are open because a disabled row would ignore the press.
    const { reading, finish } = renderWithHistory({ canGoBack: true, canGoForward: true });
    fireEvent.press(screen.getByTestId(testID));
    // The operation name from the table picks the mock, so the back row cannot pass by calling
    // forward.
    expect(reading[operation]).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tools-menu-loading')).toBeTruthy();
    // A place within the chapter shown only scrolls, and the mark goes.
    await finish(false);
    expect(screen.queryByTestId('tools-menu-loading')).toBeNull();
  });
});
