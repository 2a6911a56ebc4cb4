/*
 * Checks the decisions taken when a chapter is shown or laid out again: how deep to mount before
 * the first frame, and whether the drawn elements can stay. Real layouts of one short text in
 * different text sizes serve as input, so the styles compared are those the layout itself
 * produces.
 */
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import type { DisplayElement } from './elements';
import { getData } from './layout';
import { firstMountDepth, keepsDrawnElements, relaidDepth } from './passageChange';

const shown: Passage = {
  authorId: 'wz',
  authorShortName: '',
  testament: 'ot',
  bookId: 19,
  bookShortName: '',
  chapterNumber: 119,
};

describe('firstMountDepth', () => {
  it.each<[string, Passage, number]>([
    ['a chapter chosen in a picker', { ...shown, chapterNumber: 118 }, 0],
    ['a stored passage or a bookmark, down to its place', { ...shown, currentScrollY: 420 }, 420],
    ['a saved place at the very top', { ...shown, currentScrollY: 0 }, 0],
  ])('%s', (_label, next, expected) => {
    expect(firstMountDepth(next)).toBe(expected);
  });
});

describe('keepsDrawnElements', () => {
  // Each call builds a new array of new elements, so a true result below cannot come from
  // comparing the lists by identity.
  const layout = (fontSize: number) =>
    getData({ rows: [{ value: 'Some text.{{l}}More text.' }], authorId: 'wz', theme: buildTheme({ id: 'white', fontSize }) }).data;
  const data = layout(19);

  it.each<[string, { passage: Passage; data: DisplayElement[] } | undefined, { passage: Passage; data: DisplayElement[] }, boolean]>([
    ['the shown chapter in a new colour theme', { passage: shown, data }, { passage: shown, data: layout(19) }, true],
    ['the shown chapter in a new text size', { passage: shown, data }, { passage: shown, data: layout(24) }, false],
    ['another chapter', { passage: shown, data }, { passage: { ...shown, chapterNumber: 118 }, data: layout(19) }, false],
    ['the first chapter of the run', undefined, { passage: shown, data }, false],
  ])('%s', (_label, current, next, expected) => {
    // Passages are compared as objects: the first two cases pass the very same `shown`, while the
    // third spreads it into a new one, which alone is enough for false.
    expect(keepsDrawnElements(current, next)).toBe(expected);
  });
});

describe('relaidDepth', () => {
  const layout = (fontSize: number) =>
    getData({ rows: [{ value: 'Some text.{{l}}More text.' }], authorId: 'wz', theme: buildTheme({ id: 'white', fontSize }) }).data;
  // Takes the first element that carries a style, the same one relaidDepth measures by.
  const styleOf = (data: DisplayElement[]) => {
    const styled = data.find((element) => 'style' in element);
    return styled && 'style' in styled ? styled.style : undefined;
  };

  it('scales the offset by the text size and the line height, with a margin', () => {
    const [small, large] = [layout(16), layout(24)];
    const [before, after] = [styleOf(small)!, styleOf(large)!];
    // This is the estimate without its margin. The function multiplies it by 1.25, which lies
    // between the two bounds of 1 and 1.5 times.
    const scaled = 10_000 * (after.fontSize / before.fontSize) * (after.lineHeight / before.lineHeight);
    expect(relaidDepth(10_000, small, large)).toBeGreaterThan(scaled);
    expect(relaidDepth(10_000, small, large)).toBeLessThan(scaled * 1.5);
    expect(relaidDepth(10_000, large, small)).toBeLessThan(10_000);
  });

  it('mounts from the top at the top, and all of a chapter without text', () => {
    // An offset of 0 is answered before the styles are looked at.
    expect(relaidDepth(0, layout(16), layout(24))).toBe(0);
    // Without a styled element there is no ratio to scale by, and Infinity sets no limit to the
    // mounting.
    expect(relaidDepth(500, [], [])).toBe(Infinity);
  });
});
