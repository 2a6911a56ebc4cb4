import type { DisplayElement, LayoutStyle } from '../chapter/elements';

/**
 * A long chapter is put on screen in steps: the first step holds what fills the first screen
 * and each later step a slice the browser or the device lays out within about a frame. Every
 * element ends up drawn and none is reused; only the mounting is spread over frames.
 */
export interface MountBudget {
  /** Characters of one full line; every block counts at least one line. */
  lineWeight: number;
  /** Height of one line. */
  lineHeight: number;
  /** Weight of what fills the first screen, with a margin. */
  firstStep: number;
  /** Weight of one later step. */
  laterStep: number;
}

/** Characters of one line and of one screen in the given text size, from the screen's size. */
export function mountBudget(
  width: number,
  height: number,
  style: Pick<LayoutStyle, 'fontSize' | 'lineHeight'>,
): MountBudget {
  // Proportional text averages about half its size in width; rounding up keeps the screen full.
  const lineWeight = Math.max(1, Math.ceil(width / (style.fontSize * 0.5)));
  const lines = Math.max(1, Math.ceil(height / style.lineHeight));
  const screen = lineWeight * lines;
  return { lineWeight, lineHeight: style.lineHeight, firstStep: screen * 2, laterStep: screen * 12 };
}

function textWeight(length: number, lineWeight: number): number {
  return Math.max(lineWeight, length);
}

/** About how many characters an element puts on screen; a picture counts as a screenful of lines. */
export function elementWeight(element: DisplayElement, lineWeight: number): number {
  switch (element.kind) {
    case 'textRun':
      return textWeight(
        element.pieces.reduce((sum, piece) => sum + piece.text.length, 0),
        lineWeight,
      );
    case 'verseParagraph':
      return textWeight(
        element.verses.reduce((sum, verse) => sum + verse.text.length, 0),
        lineWeight,
      );
    case 'bibleVerse':
      return textWeight(element.verse.text.length, lineWeight);
    case 'table':
      return element.rows.reduce(
        (sum, row) => sum + row.reduce((rowSum, cell) => rowSum + textWeight(cell.length, lineWeight), 0),
        0,
      );
    case 'picture':
      return lineWeight * 12;
    case 'chapterHeading':
      return textWeight(element.text.length, lineWeight);
    case 'link':
      return textWeight(element.label.length, lineWeight);
    case 'emptyLine':
    case 'separator':
    case 'verseMarker':
      return lineWeight;
  }
}

/**
 * The ends (exclusive indices) of the steps in which the list is mounted: strictly rising,
 * the last one the list's length. Every step holds at least one element.
 */
export function mountSteps(data: readonly DisplayElement[], budget: MountBudget): number[] {
  const ends: number[] = [];
  let weight = 0;
  let limit = budget.firstStep;
  data.forEach((element, index) => {
    weight += elementWeight(element, budget.lineWeight);
    if (weight >= limit) {
      ends.push(index + 1);
      weight = 0;
      limit = budget.laterStep;
    }
  });
  if (ends[ends.length - 1] !== data.length) ends.push(data.length);
  return data.length === 0 ? [] : ends;
}

/**
 * The first step whose elements reach `depth` down the chapter by their estimated height (a
 * line per `lineWeight` characters, which rather overstates the height: the place is then met by
 * fewer steps than it needs, and the screen measures what is drawn to mount the rest).
 */
export function stepReaching(
  data: readonly DisplayElement[],
  ends: readonly number[],
  budget: MountBudget,
  depth: number,
): number {
  let height = 0;
  let index = 0;
  for (let step = 0; step < ends.length; step++) {
    for (; index < ends[step]; index++) {
      height += Math.ceil(elementWeight(data[index], budget.lineWeight) / budget.lineWeight) * budget.lineHeight;
    }
    if (height >= depth) return step;
  }
  return Math.max(0, ends.length - 1);
}
