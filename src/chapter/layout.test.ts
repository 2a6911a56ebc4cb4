/*
 * Checks the way from marked-up text to display elements: splitting into pieces, commentary
 * layout, table limits, the joining of rows, and Bible mode. Most cases pass text or rows through
 * getData and compare the list as short lines made by describeElements. Many numbers in those
 * lines are positions in the split text, so a change to the splitting shifts expectations far from
 * the tokenizer's own cases. Expected digits depend on the edition, which is why some are
 * computed.
 */
import { isArabic, localizeDigits } from '../core/language';
import { buildTheme } from '../core/theme';
import { getData, type LayoutRow } from './layout';
import { joinRows } from './joinRows';
import { maxTableCells } from './tableLayout';
import { describeElements } from './testing/describeElements';
import { tokenize } from './tokenizer';

const theme = buildTheme({ id: 'white', fontSize: 19 });

/**
 * One row without a commentary title passes through rowParts unchanged, so piece positions can be
 * counted directly in the given text.
 */
function layOut(text: string, authorId = 'abc') {
  return getData({ rows: [{ value: text }], authorId, theme });
}

function lines(text: string, authorId?: string): string[] {
  return describeElements(layOut(text, authorId).data);
}

describe('tokenize', () => {
  // Texts and tags alternate, starting and ending with a text, so texts stand at even positions
  // and tags at odd ones; neighbouring tags get an empty text between them. Whatever does not
  // match a tag exactly, such as one with a space or a colon inside, stays part of the text.
  it.each([
    ['{{{b}}x', ['{', '{{b}}', 'x']],
    ['{{b}}{{/b}}', ['', '{{b}}', '', '{{/b}}', '']],
    ['a {{t x}} b', ['a {{t x}} b']],
    ['{{ref_s_47_5_3}}', ['', '{{ref_s_47_5_3}}', '']],
    ['{{pic_png_ab+/=}}', ['', '{{pic_png_ab+/=}}', '']],
    ['{{url__x:y__L}}', ['{{url__x:y__L}}']],
    ['{{}}{{-}}', ['{{}}{{-}}']],
    ['', ['']],
  ])('splits %j at its tags', (text, pieces) => {
    expect(tokenize(text)).toEqual(pieces);
  });
});

