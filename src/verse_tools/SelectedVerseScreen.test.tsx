/*
 * Drives the whole reading screen to test what happens once verses are selected: copying, sharing,
 * highlighting, notes, commentaries and cross-references. Taps on verses open the panel and
 * underline the selection, and the cases then press an action and look at the screen, the stored
 * highlights or the doubles for clipboard, share sheet and alerts. Setup installs the plain Bible
 * alone, and cases that need a commentary write its database or serve it for download. Databases
 * and spies are cleared after every case. Writes finish after the press that starts them, so
 * stored results are polled.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as path from 'path';
import * as catalogueModule from '../core/catalogue';
import { getCatalogue } from '../core/catalogue';
import { whiteThemeId } from '../core/constants';
import { getDBPath } from '../core/dbNames';
import { localizeDigits } from '../core/language';
import { getHighlightedVersesAsync } from '../core/highlightStore';
import { getVersions, setTheme, setVersions } from '../core/runState';
import { palette } from '../core/palette';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { writeCommentaryDatabase } from '../data/__fixtures__/databases';
import { setUpFixtureServer } from '../data/__fixtures__/fixtureServer';
import { saveVerseNote } from '../data/notes';
import { pressAlertButton, shownAlerts } from '../platform/doubles/alert';
import { clipboardDouble, copiedTexts } from '../platform/doubles/clipboard';
import { shareDouble, sharedTexts } from '../platform/doubles/share';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import { systemBackDouble } from '../platform/doubles/systemBack';
import { HomeScreen } from '../reading/HomeScreen';
import { undoOffers } from '../core/undoOffer';
import { installSample, sampleContentDir, passageOf, verseText } from '../data/__fixtures__/sampleContent';
import { untilGone } from '../ui/testing/untilGone';

const john3 = passageOf('none', 'nt', 4, 3);

/**
 * Serves a small commentary as wz.db. No other file is written here, so a request for missing.db
 * fails and stands in for a failed download.
 */
const server = setUpFixtureServer((root) =>
  writeCommentaryDatabase(path.join(root, 'wz.db'), [['nt_4_3', 1, 'Downloaded piece.']], [['nt_4_3', 1, 1, 1, 1]]),
);

/** The edition's catalogue with the commentary served by the fixture server. */
function serveCommentaryFromFixture(file: string): void {
  // Taken from the real catalogue before the spy replaces it; entries other than wz pass through
  // unchanged. The server is asked for its address here, inside a running test, not when the file
  // loads.
  const served = getCatalogue().map((entry) => (entry.authorId === 'wz' ? { ...entry, dbUrl: server().url + '/' + file } : entry));
  jest.spyOn(catalogueModule, 'getCatalogue').mockReturnValue(served);
}

/**
 * Waits for the first verse as well as for the loading mark to go, so that a tap right after it
 * has something to hit.
 */
async function renderHome(passage: Passage) {
  render(<HomeScreen currentPassage={passage} />);
  await untilGone(() => screen.queryByTestId('loading'), { timeout: 5_000 });
  await screen.findByTestId('pressable1');
}

/**
 * Awaiting act lets the state changes caused by the tap settle before the next line looks at the
 * screen.
 */
const tapVerse = (verse: number) => act(() => fireEvent.press(screen.getByTestId('pressable' + verse)));
/**
 * The underline is how a selected verse shows on the screen, so these cases use it to read the
 * selection.
 */
const isUnderlined = (verse: number) =>
  StyleSheet.flatten(screen.getByTestId('pressable' + verse).props.style).textDecorationLine === 'underline';
/**
 * Queries give null for a missing element, so absence can be asserted; press below uses
 * getByTestId, which throws if its button is not there.
 */
const panel = () => screen.queryByTestId('selected-verse-panel');
const action = (id: string) => screen.queryByTestId('verse-action-' + id);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  setVersions({ none: 1 });
  installSample('none');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  sqliteDouble.closeAll();
  // Undoes the console spies and the replaced catalogue, so neither reaches the next case.
  jest.restoreAllMocks();
});

