/*
 * Checks how a chapter is weighed in characters, cut into mounting steps and searched for a depth.
 * The markup goes through the real `getData`, so the weights are taken from elements as the layout
 * makes them. One small budget is shared by the weighing, cutting and searching tests, which keeps
 * their sums easy to do by hand; the last test derives a budget from a screen size instead.
 */
import { buildTheme } from '../core/theme';
import type { DisplayElement } from '../chapter/elements';
import { getData, type LayoutRow } from '../chapter/layout';
import { elementWeight, mountBudget, mountSteps, stepReaching, type MountBudget } from './mountSteps';

const theme = buildTheme({ id: 'white', fontSize: 19 });
const budget: MountBudget = { lineWeight: 40, lineHeight: 30, firstStep: 100, laterStep: 300 };

function commentary(text: string): DisplayElement[] {
  const rows: LayoutRow[] = [{ value: text }];
  return getData({ rows, authorId: 'wz', theme }).data;
}

/**
 * One unbroken word, so its length is exactly the number of characters weighed.
 */
const words = (length: number) => 'w'.repeat(length);

describe('elementWeight', () => {
  it.each<[string, string, number]>([
    ['a short run counts one line', 'Short.', 40],
    ['a long run counts its characters', words(250), 250],
    ['bold and plain pieces add up', `${words(30)}{{b}}${words(30)}{{/b}}`, 60],
    ['an empty line counts one line', '{{l}}', 40],
    ['a picture counts twelve lines', '{{pic_png_AAAA}}', 480],
  ])('%s', (_label, text, weight) => {
    // An empty line weighs 40, the same as the short run, so a stray one could satisfy that case
    // by itself. Empty lines are dropped unless they are what the case is about.
    const elements = commentary(text).filter((element) => element.kind !== 'emptyLine' || text === '{{l}}');
    expect(elements.map((element) => elementWeight(element, budget.lineWeight))).toContain(weight);
  });

  it('counts every cell of a table, each at least a line', () => {
    const markup = `{{gltr}}{{gr}}{{gc}}a{{/gc}}{{gc}}b{{/gc}}{{/gr}}{{gr}}{{gc}}c{{/gc}}{{gc}}${words(90)}{{/gc}}{{/gr}}{{/g}}`;
    const [table] = commentary(markup).filter((element) => element.kind === 'table');
    expect(table).toBeDefined();
    // The cells "a", "b" and "c" are each raised to a full line of 40 and the fourth keeps its 90
    // characters, 210 in all. Raising whole rows instead of cells would give less.
    expect(elementWeight(table, budget.lineWeight)).toBe(40 * 3 + 90);
  });
});

describe('mountSteps', () => {
  const runs = (lengths: number[]) => commentary(lengths.map((length) => words(length)).join('{{l}}'));

  it.each<[string, number[]]>([
    ['one giant element', [5_000]],
    ['a chapter shorter than a screen', [10, 10]],
    ['a long chapter', Array.from({ length: 60 }, () => 80)],
    ['giants among short runs', [10, 2_000, 10, 10, 3_000, 10]],
  ])('%s: rising ends, each step non-empty, the last the whole list', (_label, lengths) => {
    const data = runs(lengths);
    const ends = mountSteps(data, budget);
    expect(ends[ends.length - 1]).toBe(data.length);
    // Comparing the first end with 0 and each later one with its predecessor rules out an empty
    // step.
    ends.forEach((end, index) => expect(end).toBeGreaterThan(index === 0 ? 0 : ends[index - 1]));
  });

  it('puts what fills the first screen in the first step and later slices after it', () => {
    // Runs weigh 80 and the empty lines between them 40. The first step closes at 80 + 40 = 120,
    // past 100; the next at 80 + 40 + 80 + 40 + 80 = 320, past 300.
    const data = runs(Array.from({ length: 60 }, () => 80));
    const ends = mountSteps(data, budget);
    const weightOf = (from: number, to: number) =>
      data.slice(from, to).reduce((sum, element) => sum + elementWeight(element, budget.lineWeight), 0);
    expect(weightOf(0, ends[0])).toBeGreaterThanOrEqual(budget.firstStep);
    // Without its last element the step must fall short of the limit, which proves it closes at
    // the earliest element possible.
    expect(weightOf(0, ends[0] - 1)).toBeLessThan(budget.firstStep);
    expect(weightOf(ends[0], ends[1])).toBeGreaterThanOrEqual(budget.laterStep);
    expect(weightOf(ends[0], ends[1] - 1)).toBeLessThan(budget.laterStep);
  });

  it('has no step for an empty list', () => {
    expect(mountSteps([], budget)).toEqual([]);
  });
});

describe('stepReaching', () => {
  // Sixty runs of two lines each (80 characters), with an empty line of one line between them.
  const data = commentary(Array.from({ length: 60 }, () => words(80)).join('{{l}}'));
  const ends = mountSteps(data, budget);
  const estimatedHeight = (end: number) =>
    data.slice(0, end).reduce((sum, element) => sum + Math.ceil(elementWeight(element, 40) / 40) * 30, 0);

  it.each<[string, number]>([
    ['the top', 0],
    ['a place within the first step', 100],
    ['a place in the middle', estimatedHeight(data.length) / 2],
    ['a place a pixel short of the end', estimatedHeight(data.length) - 1],
  ])('the step that reaches %s is the first whose elements reach it', (_label, depth) => {
    const step = stepReaching(data, ends, budget, depth);
    expect(estimatedHeight(ends[step])).toBeGreaterThanOrEqual(depth);
    // Step 0 has no earlier step to compare with.
    if (step > 0) expect(estimatedHeight(ends[step - 1])).toBeLessThan(depth);
  });

  it('is the last step for a place beyond the end, and 0 for an empty list', () => {
    expect(stepReaching(data, ends, budget, 1e9)).toBe(ends.length - 1);
    expect(stepReaching([], [], budget, 500)).toBe(0);
  });
});

describe('mountBudget', () => {
  it('fills a phone screen in its text size, with a margin, and makes later steps larger', () => {
    // 400 / (20 × 0.5) gives 40 characters a line and 800 / 32 gives 25 lines.
    const phone = mountBudget(400, 800, { fontSize: 20, lineHeight: 32 });
    expect(phone.lineWeight).toBe(40);
    expect(phone.firstStep).toBe(40 * 25 * 2);
    expect(phone.laterStep).toBeGreaterThan(phone.firstStep);
  });
});
