import type { Passage } from '../core/types';

/** Stored oldest first, shown newest first. */
export function shownBookmarks(stored: readonly Passage[]): Passage[] {
  return [...stored].reverse();
}

/** The shown list without row `index`, and the same list in the stored order. */
export function deleteShownBookmark(shown: readonly Passage[], index: number): { shown: Passage[]; stored: Passage[] } {
  const kept = shown.filter((_, position) => position !== index);
  return { shown: kept, stored: [...kept].reverse() };
}

function sameChapter(a: Passage, b: Passage): boolean {
  return (
    a.authorId === b.authorId &&
    a.testament === b.testament &&
    Number(a.bookId) === Number(b.bookId) &&
    Number(a.chapterNumber) === Number(b.chapterNumber)
  );
}

/**
 * The stored list with a deleted bookmark back at its old position; a bookmark of the same
 * chapter added since gives way to it.
 */
export function restoreBookmark(stored: readonly Passage[], bookmark: Passage, storedIndex: number): Passage[] {
  const others = stored.filter((entry) => !sameChapter(entry, bookmark));
  const at = Math.min(Math.max(0, storedIndex), others.length);
  return [...others.slice(0, at), bookmark, ...others.slice(at)];
}
