/*
 * Drives a `ReadingStore` directly, without rendering, and reads the result back from `state` and
 * `shownPassage`. Most cases first put a chapter or a load into the store with `update`, because
 * `retitle` and `loadEnded` decide by what is shown or on its way.
 */
import type { Passage } from '../core/types';
import { ReadingStore, type ShownChapter } from './readingStore';
import type { VersesManager } from '../chapter/VersesManager';

const passage = (chapterNumber: number, authorId = 'none'): Passage => ({
  authorId,
  authorShortName: '',
  testament: 'nt',
  bookId: 1,
  bookShortName: '',
  chapterNumber,
});

const chapter = (shown: Passage): ShownChapter => ({
  layoutId: 1,
  mountTo: 0,
  passage: shown,
  resultSet: [],
  versesManager: {} as VersesManager,
});

describe('the reading store', () => {
  test('tells its listeners of real changes only, until they leave', () => {
    const store = new ReadingStore(passage(1));
    let heard = 0;
    const leave = store.subscribe(() => (heard += 1));
    // The drawer starts closed, so this update changes nothing and is not announced. The next one
    // is heard, and the last comes after leaving, which makes one call in all.
    store.update({ toolsDrawerOpen: false });
    store.update({ toolsDrawerOpen: true });
    leave();
    store.update({ toolsDrawerOpen: false });
    expect(heard).toBe(1);
  });

  test.each([
    ['the chapter shown', passage(1, 'none'), true],
    ['the chapter being loaded, named as numbers in text', { ...passage(2), chapterNumber: '2' as unknown as number }, true],
    ['a chapter whose load never started', passage(7, 'hb'), false],
  ])('titles %s: %s', (_case, titled, named) => {
    const store = new ReadingStore(passage(1));
    store.update({ chapter: chapter(passage(1)), loading: passage(2) });
    store.retitle(titled);
    // `toBe` on identity works because `retitle` stores the very object it is given; an equal
    // passage already in the titles would not pass for it.
    expect(store.state.titled === titled).toBe(named);
  });

  test('before the first layout the passage shown is the one the screen was created with, whatever the titles say', () => {
    const store = new ReadingStore(passage(1));
    store.update({ loading: passage(5) });
    store.retitle(passage(5));
    expect(store.state.titled).toEqual(passage(5));
    // With no chapter laid out, `shownPassage` falls back to the constructor's passage, so chapter
    // 5 in the titles does not leak into it.
    expect(store.shownPassage).toEqual(passage(1));
  });

  test('a load that ends without its chapter names the chapter on screen again and clears the indicator', () => {
    const store = new ReadingStore(passage(1));
    store.update({ chapter: chapter(passage(1)), loading: passage(2), isLoading: true });
    store.retitle(passage(2));
    store.loadEnded();
    expect(store.state).toMatchObject({ titled: passage(1), isLoading: false, loading: undefined });
  });
});
