import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { findCommentary, getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';
import { addBookmarkAsync, storeKeys } from '../core/preferences';
import { resetRunState, setTheme } from '../core/runState';
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import { kvStore } from '../platform/doubles/kvStore';
import { BookmarksScreen } from './BookmarksScreen';

const commentary = getCatalogue()[0];
const mark = (chapterNumber: number, authorId = commentary.authorId): Passage => ({
  authorId,
  authorShortName: 'short',
  testament: 'nt',
  bookId: 1,
  bookShortName: isArabic() ? 'مت' : 'Matt',
  chapterNumber,
  currentScrollY: chapterNumber * 100,
});
const [a, b, c] = [mark(0), mark(12), mark(3, 'none')];

const stored = (): Passage[] => JSON.parse(kvStore.values.get(storeKeys.bookmarks) ?? 'null');

async function renderBookmarks(bookmarks: Passage[]) {
  kvStore.values.set(storeKeys.bookmarks, JSON.stringify(bookmarks));
  const bookmarkSelectedFunction = jest.fn();
  const view = render(<BookmarksScreen backFunction={jest.fn()} bookmarkSelectedFunction={bookmarkSelectedFunction} />);
  await waitFor(() => expect(screen.queryByTestId('bookmarks-loading')).toBeNull());
  return { bookmarkSelectedFunction, unmount: view.unmount };
}

beforeEach(() => setTheme(buildTheme({ id: 'white', fontSize: 19 })));
afterEach(() => resetRunState());

it('lists A, B, C as C, B, A with the chapter names and commentary names', async () => {
  await renderBookmarks([a, b, c]);
  const shortName = isArabic() ? 'مت' : 'Matt';
  expect(screen.getByTestId('bookmark-open-0')).toHaveTextContent(`${shortName} ${isArabic() ? '۳' : '3'}${findCommentary('none')!.name}`);
  expect(screen.getByTestId('bookmark-open-1')).toHaveTextContent(`${shortName} ${isArabic() ? '۱۲' : '12'}${commentary.name}`);
  expect(screen.getByTestId('bookmark-open-2')).toHaveTextContent(`${shortName} ${isArabic() ? 'مقدمة' : 'Intro'}${commentary.name}`);
  expect(screen.queryByTestId('bookmark-open-3')).toBeNull();
});

it('opens the bookmark unchanged', async () => {
  const { bookmarkSelectedFunction } = await renderBookmarks([a, b, c]);
  fireEvent.press(screen.getByTestId('bookmark-open-1'));
  expect(bookmarkSelectedFunction).toHaveBeenCalledWith(b);
});

it('deleting B stores A, C oldest first; reopened it lists C, A, and a new bookmark D comes first', async () => {
  const { unmount } = await renderBookmarks([a, b, c]);
  expect(screen.getByTestId('bookmark-delete-1').props.accessibilityLabel).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-1')));
  expect(stored()).toEqual([a, c]);
  expect(screen.queryByTestId('bookmark-open-2')).toBeNull();
  unmount();
  const d = mark(5);
  await addBookmarkAsync(d);
  await renderBookmarks(stored());
  expect(stored()).toEqual([a, c, d]);
  expect(screen.getByTestId('bookmark-open-0')).toHaveTextContent(isArabic() ? 'مت ٥' : 'Matt 5', { exact: false });
  expect(screen.getByTestId('bookmark-open-2')).toHaveTextContent(isArabic() ? 'مقدمة' : 'Intro', { exact: false });
});

it('deleting the only bookmark leaves an empty list on screen and in the store', async () => {
  await renderBookmarks([a]);
  await act(async () => fireEvent.press(screen.getByTestId('bookmark-delete-0')));
  expect(screen.queryByTestId('bookmark-0')).toBeNull();
  expect(stored()).toEqual([]);
});

it('shows a list that cannot be read as empty', async () => {
  kvStore.failOn('getItem');
  render(<BookmarksScreen backFunction={jest.fn()} bookmarkSelectedFunction={jest.fn()} />);
  await waitFor(() => expect(screen.queryByTestId('bookmarks-loading')).toBeNull());
  expect(screen.queryByTestId('bookmark-0')).toBeNull();
});
