/*
 * Table tests for the two swipe rules: what a drag means from its distances, duration and edition,
 * and where a touch may start between the drawers' edges.
 */
import { decideSwipe, mayStartSwipe, swipeDistance } from './chapterSwipe';

describe('a swipe across the chapter', () => {
  // The slow swipe outlasts the 400 ms hold but stays undecided, as 40 across is past the 24 that
  // counts as holding still. The slanting drag fails because 60 across is less than twice 60 down.
  it.each([
    ['a swipe to the right in the Arabic edition', swipeDistance, 5, 150, true, 'next'],
    ['a swipe to the left in the Arabic edition', -swipeDistance, 5, 150, true, 'previous'],
    ['a swipe to the left in the English edition', -swipeDistance - 20, 0, 150, false, 'next'],
    ['a swipe to the right in the English edition', swipeDistance, -10, 150, false, 'previous'],
    ['a short move', swipeDistance - 1, 0, 150, true, 'undecided'],
    ['a scroll down', 10, 30, 100, true, 'fail'],
    ['a slanting drag', swipeDistance, swipeDistance, 150, true, 'fail'],
    ['a finger held still, selecting text', 5, 3, 500, true, 'fail'],
    ['a slow swipe under way', 40, 3, 500, false, 'undecided'],
  ] as const)('%s', (_case, dx, dy, elapsed, arabic, expected) => {
    expect(decideSwipe(dx, dy, elapsed, arabic)).toBe(expected);
  });

  // Both edges are excluded: 300 leaves exactly 100 to the right and is refused, 299 leaves 101.
  it.each([
    [50, false],
    [101, true],
    [300, false],
    [299, true],
  ])('starting at x %d of a 400-wide chapter with 100 edges: %s', (x, expected) => {
    expect(mayStartSwipe({ x, left: 0, width: 400, edgeWidth: 100 })).toBe(expected);
  });
});