describe('selecting verses', () => {
  it('keeps 5, 3, 7 underlined and writes the note on 3', async () => {
    await renderHome(john3);
    // Tapped out of order on purpose: the note belongs to the lowest selected verse, 3, not to the
    // first or the last one tapped.
    await tapVerse(5);
    expect(panel()).toBeTruthy();
    await tapVerse(3);
    await tapVerse(7);
    expect([3, 5, 7].map(isUnderlined)).toEqual([true, true, true]);
    expect(isUnderlined(4)).toBe(false);
    await press('verse-action-note');
    const title = t('general.chapter') === 'Chapter' ? 'John 3:3' : 'يوحنا ' + localizeDigits('3 : 3');
    expect(await screen.findByText(title)).toBeTruthy();
    // The search is limited to the sheet because the chapter behind it shows the same verse, and
    // getByText throws on two matches.
    expect(within(screen.getByTestId('notes-sheet')).getByText(verseText('nt', 4, 3, 3))).toBeTruthy();
  });

  it('closes when the only selected verse is tapped again, with no underline left', async () => {
    await renderHome(john3);
    await tapVerse(4);
    await tapVerse(4);
    expect(panel()).toBeNull();
    expect(isUnderlined(4)).toBe(false);
    // Taking back the last verse closes the panel without running an action.
    expect(copiedTexts).toEqual([]);
  });

  it('offers to remove highlights while a selected verse is highlighted, and removes them from all selected', async () => {
    await renderHome(john3);
    await tapVerse(4);
    await press('verse-action-highlight');
    expect(panel()).toBeNull();
    // The panel is already gone at this point, but the write may still be under way, so the store
    // is polled.
    await waitFor(async () => expect(await getHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 })).toEqual(new Set([4])));

    await tapVerse(5);
    // Verse 5 alone is not highlighted. Adding 4 brings the removal button, taking 4 away hides
    // it, and adding 4 again brings it back.
    expect(action('removeHighlight')).toBeNull();
    await tapVerse(4);
    expect(action('removeHighlight')).toBeTruthy();
    await tapVerse(4);
    expect(action('removeHighlight')).toBeNull();
    await tapVerse(4);
    await tapVerse(6);
    // The selection is now 5, 4 and 6. Highlighting it adds 5 and 6 and leaves 4 highlighted, not
    // toggled off.
    await press('verse-action-highlight');
    await waitFor(async () => expect(await getHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 })).toEqual(new Set([4, 5, 6])));

    await tapVerse(6);
    await tapVerse(5);
    await press('verse-action-removeHighlight');
    expect(panel()).toBeNull();
    // Only 5 and 6 were selected for the removal, so 4 keeps its highlight.
    await waitFor(async () => expect(await getHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 })).toEqual(new Set([4])));
    expect([4, 5, 6].map(isUnderlined)).toEqual([false, false, false]);
  });

  it('offers to undo a removal of highlights, which draws them again', async () => {
    await renderHome(john3);
    await tapVerse(4);
    await tapVerse(5);
    await press('verse-action-highlight');
    await waitFor(async () => expect(await getHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 })).toEqual(new Set([4, 5])));
    // Highlighting offers nothing to undo.
    expect(undoOffers.current).toBeUndefined();
    await tapVerse(5);
    await press('verse-action-removeHighlight');
    await waitFor(async () => expect(await getHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 })).toEqual(new Set([4])));
    // Looks at the pressable and everything inside it, so it does not matter which node carries
    // the highlight colour.
    const highlighted = (verse: number) =>
      [screen.getByTestId('pressable' + verse), ...screen.getByTestId('pressable' + verse).findAll(() => true)].some(
        (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === palette.highlight,
      );
    expect([highlighted(4), highlighted(5)]).toEqual([true, false]);
    expect(screen.getByText(t('undo.highlightDeleted'))).toBeTruthy();
    await press('undo-button');
    await waitFor(async () => expect(await getHighlightedVersesAsync({ testament: 'nt', bookNumber: 4, chapterNumber: 3 })).toEqual(new Set([4, 5])));
    // The store is restored first and the chapter drawn again after it, so the drawing is waited
    // for separately.
    await waitFor(() => expect(highlighted(5)).toBe(true));
    // A used offer goes away, so the same removal cannot be undone twice.
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  });

  it('copies verses apart in Bible order, each with its number, then their reference, closes and says so without a button', async () => {
    await renderHome(john3);
    await tapVerse(5);
    await tapVerse(3);
    await press('verse-action-copy');
    // Verses with a gap between them get their numbers, so 3 and 5 become two numbered lines
    // followed by 'John 3:3, 5' in English.
    const numbered = (verse: number) => localizeDigits(String(verse)) + ' ' + verseText('nt', 4, 3, verse).trim();
    const reference = t('general.chapter') === 'Chapter' ? 'John 3:3, 5' : 'يوحنا ۳ : ۳، ٥';
    expect(copiedTexts).toEqual([numbered(3) + '\n' + numbered(5) + '\n' + reference]);
    expect(panel()).toBeNull();
    expect(isUnderlined(5) || isUnderlined(3)).toBe(false);
    expect(await screen.findByText(t('selectedVerse.copied'))).toBeTruthy();
    // The confirmation appears without the button that an undo offer has.
    expect(screen.queryByTestId('undo-button')).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  it('reports a failed copy once, and says nothing was copied', async () => {
    clipboardDouble.failWith = new Error('clipboard refused');
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome(john3);
    await tapVerse(2);
    await press('verse-action-copy');
    await waitFor(() => expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]));
    expect(screen.queryByText(t('selectedVerse.copied'))).toBeNull();
  });

  it('shares neighbours in Bible order with their reference, and closes', async () => {
    await renderHome(john3);
    // Tapped as 18, 16, 17. Neighbours are joined by spaces into one run without numbers, and the
    // reference shortens to a range, 'John 3:16-18' in English.
    await tapVerse(18);
    await tapVerse(16);
    await tapVerse(17);
    await press('verse-action-share');
    const reference = t('general.chapter') === 'Chapter' ? 'John 3:16-18' : 'يوحنا ۳ : ۱٦-۱۸';
    expect(sharedTexts).toEqual([[16, 17, 18].map((verse) => verseText('nt', 4, 3, verse).trim()).join(' ') + '\n' + reference]);
    expect(panel()).toBeNull();
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ['confirms a copy made where there is no share sheet', 'copied', undefined, 'selectedVerse.shareCopied'],
    ['reports a failed share once', 'shared', new Error('no share sheet'), 'selectedVerse.shareFailed'],
  ] as const)('%s', async (_name, outcome, failure, message) => {
    // The outcome is what the double reports when the share succeeds; with an error set in
    // failWith, the failure message is expected instead.
    shareDouble.outcome = outcome;
    shareDouble.failWith = failure;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome(john3);
    await tapVerse(2);
    await press('verse-action-share');
    await waitFor(() => expect(shownAlerts().map((alert) => alert.message)).toEqual([t(message)]));
    // The panel closes whether the share worked or not.
    expect(panel()).toBeNull();
  });

  it("closes on the system's back action, and a later tap opens a fresh panel", async () => {
    await renderHome(john3);
    await tapVerse(2);
    await tapVerse(3);
    await act(() => systemBackDouble.press());
    expect(panel()).toBeNull();
    expect(isUnderlined(2) || isUnderlined(3)).toBe(false);
    // Verse 3 was selected before going back. Had the old selection survived, this tap would have
    // removed 3 and left 2 underlined.
    await tapVerse(3);
    expect([isUnderlined(2), isUnderlined(3)]).toEqual([false, true]);
  });

  it('labels every action button in the edition language', async () => {
    await renderHome(john3);
    await tapVerse(2);
    // Found by accessibility label, so this also covers what a screen reader announces.
    for (const key of ['selectedVerse.copy', 'selectedVerse.share', 'selectedVerse.note', 'selectedVerse.highlight'] as const) {
      expect(screen.getByLabelText(t(key))).toBeTruthy();
    }
  });
});

