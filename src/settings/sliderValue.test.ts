/*
 * Checks the slider arithmetic on the font size range, 10 to 30 in steps of 1.
 */
import { fontSizeRange, fractionOfValue, snapToStep, valueAfterKey, valueAtPosition } from './sliderValue';

describe('font size slider values', () => {
  it.each([
    [0, 10],
    [50, 20],
    [100, 30],
    [-20, 10],
    [140, 30],
    [2.4, 10],
    [2.6, 11],
  ])('a point %p of a 100 wide track gives %p', (x, expected) => {
    // Here 5 px make a step: 2.4 px is 0.48 of a step and rounds down to 10, 2.6 px is 0.52 and
    // rounds up to 11.
    expect(valueAtPosition(x, 100, fontSizeRange)).toBe(expected);
  });

  it('gives the smallest value on a track not yet measured', () => {
    expect(valueAtPosition(30, 0, fontSizeRange)).toBe(10);
  });

  it.each([
    [10, 0],
    [19, 0.45],
    [30, 1],
    [45, 1],
  ])('places %p at %p of the track', (value, fraction) => {
    // 45 is first pulled back to 30, hence the fraction 1.
    expect(fractionOfValue(value, fontSizeRange)).toBeCloseTo(fraction);
  });

  it.each([
    [18.4, 18],
    [9, 10],
    [31, 30],
  ])('snaps %p to %p', (value, expected) => {
    expect(snapToStep(value, fontSizeRange)).toBe(expected);
  });
});

  it.each([
    ['ArrowRight', 19, 20],
    ['ArrowUp', 30, 30],
    ['ArrowLeft', 19, 18],
    ['ArrowDown', 10, 10],
    ['Home', 19, 10],
    ['End', 19, 30],
    ['Enter', 19, undefined],
  ])('the key %s moves %p to %p', (key, value, expected) => {
    expect(valueAfterKey(key, value, fontSizeRange)).toBe(expected);
  });
