/*
 * Checks that the shown percentage moves only in steps of more than 2 points and stays put without
 * a total size.
 */
import { downloadPercentage, nextShownProgress } from './progress';

describe('nextShownProgress', () => {
  it('moves only when more than 2 points ahead, to the whole percentage', () => {
    const shown: number[] = [];
    let current = 0;
    for (const written of [1, 2.5, 3.1, 5.9, 6, 99.9, 100]) {
      current = nextShownProgress(current, written, 100);
      shown.push(current);
    }
    // From 3, 5.9 floors to 5, only 2 ahead, so 3 stays; 100 is 1 ahead of 99.
    expect(shown).toEqual([0, 0, 3, 3, 6, 99, 99]);
  });

  it.each([
    ['no total size', 500, -1, 0],
    ['a zero total size', 500, 0, 0],
    ['more bytes than announced', 300, 200, 100],
  ])('handles %s', (_case, written, expected, shown) => {
    expect(nextShownProgress(0, written, expected)).toBe(shown);
  });
});

it('has no percentage without a total size', () => {
  expect(downloadPercentage(10, -1)).toBeNull();
  expect(downloadPercentage(1, 4)).toBe(25);
});