describe('commentary buttons', () => {
  // The plain Bible is left out because the panel offers no commentary button for it.
  const commentaries = getCatalogue().filter((entry) => entry.authorId !== 'none');
  // A button without an accessibility state counts as enabled.
  const disabled = (authorId: string) =>
    screen.getByTestId('commentary-button-' + authorId).props.accessibilityState?.disabled === true;

  it('are enabled in the New Testament but for a commentary on the Old Testament alone, and the plain Bible has none', async () => {
    await renderHome(john3);
    await tapVerse(1);
    // Compared with false exactly, so a catalogue entry that does not set the field is expected to
    // be enabled.
    expect(commentaries.map((entry) => disabled(entry.authorId))).toEqual(commentaries.map((entry) => entry.includesNewTestament === false));
    expect(screen.queryByTestId('commentary-button-none')).toBeNull();
  });

  it('dim a commentary that leaves the Old Testament book out', async () => {
    await renderHome(passageOf('none', 'ot', 27, 1));
    await tapVerse(1);
    expect(disabled('wz')).toBe(true);
  });

  it('ask to download a commentary that is not on the device', async () => {
    await renderHome(john3);
    await tapVerse(1);
    await press('commentary-button-wz');
    const wz = getCatalogue().find((entry) => entry.authorId === 'wz')!;
    // The order of the buttons matters to the cases here: 0 declines and 1 starts the download.
    expect(shownAlerts()).toEqual([{ title: wz.authorName, message: t('picker.downloadQuestion'), buttons: [t('general.popupOk'), t('picker.download')] }]);
    pressAlertButton(0);
    expect(panel()).toBeTruthy();
  });

  // Both cases share the steps up to the download and differ in the file requested. They get 20
  // seconds, since the wait for the transfer alone may take 15, beyond Jest's default limit of 5.
  it.each([
    ['a failed download keeps the panel open with its selection', 'missing.db', true],
    ['a successful download opens the commentary of the selected verses', 'wz.db', false],
  ])('%s', async (_label, file, failed) => {
    // Done before rendering, so the screen finds the fixture's address whenever it reads the
    // catalogue.
    serveCommentaryFromFixture(file);
    await renderHome(john3);
    await tapVerse(1);
    await tapVerse(2);
    await press('commentary-button-wz');
    await act(() => pressAlertButton(1));
    if (failed) {
      // The failure is told in an alert; the dialog closes when it is pressed.
      await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 5_000 });
      await act(() => pressAlertButton(0));
    }
    // Under the test renderer, with the reading screen behind the dialog, the transfer takes seconds.
    await untilGone(() => screen.queryByText(t('picker.downloading'), { exact: false }), { timeout: 15_000 });
    // The selection stays while its commentary is open; closing the sheet closes the panel with it.
    expect(panel()).not.toBeNull();
    expect([isUnderlined(1), isUnderlined(2)]).toEqual([true, true]);
    // The commentary is listed among the installed versions after a successful download and stays
    // absent after a failed one.
    expect(getVersions()?.wz !== undefined).toBe(!failed);
    expect(screen.queryByTestId('commentary-sheet') !== null).toBe(!failed);
  }, 20_000);

  it("open the commentary's sheet for the selection; closing it closes the panel and its underlines", async () => {
    // Puts the database where a download would leave it. With the version listed as well, the
    // button opens the commentary without asking to download.
    writeCommentaryDatabase(resolveDocumentPath(getDBPath('wz')), [['nt_4_3', 1, 'On the third verse.']], [['nt_4_3', 1, 3, 3, 3]]);
    setVersions({ none: 1, wz: 1 });
    await renderHome(john3);
    await tapVerse(3);
    await tapVerse(2);
    await press('commentary-button-wz');
    await screen.findByText('On the third verse.', {}, { timeout: 5_000 });
    const sheet = screen.getByTestId('commentary-sheet');
    // Pressed inside the sheet, so a back button elsewhere on the screen cannot be taken for this
    // one.
    await act(() => fireEvent.press(within(sheet).getByText(t('general.back'))));
    expect(screen.queryByTestId('commentary-sheet')).toBeNull();
    expect(panel()).toBeNull();
    expect(isUnderlined(3) || isUnderlined(2)).toBe(false);
  });
});

