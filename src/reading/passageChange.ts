import type { Passage } from '../core/types';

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
 * A chapter shown at its saved place, or the shown chapter laid out again, is mounted in one
 * go rather than from the top in steps, so that the view lands on the place in one jump.
 */
export function mountsAtOnce(next: Passage, shown: Passage | undefined): boolean {
  return (next.currentScrollY ?? 0) > 0 || next === shown;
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
