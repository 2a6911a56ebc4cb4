/*
 * Pins down two decisions taken when a chapter replaces the one on screen: how deep the first
 * mount must go, and whether the elements already drawn may stay. Both compare the next chapter
 * with the current one, which is undefined at the start of a run. The cases are variations of a
 * single passage, so each row differs only in what it tests.
 */
import { buildTheme } from '../core/theme';
import type { Passage } from '../core/types';
import type { DisplayElement } from './elements';
import { getData } from './layout';
import { firstMountDepth, keepsDrawnElements } from './passageChange';

const shown: Passage = {
  authorId: 'wz',
  authorShortName: '',
  testament: 'ot',
  bookId: 19,
  bookShortName: '',
  chapterNumber: 119,
};

describe('firstMountDepth', () => {
  // The saved place at the top is a copy naming the same chapter as `shown`, yet expects 0, so
  // equal chapter numbers alone must not count as laying out again. Only the last row passes the
  // very same object twice.
  it.each<[string, Passage, Passage | undefined, number]>([
    ['a chapter chosen in a picker', { ...shown, chapterNumber: 118 }, shown, 0],
    ['the first chapter of the run, without a saved place', shown, undefined, 0],
    ['a stored passage or a bookmark, down to its place', { ...shown, currentScrollY: 420 }, undefined, 420],
    ['a saved place at the very top', { ...shown, currentScrollY: 0 }, shown, 0],
    ['the shown chapter laid out again in a new theme, whole', shown, shown, Infinity],
  ])('%s', (_label, next, current, expected) => {
    expect(firstMountDepth(next, current)).toBe(expected);
  });
});

describe('keepsDrawnElements', () => {
  const layout = (fontSize: number) =>
    getData({ rows: [{ value: 'Some text.{{l}}More text.' }], authorId: 'wz', theme: buildTheme({ id: 'white', fontSize }) }).data;
  const data = layout(19);

  // The row for another chapter has the same text and size on both sides, so only the passage can
  // make its answer false.
  it.each<[string, { passage: Passage; data: DisplayElement[] } | undefined, { passage: Passage; data: DisplayElement[] }, boolean]>([
    ['the shown chapter in a new colour theme', { passage: shown, data }, { passage: shown, data: layout(19) }, true],
    ['the shown chapter in a new text size', { passage: shown, data }, { passage: shown, data: layout(24) }, false],
    ['another chapter', { passage: shown, data }, { passage: { ...shown, chapterNumber: 118 }, data: layout(19) }, false],
    ['the first chapter of the run', undefined, { passage: shown, data }, false],
  ])('%s', (_label, current, next, expected) => {
    expect(keepsDrawnElements(current, next)).toBe(expected);
  });
});
