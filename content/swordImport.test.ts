/*
 * Drives the import from OSIS text to finished pieces against a small made-up Bible whose verse
 * texts are v1, v2 and so on, so an expected value shows which verses were quoted. The first tests
 * convert single fragments and check the markup and the notes. The later ones build export text,
 * parse it, import it under one of the two split styles and compare verse ranges, values and
 * notes. The last group checks the driver choice from index sizes alone, with no module installed.
 */
import { BibleIndex } from './bibleIndex';
import { ConversionNotes, osisToMarkup } from './osisMarkup';
import { confWithTrueDriver, parseSwordExport } from './swordExport';
import { importSwordEntries, type ImportResult } from './swordImport';
import { referenceTag } from './osisReference';
import type { Verse } from './sources';

/** A small Bible: John 3 with 5 verses, Esther 10 with 6 (3 and the Additions) and Psalm 23 with 6. */
function verses(book: number, testament: 'ot' | 'nt', chapter: number, count: number): Verse[] {
  // Books come in under their global number, but a New Testament verse stores its number within
  // the testament: John, 50, becomes 4, which is why its pieces below have the id nt_4_3.
  return Array.from({ length: count }, (_, index) => ({ testament, bookNumber: testament === 'nt' ? book - 46 : book, chapterNumber: chapter, verseNumber: index + 1, value: `v${index + 1}` }));
}
/**
 * Esther 10 has more verses than the module's versification, so the import has to stop early
 * there; Genesis 1 serves the reference tests.
 */
const bible = new BibleIndex([...verses(50, 'nt', 3, 5), ...verses(19, 'ot', 10, 6), ...verses(21, 'ot', 23, 6), ...verses(1, 'ot', 1, 3)]);

function convert(osis: string): { markup: string; notes: string[] } {
  const notes = new ConversionNotes();
  return { markup: osisToMarkup(osis, bible, notes), notes: notes.lines() };
}

describe('OSIS to markup', () => {
  it.each([
    ['titles and bold', '<title type="x-s2">Chapter 3</title> <div sID="a" type="x-p"/><hi type="bold">Verses 1-2</hi> Text<div eID="a" type="x-p"/>', '{{t}}Chapter 3{{/t}}{{l}}{{b}}Verses 1-2{{/b}} Text'],
    ['italics kept as plain text, entities decoded', 'A <hi type="italic">said</hi> &amp; B &lt;C&gt;', 'A said & B <C>'],
    ['paragraphs as one empty line each', 'A<div sID="x" type="x-p"/> <div eID="x" type="x-p"/><div sID="y" type="x-p"/>B', 'A{{l}}B'],
    ['one-row tables joined into one', '<table> <row><cell>Faith</cell><cell>(1-2)</cell></row> </table> <div sID="p" type="x-p"/> <div eID="p" type="x-p"/> <table> <row><cell>Love</cell><cell>(3)</cell></row> </table> After', '{{g}}{{gr}}{{gc}}Faith{{/gc}}{{gc}}(1-2){{/gc}}{{/gr}}{{gr}}{{gc}}Love{{/gc}}{{gc}}(3){{/gc}}{{/gr}}{{/g}}{{l}}After'],
    ['a reference that parses', 'see <reference osisRef="John.3.2">John 3:2</reference>.', 'see {{ref_s_50_3_2}}John 3:2{{/ref}}.'],
    ['a range and a list', '<reference osisRef="joh 3:1-3">a</reference> <reference osisRef="Scofield:Joh 3:1 joh 3:4">b</reference>', '{{ref_r_50_3_1_3_3}}a{{/ref}} {{ref_d_50_3_1_3_4}}b{{/ref}}'],
    ['references inside a table cell as text', '<table><row><cell><reference osisRef="John.3.2">J</reference></cell></row></table>', '{{g}}{{gr}}{{gc}}J{{/gc}}{{/gr}}{{/g}}'],
  ])('%s', (_name, osis, markup) => {
    expect(convert(osis).markup).toBe(markup);
  });

  it.each([
    ['a reference whose end lies before its start', '<reference osisRef="John.3.4-John.3.2">J</reference>', 'J', 'ends before it starts'],
    ['a reference to a verse the Bible lacks', '<reference osisRef="John.3.9">J</reference>', 'J', 'which the Bible text does not have'],
    ['a reference to a chapter alone', '<reference osisRef="ge 1">Genesis</reference>', 'Genesis', 'is not a book, chapter and verse'],
    ['"--" for a dash', 'a -- b', 'a—b', '"--" written for a dash'],
    ['a verse number leftover', 'as ver. #(18) says', 'as ver. 18 says', '"ver. #(N)" leftover'],
    ['braces in the text', 'a {b} c', 'a b c', 'braces removed'],
  ])('mends %s and says so', (_name, osis, markup, note) => {
    const result = convert(osis);
    expect(result.markup).toBe(markup);
    expect(result.notes.join()).toContain(note);
  });

  it('reads osisRef book names of both spellings', () => {
    expect(referenceTag('Gen.1.2-Gen.1.3', bible)).toEqual({ tag: '{{ref_r_1_1_2_1_3}}' });
    expect(referenceTag('ge 1:2', bible)).toEqual({ tag: '{{ref_s_1_1_2}}' });
    // A list within one book gets a ref_d tag, as in the table above, but one that crosses from
    // John to Genesis gives a problem and no tag.
    expect(referenceTag('John.3.1 Gen.1.1', bible)).toEqual({ problem: expect.stringContaining('mixes ranges or books') });
  });
});

