/*
 * Runs the history navigator against a real reading store, with a small in-memory loader and
 * scroll position in place of the screen. A navigator call asks the loader for a passage, the
 * loader puts it in the store and moves the offset, and the tests then read the back and forward
 * lists from the store. A restart is played by building a second screen over the same key-value
 * store, so only what was written there carries over.
 */
import { storeKeys } from '../core/preferences';
import { historyLimit } from '../core/readingHistory';
import type { Passage } from '../core/types';
import { shownAlerts } from '../platform/doubles/alert';
import { kvStore } from '../platform/doubles/kvStore';
import { HistoryNavigator } from './historyNavigator';
import { isPassageChange } from '../chapter/passageChange';
import { ReadingStore } from '../hosted/readingStore';
import type { VersesManager } from '../chapter/VersesManager';

const chapter = (chapterNumber: number, currentScrollY?: number): Passage => ({
  authorId: 'none',
  authorShortName: 'Bible',
  testament: 'nt',
  bookId: 4,
  bookShortName: 'John',
  chapterNumber,
  ...(currentScrollY === undefined ? {} : { currentScrollY }),
});

// The history never looks into the layout of a chapter.
const noLayout = {} as VersesManager;

/**
 * The screen's side without a database: a chapter asked for is shown at once, at the offset it
 * is shown at, unless its commentary cannot be opened.
 */
function screenAt(initial: Passage) {
  const store = new ReadingStore(initial);
  // The navigator holds this same object, so a test moves the reader by assigning `currentY` on
  // it.
  const scroll = { currentY: initial.currentScrollY ?? 0 };
  // Author ids, looked up at each request, so a test can make a commentary fail after it has
  // already been shown.
  const unopenable = new Set<string>();
  const shown: Passage[] = [];
  const show = (passage: Passage) => {
    shown.push(passage);
    scroll.currentY = passage.currentScrollY ?? 0;
    store.update({
      chapter: { layoutId: shown.length, mountTo: 0, passage, resultSet: [], versesManager: noLayout },
      titled: passage,
    });
  };
  const loader = {
    // True only when a chapter was opened. The shown chapter asked for again just scrolls, and an
    // unopenable one changes nothing; both give false.
    changePassageAsync: async (passage: Passage) => {
      if (!isPassageChange(store.shownPassage, passage)) {
        scroll.currentY = passage.currentScrollY ?? 0;
        return false;
      }
      if (unopenable.has(passage.authorId)) return false;
      show(passage);
      return true;
    },
  };
  const history = new HistoryNavigator(store, loader, scroll);
  // Shown directly rather than through the navigator, so the first chapter leaves no history
  // entry.
  show(initial);
  return { store, scroll, history, shown, unopenable, chapters: () => store.state.history.back.map((entry) => entry.chapterNumber) };
}

/** The writes are queued in order; they have all landed once the timers run. */
const writesLanded = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * With nothing written the result is null, not a parse error.
 */
async function stored(): Promise<unknown> {
  await writesLanded();
  return JSON.parse(kvStore.values.get(storeKeys.readingHistory) ?? 'null');
}

describe('reading through the history', () => {
  it('records where the reader was and goes back to that exact place', async () => {
    const screen = screenAt(chapter(1));
    // Chapter 1 was opened without an offset, so the 640 expected later can come only from the
    // live scroll position at the moment of leaving.
    screen.scroll.currentY = 640;
    await screen.history.changePassageAsync(chapter(8));
    screen.scroll.currentY = 75;

    expect(await screen.history.backAsync()).toBe(true);
    expect(screen.store.shownPassage).toMatchObject({ chapterNumber: 1, currentScrollY: 640 });
    expect(screen.store.state.history.forward).toEqual([expect.objectContaining({ chapterNumber: 8, currentScrollY: 75 })]);

    expect(await screen.history.forwardAsync()).toBe(true);
    expect(screen.store.shownPassage).toMatchObject({ chapterNumber: 8, currentScrollY: 75 });
    expect(await screen.history.forwardAsync()).toBe(false);
  });

  it('records nothing when the chapter shown is chosen again', async () => {
    const screen = screenAt(chapter(1));
    screen.scroll.currentY = 300;
    // Another offset does not make it another passage: the loader scrolls to 0 and returns false,
    // so no place is recorded.
    await screen.history.changePassageAsync(chapter(1, 0));
    expect(screen.chapters()).toEqual([]);
    expect(await screen.history.backAsync()).toBe(false);
  });

  it('clears the way forward when the reader chooses a new passage', async () => {
    const screen = screenAt(chapter(1));
    await screen.history.changePassageAsync(chapter(2));
    await screen.history.changePassageAsync(chapter(3));
    // Going back from 3 shows 2, leaving 1 behind and 3 ahead. Choosing 9 then adds 2 to the way
    // back and drops 3.
    await screen.history.backAsync();
    expect(screen.store.state.history.forward).toHaveLength(1);
    await screen.history.changePassageAsync(chapter(9));
    expect(screen.chapters()).toEqual([1, 2]);
    expect(screen.store.state.history.forward).toEqual([]);
  });

  it('leaves the history as it was when the place cannot be opened', async () => {
    const screen = screenAt(chapter(1));
    await screen.history.changePassageAsync({ ...chapter(2), authorId: 'mh' });
    const before = screen.store.state.history;
    screen.unopenable.add('none');
    expect(await screen.history.backAsync()).toBe(false);
    // Compared by identity: even an update to an equal history would fail here.
    expect(screen.store.state.history).toBe(before);
    // Nor does a chosen passage that cannot be opened count as a place left.
    await screen.history.changePassageAsync(chapter(5));
    expect(screen.store.state.history).toBe(before);
  });

  it('keeps the last places over a restart', async () => {
    const screen = screenAt(chapter(1));
    // Chapters 1 to `historyLimit + 2` are left in turn, two more than the limit, so 1 and 2 fall
    // off and 3 becomes the oldest entry.
    for (let next = 2; next <= historyLimit + 3; next++) {
      await screen.history.changePassageAsync(chapter(next));
      // Set after the chapter opens, so the next change records chapter n at offset n * 10.
      screen.scroll.currentY = next * 10;
    }
    expect(await stored()).toEqual(screen.store.state.history);

    const restarted = screenAt(chapter(historyLimit + 3, 30));
    await restarted.history.loadAsync();
    expect(restarted.chapters()).toHaveLength(historyLimit);
    expect(restarted.chapters()[0]).toBe(3);
    await restarted.history.backAsync();
    expect(restarted.store.shownPassage).toMatchObject({ chapterNumber: historyLimit + 2, currentScrollY: (historyLimit + 2) * 10 });
    expect(shownAlerts()).toEqual([]);
  });

  // The first text fails in parsing; the second parses, but its entry has a word for a chapter
  // number and lacks the other fields.
  it.each([
    ['text that is not JSON', '{"back": ['],
    ['a value of another shape', JSON.stringify({ back: [{ chapterNumber: 'one' }], forward: [] })],
  ])('reports %s once and starts with an empty history', async (_case, text) => {
    kvStore.values.set(storeKeys.readingHistory, text);
    const screen = screenAt(chapter(1));
    await screen.history.loadAsync();
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.chapters()).toEqual([]);

    // This change writes a sound history over the bad value, so the next start loads chapter 1 and
    // the alert count stays at one.
    await screen.history.changePassageAsync(chapter(2));
    await writesLanded();
    const restarted = screenAt(chapter(2));
    await restarted.history.loadAsync();
    expect(restarted.chapters()).toEqual([1]);
    expect(shownAlerts()).toHaveLength(1);
  });
});
