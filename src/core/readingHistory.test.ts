/*
 * Checks the reading history as plain values: places are folded through `recordPlace` from the
 * empty history, and each later step works on the history the previous one returned. No function
 * changes the history it is given, so the tests share nothing but the constant empty one. The rest
 * covers joining a stored history with newly recorded places and which stored values the parser
 * refuses.
 */
import {
  emptyHistory,
  historyLimit,
  parseReadingHistory,
  placeOf,
  recordPlace,
  stepBack,
  stepForward,
  withStoredHistory,
  type ReadingHistory,
} from './readingHistory';
import type { Passage } from './types';

/**
 * Testament and book never vary, so two places count as the same chapter exactly when chapter
 * number and `authorId` agree.
 */
const place = (chapterNumber: number, currentScrollY = 0, authorId = 'none'): Passage => ({
  authorId,
  authorShortName: authorId,
  testament: 'nt',
  bookId: 4,
  bookShortName: 'John',
  chapterNumber,
  currentScrollY,
});

const chapters = (history: ReadingHistory) => ({
  back: history.back.map((entry) => entry.chapterNumber),
  forward: history.forward.map((entry) => entry.chapterNumber),
});

function walk(...left: Passage[]): ReadingHistory {
  // `reduce` also hands over an index and the array; `recordPlace` takes two parameters and
  // ignores them, but a third one added there would receive the index.
  return left.reduce(recordPlace, emptyHistory);
}

describe('the reading history', () => {
  it('keeps each place left with its offset, newest last', () => {
    const history = walk(place(1, 120), place(5, 900));
    expect(history.back).toEqual([place(1, 120), place(5, 900)]);
    expect(history.forward).toEqual([]);
  });

  it('keeps a chapter left again straight after once, at its newer offset', () => {
    // Leaving chapter 3 for a chapter that was not shown, then again for another one.
    const history = walk(place(1), place(3, 100), place(3, 450));
    // Only the last entry is compared with the new place, so chapter 3 at 100 gives way to 450;
    // going 1, 3, 1 would keep chapter 1 twice.
    expect(history.back).toEqual([place(1), place(3, 450)]);
  });

  it('tells another commentary of the same chapter apart', () => {
    expect(walk(place(3, 0, 'none'), place(3, 0, 'mh')).back).toHaveLength(2);
  });

  it('goes back and forward through the places, keeping the offsets of both ends', () => {
    const history = walk(place(1, 120), place(2, 300));
    // The second argument is the place being left, which is not in `back` yet; it goes onto
    // `forward`, so a later step forward can return to it.
    const back = stepBack(history, place(3, 50))!;
    expect(back.target).toEqual(place(2, 300));
    expect(chapters(back.history)).toEqual({ back: [1], forward: [3] });

    // Chapter 2 was recorded at 300 but is left at 310 this time, and 310 is what stepping forward
    // restores below.
    const again = stepBack(back.history, place(2, 310))!;
    expect(again.target).toEqual(place(1, 120));
    expect(chapters(again.history)).toEqual({ back: [], forward: [3, 2] });
    expect(stepBack(again.history, place(1))).toBeUndefined();

    const forward = stepForward(again.history, place(1, 130))!;
    expect(forward.target).toEqual(place(2, 310));
    expect(forward.history.back).toEqual([place(1, 130)]);
    expect(stepForward(walk(place(1)), place(2))).toBeUndefined();
  });

  it('forgets the places gone back from when the reader chooses a new passage', () => {
    const back = stepBack(walk(place(1), place(2)), place(3))!;
    // After the step back the lists are [1] and [3]; recording 2 appends it and empties `forward`.
    expect(chapters(recordPlace(back.history, place(2)))).toEqual({ back: [1, 2], forward: [] });
  });

  it('keeps only the last places, back and forward together', () => {
    // With a limit of 50 this walks 57 chapters, so 1 to 7 fall off and 8 becomes the oldest.
    const long = walk(...Array.from({ length: historyLimit + 7 }, (_, index) => place(index + 1)));
    expect(long.back).toHaveLength(historyLimit);
    expect(long.back[0].chapterNumber).toBe(8);
    expect(long.back[historyLimit - 1].chapterNumber).toBe(historyLimit + 7);

    let moved = long;
    // A step moves one place across and adds or drops none in total: ten steps turn 50 and 0 into
    // 40 and 10.
    for (let step = 0; step < 10; step++) moved = stepBack(moved, place(100 + step))!.history;
    expect(moved.back.length + moved.forward.length).toBe(historyLimit);
    expect(parseReadingHistory(JSON.parse(JSON.stringify(moved)))).toEqual(moved);
  });

  it('puts places recorded before the stored history was read after the stored ones', () => {
    const stored = stepBack(walk(place(1), place(2)), place(3))!.history;
    // `toBe` asks for the very same object: with nothing recorded, the stored forward list must
    // survive.
    expect(withStoredHistory(stored, emptyHistory)).toBe(stored);
    expect(chapters(withStoredHistory(stored, walk(place(9))))).toEqual({ back: [1, 9], forward: [] });
  });

  it('stores a place with numbers, whatever an earlier version kept', () => {
    const stored = { ...place(7), bookId: '4', chapterNumber: '7', extra: true } as unknown as Passage;
    // The offset comes from the second argument, not from the passage's own `currentScrollY` of 0.
    expect(placeOf(stored, 42.5)).toEqual(place(7, 42.5));
    expect(placeOf(place(7), -3).currentScrollY).toBe(0);
  });

  it.each([
    ['not an object', []],
    ['no forward list', { back: [] }],
    ['a place without a chapter', { back: [{ ...place(1), chapterNumber: undefined }], forward: [] }],
    ['an unknown testament', { back: [{ ...place(1), testament: 'xt' }], forward: [] }],
    ['a negative offset', { back: [], forward: [place(1, -5)] }],
    ['more places than are kept', { back: Array.from({ length: historyLimit + 1 }, () => place(1)), forward: [] }],
  ])('takes %s for a value this app does not write', (_case, value) => {
    // One bad place refuses the whole history rather than being skipped; the last case holds 51
    // valid places and fails on the count alone.
    expect(parseReadingHistory(value)).toBeUndefined();
  });
});