describe('notes from the chapter', () => {
  it('draws the mark of a note saved from the panel once the panel closes', async () => {
    await renderHome(john3);
    await tapVerse(8);
    await press('verse-action-note');
    fireEvent.changeText(await screen.findByTestId('note-input'), 'my note');
    await act(() => fireEvent.press(screen.getByText(t('general.save'))));
    // The notes screen closes from the callback of the finished write, not from the press, so its
    // disappearance is polled.
    await untilGone(() => screen.queryByTestId('notes-sheet'));
    expect(panel()).toBeNull();
    expect(await screen.findByTestId('note-8')).toBeTruthy();
  });

  it("closes the notes screen and the panel together on the system's back action, keeping the chapter's notes", async () => {
    await renderHome(john3);
    await tapVerse(9);
    await press('verse-action-note');
    fireEvent.changeText(await screen.findByTestId('note-input'), 'not saved');
    // One back action closes both layers, and the typed text is dropped without being stored, so
    // no mark for verse 9 appears.
    await act(() => systemBackDouble.press());
    expect(screen.queryByTestId('notes-sheet')).toBeNull();
    expect(panel()).toBeNull();
    expect(isUnderlined(9)).toBe(false);
    expect(screen.queryByTestId('note-9')).toBeNull();
  });

  it('opens the note of a verse from its mark, and closing it leaves no panel behind', async () => {
    // Stored before the screen renders, so the chapter loads with its mark already there. The
    // callback has nothing to do because no editor is open.
    await saveVerseNote(() => undefined, { testament: 'nt', bookNumber: 4, chapterNumber: 3, verseNumber: 2 }, 'stored note');
    await renderHome(john3);
    await press('note-2');
    expect((await screen.findByTestId('note-input')).props.value).toBe('stored note');
    // The mark opens the editor directly, without selecting the verse first.
    expect(panel()).toBeNull();
    await act(() => fireEvent.press(screen.getByText(t('general.back'))));
    expect(screen.queryByTestId('notes-sheet')).toBeNull();
  });
});

