/*
 * Pins exact results of the hash, the day difference and the random draw, mainly at their edges.
 */
import { diffDays, getRandomNumber, hashString } from './numbers';

describe('hashString', () => {
  // "abc" hashes to 96354, and modulo 1000 that leaves 354.
  it.each([
    ['abc', 1000, 354],
    ['2024_0_15_537', 952, 756],
    ['', 1, 0],
    ['', 952, 0],
  ])('%s modulo %d is %d', (text, m, expected) => {
    expect(hashString(text, m)).toBe(expected);
  });

  // The modulus is one above 2 ** 31, so the reduction cannot hide a wrong absolute value.
  it('takes the absolute value of the smallest 32-bit number without overflow', () => {
    // "polygenelubricants" hashes to -2147483648 with the 31-multiplier hash.
    expect(hashString('polygenelubricants', 2 ** 31 + 1)).toBe(2 ** 31);
  });
});

describe('diffDays', () => {
  // Part days round up, so a single millisecond counts as one day, and the order of the two times
  // does not matter.
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 86_400_000, 1],
    [0, 86_400_001, 2],
    [86_400_001, 0, 2],
  ])('from %d to %d is %d days', (a, b, expected) => {
    expect(diffDays(a, b)).toBe(expected);
  });
});

describe('getRandomNumber', () => {
  it('stays within 0 to n - 1 at both ends of the source', () => {
    expect(getRandomNumber(1000, () => 0)).toBe(0);
    expect(getRandomNumber(1000, () => 0.999999999)).toBe(999);
  });
});
