import type { Passage } from '../core/types';
import { mountsAtOnce } from './passageChange';

const shown: Passage = {
  authorId: 'wz',
  authorShortName: '',
  testament: 'ot',
  bookId: 19,
  bookShortName: '',
  chapterNumber: 119,
};

describe('mountsAtOnce', () => {
  it.each<[string, Passage, Passage | undefined, boolean]>([
    ['a chapter chosen in a picker', { ...shown, chapterNumber: 118 }, shown, false],
    ['the first chapter of the run, without a saved place', shown, undefined, false],
    ['a stored passage or a bookmark, with its place', { ...shown, currentScrollY: 420 }, undefined, true],
    ['a saved place at the very top', { ...shown, currentScrollY: 0 }, shown, false],
    ['the shown chapter laid out again in a new theme', shown, shown, true],
  ])('%s', (_label, next, current, expected) => {
    expect(mountsAtOnce(next, current)).toBe(expected);
  });
});