describe('getData, commentary mode', () => {
  // Digits in a link's label are shown in the edition's form, so this expectation cannot be a
  // fixed string.
  const two = localizeDigits('2');
  // A table takes the position of its closing tag, or the number of pieces when that tag is
  // absent: in the unclosed case the pieces run from 0 to 12, hence table 13. A link that was not
  // split off as a tag loses its last two characters as if they were the closing braces, so
  // "Label}} more" becomes "Label}} mo".
  it.each<[string, string, string[]]>([
    [
      'titles, empty lines and bold',
      '{{t}}Title{{/t}}{{l}}Intro {{b}}key{{/b}} words.',
      ['line -1', 'run 2: *"Title"', 'line 5', 'run 10: "Intro " *"key" " words."', 'line -2'],
    ],
    [
      'verse paragraphs and a marker',
      '{{vt1}}Verse one{{/vt}}{{vt2}}Verse two{{/vt}}Note{{vm3}}{{vt3}}Verse three{{/vt}}',
      ['line -1', 'para vvp1: 1="Verse one" 2="Verse two"', 'run 8: "Note"', 'marker vm3', 'para vvp4: 3="Verse three"', 'line -2'],
    ],
    [
      'a reference label and a link',
      'See {{ref_s_47_5_3}}the verse{{/ref}} here.{{p}}{{url__TARGET__Page 2}}{{p}}',
      ['line -1', 'run 4: "See " ref"the verse"[{{ref,s,47,5,3] " here."', 'line 5', `link url6: TARGET "Page ${two}"`, 'line 7', 'line -2'],
    ],
    ['no text at all', '', ['line -1', 'line -2']],
    [
      'a tag inside a verse ends it',
      '{{vt1}}A {{b}}B{{/b}} C{{/vt}}D{{p}}',
      ['line -1', 'para vvp1: 1="A "', 'run 6: "B" " C"', 'line 9', 'line -2'],
    ],
    ['text between verses splits paragraphs', '{{vt1}}a{{/vt}} {{vt2}}b{{/vt}}', ['line -1', 'para vvp1: 1="a"', 'run 4: " "', 'para vvp3: 2="b"', 'line -2']],
    ['adjacent verses share a paragraph', '{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}', ['line -1', 'para vvp1: 1="a" 2="b"', 'line -2']],
    ['a verse missing its closing tag', '{{vt1}}a{{vt2}}b{{/vt}}c', ['line -1', 'para vvp1: 1="a"', 'run 4: "b"', 'line -2']],
    ['a title over several runs', '{{t}}A{{l}}B{{/t}}C', ['line -1', 'run 2: *"A"', 'line 3', 'run 4: *"B"', 'run 6: "C"', 'line -2']],
    ['"{{b}}" is no toggle', '{{b}}x{{b}}y', ['line -1', 'run 4: *"x" *"y"', 'line -2']],
    ['bold ends with its run', '{{b}}x{{l}}y', ['line -1', 'run 2: *"x"', 'line 3', 'run 4: "y"', 'line -2']],
    ['"{{/b}}" inside a title', '{{t}}a{{/b}}b{{b}}c', ['line -1', 'run 6: *"a" "b" *"c"', 'line -2']],
    ['a text piece with a rule prefix follows the rule', '{{t x}}hello{{/t}}', ['line -1', 'line -2']],
    ['a link tag is a piece of its own', 'x{{url__TARGET__Label}} more', ['line -1', 'run 0: "x"', 'link url1: TARGET "Label"', 'run 2: " more"', 'line -2']],
    ['a link that is no tag between tags', '{{p}}{{url__x:y__Label}}{{p}}', ['line -1', 'line 1', 'link url2: x:y "Label"', 'line 3', 'line -2']],
    ['a link that is no tag runs into its text', '{{p}}{{url__x:y__Label}} more', ['line -1', 'line 1', 'link url2: x:y "Label}} mo"', 'line -2']],
    ['a link with a web address opens', '{{p}}{{url__https://example.org/a__Site}}', ['line -1', 'line 1', 'link url2: https://example.org/a "Site" opens', 'line -2']],
    ['a link without label shows nothing', '{{p}}{{url__https://example.org}}', ['line -1', 'line 1', 'line -2']],
    ['a picture', '{{pic_png_QUJD}}', ['line -1', 'pic pic1: data:image/png;base64,QUJD', 'line -2']],
    ['a picture whose type holds "_"', '{{pic_svg_x_QUJD}}', ['line -1', 'line -2']],
    ['a separator', 'a{{d}}b', ['line -1', 'run 0: "a"', 'rule 1', 'run 2: "b"', 'line -2']],
    [
      'a table shown right to left',
      '{{g}}{{gr}}{{gc}}A{{/gc}}{{gc}}B{{/gc}}{{/gr}}{{gr}}{{gc}}C{{/gc}}{{gc}}D{{/gc}}{{/gr}}{{/g}}{{p}}',
      ['line -1', 'table 27: B|A / D|C', 'line 29', 'line -2'],
    ],
    [
      'a table in text order',
      '{{gltr}}{{gr}}{{gc}}A{{/gc}}{{gc}}B{{/gc}}{{/gr}}{{gr}}{{gc}}C{{/gc}}{{gc}}D{{/gc}}{{/gr}}{{/g}}{{p}}',
      ['line -1', 'table 27: A|B / C|D', 'line 29', 'line -2'],
    ],
    ['text after a table is passed over', '{{g}}{{gr}}{{gc}}A{{/gc}}{{/gr}}{{/g}}gone{{p}}', ['line -1', 'table 11: A', 'line 13', 'line -2']],
    ['a trailing cell in text order', '{{gltr}}{{gr}}{{gc}}A{{/gc}}x{{/gr}}{{/g}}', ['line -1', 'table 11: A|x', 'line -2']],
    ['a trailing cell reversed', '{{g}}{{gr}}{{gc}}A{{/gc}}x{{/gr}}{{/g}}', ['line -1', 'table 11: x|A', 'line -2']],
    ['tags in a table are shown as written; an open row is not shown', '{{gltr}}{{gr}}{{gc}}{{b}}A{{/gc}}{{/gr}}{{gr}}B{{/g}}', ['line -1', 'table 15: {{b}}A', 'line -2']],
    ['a table without its closing tag ends the layout', '{{g}}{{gr}}{{gc}}A{{/gc}}{{/gr}}tail{{p}}', ['line -1', 'table 13: A', 'line -2']],
    ['a skipped cell counts as empty', '{{gltr}}{{gr}}{{/gc}}B{{/gr}}{{/g}}', ['line -1', 'table 9: |B', 'line -2']],
    ['a row is closed once', '{{gltr}}{{gr}}{{gc}}A{{/gc}}{{/gr}}{{/gr}}{{gc}}B{{/gc}}{{/gr}}{{/g}}', ['line -1', 'table 19: A / B', 'line -2']],
    [
      'closing tags after a far cell add no copies of its row',
      '{{g}}{{gr}}{{/gc}}{{/gc}}{{/gc}}{{gc}}x{{/gr}}{{/gr}}{{/gr}}{{/g}}',
      ['line -1', 'table 19: x|||', 'line -2'],
    ],
    ['unknown tags and stray closing tags are dropped', '{{x}}a{{/g}}{{gr}}b{{/p}}', ['line -1', 'run 2: "a"', 'run 6: "b"', 'line -2']],
    ['a text piece that begins with braces is dropped', '{{p}}{{ no tag', ['line -1', 'line 1', 'line -2']],
    ['a reference that is no tag is shown as text', '{{p}}{{ref_s:1}}b{{/ref}}c', ['line -1', 'line 1', 'run 4: "{{ref_s:1}}b"', 'line -2']],
    ['a reference at the end without label', 'a{{ref_x_1}}', ['line -1', 'run 2: "a" ref""[{{ref,x,1]', 'line -2']],
    [
      'reference fields as written: leading zeros, long numbers, empty fields, letters and digits',
      '{{ref_s_047_0_1234_}}a{{/ref}}{{ref__9x__00}}b{{/ref}}',
      ['line -1', 'run 8: ref"a"[{{ref,s,047,0,1234,] ref"b"[{{ref,,9x,,00]', 'line -2'],
    ],
    ['a verse number without digits', '{{vtx}}t{{/vt}}', ['line -1', 'para vvp1: NaN="t"', 'line -2']],
  ])('%s', (_name, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  // Unlike link labels, these texts must not pass through localizeDigits; in an Arabic edition a
  // conversion would show up here.
  it('keeps the digits of reference labels and verse texts as stored', () => {
    expect(lines('{{ref_s_1_2_3}}12{{/ref}}{{vt4}}34{{/vt}}')).toEqual([
      'line -1',
      'run 4: ref"12"[{{ref,s,1,2,3]',
      'para vvp2: 4="34"',
      'line -2',
    ]);
  });
});

describe('table bounds', () => {
  const tables = (text: string) => layOut(text).data.filter((element) => element.kind === 'table');
  const cellCount = (rows: string[][]) => rows.reduce((sum, row) => sum + row.length, 0);

  // Each {{/gc}} moves one column on, so x lands after 2000 empty cells and the row has 2001. The
  // repeated {{/gr}} must not add the row again, or a short text would grow into millions of
  // cells. The bound has to be above 2001, since a wider row is dropped.
  it('lays out a far cell closed many times in proportion to its markup', () => {
    const far = 2000;
    const text = '{{g}}{{gr}}' + '{{/gc}}'.repeat(far) + '{{gc}}x' + '{{/gr}}'.repeat(far) + '{{/g}}';
    const [table] = tables(text);
    expect(table.kind === 'table' && table.rows.map((row) => row.length)).toEqual([far + 1]);
  });

  // The text holds 100 rows of 50 cells, 5000 in all. The bound must be a multiple of 50 and no
  // more than 5000 for the table to be cut exactly at a row's end.
  it(`cuts a table at ${maxTableCells} cells and drops the rest of it`, () => {
    const row = '{{gr}}' + '{{gc}}c{{/gc}}'.repeat(50) + '{{/gr}}';
    const [table] = tables('{{gltr}}' + row.repeat(100) + '{{/g}}');
    // Narrows the element type, so that rows can be read below.
    if (table.kind !== 'table') throw new Error('no table');
    expect(table.rows).toHaveLength(maxTableCells / 50);
    expect(cellCount(table.rows)).toBe(maxTableCells);
  });

  // The empty cells alone fill the bound and x is one too many, so the table remains as an element
  // without rows.
  it('drops a single row wider than the bound, and goes on after the table', () => {
    const text = '{{g}}{{gr}}' + '{{/gc}}'.repeat(maxTableCells) + '{{gc}}x{{/gr}}{{/g}}{{p}}after';
    // Tag number k stands at position 2k - 1. The closing tag comes after {{g}}, {{gr}}, the
    // repeated tags, {{gc}} and {{/gr}}, so it is number maxTableCells + 5, which gives 2 *
    // maxTableCells + 9. The {{p}} follows two positions later and its text three.
    const closing = 2 * maxTableCells + 9;
    expect(lines(text).slice(1)).toEqual([`table ${closing}: `, `line ${closing + 2}`, `run ${closing + 3}: "after"`, 'line -2']);
  });
});

describe('joining rows', () => {
  // One row spans verses and one has equal ends, which covers both label forms: "3-5" and the
  // single "6".
  const rows: LayoutRow[] = [
    { first_verse: 3, last_verse: 5, value: 'X' },
    { first_verse: 6, last_verse: 6, value: 'Y' },
  ];

  it('puts an empty line between rows without labels', () => {
    expect(joinRows([{ value: 'a' }, { value: 'b' }, { value: 'c' }], false)).toBe('a{{l}}b{{l}}c');
  });

  it('labels each row with its verse range in the edition digits', () => {
    // The digits are written out here instead of computed, so this case also fixes which
    // characters localizeDigits must return.
    const expected = isArabic()
      ? '{{b}}ع ۳-٥:{{b}}{{l}}X{{l}}{{b}}ع ٦:{{b}}{{l}}Y{{l}}'
      : '{{b}}ع 3-5:{{b}}{{l}}X{{l}}{{b}}ع 6:{{b}}{{l}}Y{{l}}';
    expect(joinRows(rows, true)).toBe(expected);
    expect(joinRows([{ first_verse: 12, last_verse: 14, value: '' }], true)).toContain(localizeDigits('ع 12-14:'));
  });

  // Each row adds eight parts after the leading empty text, so the second row's numbers are the
  // first's plus 8: 4, 5, 6, 7 become 12, 13, 14, 15. The second {{b}} does not end the bold; the
  // empty line after the label does, which keeps "X" regular.
  it('lays labelled rows out as bold labels between empty lines', () => {
    const { data } = getData({ rows, authorId: 'abc', showChapterHeadings: true, addCommentaryTitle: true, theme });
    expect(describeElements(data)).toEqual([
      'line -1',
      `run 4: *"${localizeDigits('ع 3-5:')}"`,
      'line 5',
      'run 6: "X"',
      'line 7',
      `run 12: *"${localizeDigits('ع 6:')}"`,
      'line 13',
      'run 14: "Y"',
      'line 15',
      'line -2',
    ]);
  });
});

describe('getData, Bible mode', () => {
  const chapter = (n: number) => (isArabic() ? 'اصحاح ' : 'Chapter ') + localizeDigits(String(n));
  // The author id "none" selects Bible mode; every other id in these tests gives the commentary
  // mode.
  const bible = (rows: LayoutRow[], headings: boolean) =>
    describeElements(getData({ rows, authorId: 'none', showChapterHeadings: headings, theme }).data);

  // Chapters 5, 5, 6 give two headings: one before the first row and one where the number changes.
  it('puts a heading before each change of chapter', () => {
    const rows = [
      { chapterNumber: 5, verseNumber: 47, value: 'a' },
      { chapterNumber: 5, verseNumber: 48, value: 'b' },
      { chapterNumber: 6, verseNumber: 1, value: 'c' },
    ];
    expect(bible(rows, true)).toEqual([
      'line -1',
      `heading ${chapter(5)}`,
      'verse pressable47: 47="a"',
      'verse pressable48: 48="b"',
      `heading ${chapter(6)}`,
      'verse pressable1: 1="c"',
      'line -2',
    ]);
  });

  it.each([
    [true, ['line -1', `heading ${chapter(2)}`, 'verse pressable7: 7="x"', 'line -2']],
    [false, ['line -1', 'verse pressable7: 7="x"', 'line -2']],
  ])('a single row with headings %s', (headings, expected) => {
    expect(bible([{ chapterNumber: 2, verseNumber: 7, value: 'x' }], headings)).toEqual(expected);
  });

  // Headings are switched on here, yet without a row there is no chapter to name.
  it('gives no rows the two empty lines only', () => {
    expect(bible([], true)).toEqual(['line -1', 'line -2']);
  });

  // Verse 1 occurs three times and chapter 1 returns after chapter 2, so keys made from these
  // numbers alone would collide. React needs distinct keys to tell list items apart.
  it('keeps keys unique when verse numbers and headings repeat', () => {
    const rows = [
      { chapterNumber: 1, verseNumber: 1, value: 'a' },
      { chapterNumber: 2, verseNumber: 1, value: 'b' },
      { chapterNumber: 1, verseNumber: 1, value: 'c' },
    ];
    const keys = getData({ rows, authorId: 'none', showChapterHeadings: true, theme }).data.map(
      (element) => element.key,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Bible text is not parsed for markup, so "{{b}}" stays in the verse as written. In commentary
  // mode the chapter number and the headings option have no effect.
  it('ignores verse labels and headings in the other mode', () => {
    expect(bible([{ chapterNumber: 1, verseNumber: 1, value: '{{b}}a' }], false)).toEqual([
      'line -1',
      'verse pressable1: 1="{{b}}a"',
      'line -2',
    ]);
    const { data } = getData({ rows: [{ chapterNumber: 1, value: 'a' }], authorId: 'abc', showChapterHeadings: true, theme });
    expect(describeElements(data)).toEqual(['line -1', 'run 0: "a"', 'line -2']);
  });
});
