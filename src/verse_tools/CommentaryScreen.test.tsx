/*
 * Renders the verse commentary screen against commentary databases written to disk, and checks
 * what it draws, what it hands to its callbacks and whether it leaves a database open. Setup
 * before each test picks a theme and writes a small commentary on one chapter; the helpers then
 * render the screen, collect its calls and wait for its loading mark to go. Assertions about
 * pieces come after that wait, since until then the list is empty. The second group writes one
 * long section over the same commentary to test folding.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as catalogueModule from '../core/catalogue';
import { getCatalogue } from '../core/catalogue';
import { whiteThemeId } from '../core/constants';
import { getBookName, localizeDigits } from '../core/language';
import { setTheme, setVersions } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { bibleFile } from '../core/books';
import { getDBPath } from '../core/dbNames';
import { writeCommentaryDatabase, writeDatabaseWithoutTables } from '../data/__fixtures__/databases';
import { shownAlerts } from '../platform/doubles/alert';
import { resolveDocumentPath } from '../platform/doubles/files';
import { sqliteDouble } from '../platform/doubles/sqlite';
import * as layout from '../chapter/layout';
import { CommentaryScreen } from './CommentaryScreen';
import { installSample, sampleContentDir, passageOf, verseText } from '../data/__fixtures__/sampleContent';
import { untilGone } from '../ui/testing/untilGone';

/**
 * Must name the same chapter as passageOf('none', 'nt', 4, 3), which the tests open; with another
 * id the screen would find no pieces.
 */
const chapterId = 'nt_4_3';

/**
 * The first list holds the pieces, the second ties a verse to a piece and gives the range the
 * piece covers. Verses 16 and 17 both point to piece 2 with the range 16 to 17, so a selection of
 * both meets that piece twice. Piece 1 has no verse row, so no selected verse leads to it.
 */
function writeCommentary(authorId: string): void {
  writeCommentaryDatabase(
    resolveDocumentPath(getDBPath(authorId)),
    [
      [chapterId, 1, '{{t}}The chapter{{/t}}'],
      [chapterId, 2, 'On verses sixteen and seventeen, see {{ref_s_47_5_3}}the mount{{/ref}}.'],
      [chapterId, 3, 'On verse eighteen.'],
    ],
    [
      [chapterId, 2, 16, 16, 17],
      [chapterId, 2, 17, 16, 17],
      [chapterId, 3, 18, 18, 18],
    ],
  );
}

/**
 * The returned arrays fill up as the screen calls back, so a test reads them after its presses:
 * one entry in backs for each close, one pair in searches for each move.
 */
function show(authorId: string, passage: Passage, selected: number[]) {
  const backs: number[] = [];
  const searches: [Passage, number][] = [];
  const view = render(
    <CommentaryScreen
      authorId={authorId}
      currentPassage={passage}
      selectedVerseNumbers={selected}
      backFunction={() => backs.push(1)}
      searchSelectedFunction={async (chosen, verse) => {
        searches.push([chosen, verse]);
      }}
    />,
  );
  return { backs, searches, view };
}

/**
 * Works only where the read succeeds: a failed query keeps the loading mark, and this wait would
 * then run out after five seconds.
 */
const loaded = () => untilGone(() => screen.queryByTestId('commentary-loading'), { timeout: 5_000 });
/**
 * A query rather than a get, so that tests can assert both that the button is there and that it is
 * not.
 */
const readButton = () => screen.queryByText(t('general.goToCommentary'));
const commentary = (authorId: string) => getCatalogue().find((entry) => entry.authorId === authorId)!;

// The void makes the hook return undefined whatever the call gives. The second argument lets this
// one hook take up to three minutes.
beforeAll(() => void sampleContentDir(), 180_000);