/**
 * The first three dollar signs are literal and the fourth opens the placeholder. Object keys like
 * these keep the order they are written in, so the entries reach the parser in that order.
 */
const exportText = (keys: Record<string, string>) => Object.entries(keys).map(([key, text]) => `$$$${key}\n${text}`).join('\n');
/**
 * A dash stands for a null sequence number: the note is about the whole chapter, not one piece.
 */
const messages = (result: ImportResult) => result.notes.map((note) => `${note.id}#${note.sequenceNumber ?? '-'} ${note.message}`);
const ranges = (result: ImportResult, id: string) => result.pieces.filter((piece) => piece.id === id).map((piece) => (piece.verses ? `${piece.verses.first}-${piece.verses.last}` : 'title'));

describe('importing by keys', () => {
  const { entries, skippedKeys } = parseSwordExport(
    exportText({
      '[ Testament 2 Heading ]': 'x',
      'John 3:0': '<chapter n="3"/> Before all.',
      'John 3:1': '<div type="x-milestone" subType="x-preverse" sID="pv"/><title type="x-s2">Chapter 3</title><div type="x-milestone" subType="x-preverse" eID="pv"/><hi type="bold">Verses 1-2</hi> On birth.',
      'John 3:4': '<hi type="bold">Verse 4</hi> ,5 On wind.',
      'Esther 10:1': '<hi type="bold">Verses 1-3</hi> The end.',
    }),
  );
  // John 3 is keyed at 0, 1 and 4 and ends at verse 5, so its comments cover 1-3 and 4-5.
  const result = importSwordEntries(entries, 'keys', bible);

  it('reads the export keys and leaves out the headings that name no verse', () => {
    expect(skippedKeys).toEqual(['[ Testament 2 Heading ]']);
    expect(entries.map((entry) => `${entry.book} ${entry.chapter}:${entry.verse}`)).toEqual(['50 3:0', '50 3:1', '50 3:4', '19 10:1']);
  });

  it('covers each key up to the next, opens the chapter with verse 0 and the text before the first comment, and quotes the verses', () => {
    expect(ranges(result, 'nt_4_3')).toEqual(['title', '1-3', '4-5']);
    const [opening, first, second] = result.pieces.filter((piece) => piece.id === 'nt_4_3');
    expect(opening.value).toBe('Before all.{{l}}{{t}}Chapter 3{{/t}}');
    expect(first.value).toBe('{{vt1}}v1{{/vt}}{{vt2}}v2{{/vt}}{{vt3}}v3{{/vt}}{{l}}{{b}}Verses 1-2{{/b}} On birth.');
    // The source has "Verse 4" in bold and ",5" outside it. Joined, the heading reads 4 to 5 and
    // agrees with the keys, so no disagreement is noted.
    expect(second.value).toBe('{{vt4}}v4{{/vt}}{{vt5}}v5{{/vt}}{{l}}{{b}}Verses 4, 5{{/b}} On wind.');
  });

  it('lists what it mended: verse 0, a heading against the keys, a cut heading, a chapter end', () => {
    expect(messages(result)).toEqual([
      "nt_4_3#1 text keyed to verse 0, shown as the chapter's opening",
      'nt_4_3#2 heading "Verses 1-2" disagrees with the keys, which give verses 1-3',
      'nt_4_3#3 heading "Verse 4" cut before ",5", joined',
      "ot_19_10#- the module's chapter ends at verse 3, the edition's Bible at 6: verses 4-6 have no comment",
    ]);
    // The heading names 1-3 and the import stops at 3, so Esther gets the note on its chapter end
    // and no heading note.
    expect(ranges(result, 'ot_19_10')).toEqual(['1-3']);
  });

  it('gives the verses before the first comment a piece of their own', () => {
    const sparse = importSwordEntries(parseSwordExport(exportText({ 'John 3:3': '<hi type="bold">born again</hi> Note.' })).entries, 'keys', bible);
    // The bold words are no verse heading, so the range comes from key 3 alone, and verses 1-2 are
    // left over in front.
    expect(ranges(sparse, 'nt_4_3')).toEqual(['1-2', '3-5']);
  });
});

