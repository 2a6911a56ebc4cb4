export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

export const fontSizeRange: SliderRange = { min: 10, max: 30, step: 1 };

/** The value nearest to a step, kept inside the range. */
export function snapToStep(value: number, range: SliderRange): number {
  const stepped = range.min + Math.round((value - range.min) / range.step) * range.step;
  return Math.min(range.max, Math.max(range.min, stepped));
}

/** The value under a point x, from the left, of a track of the given width; values grow to the right. */
export function valueAtPosition(x: number, width: number, range: SliderRange): number {
  if (width <= 0) return range.min;
  const fraction = Math.min(1, Math.max(0, x / width));
  return snapToStep(range.min + fraction * (range.max - range.min), range);
}

/** Where on the track a value stands, as a fraction of its width from the left. */
export function fractionOfValue(value: number, range: SliderRange): number {
  return (snapToStep(value, range) - range.min) / (range.max - range.min);
}

/** The value a key moves to: arrows by one step, Home and End to the ends; undefined for other keys. */
export function valueAfterKey(key: string, value: number, range: SliderRange): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return snapToStep(value + range.step, range);
    case 'ArrowLeft':
    case 'ArrowDown':
      return snapToStep(value - range.step, range);
    case 'Home':
      return range.min;
    case 'End':
      return range.max;
    default:
      return undefined;
  }
}
