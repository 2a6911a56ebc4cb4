/*
 * Checks the two halves of the drawer gesture separately: where a drag may start, and whether its
 * travel is inward, long and straight enough.
 */
import { edgeDragDistance, opensDrawer, startsAtEdge } from './edgeDrag';

/**
 * Spans x from 10 to 410; the nonzero left catches distances measured from 0 instead of the area's
 * edge.
 */
const area = { left: 10, width: 400 };

describe('edge drags that open a drawer', () => {
  test.each([
    ['at the left edge', 10, 'left', true],
    ['100 in from the left edge', 110, 'left', true],
    ['just beyond 100 from the left edge', 111, 'left', false],
    ['left of the area', 9, 'left', false],
    ['at the right edge', 410, 'right', true],
    ['100 in from the right edge', 310, 'right', true],
    ['just beyond 100 from the right edge', 309, 'right', false],
    ['on the left edge, for the right drawer', 10, 'right', false],
  ] as const)('a drag starting %s', (_case, x, side, expected) => {
    expect(startsAtEdge(x, area, side, 100)).toBe(expected);
  });

  // Inward travel is dx for the left drawer and -dx for the right. Exactly 60 is enough, but it
  // must also exceed the movement along the edge, so 60 across with 61 along fails.
  test.each([
    ['far enough inward from the left', edgeDragDistance, 0, 'left', true],
    ['not yet far enough', edgeDragDistance - 1, 0, 'left', false],
    ['outward from the left edge', -edgeDragDistance * 2, 0, 'left', false],
    ['more along the edge than across', edgeDragDistance, edgeDragDistance + 1, 'left', false],
    ['far enough inward from the right', -edgeDragDistance, -10, 'right', true],
    ['outward from the right edge', edgeDragDistance * 2, 0, 'right', false],
  ] as const)('a drag %s', (_case, dx, dy, side, expected) => {
    expect(opensDrawer(dx, dy, side)).toBe(expected);
  });
});