describe('importing by verse subheads', () => {
  const osis = [
    '<title type="x-s">Psalm 23 OVERVIEW</title> Pastoral.',
    '<title type="x-s">EXPOSITION</title><hi type="bold">Verse 1.</hi> One.<hi type="bold">Ver. 3.</hi> Three.',
    '<title type="x-s">EXPLANATORY NOTES</title><hi type="bold">Verse 1.</hi> A.<hi type="bold">Verse 1.</hi> B.<hi type="bold">Verses 2, 9.</hi> C.',
  ].join(' ');
  const result = importSwordEntries(parseSwordExport(exportText({ 'Psalms 23:1': osis })).entries, 'verse-heads', bible);

  it('cuts a psalm at its subheads, the exposition reaching to the next subhead and carrying the verses', () => {
    // The overview and the bare EXPOSITION title merge into the first piece. Exposition subheads 1
    // and 3 stretch to 1-2 and 3-6, while the notes keep their own ranges, with 2-9 cut to 2-6.
    expect(ranges(result, 'ot_21_23')).toEqual(['title', '1-2', '3-6', 'title', '1-1', '2-6']);
    const pieces = result.pieces.filter((piece) => piece.id === 'ot_21_23');
    expect(pieces[1].value).toBe('{{vt1}}v1{{/vt}}{{vt2}}v2{{/vt}}{{l}}{{b}}Verse 1.{{/b}} One.');
    // Two neighbouring subheads for verse 1 share a piece, and no Bible text is repeated, since
    // the exposition has already quoted it.
    expect(pieces[4].value).toBe('{{b}}Verse 1.{{/b}} A.{{b}}Verse 1.{{/b}} B.');
    expect(messages(result)).toEqual(['ot_21_23#- subhead "Verse 2-9" names verses the chapter does not have, kept to 6']);
  });
});

describe('the module driver', () => {
  // The sizes tell the entry length: 241150 leaves 10 when divided by 12 but nothing when divided
  // by 10. 289380 divides by both, and then 12-byte entries win.
  it.each([
    ['zCom4 over 10-byte entries is read as zCom', 'ModDrv=zCom4', [241150, 82460], 'ModDrv=zCom', true],
    ['zCom4 over 12-byte entries stays', 'ModDrv=zCom4', [289380, 98952], 'ModDrv=zCom4', false],
    ['zCom stays', 'ModDrv=zCom', [241150], 'ModDrv=zCom', false],
  ])('%s', (_name, line, sizes, expected, mended) => {
    expect(confWithTrueDriver(`[M]\n${line}\nLang=en\n`, sizes)).toEqual({ conf: `[M]\n${expected}\nLang=en\n`, mended });
  });
});
