/*
 * Renders the bookmark list over a double of the key-value store and checks both the rows drawn
 * and the JSON written back. The store keeps bookmarks oldest first while rows are numbered newest
 * first, so the expectations keep turning one order into the other. Each rendering test prepares
 * the store first, because the screen reads it when it mounts, and then waits for the loading
 * indicator to go. Later tests cover undo, lists that cannot be read and lists with broken
 * entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { findCommentary, getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { addBookmarkAsync } from '../core/bookmarkStore';
import { storeKeys } from '../core/preferences';
import { setTheme } from '../core/runState';
import { t } from '../core/strings';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { kvStore } from '../platform/doubles/kvStore';
import { undoOffers } from '../core/undoOffer';
import { restoreBookmark } from './bookmarkList';
import { BookmarksScreen } from './BookmarksScreen';
import { untilGone } from '../ui/testing/untilGone';

const commentary = getCatalogue()[0];
/**
 * The scroll position follows from the chapter, so mark(12) carries 1200 and a lost or mixed-up
 * field shows in a deep comparison. Two calls with the same arguments give equal but separate
 * objects.
 */
const mark = (chapterNumber: number, authorId = commentary.authorId): Passage => ({
  authorId,
  authorShortName: 'short',
  testament: 'nt',
  bookId: 1,
  bookShortName: isArabic() ? 'مت' : 'Matt',
  chapterNumber,
  currentScrollY: chapterNumber * 100,
});
/**
 * Chapter 0 is titled as the introduction, 12 has two digits, and the third belongs to another
 * author, so its row shows a different commentary name.
 */
const [a, b, c] = [mark(0), mark(12), mark(3, 'none')];

/**
 * A key that was not written reads as null, which keeps "nothing stored" distinct from a stored
 * empty list.
 */
const stored = (): Passage[] => JSON.parse(kvStore.values.get(storeKeys.bookmarks) ?? 'null');

/**
 * The list has to be in the store before the render, since the screen loads it once on mounting.
 */
async function renderBookmarks(bookmarks: Passage[]) {
  kvStore.values.set(storeKeys.bookmarks, JSON.stringify(bookmarks));
  const bookmarkSelectedFunction = jest.fn();
  const view = render(<BookmarksScreen backFunction={jest.fn()} bookmarkSelectedFunction={bookmarkSelectedFunction} />);
  await untilGone(() => screen.queryByTestId('bookmarks-loading'));
  return { bookmarkSelectedFunction, unmount: view.unmount };
}

beforeEach(() => setTheme(buildTheme({ id: 'white', fontSize: 19 })));

it('lists A, B, C as C, B, A with the chapter names and commentary names', async () => {
  await renderBookmarks([a, b, c]);
  const shortName = isArabic() ? 'مت' : 'Matt';
  // Title and commentary name are two texts inside one pressable, so their contents join without a
  // space. Row 0 is c, the last one stored.
  expect(screen.getByTestId('bookmark-open-0')).toHaveTextContent(`${shortName} ${isArabic() ? '۳' : '3'}${findCommentary('none')!.name}`);
  expect(screen.getByTestId('bookmark-open-1')).toHaveTextContent(`${shortName} ${isArabic() ? '۱۲' : '12'}${commentary.name}`);
  expect(screen.getByTestId('bookmark-open-2')).toHaveTextContent(`${shortName} ${isArabic() ? 'مقدمة' : 'Intro'}${commentary.name}`);
  expect(screen.queryByTestId('bookmark-open-3')).toBeNull();
});

it('opens the bookmark unchanged', async () => {
  const { bookmarkSelectedFunction } = await renderBookmarks([a, b, c]);
  fireEvent.press(screen.getByTestId('bookmark-open-1'));
  // The whole record has to arrive, including its scroll position of 1200.
  expect(bookmarkSelectedFunction).toHaveBeenCalledWith(b);
});

it('deleting B stores A, C oldest first; reopened it lists C, A, and a new bookmark D comes first', async () => {
  const { unmount } = await renderBookmarks([a, b, c]);
  expect(screen.getByTestId('bookmark-delete-1').props.accessibilityLabel).toBeTruthy();
  // The async act lets the store write and the state changes settle before the store is read. Row
  // 1 of three is stored index 3 - 1 - 1 = 1, which is b.
  await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-1')));
  expect(stored()).toEqual([a, c]);
  expect(screen.queryByTestId('bookmark-open-2')).toBeNull();
  // Without this the second render would leave two screens on which to look up the same test ids.
  unmount();
  const d = mark(5);
  // A new bookmark goes to the end of the stored list, giving a, c, d, and therefore to the top of
  // the rows.
  await addBookmarkAsync(d);
  await renderBookmarks(stored());
  expect(stored()).toEqual([a, c, d]);
  expect(screen.getByTestId('bookmark-open-0')).toHaveTextContent(isArabic() ? 'مت ٥' : 'Matt 5', { exact: false });
  expect(screen.getByTestId('bookmark-open-2')).toHaveTextContent(isArabic() ? 'مقدمة' : 'Intro', { exact: false });
});