beforeEach(() => {
  setTheme(buildTheme({ id: whiteThemeId, fontSize: 18 }));
  setVersions({ none: 1, wz: 1 });
  writeCommentary('wz');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Restoring the mocks here also undoes the spies that single tests put on the catalogue and the
// layout, so none reaches the next test.
afterEach(() => {
  sqliteDouble.closeAll();
  jest.restoreAllMocks();
});

describe('the verse commentary screen', () => {
  it('shows a piece covering two selected verses once, under the commentary name, and offers to read it there', async () => {
    const { backs, searches } = show('wz', passageOf('none', 'nt', 4, 3), [16, 17]);
    // Checked before the load ends: the button shows while the answer is still unknown, and goes
    // only when the answer turns out empty.
    expect(readButton()).toBeTruthy();
    await loaded();
    expect(screen.getAllByText(/On verses sixteen and seventeen/)).toHaveLength(1);
    expect(screen.queryByText('On verse eighteen.')).toBeNull();
    expect(screen.getByText(commentary('wz').authorShortName)).toBeTruthy();
    fireEvent.press(readButton()!);
    expect(backs).toEqual([1]);
    // The passage is that of the commentary, not of the Bible text being read, and the verse is
    // the first selected one, 16 of 16 and 17.
    expect(searches).toEqual([
      [{ ...passageOf('wz', 'nt', 4, 3), authorShortName: commentary('wz').authorShortName }, 16],
    ]);
    // The read must close its connection once it has its rows.
    expect(sqliteDouble.openCount()).toBe(0);
  });

  it('offers the chapter in that commentary when it has nothing for the verses, and hides "Read >"', async () => {
    // No verse row exists for 20 or 21, so the read succeeds with an empty list, which is what
    // brings up the not-found button.
    const { backs, searches } = show('wz', passageOf('none', 'nt', 4, 3), [20, 21]);
    await loaded();
    expect(readButton()).toBeNull();
    fireEvent.press(screen.getByText(t('selectedVerse.commentaryNotFound')));
    expect(backs).toEqual([1]);
    expect(searches).toEqual([[expect.objectContaining({ authorId: 'wz', chapterNumber: 3 }), 20]]);
  });

  it('never offers "Read >" for the commentary being read; its not-found button only moves to the verse', async () => {
    const reading = { ...passageOf('wz', 'nt', 4, 3), currentScrollY: 300 };
    show('wz', reading, [18]);
    expect(readButton()).toBeNull();
    await loaded();
    expect(readButton()).toBeNull();
    expect(screen.getByText('On verse eighteen.')).toBeTruthy();

    // A second screen is rendered while the first stays mounted; `screen` follows the latest
    // render, so the queries below look at the one for verse 5.
    show('wz', reading, [5]);
    await waitFor(() => expect(screen.getAllByText(t('selectedVerse.commentaryNotFound'))).toHaveLength(1));
  });

  it('puts each piece under its verse label when the commentary asks for labels', async () => {
    // The English catalogue has no commentary with labels: the test gives its one commentary the flag.
    jest.spyOn(catalogueModule, 'findCommentary').mockReturnValue({ ...commentary('wz'), addCommentaryTitle: true });
    // The screen looks its commentary up on its first render only, so the spy has to be in place
    // before this call.
    show('wz', passageOf('none', 'nt', 4, 3), [16, 17, 18]);
    await loaded();
    // Two pieces, two labels: a piece over several verses shows its range, 16-17, while a piece on
    // one verse shows the single number 18.
    expect(screen.getByText(localizeDigits('\u0639 16-17') + ':')).toBeTruthy();
    expect(screen.getByText(localizeDigits('\u0639 18') + ':')).toBeTruthy();
  });

  it('draws no verse label for a commentary without them', async () => {
    show('wz', passageOf('none', 'nt', 4, 3), [16, 17, 18]);
    await loaded();
    expect(screen.queryByText(/^\u0639 /)).toBeNull();
    expect(screen.getByText('On verse eighteen.')).toBeTruthy();
  });

  it('opens a cross-reference over itself, and closing it returns to the commentary', async () => {
    // The reference sheet reads its verses from this Bible text, so it is installed before the
    // reference is pressed.
    installSample('none');
    show('wz', passageOf('none', 'nt', 4, 3), [16]);
    await loaded();
    fireEvent.press(screen.getByText('the mount'));
    await screen.findByText(verseText('nt', 1, 5, 3), {}, { timeout: 5_000 });
    // Books count from 1 in verseText and from 0 in the array, so book 1 there is entry 0 here.
    expect(screen.getByText(getBookName(bibleFile.newTestament[0]))).toBeTruthy();
    // The reference sheet comes after the commentary's own toolbar in the tree, so the last back
    // button is the sheet's.
    fireEvent.press(screen.getAllByText(t('general.back')).at(-1)!);
    await untilGone(() => screen.queryByTestId('ref-screen'));
    expect(screen.getByTestId('commentary-screen')).toBeTruthy();
  });

  it('changes nothing when the answer comes after the sheet closed', async () => {
    const laidOut = jest.spyOn(layout, 'getData');
    const { view } = show('wz', passageOf('none', 'nt', 4, 3), [16]);
    view.unmount();
    // Gives the read time to answer after the unmount. The layout is computed only once rows reach
    // the state, so an uncalled getData shows that the late answer was dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(laidOut).not.toHaveBeenCalled();
    expect(sqliteDouble.openCount()).toBe(0);
  });

  it('reports a failing query once and keeps its activity mark', async () => {
    // The file opens but has no tables, so it is the query that fails and no rows are handed over.
    writeDatabaseWithoutTables(resolveDocumentPath(getDBPath('wz')));
    show('wz', passageOf('none', 'nt', 4, 3), [16]);
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(screen.getByTestId('commentary-loading')).toBeTruthy();
  });
});

describe('a long section', () => {
  // Runs after the file-wide setup, so this section takes the place of the three short pieces.
  // Each of its 21 verse rows names the same piece with the range 1 to 21, so any selected verse
  // finds the whole section.
  beforeEach(() => {
    const verses = Array.from({ length: 21 }, (_, index) => `{{vt${index + 1}}}Verse ${index + 1} text.{{/vt}}`).join('');
    writeCommentaryDatabase(
      resolveDocumentPath(getDBPath('wz')),
      [[chapterId, 2, `${verses}{{l}}The comment on the section.`]],
      Array.from({ length: 21 }, (_, index) => [chapterId, 2, index + 1, 1, 21] as [string, number, number, number, number]),
    );
  });

  it('opens on the selected verse, marked, and its comment, and unfolds to the whole section and back', async () => {
    show('wz', passageOf('none', 'nt', 4, 3), [16]);
    await loaded();
    expect(screen.getByText('Verse 16 text.')).toBeTruthy();
    expect(screen.queryByText('Verse 1 text.')).toBeNull();
    expect(screen.getByText('The comment on the section.')).toBeTruthy();
    // The underline may sit on any element around the text, so this climbs through the ancestors
    // until one has it or the root is passed.
    const underlined = (text: string) => {
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        if (StyleSheet.flatten(node.props.style)?.textDecorationLine === 'underline') return true;
      }
      return false;
    };
    // A function, because folding and unfolding redraw the text and it must be looked up again
    // each time.
    const marked = () => underlined('Verse 16 text.');
    expect(marked()).toBe(true);
    fireEvent.press(screen.getByText(t('selectedVerse.showSectionVerses')));
    expect(screen.getByText('Verse 1 text.')).toBeTruthy();
    expect(screen.getByText('Verse 21 text.')).toBeTruthy();
    expect(marked()).toBe(true);
    expect(underlined('Verse 15 text.')).toBe(false);
    fireEvent.press(screen.getByText(t('selectedVerse.showSelectedVerses')));
    expect(screen.queryByText('Verse 1 text.')).toBeNull();
  });

  it('offers no unfolding when every verse of the piece is selected', async () => {
    // A piece on verse 3 alone with verse 3 selected folds nothing away, so there is nothing for
    // the toggle to show.
    writeCommentaryDatabase(resolveDocumentPath(getDBPath('wz')), [[chapterId, 2, '{{vt3}}Three.{{/vt}} On it.']], [[chapterId, 2, 3, 3, 3]]);
    show('wz', passageOf('none', 'nt', 4, 3), [3]);
    await loaded();
    expect(screen.getByText('Three.')).toBeTruthy();
    expect(screen.queryByTestId('commentary-fold')).toBeNull();
  });
});
