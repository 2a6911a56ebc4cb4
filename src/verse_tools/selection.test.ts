/*
 * Checks the pure functions behind verse selection: toggling a verse, deciding whether a selected
 * verse is highlighted, and picking the verse a note belongs to. They work on plain arrays and
 * sets, so no verse manager is needed.
 */
import { noteVerseNumber, shouldShowButtons, toggledSelection } from './selection';

/**
 * Replays taps from an empty selection, feeding each result into the next call. Repeating a verse
 * here would take it out again.
 */
function select(...verses: number[]): number[] {
  return verses.reduce<number[]>((selection, verse) => toggledSelection(selection, verse).selection, []);
}

describe('toggledSelection', () => {
  it('keeps the selection ascending whatever the order of the taps', () => {
    expect(select(5, 3, 7)).toEqual([3, 5, 7]);
  });

  it('takes out a selected verse, and the only one leaves an empty selection', () => {
    expect(toggledSelection([3, 5, 7], 5)).toEqual({ selection: [3, 7], added: false });
    expect(toggledSelection([4], 4)).toEqual({ selection: [], added: false });
  });

  // The default array sort compares text and would give 10, 100, 9.
  it('sorts numerically, not as text', () => {
    expect(select(10, 9, 100)).toEqual([9, 10, 100]);
  });
});

describe('shouldShowButtons', () => {
  it.each<[string, number[], number[], boolean]>([
    ['one selected verse is highlighted', [3, 5, 7], [5], true],
    ['no selected verse is highlighted', [3, 7], [5], false],
    ['nothing is highlighted', [3], [], false],
  ])('%s', (_label, selection, highlighted, expected) => {
    expect(shouldShowButtons(selection, new Set(highlighted))).toBe(expected);
  });
});

// Accepted verses run from 1 to 199. The limits apply after the lowest is chosen, so 0 and 4
// together give undefined rather than falling back to 4.
describe('noteVerseNumber', () => {
  it.each<[string, number[], number | undefined]>([
    ['the lowest selected verse, whatever the order of selection', [5, 3, 7], 3],
    ['a single verse', [199], 199],
    ['nothing selected', [], undefined],
    ['verse 0 is no verse', [0, 4], undefined],
    ['200 and above are no verses', [200], undefined],
  ])('%s', (_label, underlined, expected) => {
    expect(noteVerseNumber(new Set(underlined))).toBe(expected);
  });
});
