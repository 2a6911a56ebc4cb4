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
