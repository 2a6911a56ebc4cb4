/*
 * Builds the whole content once into a temporary directory, then opens the finished databases and
 * checks them against the Bible sources, the catalogue entries and the markup rules. The sources
 * are read separately from the build, so a loss or change on the way into a database shows up as a
 * difference. The file lists and Bible texts are ready while the tests are being collected, but
 * the databases exist once the first hook has run, so tests open them inside hooks and test
 * bodies. The tests share that one build, and the last one deletes a file from it, so it has to
 * stay last.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getNormalizedText } from '../src/core/normalize';
import { BibleIndex, globalBookNumber } from './bibleIndex';
import { buildContent, type BuildReport } from './build';
import { contentFiles, isBibleEntry } from './catalogueFiles';
import { contentStamp, ensureContentBuilt, isContentBuilt, buildStamped } from './ensureBuilt';
import { tokenize } from './markup';
import { chapterId, coveredBooks, largeChapter, sampleBooks } from './sampleCommentary';
import { searchableText } from './searchText';
import { readBible, type Edition, type Verse } from './sources';
import { swordModuleOf } from './swordModules';
import { sampleWords } from './sampleWords';

type Row = Record<string, unknown>;

/**
 * Holds the full build and the two small builds of the byte comparison, so removing this one
 * directory at the end clears them together.
 */
const root = mkdtempSync(join(tmpdir(), 'content-build-'));
const fullDir = join(root, 'full');
/**
 * Read-only, so a test cannot change the shared build. The caller closes the connection.
 */
const open = (fileName: string) => new Database(join(fullDir, fileName), { readonly: true });
const commentaryFiles = contentFiles().filter((file) => !isBibleEntry(file.entry));
/**
 * A commentary with an entry in swordModules counts as imported, any other as sample text. The two
 * groups get separate suites because the sample text follows a known layout, while an imported one
 * can be checked only for coverage and catalogue data.
 */
const sampleFiles = commentaryFiles.filter((file) => !swordModuleOf(file.edition, file.entry.authorId));
const importedFiles = commentaryFiles.filter((file) => swordModuleOf(file.edition, file.entry.authorId));
const bibleFiles = contentFiles().filter((file) => isBibleEntry(file.entry));
/**
 * Read at load time because the suites below build their BibleIndex from it while tests are
 * collected, before any hook runs.
 */
const sources: Record<Edition, Verse[]> = { ar: readBible('ar'), en: readBible('en') };
let report: BuildReport;

