/*
 * Pins down the commentary linter at three levels: how markup is cut into tokens, what a single
 * piece may contain, and how a whole database is checked. All levels but the first share a tiny
 * Bible of one Genesis and one Matthew chapter, so references to missing verses, chapters and
 * books are easy to provoke. Pieces are given as strings, and databases are built in memory from
 * the real schema, so no files are needed.
 */
import Database from 'better-sqlite3';
import { BibleIndex } from './bibleIndex';
import { commentarySchema } from './commentaryDb';
import { formatProblem, lintCommentaryDatabase, lintPiece, type PieceContext } from './lint';
import { tokenize } from './markup';
import { maxTableCells } from '../src/chapter/tableLayout';

// Genesis 1 with 3 verses and Matthew 5 with 4 verses.
const bible = new BibleIndex([
  ...[1, 2, 3].map((verseNumber) => ({ testament: 'ot' as const, bookNumber: 1, chapterNumber: 1, verseNumber })),
  ...[1, 2, 3, 4].map((verseNumber) => ({ testament: 'nt' as const, bookNumber: 1, chapterNumber: 5, verseNumber })),
]);
/**
 * 47 is the global number of the first New Testament book: the linter adds 46 to the number within
 * that testament.
 */
const matthew5: PieceContext = { book: 47, chapter: 5, bible };

describe('tokenize', () => {
  // Text and tags alternate, with text at the even positions, so empty strings appear where two
  // tags touch or a tag starts or ends the piece. A web link lands in a text position, as the last
  // row shows, because its address keeps it from being read as a tag. In `{{{b}}x` the spare brace
  // stays behind as text.
  it.each([
    ['{{t}}Title{{/t}}', ['', '{{t}}', 'Title', '{{/t}}', '']],
    ['{{{b}}x', ['{', '{{b}}', 'x']],
    ['a {{t x}} b', ['a {{t x}} b']],
    ['{{url__https://x.org__Go}}{{p}}', ['{{url__https://x.org__Go}}', '{{p}}', '']],
  ])('splits %s like the layout', (text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });
});

describe('lintPiece', () => {
  it('passes well-formed markup', () => {
    // Each construct appears in its accepted form: both table openings, all three kinds of
    // reference, and a link both as text between tags and as a real tag. Each `{{/g}}` is followed
    // directly by another tag, since text there would be reported.
    const piece =
      '{{t}}Title{{/t}}{{l}}{{vm1}}{{vt1}}Blessed{{/vt}}{{vt2}}Blessed too{{/vt}}{{p}}{{b}}Note:{{/b}} see ' +
      '{{ref_s_1_1_3}}Gen 1:3{{/ref}}, {{ref_r_47_5_1_5_4}}Matt 5:1-4{{/ref}} and {{ref_d_1_1_2_1_1}}Gen 1:2; 1:1{{/ref}}.' +
      '{{g}}{{gr}}{{gc}}A{{/gc}}{{gc}}B{{/gc}}{{/gr}}{{/g}}{{p}}{{gltr}}{{gr}}{{gc}}C{{/gc}}{{/gr}}{{/g}}{{d}}' +
      '{{pic_png_iVBORw0KGgo=}}{{l}}{{url__https://example.org/page__A page}}{{p}}{{url__TARGET__Label}}';
    expect(lintPiece(piece, matthew5)).toEqual([]);
  });

  it('passes a table of exactly as many cells as the layout shows, and reports a larger one once', () => {
    const row = '{{gr}}{{gc}}x{{/gc}}{{gc}}y{{/gc}}{{/gr}}';
    // A row holds two cells, so half the limit in rows fills the table exactly. Twice that many
    // rows still give one problem, because the count stops reporting after the first cell beyond
    // the limit.
    expect(lintPiece('{{g}}' + row.repeat(maxTableCells / 2) + '{{/g}}')).toEqual([]);
    expect(lintPiece('{{g}}' + row.repeat(maxTableCells) + '{{/g}}')).toHaveLength(1);
  });

  it.each([
    ['a verse without its closing tag', '{{vt1}}a{{vt2}}b{{/vt}}', 'has no closing {{/vt}}'],
    ['a verse closed by another tag', '{{vt1}}A {{b}}B{{/b}} C{{/vt}}', 'has no closing {{/vt}}'],
    ['a verse tag without a number', '{{vtx}}a{{/vt}}', 'does not carry a verse number'],
    ['a verse the chapter lacks', '{{vm9}}', 'names verse 9'],
    ['a tag the layout does not know', 'x{{x}}y', '{{x}} is not a tag the layout knows'],
    ['a closing paragraph tag', 'x{{/p}}', '{{/p}} is not a tag the layout knows'],
    ['a table without its end', '{{g}}{{gr}}{{gc}}A{{/gc}}{{/gr}}', 'table without {{/g}}'],
    ['a table row never closed', '{{gltr}}{{gr}}{{gc}}A{{/gc}}{{/g}}', 'row without {{/gr}}'],
    ['a tag inside a table', '{{g}}{{gr}}{{gc}}{{b}}A{{/gc}}{{/gr}}{{/g}}', '{{b}} inside a table is shown as text'],
    ['text right after a table', '{{g}}{{gr}}{{gc}}A{{/gc}}{{/gr}}{{/g}}lost{{p}}', 'directly after {{/g}} is not shown'],
    ['a table tag outside a table', 'x{{gr}}', '{{gr}} outside a table'],
    ['a link inside running text', 'Read {{url__https://x.org__this}} now', 'does not stand alone'],
    ['a link with text after it', '{{p}}{{url__https://x.org__Go}} more{{p}}', 'does not stand alone'],
    ['a link without label', '{{p}}{{url__https://x.org}}{{p}}', 'has no label'],
    ['a picture of four parts', '{{pic_svg_xml_AAAA}}', 'is not three parts'],
    ['a picture of two parts', '{{pic_AAAA}}', 'is not three parts'],
    ['a reference to a missing verse', '{{ref_s_47_5_9}}Matt 5:9{{/ref}}', 'which the Bible text does not have'],
    ['a reference to a missing chapter', '{{ref_r_1_1_1_2_1}}Gen 1-2{{/ref}}', 'points at 1 2:1'],
    ['a reference to a missing book', '{{ref_s_80_1_1}}?{{/ref}}', 'names no book'],
    ['a reference of an unknown kind', '{{ref_x_1_1_1}}?{{/ref}}', 'unknown kind'],
    ['a discrete reference with half a pair', '{{ref_d_1_1_1_1}}?{{/ref}}', 'wrong number of fields'],
    ['a range that runs backwards', '{{ref_r_1_1_3_1_1}}?{{/ref}}', 'ends before it starts'],
    ['a reference without its closing tag', 'See {{ref_s_1_1_1}}Gen 1:1 here.', 'has no closing {{/ref}}'],
    ['a stray closing tag that hides text', 'a{{/vt}}hidden', 'closes nothing'],
    ['a title never closed', '{{t}}Title{{l}}Body', 'title without {{/t}}'],
    ['bold never closed', '{{b}}Bold{{l}}Body', 'bold without {{/b}}'],
    ['braces that form no tag', '{{t x}}hello', 'braces that form no tag'],
    ['a table too large to show', '{{g}}' + '{{gr}}{{gc}}x{{/gc}}{{gc}}y{{/gc}}{{/gr}}'.repeat(maxTableCells / 2 + 1) + '{{/g}}', `more than ${maxTableCells} cells`],
    ['a far cell beyond the bound', '{{g}}{{gr}}' + '{{/gc}}'.repeat(maxTableCells) + '{{gc}}x{{/gr}}{{/g}}', `more than ${maxTableCells} cells`],
  ])('reports %s', (_, piece, message) => {
    // Messages are joined and searched because one fault can bring others. In
    // `{{vt1}}a{{vt2}}b{{/vt}}` the first tag lacks its closing tag, and the leftover `{{/vt}}` is
    // then reported as closing nothing.
    expect(lintPiece(piece, matthew5).join('\n')).toContain(message);
  });
});