it('undoing a delete puts the bookmark back in its place, on screen and in the store', async () => {
  await renderBookmarks([a, b, c]);
  await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-1')));
  expect(undoOffers.current?.message).toBe(t('undo.bookmarkDeleted'));
  // The offer is used by its id, and act waits for its promise, so the reread, the write and the
  // redraw are done before the checks.
  await act(() => undoOffers.use(undoOffers.current!.id));
  expect(stored()).toEqual([a, b, c]);
  expect(screen.getByTestId('bookmark-open-1')).toHaveTextContent(isArabic() ? 'مت ۱۲' : 'Matt 12', { exact: false });
});

// Indexes count in the stored, oldest-first order. Index 4 lies beyond a list of one, so the
// bookmark lands at the end. In the last case the entry for the same chapter with scroll position
// 5 gives way to the restored one with 200, so the chapter is not listed twice.
it.each([
  ['at its place', [mark(1), mark(3)], 1, [mark(1), mark(2), mark(3)]],
  ['at the end of a shorter list', [mark(1)], 4, [mark(1), mark(2)]],
  ['in place of one of its chapter added since', [mark(1), { ...mark(2), currentScrollY: 5 }], 0, [mark(2), mark(1)]],
])('a bookmark restored %s', (_case, list, index, expected) => {
  expect(restoreBookmark(list, mark(2), index)).toEqual(expected);
});

it('deleting the only bookmark leaves an empty list on screen and in the store', async () => {
  await renderBookmarks([a]);
  await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-0')));
  expect(screen.queryByTestId('bookmark-0')).toBeNull();
  // Deleting the last bookmark writes an empty list; it does not remove the key.
  expect(stored()).toEqual([]);
});

it('shows a list that cannot be read as empty', async () => {
  // The failure is set before the render so that it hits the screen's first read.
  kvStore.failOn('getItem');
  render(<BookmarksScreen backFunction={jest.fn()} bookmarkSelectedFunction={jest.fn()} />);
  await untilGone(() => screen.queryByTestId('bookmarks-loading'));
  expect(screen.queryByTestId('bookmark-0')).toBeNull();
});

describe('a stored bookmark list that is corrupt', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The three texts fail at different depths: the first does not parse, the second parses but
  // holds no objects with bookmark fields, and the third holds an object that lacks required
  // fields.
  it.each([
    ['text that is no JSON', '[{"authorId": "none", "testam'],
    ['a list of other things', '[1, "two", null]'],
    ['entries without their chapter', JSON.stringify([{ authorId: 'none', bookShortName: 'x' }])],
  ])('as %s: says so once in the edition’s language, stops waiting, and a new bookmark starts a new list', async (_case, text) => {
    kvStore.values.set(storeKeys.bookmarks, text);
    const backFunction = jest.fn();
    render(<BookmarksScreen backFunction={backFunction} bookmarkSelectedFunction={jest.fn()} />);
    await untilGone(() => screen.queryByTestId('bookmarks-loading'));
    // Comparing the full list of messages catches a second alert as well as a wrong text.
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]);
    expect(screen.queryByTestId('bookmark-0')).toBeNull();
    fireEvent.press(screen.getByText(t('general.back')));
    expect(backFunction).toHaveBeenCalledTimes(1);
    // Adding goes straight to the store, past the screen. The result holds only a, and the alert
    // count stays at one, so this step reports nothing more.
    await addBookmarkAsync(a);
    expect(stored()).toEqual([a]);
    expect(shownAlerts()).toHaveLength(1);
  });

  it('with broken entries among bookmarks: says so once and lists the bookmarks, which deletes store alone', async () => {
    // Two of the five entries are broken, leaving a, b, c as rows 2, 1, 0. Deleting row 0 removes
    // c, and the write of the remaining list drops the broken entries too.
    kvStore.values.set(storeKeys.bookmarks, JSON.stringify([a, { authorId: 'none' }, 12, b, c]));
    render(<BookmarksScreen backFunction={jest.fn()} bookmarkSelectedFunction={jest.fn()} />);
    await untilGone(() => screen.queryByTestId('bookmarks-loading'));
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('errors.general')]);
    expect(screen.getByTestId('bookmark-2')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-0')));
    expect(stored()).toEqual([a, b]);
  });

  it('gone bad while the screen is open: a delete stores the list the screen shows, less the row', async () => {
    await renderBookmarks([a, b, c]);
    // The text breaks after loading. The delete works from the list in the screen's state, so a
    // and b replace the broken text and no alert is raised.
    kvStore.values.set(storeKeys.bookmarks, '{broken');
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-0')));
    expect(stored()).toEqual([a, b]);
    expect(shownAlerts()).toEqual([]);
  });
});
