import type { Passage } from './types';

/**
 * The places the reader has left, newest last, and those gone back from, nearest last. Each
 * place is a passage with the offset it was read at.
 */
export interface ReadingHistory {
  back: readonly Passage[];
  forward: readonly Passage[];
}

/** The places kept, back and forward together; the oldest go first. */
export const historyLimit = 50;

export const emptyHistory: ReadingHistory = { back: [], forward: [] };

function sameChapter(a: Passage, b: Passage): boolean {
  return (
    a.authorId === b.authorId &&
    String(a.testament) === String(b.testament) &&
    Number(a.bookId) === Number(b.bookId) &&
    Number(a.chapterNumber) === Number(b.chapterNumber)
  );
}

/** The passage's own fields and the offset it is read at, nothing a caller may have added. */
export function placeOf(passage: Passage, offset: number): Passage {
  const { authorId, authorShortName, testament, bookId, bookShortName, chapterNumber } = passage;
  // Passages stored by earlier versions may hold numbers as text.
  return {
    authorId,
    authorShortName,
    testament: String(testament),
    bookId: Number(bookId),
    bookShortName,
    chapterNumber: Number(chapterNumber),
    currentScrollY: Number.isFinite(offset) ? Math.max(0, offset) : 0,
  };
}

/**
 * The reader left `place` for another passage of their choosing: the place is kept (once: a
 * chapter left again straight after is only moved to its newer offset) and the places gone back
 * from are forgotten.
 */
export function recordPlace(history: ReadingHistory, place: Passage): ReadingHistory {
  const last = history.back[history.back.length - 1];
  const earlier = last && sameChapter(last, place) ? history.back.slice(0, -1) : history.back;
  return { back: [...earlier, place].slice(-historyLimit), forward: [] };
}

/** Going back from `current`: the place to show and the history once it is shown. */
export function stepBack(history: ReadingHistory, current: Passage): { target: Passage; history: ReadingHistory } | undefined {
  const target = history.back[history.back.length - 1];
  if (!target) return undefined;
  return { target, history: { back: history.back.slice(0, -1), forward: [...history.forward, current] } };
}

/** Going forward again from `current`, after going back. */
export function stepForward(history: ReadingHistory, current: Passage): { target: Passage; history: ReadingHistory } | undefined {
  const target = history.forward[history.forward.length - 1];
  if (!target) return undefined;
  return { target, history: { back: [...history.back, current], forward: history.forward.slice(0, -1) } };
}

/**
 * Places recorded before the stored history was read come after the stored ones; the stored
 * places gone back from no longer lead anywhere once a new place is recorded.
 */
export function withStoredHistory(stored: ReadingHistory, recorded: ReadingHistory): ReadingHistory {
  if (recorded.back.length === 0 && recorded.forward.length === 0) return stored;
  return { back: [...stored.back, ...recorded.back].slice(-historyLimit), forward: recorded.forward };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isPlace(value: unknown): value is Passage {
  return (
    isRecord(value) &&
    typeof value.authorId === 'string' &&
    typeof value.authorShortName === 'string' &&
    (value.testament === 'ot' || value.testament === 'nt') &&
    isCount(value.bookId) &&
    typeof value.bookShortName === 'string' &&
    isCount(value.chapterNumber) &&
    typeof value.currentScrollY === 'number' &&
    Number.isFinite(value.currentScrollY) &&
    value.currentScrollY >= 0
  );
}

/** A history as this app writes it. */
export function isReadingHistory(value: unknown): value is ReadingHistory {
  return (
    isRecord(value) &&
    Array.isArray(value.back) &&
    Array.isArray(value.forward) &&
    value.back.length + value.forward.length <= historyLimit &&
    value.back.every(isPlace) &&
    value.forward.every(isPlace)
  );
}
