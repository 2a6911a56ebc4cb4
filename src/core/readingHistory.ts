import { isRecord, parsePassage } from './storedShapes';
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

/** A place of a stored history: a passage with the offset it was read at. */
function parsePlace(value: unknown): Passage | undefined {
  const place = parsePassage(value);
  return place?.currentScrollY === undefined ? undefined : place;
}

/** A stored history as this app writes it, its places with numbers as numbers; undefined for any other value. */
export function parseReadingHistory(value: unknown): ReadingHistory | undefined {
  if (!isRecord(value) || !Array.isArray(value.back) || !Array.isArray(value.forward)) return undefined;
  if (value.back.length + value.forward.length > historyLimit) return undefined;
  const back = placesOf(value.back);
  const forward = placesOf(value.forward);
  return back && forward ? { back, forward } : undefined;
}

function placesOf(list: unknown[]): Passage[] | undefined {
  const places = list.flatMap((value) => parsePlace(value) ?? []);
  return places.length === list.length ? places : undefined;
}