describe('a cross-reference in the chapter', () => {
  it('opens the reference sheet with its verses', async () => {
    // A chapter whose text holds a reference to Matthew 5:3, with 'the mount' as the words to tap.
    writeCommentaryDatabase(resolveDocumentPath(getDBPath('wz')), [
      ['nt_4_3', 1, '{{vt1}}First verse{{/vt}}{{p}}See {{ref_s_47_5_3}}the mount{{/ref}}.'],
    ]);
    // Both are needed: the chapter comes from the commentary, while the referenced verse is read
    // from the plain Bible.
    setVersions({ none: 1, wz: 1 });
    render(<HomeScreen currentPassage={passageOf('wz', 'nt', 4, 3)} />);
    const label = await screen.findByText('the mount', {}, { timeout: 5_000 });
    await act(() => fireEvent.press(label));
    await screen.findByText(verseText('nt', 1, 5, 3), {}, { timeout: 5_000 });
    expect(screen.getByTestId('ref-sheet')).toBeTruthy();

    await act(() => fireEvent.press(within(screen.getByTestId('ref-sheet')).getByText(t('general.back'))));
    expect(screen.queryByTestId('ref-sheet')).toBeNull();
    // Once the reference sheet is closed, the chapter beneath takes taps again and a verse can be
    // selected.
    await act(() => fireEvent.press(screen.getByText('First verse')));
    expect(panel()).toBeTruthy();
  });
});
