/*
 * Checks the bookmark functions against an in-memory store that can hold broken text or be made to
 * fail. The first groups cover what a reader gets when the store fails or its list is damaged; the
 * last covers the limit of twenty, the replacing of a chapter already bookmarked, and what counts
 * as the same chapter. Most tests write a list, add one bookmark and read the list back, so order
 * matters in the expectations.
 */
import { kvStore } from '../platform/doubles/kvStore';
import { defaultPublicErrorMessage } from './alerts';
import { addBookmarkAsync, getBookmarksAsync, setBookmarksAsync } from './bookmarkStore';
import { storeKeys } from './preferences';
import { alertMessages, itAnswersAFailingStore, itDropsUnreadableValues, passage, store, stored } from './testing/storeChecks';
import type { Passage } from './types';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a failing store', () => {
  // A failed read gives undefined, not an empty list. addBookmarkAsync depends on that difference:
  // taking a failure for an empty list would overwrite the reader's bookmarks with the new one
  // alone.
  itAnswersAFailingStore([
    ['getBookmarksAsync', 'getItem', () => getBookmarksAsync(), 'alert', undefined],
    ['setBookmarksAsync', 'setItem', () => setBookmarksAsync([passage(1)]), 'alert', false],
    ['addBookmarkAsync reading', 'getItem', () => addBookmarkAsync(passage(1)), 'alert', false],
    ['addBookmarkAsync writing', 'setItem', () => addBookmarkAsync(passage(1)), 'alert', false],
  ]);
});

describe('a stored list that cannot be read', () => {
  itDropsUnreadableValues([
    ['the bookmarks', storeKeys.bookmarks, '{}', () => getBookmarksAsync(), []],
    ['the bookmarks', storeKeys.bookmarks, '[1, 2]', () => getBookmarksAsync(), []],
    ['the bookmarks', storeKeys.bookmarks, '[{"authorId": "none", "testament": "nt", "bookId": 1}]', () => getBookmarksAsync(), []],
  ]);

  it('keeps the bookmarks of a list with broken entries, reported once, and stores them alone', async () => {
    // Of these five entries the number, the null and the object without a book or chapter are
    // dropped, which leaves chapters 1 and 2.
    const text = JSON.stringify([passage(1), 7, { authorId: 'none', testament: 'nt' }, null, passage(2)]);
    store(storeKeys.bookmarks, text);
    await expect(getBookmarksAsync()).resolves.toEqual([passage(1), passage(2)]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`unexpected stored value under ${storeKeys.bookmarks}: ${text}`));
    expect(stored(storeKeys.bookmarks)).toEqual([passage(1), passage(2)]);
    // The first read rewrote the list with the good entries, so this one finds nothing to report
    // and the alert count stays at one.
    await expect(getBookmarksAsync()).resolves.toEqual([passage(1), passage(2)]);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
  });

  it('adding a bookmark to a corrupt list starts a new list with it', async () => {
    // An object with a length of 25 must not pass for a full list: it is no array, so it is
    // dropped and the new bookmark starts from an empty list.
    store(storeKeys.bookmarks, '{"length": 25}');
    await expect(addBookmarkAsync(passage(1))).resolves.toBe(true);
    expect(JSON.parse(kvStore.values.get(storeKeys.bookmarks)!)).toEqual([passage(1)]);
    expect(alertMessages()).toEqual([defaultPublicErrorMessage]);
  });
});

describe('bookmarks', () => {
  it('stored by an earlier version with numbers as text are listed with numbers', async () => {
    store(storeKeys.bookmarks, [{ ...passage(3), bookId: '1', chapterNumber: '3' }]);
    await expect(getBookmarksAsync()).resolves.toEqual([passage(3)]);
  });

  const twenty = () => Array.from({ length: 20 }, (_, index) => passage(index + 1, { currentScrollY: index }));
  const chapters = (list: Passage[] | undefined) => list?.map((entry) => entry.chapterNumber);

  it('drop the oldest when a new chapter joins twenty', async () => {
    await setBookmarksAsync(twenty());
    await addBookmarkAsync(passage(28, { currentScrollY: 5 }));
    const list = await getBookmarksAsync();
    expect(list).toHaveLength(20);
    // Twenty stored entries are cut to the last 19, chapters 2 to 20, and chapter 28 joins at the
    // end.
    expect(chapters(list)).toEqual([...Array.from({ length: 19 }, (_, index) => index + 2), 28]);
  });

  it('drop the oldest and the old copy when a chapter among twenty is bookmarked again', async () => {
    await setBookmarksAsync(twenty());
    await addBookmarkAsync(passage(10, { currentScrollY: 999 }));
    const list = await getBookmarksAsync();
    // The cut for space comes before the search for the old copy: chapter 1 goes first, then the
    // old chapter 10, which leaves 18, and the new copy makes 19.
    expect(list).toHaveLength(19);
    expect(chapters(list)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 10]);
    expect(list?.[18].currentScrollY).toBe(999);
  });

  it('move a chapter bookmarked again to the end with its new position', async () => {
    await setBookmarksAsync([1, 2, 3, 4, 5].map((chapter) => passage(chapter, { currentScrollY: 0 })));
    await addBookmarkAsync(passage(2, { currentScrollY: 300 }));
    const list = await getBookmarksAsync();
    // Five entries are below the limit, so nothing is cut; the old copy of chapter 2 goes and the
    // new one is appended.
    expect(chapters(list)).toEqual([1, 3, 4, 5, 2]);
    expect(list?.[4].currentScrollY).toBe(300);
  });

  it.each([
    ['commentary', { authorId: 'wz' }],
    ['testament', { testament: 'ot' }],
    ['book', { bookId: 2 }],
  ])('keep the same chapter of another %s apart', async (_field, fields) => {
    await setBookmarksAsync([passage(5)]);
    await addBookmarkAsync(passage(5, fields));
    await expect(getBookmarksAsync()).resolves.toHaveLength(2);
  });
});