beforeAll(() => {
  // The stamped build is used rather than buildContent, because the rebuild test later expects
  // this directory to count as up to date.
  report = buildStamped(fullDir, () => undefined);
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('Bible databases', () => {
  it.each(bibleFiles.map((file) => [file.fileName, file.edition] as const))('%s holds every verse of the source with its search text', (fileName, edition) => {
    const db = open(fileName);
    const rows = db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber, value, normalizedValue FROM bible').all() as Array<Verse & { normalizedValue: string }>;
    db.close();
    // The count has to be checked as well: the comparison below starts from the source verses and
    // would not notice extra rows.
    expect(rows).toHaveLength(sources[edition].length);
    const byKey = new Map(rows.map((row) => [`${row.testament}_${row.bookNumber}_${row.chapterNumber}_${row.verseNumber}`, row]));
    // A verse with no row is caught too: the optional access gives undefined, which differs from
    // the source text, so the right-hand side is evaluated only when a row exists.
    const wrong = sources[edition].filter((verse) => {
      const row = byKey.get(`${verse.testament}_${verse.bookNumber}_${verse.chapterNumber}_${verse.verseNumber}`);
      return row?.value !== verse.value || row.normalizedValue !== searchableText(verse.value);
    });
    expect(wrong).toEqual([]);
  });

  it.each(bibleFiles.map((file) => [file.fileName, file] as const))('%s is listed as leaving out exactly the Old Testament books it lacks', (fileName, { entry }) => {
    const db = open(fileName);
    const held = new Set((db.prepare("SELECT DISTINCT bookNumber FROM bible WHERE testament = 'ot'").all() as Array<{ bookNumber: number }>).map((row) => row.bookNumber));
    db.close();
    // Old Testament books are numbered 1 to 46. The order counts in this comparison, so the
    // catalogue must list the excluded books in ascending order.
    expect(entry.excludedBooks).toEqual(Array.from({ length: 46 }, (_, index) => index + 1).filter((book) => !held.has(book)));
  });

  it.each([
    ['خلق الله السماوات', 'ot', 1, 1, 1],
    ['وكانت الأرض خربة', 'ot', 1, 1, 2],
    ['إن كان أحد لا يولد من فوق', 'nt', 4, 3, 3],
    ['لأنه هكذا أحب الله العالم', 'nt', 4, 3, 16],
  ])('finds the vocalised verse when the bare words "%s" are searched', (typed, testament, book, chapter, verse) => {
    const db = open('none.1.db');
    // The typed words pass through getNormalizedText, while the stored column was filled by
    // searchableText. The search works only as long as both reduce a word to the same letters,
    // which is what this test ties together.
    const rows = db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible WHERE normalizedValue LIKE ?').all(`%${getNormalizedText(typed)}%`);
    db.close();
    expect(rows).toContainEqual({ testament, bookNumber: book, chapterNumber: chapter, verseNumber: verse });
  });

  it('answers the reading queries through the verse index', () => {
    const db = open('none_en.db');
    const chapter = db.prepare('SELECT verseNumber, value FROM bible WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? ORDER BY verseNumber').all('nt', 4, 3) as Row[];
    expect(chapter).toHaveLength(36);
    // Verses count from 1 and the array from 0, so index 15 is verse 16.
    expect(chapter[15]).toEqual({ verseNumber: 16, value: expect.stringContaining('For God so loved the world') });
    // The condition names just the two end chapters: verses from 35 on in chapter 3, and up to 2
    // in chapter 5. Chapter 4 matches neither half, so the expected list goes from 3:36 straight
    // to 5:1.
    const range = db
      .prepare(
        'SELECT chapterNumber, verseNumber, value FROM bible WHERE testament = ? AND bookNumber = ? AND ((chapterNumber = ? AND verseNumber >= ?) OR (chapterNumber = ? AND verseNumber <= ?)) ORDER BY chapterNumber, verseNumber',
      )
      .all('nt', 4, 3, 35, 5, 2) as Row[];
    expect(range.map((row) => `${row.chapterNumber}:${row.verseNumber}`)).toEqual(['3:35', '3:36', '5:1', '5:2']);
    // The plan names the index it uses, so this fails if the index is renamed or its columns no
    // longer suit the chapter query, even though the rows would still be right.
    const plan = db.prepare('EXPLAIN QUERY PLAN SELECT verseNumber, value FROM bible WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? ORDER BY verseNumber').all('nt', 4, 3) as Row[];
    expect(plan.map((step) => step.detail).join(' ')).toContain('USING INDEX bible_verse');
    db.close();
  });
});

type Piece = { id: string; sequence_number: number; value: string };

function readPieces(fileName: string): Piece[] {
  const db = open(fileName);
  const pieces = db.prepare('SELECT id, sequence_number, value FROM commentary ORDER BY id, sequence_number').all() as Piece[];
  db.close();
  return pieces;
}

/**
 * Relies on tokenize alternating text and tags, beginning with text, so that tags sit at the odd
 * positions.
 */
function tags(pieces: Piece[]): string[] {
  return pieces.flatMap((piece) => tokenize(piece.value).filter((_, index) => index % 2 === 1));
}

describe.each(sampleFiles.map((file) => [file.fileName, file] as const))('sample commentary %s', (fileName, { edition, entry }) => {
  const bible = new BibleIndex(sources[edition]);
  let pieces: Piece[];
  // Runs after the file-wide hook that builds the databases; reading the pieces directly in the
  // suite body would come too early.
  beforeAll(() => {
    pieces = readPieces(fileName);
  });

  it('covers the sample books the catalogue entry allows, every chapter and an introduction', () => {
    // One more than the chapter count, because chapter 0 is the introduction: a book of 4 chapters
    // gives ids for 0 to 4. The sets drop the repeats from chapters made of several pieces.
    const expected = coveredBooks(entry, bible).flatMap((book) => Array.from({ length: bible.chapterCount(book) + 1 }, (_, chapter) => chapterId(book, chapter)));
    expect(new Set(pieces.map((piece) => piece.id))).toEqual(new Set(expected));
    expect(coveredBooks(entry, bible).length).toBeGreaterThanOrEqual(5);
    for (const excluded of entry.excludedBooks.filter((book) => sampleBooks.includes(book))) {
      // The underscore after the number keeps book 1 from matching ids of book 19.
      expect(pieces.some((piece) => piece.id.startsWith(`ot_${excluded}_`))).toBe(false);
    }
  });

  it('labels every chapter as sample text', () => {
    const label = edition === 'ar' ? 'تفسير تجريبي' : 'Sample commentary';
    const firstPieces = pieces.filter((piece) => piece.sequence_number === 1);
    // Needed because the check on the next line would also pass for an empty list.
    expect(firstPieces.length).toBeGreaterThan(0);
    expect(firstPieces.every((piece) => piece.value.startsWith(`{{t}}${label}`))).toBe(true);
  });

  it('uses every markup construct of the layout', () => {
    // Cuts a tag down to its construct: "{{vt16}}" becomes "vt" and a single-verse reference
    // becomes "ref_s". Tags without a listed prefix keep their whole inner text, so the closing
    // "/vt" stays distinct from "vt".
    const names = new Set(tags(pieces).map((tag) => /^(vt|vm|pic|url|ref_[srd])/.exec(tag.slice(2, -2))?.[1] ?? tag.slice(2, -2)));
    // Only the "qv" commentary lists its verses through markers.
    expect(names.has('vm')).toBe(entry.authorId === 'qv');
    for (const name of ['t', '/t', 'b', '/b', 'l', 'p', 'd', 'vt', '/vt', 'g', 'gr', '/gr', 'gc', '/gc', '/g', 'pic', 'ref_s', 'ref_r', 'ref_d', '/ref']) {
      // The name is paired with the result so that a failure says which construct is missing.
      expect([name, names.has(name)]).toEqual([name, true]);
    }
    // In the English edition, laid out right to left, a "{{gltr}}" table would read backwards.
    expect(names.has('gltr')).toBe(edition === 'ar');
    // Links to web addresses hold ":" and so are text pieces standing alone between two tags.
    const links = pieces.flatMap((piece) => tokenize(piece.value).filter((token) => token.startsWith('{{url__http')));
    expect(links.length).toBeGreaterThan(0);
    // The address may not contain an underscore, since a double one ends it.
    expect(links.every((link) => /^\{\{url__https?:\/\/[^_]+__[^}]+\}\}$/.test(link))).toBe(true);
  });

  it('quotes the real verse text in its verse paragraphs and maps each piece to its verses', () => {
    const db = open(fileName);
    const mappings = db.prepare('SELECT id, sequence_number, verse_number, first_verse, last_verse FROM verse_mapping').all() as Row[];
    db.close();
    // Several mapping rows can belong to one piece, one for each verse. The set folds them into
    // distinct ranges, so verses 3 and 4 that share the range 3 to 4 leave the single entry "3-4".
    const rangesByPiece = new Map<string, Set<string>>();
    for (const m of mappings) {
      const key = `${m.id}#${m.sequence_number}`;
      if (!rangesByPiece.has(key)) rangesByPiece.set(key, new Set());
      rangesByPiece.get(key)?.add(`${m.first_verse}-${m.last_verse}`);
    }
    let singles = 0;
    let ranges = 0;
    const misquoted: string[] = [];
    const unmapped: string[] = [];
    for (const piece of pieces) {
      const [testament, book, chapter] = piece.id.split('_');
      const tokens = tokenize(piece.value);
      const verses: number[] = [];
      tokens.forEach((token, index) => {
        const match = /^\{\{vt(\d+)\}\}$/.exec(token);
        if (!match) return;
        verses.push(Number(match[1]));
        // Piece ids number the books within their testament, while BibleIndex counts through both,
        // hence the conversion.
        const quoted = bible.verseText(globalBookNumber(testament as 'ot' | 'nt', Number(book)), Number(chapter), Number(match[1]));
        // Verses sharing a paragraph are separated by a trailing space.
        if (tokens[index + 1]?.replace(/ $/, '') !== quoted) misquoted.push(`${piece.id} ${token}`);
      });
      const mapped = [...(rangesByPiece.get(`${piece.id}#${piece.sequence_number}`) ?? [])];
      const markers = tokens.filter((token) => token.startsWith('{{vm')).map((token) => Number(token.slice(4, -2)));
      // A piece quoting verses 3, 4 and 5 must be mapped to "3-5" and nothing else; a piece
      // quoting none must have no mapping at all.
      const expected = verses.length === 0 ? [] : [`${verses[0]}-${verses[verses.length - 1]}`];
      if (mapped.join() !== expected.join() || (entry.authorId === 'qv' && markers.join() !== verses.join())) unmapped.push(`${piece.id}#${piece.sequence_number}`);
      if (verses.length === 1) singles++;
      if (verses.length > 1) ranges++;
    }
    expect(misquoted).toEqual([]);
    expect(unmapped).toEqual([]);
    expect(singles).toBeGreaterThan(0);
    expect(ranges).toBeGreaterThan(0);
  });

  it('lays its figures table out label first where the edition reads from', () => {
    // Shown reversed, a "{{g}}" row ends in its first cell; a "{{gltr}}" row ends in its last. Either
    // edition reads a row from its end: the English one lays rows out right to left, the Arabic one
    // left to right and reads Arabic from the right.
    const label = sampleWords[edition].chaptersCount;
    // Each match starts at the table tag, so it covers the first row of a table and captures the
    // tag and the first two cells.
    const rows = pieces.flatMap((piece) => [...piece.value.matchAll(/\{\{(g|gltr)\}\}\{\{gr\}\}\{\{gc\}\}([^{]*)\{\{\/gc\}\}\{\{gc\}\}([^{]*)\{\{\/gc\}\}/g)]);
    // Picks the tables that carry the label in either cell, so a row laid out the wrong way round
    // is still collected and then fails below.
    const figures = rows.filter(([, , first, second]) => first === label || second === label);
    expect(figures.length).toBeGreaterThan(0);
    const readFirst = figures.map(([, tag, first, second]) => (tag === 'g' ? first : second));
    expect(new Set(readFirst)).toEqual(new Set([label]));
  });

  it('points every cross-reference at a verse of the Bible text', () => {
    const references = tags(pieces).filter((tag) => tag.startsWith('{{ref_'));
    expect(references.length).toBeGreaterThan(100);
    const broken = references.filter((reference) => {
      // A tag such as "{{ref_s_50_3_16}}" splits into kind "s", book 50 and the numbers 3 and 16.
      // Kind "s" takes one chapter and verse pair, "r" takes two, and "d" takes one or more. The
      // book number goes to BibleIndex unconverted.
      const [, kind, ...fields] = reference.slice(2, -2).split('_');
      const [book, ...numbers] = fields.map(Number);
      const fieldsFit = kind === 's' ? numbers.length === 2 : kind === 'r' ? numbers.length === 4 : numbers.length >= 2 && numbers.length % 2 === 0;
      // Even positions hold chapters and the position after each holds its verse, so stepping over
      // the even ones checks pair by pair.
      return !fieldsFit || numbers.some((_, i) => i % 2 === 0 && !bible.hasVerse(book, numbers[i], numbers[i + 1]));
    });
    expect(broken).toEqual([]);
  });

  it('has one chapter over 500 KB of markup', () => {
    const id = chapterId(largeChapter.book, largeChapter.chapter);
    // Counts UTF-8 bytes rather than characters; an Arabic letter takes two.
    const bytes = pieces.filter((piece) => piece.id === id).reduce((sum, piece) => sum + Buffer.byteLength(piece.value), 0);
    expect(bytes).toBeGreaterThan(500_000);
  });

  it('answers the chapter and verse-commentary queries', () => {
    const db = open(fileName);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type='table' AND name='commentary';").all()).toHaveLength(1);
    const chapter = db.prepare('SELECT sequence_number, value FROM commentary WHERE id = ? ORDER BY sequence_number').all('nt_1_5') as Row[];
    // The pieces of a chapter must be numbered from 1 without gaps.
    expect(chapter.map((row) => row.sequence_number)).toEqual(chapter.map((_, index) => index + 1));
    const found = db
      .prepare(
        'SELECT verse_number, value, first_verse, last_verse FROM commentary c JOIN verse_mapping m ON c.id = m.id AND c.sequence_number = m.sequence_number WHERE c.id = ? AND m.verse_number IN (?, ?)',
      )
      .all('nt_1_5', 3, 4) as Row[];
    // Exactly one row for each requested verse, even if both lie in the same piece; a verse mapped
    // twice would lengthen this list.
    expect(found.map((row) => row.verse_number).sort()).toEqual([3, 4]);
    expect(found.every((row) => (row.first_verse as number) <= (row.verse_number as number) && (row.verse_number as number) <= (row.last_verse as number))).toBe(true);
    db.close();
  });
});

describe.each(importedFiles.map((file) => [file.fileName, file] as const))('imported commentary %s', (fileName, { edition, entry }) => {
  const bible = new BibleIndex(sources[edition]);
  let mappings: Row[];
  let ids: Set<string>;
  beforeAll(() => {
    const db = open(fileName);
    mappings = db.prepare('SELECT id, sequence_number, verse_number, first_verse, last_verse FROM verse_mapping').all() as Row[];
    ids = new Set((db.prepare('SELECT DISTINCT id FROM commentary').all() as Row[]).map((row) => row.id as string));
    db.close();
  });

  it('puts every verse of a chapter it covers in a piece, within the chapter', () => {
    const verses = new Map<string, Set<number>>();
    const crossing: string[] = [];
    for (const m of mappings) {
      const [testament, book, chapter] = (m.id as string).split('_');
      const size = bible.chapterSize(globalBookNumber(testament as 'ot' | 'nt', Number(book)), Number(chapter));
      if ((m.first_verse as number) < 1 || (m.last_verse as number) > size) crossing.push(`${m.id}#${m.sequence_number}`);
      if (!verses.has(m.id as string)) verses.set(m.id as string, new Set());
      verses.get(m.id as string)?.add(m.verse_number as number);
    }
    expect(crossing).toEqual([]);
    // Looks at chapters that have at least one mapping, so a chapter the commentary leaves out
    // entirely is not a gap. In a chapter of 5 verses with 1, 2, 4 and 5 mapped, verse 3 is
    // reported.
    const gaps = [...verses].flatMap(([id, set]) => {
      const [testament, book, chapter] = id.split('_');
      const size = bible.chapterSize(globalBookNumber(testament as 'ot' | 'nt', Number(book)), Number(chapter));
      // Esther 10 of the edition's Bible runs on into the Additions, which the module's chapter does not hold.
      const end = id === 'ot_19_10' ? 3 : size;
      return Array.from({ length: end }, (_, index) => index + 1).filter((verse) => !set.has(verse)).map((verse) => `${id}:${verse}`);
    });
    expect(gaps).toEqual([]);
  });

  it('is listed with its real size and the books it holds', () => {
    // A megabyte is 1,000,000 bytes here. A listed size of 4.2 accepts a file between 4.15 and
    // 4.25, so the entry must be updated when the file grows beyond that.
    expect(Math.abs(Number(entry.dbSizeInMB) - statSync(join(fullDir, fileName)).size / 1_000_000)).toBeLessThan(0.05);
    const books = new Set([...ids].map((id) => {
      const [testament, book] = id.split('_');
      return globalBookNumber(testament as 'ot' | 'nt', Number(book));
    }));
    // Starts from the books the edition's own Bible holds, so a book missing from that Bible is
    // not expected among the excluded ones.
    const oldTestament = bible.books().filter((book) => book <= 46);
    expect(entry.excludedBooks).toEqual(oldTestament.filter((book) => !books.has(book)));
    expect(entry.includesOldTestament).toBe(oldTestament.some((book) => books.has(book)));
    // An entry that leaves this field out counts as including the New Testament.
    expect(entry.includesNewTestament ?? true).toBe([...books].some((book) => book > 46));
    // Chapter 0 is the introduction. The underscore matters: an id ending in "_10" does not match.
    expect(entry.includesBibleIntros).toBe([...ids].some((id) => id.endsWith('_0')));
  });
});

describe('the build', () => {
  it('reports every catalogue file with its size and row counts', () => {
    expect(report.files.map((file) => file.fileName).sort()).toEqual(contentFiles().map((file) => file.fileName).sort());
    for (const file of report.files) {
      expect(file.bytes).toBe(statSync(join(fullDir, file.fileName)).size);
      expect(Object.values(file.rows).every((count) => count > 0)).toBe(true);
    }
  });

  it('writes the same bytes from the same sources', () => {
    const dirs = [join(root, 'a'), join(root, 'b')];
    // Both builds are limited to the same book and go to separate directories, so neither can pick
    // up the other's output.
    for (const dir of dirs) buildContent({ outDir: dir, books: [50] });
    const names = readdirSync(dirs[0]).sort();
    expect(names).toEqual(readdirSync(dirs[1]).sort());
    for (const name of names) expect([name, readFileSync(join(dirs[0], name)).equals(readFileSync(join(dirs[1], name)))]).toEqual([name, true]);
  }, 60_000);

  it('is rebuilt only when a file is missing or an input changed', async () => {
    const stamp = contentStamp();
    expect(isContentBuilt(fullDir, stamp)).toBe(true);
    // An altered stamp stands in for a changed input: the files are all there, yet the build
    // counts as outdated.
    expect(isContentBuilt(fullDir, `${stamp}x`)).toBe(false);
    const before = statSync(join(fullDir, 'wz.6.db')).mtimeMs;
    expect(await ensureContentBuilt(fullDir, () => undefined)).toBe(fullDir);
    // An unchanged modification time shows that the call returned without writing the file again.
    expect(statSync(join(fullDir, 'wz.6.db')).mtimeMs).toBe(before);
    // Damages the shared build to show that a matching stamp is not enough when a file is gone. A
    // test placed after this one could no longer open that database.
    rmSync(join(fullDir, 'wz_en.db'));
    expect(isContentBuilt(fullDir, stamp)).toBe(false);
  });
});
