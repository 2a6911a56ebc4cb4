import type { ChapterStep } from '../core/neighbourChapter';

/** How far the finger must travel across the chapter before the swipe counts. */
export const swipeDistance = 60;
/** Up or down by this much first, the finger is scrolling the chapter. */
const scrollSlop = 24;
/** A finger held this long before moving is selecting text. */
const holdMs = 400;

export type SwipeDecision = ChapterStep | 'undecided' | 'fail';

export interface SwipeStart {
  x: number;
  /** The chapter's left edge and width, in the coordinates of `x`. */
  left: number;
  width: number;
  /** Within this distance of either side a drag belongs to the drawers. */
  edgeWidth: number;
}

/** Whether a touch may become a swipe at all: not on a drawer's edge. */
export function mayStartSwipe({ x, left, width, edgeWidth }: SwipeStart): boolean {
  return x - left > edgeWidth && left + width - x > edgeWidth;
}

/**
 * What a finger's move so far means. The edition reads its chapters from the side it reads its
 * lines from: in the Arabic edition the next chapter comes in from the left, so a swipe to the
 * right moves on; in the English edition a swipe to the left does.
 */
export function decideSwipe(dx: number, dy: number, elapsedMs: number, arabic: boolean): SwipeDecision {
  const across = Math.abs(dx);
  if (across < swipeDistance) {
    if (Math.abs(dy) > scrollSlop || (elapsedMs > holdMs && across < scrollSlop)) return 'fail';
    return 'undecided';
  }
  if (across < 2 * Math.abs(dy)) return 'fail';
  const towardsRight = dx > 0;
  return towardsRight === arabic ? 'next' : 'previous';
}
