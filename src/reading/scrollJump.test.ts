/*
 * Checks when an animated move is split into a jump and a last animated screen, and when it is
 * made as asked.
 */
import { scrollMove } from './scrollJump';

/**
 * Puts the limit at 1600, two screens; that distance itself still animates whole.
 */
const screen = 800;

describe('moving the chapter view', () => {
  test.each([
    ['a near animated move animates all the way', 1000, 2500, true, { to: 2500, animated: true }],
    ['a far move down jumps to a screen above the target', 0, 40_000, true, { jumpTo: 39_200, to: 40_000, animated: true }],
    ['a far move up jumps to a screen below the target', 40_000, 100, true, { jumpTo: 900, to: 100, animated: true }],
    ['a move of exactly two screens still animates all the way', 0, 1600, true, { to: 1600, animated: true }],
    ['a move not animated jumps straight there, however far', 0, 40_000, false, { to: 40_000, animated: false }],
  ] as const)('%s', (_case, from, to, animated, expected) => {
    expect(scrollMove(from, to, animated, screen)).toEqual(expected);
  });

  test('a far move to the top jumps to a screen below it', () => {
    expect(scrollMove(30_000, 0, true, screen)).toEqual({ jumpTo: screen, to: 0, animated: true });
  });

  test('before the view has a height, a far move animates all the way', () => {
    // A height of 0 would make the limit 0 as well, so the function returns before comparing
    // distances.
    expect(scrollMove(0, 40_000, true, 0)).toEqual({ to: 40_000, animated: true });
  });
});
