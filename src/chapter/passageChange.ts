import type { Passage } from '../core/types';
import type { DisplayElement } from './elements';

/** A new chapter must be loaded: another commentary, testament, book or chapter. */
export function isPassageChange(shown: Passage, next: Passage): boolean {
  return (
    Number(next.chapterNumber) !== Number(shown.chapterNumber) ||
    Number(next.bookId) !== Number(shown.bookId) ||
    String(next.testament) !== String(shown.testament) ||
    next.authorId !== shown.authorId
  );
}

/** Reading on into the next chapter of the same book is the moment to ask for a review. */
export function isNextChapter(shown: Passage, next: Passage): boolean {
  return Number(next.bookId) === Number(shown.bookId) && Number(next.chapterNumber) === Number(shown.chapterNumber) + 1;
}

/**
 * How far down a newly shown chapter is mounted before its first frame, so that the view lands on
 * its place in one jump: to the saved place of a passage that has one, and otherwise nothing
 * beyond the first screen (0: from the top in steps).
 */
export function firstMountDepth(next: Passage): number {
  return Math.max(0, next.currentScrollY ?? 0);
}

function textStyle(data: readonly DisplayElement[]): { fontSize: number; lineHeight: number; fontFamily?: string } | undefined {
  for (const element of data) if ('style' in element) return element.style;
  return undefined;
}

function textSize(data: readonly DisplayElement[]): string {
  const style = textStyle(data);
  // Another face changes the lines' lengths as another size does.
  return style ? `${style.fontSize}/${style.lineHeight}/${style.fontFamily ?? ''}` : '';
}

/** A quarter more than the estimate: mounting a little more is cheap, too little shows the wrong place. */
const relaidMargin = 1.25;

/**
 * How far down the shown chapter, laid out again in another text size, is mounted before its
 * first frame: the view's offset scaled to the new size (a line grows with the line height, and
 * the lines grow in number with the text size), with a margin. The verse at the top is then
 * mounted at once and the view keeps it there; the rest follows in steps.
 */
export function relaidDepth(offset: number, shown: readonly DisplayElement[], next: readonly DisplayElement[]): number {
  const before = textStyle(shown);
  const after = textStyle(next);
  if (offset <= 0) return 0;
  if (!before || !after) return Infinity;
  return offset * (after.fontSize / before.fontSize) * (after.lineHeight / before.lineHeight) * relaidMargin;
}

/**
 * The shown chapter laid out again in the same text size (a new colour theme): its elements keep
 * their sizes and places, so the drawn ones are updated in place instead of being mounted anew.
 */
export function keepsDrawnElements(
  shown: { passage: Passage; data: readonly DisplayElement[] } | undefined,
  next: { passage: Passage; data: readonly DisplayElement[] },
): boolean {
  return (
    shown !== undefined &&
    next.passage === shown.passage &&
    next.data.length === shown.data.length &&
    textSize(next.data) === textSize(shown.data)
  );
}

/**
 * Loads may overlap; each one takes a ticket and only the most recently started may show
 * its chapter, so the passage chosen last wins.
 */
export class LoadTickets {
  private latest = 0;

  take(): number {
    this.latest += 1;
    return this.latest;
  }

  current(): number {
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}
