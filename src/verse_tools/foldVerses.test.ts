/*
 * Checks foldToVerses on small tagged pieces, comparing both the remaining text and the number of
 * verses left out.
 */
import { foldToVerses } from './foldVerses';

describe('folding a piece to the selected verses', () => {
  // Each row gives the test name, the piece, the verses to keep, the expected text and the count
  // dropped: keeping 2 of 1, 2 and 3 drops two.
  it.each([
    ['keeps the selected verses of a long section and its comment', '{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}{{vt3}}c{{/vt}}{{l}}Comment', [2], '{{vt2}}b{{/vt}}{{l}}Comment', 2],
    ['keeps several, in their order', '{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}{{vt3}}c{{/vt}}', [1, 3], '{{vt1}}a{{/vt}}{{vt3}}c{{/vt}}', 1],
    ['keeps a piece quoting none of them whole', '{{vt5}}e{{/vt}} text', [2], '{{vt5}}e{{/vt}} text', 0],
    ['keeps a piece without verses whole', '{{b}}Verse 2.{{/b}} Notes', [2], '{{b}}Verse 2.{{/b}} Notes', 0],
    ['takes any tag as a verse\'s closing tag, as the layout does', '{{vt1}}a{{b}}{{vt2}}b{{/vt}}', [2], '{{vt2}}b{{/vt}}', 1],
  ])('%s', (_name, value, keep, expected, folded) => {
    expect(foldToVerses(value, new Set(keep))).toEqual({ value: expected, folded });
  });
});