describe('lintCommentaryDatabase', () => {
  function databaseWith(pieces: Array<[string, number, string]>, mappings: Array<[string, number, number, number, number]>) {
    const db = new Database(':memory:');
    db.exec(commentarySchema);
    for (const piece of pieces) db.prepare('INSERT INTO commentary VALUES (?, ?, ?)').run(...piece);
    // The values are chapter id, sequence number, verse, first verse and last verse of the range.
    for (const mapping of mappings) db.prepare('INSERT INTO verse_mapping VALUES (?, ?, ?, ?, ?)').run(...mapping);
    return db;
  }

  it('finds nothing in a clean chapter', () => {
    // `nt_1_0` is a book introduction: it needs no chapter in the Bible, and it passes without any
    // mapping row.
    const db = databaseWith([['nt_1_5', 1, '{{vt1}}a{{/vt}}{{vt2}}b{{/vt}}'], ['nt_1_0', 1, '{{t}}Intro{{/t}}']], [
      ['nt_1_5', 1, 1, 1, 2],
      ['nt_1_5', 1, 2, 1, 2],
    ]);
    expect(lintCommentaryDatabase(db, bible)).toEqual([]);
  });

  it('reports each fault with its chapter and piece', () => {
    // Each row is wrong in one way only. Verse 3 exists and lies in its range 3-3 but has no piece
    // 2, while verse 4 exists and has its piece but lies outside 1-2. The id `ot_01_1` fails on
    // its leading zero.
    const db = databaseWith(
      [
        ['nt_1_5', 1, '{{vt1}}a'],
        ['nt_1_9', 1, 'text'],
        ['ot_01_1', 1, 'text'],
      ],
      [
        ['nt_1_5', 2, 3, 3, 3],
        ['nt_1_5', 1, 4, 1, 2],
      ],
    );
    const lines = lintCommentaryDatabase(db, bible).map((problem) => formatProblem('x.db', problem));
    expect(lines).toEqual(
      expect.arrayContaining([
        'x.db nt_1_5 #1: {{vt1}} has no closing {{/vt}} after its text',
        'x.db nt_1_9: chapter id "nt_1_9" names a chapter the Bible text does not have',
        'x.db ot_01_1: chapter id "ot_01_1" is not testament_book_chapter',
        'x.db nt_1_5 #2: verse_mapping row for verse 3 has no commentary piece',
        'x.db nt_1_5 #1: verse_mapping row for verse 4 lies outside its range 1-2',
      ]),
    );
    // `arrayContaining` ignores extra entries, so the length check is what rules out additional
    // reports.
    expect(lines).toHaveLength(5);
  });

  it('reports a database without the commentary tables', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE bible (value TEXT)');
    // Both missing tables are named, and the check ends there, since its queries would throw
    // without them.
    expect(lintCommentaryDatabase(db, bible).map((problem) => problem.message)).toEqual(['the database has no table commentary', 'the database has no table verse_mapping']);
  });
});
