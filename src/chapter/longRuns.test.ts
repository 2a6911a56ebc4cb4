/*
 * Checks how a text too long for one block is split into consecutive elements, first on the
 * splitting functions alone and then through a whole chapter layout. Generated Arabic prose goes
 * in, and the parts are joined again and compared with the input, so a lost, doubled or moved
 * character fails the test. Sizes and keys are checked beside it.
 */
import { buildTheme } from '../core/theme';
import type { DisplayElement, InlinePiece, TextRunElement } from './elements';
import { getData } from './layout';
import { makeLayoutStyle } from './layoutStyle';
import { cutPosition, isLongRun, runPartLength, textRunParts } from './longRuns';

const theme = buildTheme({ id: 'white', fontSize: 19 });
const style = makeLayoutStyle(theme);

/** Arabic prose of about `length` characters: words, commas and full stops. */
function arabicProse(length: number): string {
  // Three of the thirteen words end in a mark that counts as a sentence end, so such an end
  // followed by a space lies within reach of each cut.
  const words = ['والكلمة', 'كان', 'عند', 'الله،', 'وكان', 'الكلمة', 'الله.', 'هذا', 'كان', 'في', 'البدء', 'عند', 'الله؟'];
  let text = '';
  // The loop overshoots by up to a word and the slice trims to the exact length, so the prose may
  // end in the middle of a word.
  for (let index = 0; text.length < length; index++) text += words[index % words.length] + ' ';
  return text.slice(0, length);
}

const textOf = (runs: readonly TextRunElement[]) => runs.map((run) => run.pieces.map((piece) => piece.text).join('')).join('');
const lengthOf = (run: TextRunElement) => run.pieces.reduce((sum, piece) => sum + piece.text.length, 0);

describe('a long text run in parts', () => {
  it.each([50_000, 100_000])('a piece of %i characters of Arabic becomes parts of at most a part, cut after sentences, keeping every character', (length) => {
    const text = arabicProse(length);
    const parts = textRunParts('7', style, [{ kind: 'regular', key: '7', text }]);
    expect(textOf(parts)).toBe(text);
    // At 1500 characters a part, 50,000 need at least 34 parts and 100,000 at least 67; cutting
    // back to a sentence end can only add more.
    expect(parts.length).toBeGreaterThanOrEqual(Math.ceil(length / runPartLength));
    expect(Math.max(...parts.map(lengthOf))).toBeLessThanOrEqual(runPartLength);
    // The last part is left out because it ends wherever the prose was sliced. In the others the
    // space after the mark stays with the part it closes.
    for (const part of parts.slice(0, -1)) expect(textOf([part])).toMatch(/[.،؟] $/);
    const keys = parts.map((part) => part.key);
    expect(keys[0]).toBe('7');
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps bold and references as they are, and never cuts a reference', () => {
    // The prose fills 1490 of 1500 places. The 27-character reference does not fit in the
    // remaining 10, so it opens the second part, leaving 1473 for the bold prose, which therefore
    // has to be cut.
    const prose = arabicProse(runPartLength - 10);
    const pieces: InlinePiece[] = [
      { kind: 'regular', key: '1', text: prose },
      { kind: 'ref', key: '3', text: 'يوحنا ١ : ١ الى ٣ وما بعدها', tag: '{{ref_s_50_1_1}}' },
      { kind: 'bold', key: '5', text: prose },
    ];
    const parts = textRunParts('5', style, pieces);
    expect(textOf(parts)).toBe(pieces.map((piece) => piece.text).join(''));
    const all = parts.flatMap((part) => part.pieces);
    expect(all.filter((piece) => piece.kind === 'ref')).toEqual([pieces[1]]);
    expect(all.filter((piece) => piece.kind === 'bold').map((piece) => piece.text).join('')).toBe(prose);
  });

  it('cuts a text without spaces at the part length, never inside a character outside the basic plane', () => {
    // Each emoji takes two UTF-16 units, so this is 6000 units without a space: cutPosition gives
    // -1 each time and the cut falls at the full 1500 units, 750 emojis a part.
    const text = '😀'.repeat(runPartLength * 2);
    const parts = textRunParts('1', style, [{ kind: 'bold', key: '1', text }]);
    expect(textOf(parts)).toBe(text);
    // The pattern accepts whole surrogate pairs only; a pair split between two parts would leave a
    // lone half at an edge.
    for (const part of parts) expect(textOf([part])).toMatch(/^(?:\uD83D\uDE00)+$/);
  });

  // The search stops at 60% of the limit. For limit 13 it goes down to index 8, where the full
  // stop beats the space already noted at 11; for limit 20 it stops at 13, long before the space
  // near the start.
  it.each([
    ['after a sentence end rather than a later space', 'aaaaaa. bb cc', 13, 8],
    ['after the last space when no sentence ends', 'aaa bbb ccc', 10, 8],
    ['nowhere when the text has no space near the end', 'a ' + 'x'.repeat(20), 20, -1],
  ])('cutPosition: %s', (_case, text, limit, cut) => {
    expect(cutPosition(text, limit)).toBe(cut);
  });

  it('leaves a run of a part or less whole', () => {
    expect(isLongRun([{ kind: 'regular', key: '1', text: 'x'.repeat(runPartLength) }])).toBe(false);
    expect(isLongRun([{ kind: 'regular', key: '1', text: 'x'.repeat(runPartLength + 1) }])).toBe(true);
  });
});

it('the chapter layout puts a 100,000-character piece in parts of at most a part, as consecutive elements of unique keys', () => {
  const text = arabicProse(100_000);
  const { data } = getData({ rows: [{ value: `{{t}}عنوان{{/t}}{{p}}${text}{{p}}` }], authorId: 'abc', theme });
  const runs = data.filter((element): element is Extract<DisplayElement, { kind: 'textRun' }> => element.kind === 'textRun');
  expect(Math.max(...runs.map(lengthOf))).toBeLessThanOrEqual(runPartLength);
  // The first run holds the title, so it is dropped before the comparison with the prose.
  expect(textOf(runs.slice(1))).toBe(text);
  expect(new Set(data.map((element) => element.key)).size).toBe(data.length);
});
