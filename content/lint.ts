/*
 * Checks commentary markup and verse mappings, and returns the problems as data instead of
 * throwing. A database check first makes sure that both tables exist, then reads the pieces in
 * order, then the mapping rows. Each chapter id is resolved once to a book and chapter, and that
 * context lets the piece check look up verse numbers and references in the Bible. Within a piece,
 * one pass over alternating text and tag tokens tracks open titles, bold and tables. Callers turn
 * the results into lines with the formatter at the end.
 */
import type { BibleIndex } from './bibleIndex';
import { splitGlobalBook } from './bibleIndex';
import { maxTableCells } from '../src/chapter/tableLayout';
import { tagName, tokenize } from './markup';
import type { Db } from './sqliteFile';

/**
 * An empty `id` marks a problem of the whole database, and a null `sequenceNumber` one of the
 * whole chapter; `formatProblem` relies on both.
 */
export type LintProblem = { id: string; sequenceNumber: number | null; message: string };

/** The chapter a piece belongs to, by global book number; chapter 0 is the book's introduction. */
export type PieceContext = { book: number; chapter: number; bible: BibleIndex };

const plainTags = new Set(['t', '/t', 'b', '/b', 'p', 'l', 'd']);
/**
 * `g` and `gltr` are absent because they open a table. Met inside an open one, they are therefore
 * reported as being shown as text.
 */
const tableTags = new Set(['gr', '/gr', 'gc', '/gc', '/g']);
/**
 * Global numbers run on from the Old Testament to the New, so `nt_27` is 27 + 46 = 73.
 */
const highestBook = 73;

function describe(tag: string): string {
  // 37 characters and three dots keep a shortened tag at 40.
  return tag.length > 40 ? `${tag.slice(0, 37)}...` : tag;
}

/**
 * The checks go from form to meaning, and a broken form returns at once because the later steps
 * need a valid book and complete chapter and verse pairs. Without a context the Bible lookup is
 * skipped.
 */
function referenceProblems(tag: string, context: PieceContext | undefined): string[] {
  const [, kind, ...fields] = tagName(tag).split('_');
  if (!['s', 'r', 'd'].includes(kind)) return [`reference ${tag} has an unknown kind "${kind}"`];
  if (fields.some((field) => !/^\d+$/.test(field))) return [`reference ${tag} has a field that is not a number`];
  const [book, ...numbers] = fields.map(Number);
  if (book === undefined || book < 1 || book > highestBook) return [`reference ${tag} names no book`];
  // The book is already split off, so `numbers` holds only chapter and verse pairs: one for `s`,
  // two for `r`, one or more for `d`. `ref_d_1_1_2_1_1` is book 1 with the pairs 1:2 and 1:1.
  const expected = kind === 's' ? numbers.length === 2 : kind === 'r' ? numbers.length === 4 : numbers.length >= 2 && numbers.length % 2 === 0;
  if (!expected) return [`reference ${tag} has the wrong number of fields for kind "${kind}"`];
  const problems: string[] = [];
  if (kind === 'r') {
    const [c1, v1, c2, v2] = numbers;
    // A range may start and end on the same verse. `ref_r_1_1_3_1_1` fails, since verse 1 comes
    // before verse 3 of the same chapter.
    if (c2 < c1 || (c1 === c2 && v2 < v1)) problems.push(`reference ${tag} ends before it starts`);
  }
  if (context) {
    // For a range only its two ends are looked up, not the verses between them.
    for (let i = 0; i < numbers.length; i += 2) {
      if (!context.bible.hasVerse(book, numbers[i], numbers[i + 1])) {
        problems.push(`reference ${tag} points at ${book} ${numbers[i]}:${numbers[i + 1]}, which the Bible text does not have`);
      }
    }
  }
  return problems;
}

function verseNumberProblems(tag: string, prefix: string, context: PieceContext | undefined): string[] {
  const digits = tagName(tag).slice(prefix.length);
  if (!/^\d+$/.test(digits)) return [`${tag} does not carry a verse number`];
  // Chapter 0 is an introduction without verses of its own, so there the number is only checked
  // for being digits.
  if (context && context.chapter > 0 && !context.bible.hasVerse(context.book, context.chapter, Number(digits))) {
    return [`${tag} names verse ${digits}, which this chapter does not have`];
  }
  return [];
}

function textProblems(text: string): string[] {
  if (text.includes('{{url__')) {
    // The first `}}` must also be the end of the text. This rejects words after the link as well
    // as a second link in the same stretch.
    const standsAlone = text.startsWith('{{url__') && text.endsWith('}}') && text.indexOf('}}') === text.length - 2;
    if (!standsAlone) return [`the link in "${describe(text)}" is no tag and does not stand alone between tags`];
    if (text.slice(2, -2).split('__').length < 3) return [`the link ${describe(text)} has no label`];
    return [];
  }
  if (text.includes('{{') || text.includes('}}')) return [`"${describe(text)}" holds braces that form no tag`];
  return [];
}

/** The cells of an open table as the layout counts them: finished rows, and the row being built. */
type TableCount = { row: boolean; cells: number; rowCells: number; position: number; cut: boolean };

/** A cell written at the table's position; the first one beyond the layout's bound is reported. */
function countCell(table: TableCount): string[] {
  // Once a table has been cut, further cells stay silent, so an oversized table yields one problem
  // instead of hundreds.
  if (table.cut) return [];
  // The sum is the zero-based index of the cell: with 4 cells in finished rows and position 1 it
  // is index 5, the sixth cell. An index equal to the limit is already one too many.
  if (table.cells + table.position >= maxTableCells) {
    table.cut = true;
    return [`a table of more than ${maxTableCells} cells is cut there, and the rest of it is not shown`];
  }
  // A cell's opening tag and its text both arrive here at the same position, and taking the
  // maximum counts them once. Skipped positions count too: a first cell at position 3 makes the
  // row four wide.
  table.rowCells = Math.max(table.rowCells, table.position + 1);
  return [];
}

/** Markup in one piece that the layout handles oddly or that was surely not meant. */
export function lintPiece(value: string, context?: PieceContext): string[] {
  const tokens = tokenize(value);
  const problems: string[] = [];
  let title = false;
  let bold = false;
  let table: TableCount | null = null;

  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    // Even positions hold text and odd ones hold tags, so every jump of `i` below must be by two.
    if (i % 2 === 0) {
      if (token !== '') problems.push(...textProblems(token));
      if (table && token !== '') problems.push(...countCell(table));
      continue;
    }
    const name = tagName(token);
    if (table) {
      if (!tableTags.has(name)) {
        problems.push(`${describe(token)} inside a table is shown as text`);
        // The stray tag appears as text, so it takes up a cell like any other text.
        problems.push(...countCell(table));
      } else if (name === 'gr') {
        if (table.row) problems.push('a table row opens before the previous one is closed');
        table.row = true;
        table.rowCells = 0;
      } else if (name === '/gr') {
        if (!table.row) problems.push('{{/gr}} closes no row');
        table.row = false;
        table.cells += table.rowCells;
        table.rowCells = 0;
        table.position = 0;
      } else if (name === 'gc') {
        problems.push(...countCell(table));
      } else if (name === '/gc') {
        // Only the closing tag moves to the next column, so a run of `{{/gc}}` can push a single
        // cell beyond the limit.
        table.position++;
      } else if (name === '/g') {
        if (table.row) problems.push('a table row without {{/gr}} is not shown');
        if (tokens[i + 1]) problems.push(`text "${describe(tokens[i + 1])}" directly after {{/g}} is not shown`);
        // The table ends even if a row is still open, so the tags after it are judged as ordinary
        // markup again.
        table = null;
      }
      continue;
    }
    if (plainTags.has(name)) {
      if (name === 't' || name === '/t') {
        // The comparison catches both errors at once: `t` while a title is open, and `/t` while
        // none is. The state then follows the tag anyway, so one slip does not make later correct
        // pairs look wrong.
        if (title === (name === 't')) problems.push(name === 't' ? 'a title opens inside a title' : '{{/t}} closes no title');
        title = name === 't';
      } else if (name === 'b' || name === '/b') {
        if (bold === (name === 'b')) problems.push(name === 'b' ? 'bold opens inside bold' : '{{/b}} closes no bold');
        bold = name === 'b';
      }
    } else if (name === 'g' || name === 'gltr') {
      table = { row: false, cells: 0, rowCells: 0, position: 0, cut: false };
    } else if (tableTags.has(name)) {
      problems.push(`${token} outside a table`);
    } else if (/^vt/.test(name)) {
      problems.push(...verseNumberProblems(token, 'vt', context));
      if (tokens[i + 2] !== '{{/vt}}') problems.push(`${token} has no closing {{/vt}} after its text`);
      else if (tokens[i + 1] === '') problems.push(`${token} has an empty verse text`);
      // The verse text and the token after it are skipped, whether or not that token is the
      // closing tag. With `{{vt1}}` at position 1, the loop continues with the text at position 4,
      // and the skipped text does not go through `textProblems`.
      i += 2;
    } else if (/^vm/.test(name)) {
      problems.push(...verseNumberProblems(token, 'vm', context));
    } else if (name.startsWith('ref_')) {
      problems.push(...referenceProblems(token, context));
      if (tokens[i + 2] !== '{{/ref}}') problems.push(`${describe(token)} has no closing {{/ref}} after its label`);
      else if (tokens[i + 1] === '') problems.push(`${describe(token)} has an empty label`);
      i += 2;
    } else if (name.startsWith('pic_')) {
      const parts = name.split('_');
      // The base64 alphabet accepted here has no underscore, so an extra part comes from the type:
      // `pic_svg_xml_AAAA` has four.
      if (parts.length !== 3) problems.push(`picture ${describe(token)} is not three parts`);
      else if (!/^[A-Za-z0-9+/]+={0,2}$/.test(parts[2]) || parts[2].length % 4 !== 0) problems.push(`picture ${describe(token)} has no base64 data`);
    } else if (name.startsWith('url__')) {
      if (name.split('__').length < 3) problems.push(`the link ${token} has no label`);
    } else if (name === '/vt' || name === '/ref') {
      problems.push(`${token} closes nothing and hides the piece after it`);
    } else {
      problems.push(`${describe(token)} is not a tag the layout knows`);
    }
  }
  // These flags survive the loop only if the closing tag never came.
  if (table) problems.push('a table without {{/g}} takes the rest of the chapter');
  if (title) problems.push('a title without {{/t}}');
  if (bold) problems.push('bold without {{/b}}');
  return problems;
}

/**
 * Leading zeros are refused, so a chapter has just one valid spelling. The chapter may be 0 but
 * the book may not.
 */
const chapterIdPattern = /^(ot|nt)_([1-9]\d*)_(0|[1-9]\d*)$/;

function chapterOf(id: string, bible: BibleIndex): { context?: PieceContext; problem?: string } {
  const match = chapterIdPattern.exec(id);
  if (!match) return { problem: `chapter id "${id}" is not testament_book_chapter` };
  const bookNumber = Number(match[2]);
  const book = match[1] === 'nt' ? bookNumber + 46 : bookNumber;
  const chapter = Number(match[3]);
  // Splitting the number back catches a book outside its testament: `ot_47` would otherwise pass
  // as global book 47, which is `nt_1`.
  if (splitGlobalBook(book).bookNumber !== bookNumber || bible.chapterCount(book) === 0) return { problem: `chapter id "${id}" names a book the Bible text does not have` };
  if (chapter > 0 && !bible.hasChapter(book, chapter)) return { problem: `chapter id "${id}" names a chapter the Bible text does not have` };
  return { context: { book, chapter, bible } };
}

function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** Checks every piece of a commentary database and its verse mapping against the edition's Bible. */
export function lintCommentaryDatabase(db: Db, bible: BibleIndex): LintProblem[] {
  const problems: LintProblem[] = [];
  for (const table of ['commentary', 'verse_mapping']) {
    if (!hasTable(db, table)) problems.push({ id: '', sequenceNumber: null, message: `the database has no table ${table}` });
  }
  // The queries below would throw on a missing table.
  if (problems.length > 0) return problems;

  // The cache is shared by the piece and mapping passes, so a bad chapter id is reported once
  // however many rows use it. Its pieces are still linted, only without the Bible lookups.
  const chapters = new Map<string, ReturnType<typeof chapterOf>>();
  const chapterFor = (id: string) => {
    let chapter = chapters.get(id);
    if (!chapter) {
      chapter = chapterOf(id, bible);
      chapters.set(id, chapter);
      if (chapter.problem) problems.push({ id, sequenceNumber: null, message: chapter.problem });
    }
    return chapter;
  };

  // Rows are streamed, so the texts are not all held in memory. The ordering matters: it puts
  // duplicates next to each other, and the comparison with `previous` finds no others.
  const pieces = db.prepare('SELECT id, sequence_number AS sequenceNumber, value FROM commentary ORDER BY id, sequence_number').iterate() as IterableIterator<{
    id: string;
    sequenceNumber: number;
    value: unknown;
  }>;
  let previous = '';
  for (const piece of pieces) {
    const where = { id: piece.id, sequenceNumber: piece.sequenceNumber };
    const key = `${piece.id}#${piece.sequenceNumber}`;
    if (key === previous) problems.push({ ...where, message: 'two pieces share this chapter and sequence number' });
    previous = key;
    const { context } = chapterFor(piece.id);
    // SQLite can store NULL or a blob in a column, so the type is tested before the text is
    // tokenized.
    if (typeof piece.value !== 'string') {
      problems.push({ ...where, message: 'the piece holds no text' });
      continue;
    }
    for (const message of lintPiece(piece.value, context)) problems.push({ ...where, message });
  }

  // The left join keeps mapping rows without a partner, and their `c.id` is null.
  const orphans = db
    .prepare(
      `SELECT m.id, m.sequence_number AS sequenceNumber, m.verse_number AS verse FROM verse_mapping m
       LEFT JOIN commentary c ON c.id = m.id AND c.sequence_number = m.sequence_number
       WHERE c.id IS NULL ORDER BY m.id, m.sequence_number, m.verse_number`,
    )
    .all() as Array<{ id: string; sequenceNumber: number; verse: number }>;
  for (const orphan of orphans) {
    problems.push({ id: orphan.id, sequenceNumber: orphan.sequenceNumber, message: `verse_mapping row for verse ${orphan.verse} has no commentary piece` });
  }

  const mappings = db
    .prepare('SELECT id, sequence_number AS sequenceNumber, verse_number AS verse, first_verse AS first, last_verse AS last FROM verse_mapping ORDER BY id, sequence_number, verse_number')
    .iterate() as IterableIterator<{ id: string; sequenceNumber: number; verse: number; first: number; last: number }>;
  for (const mapping of mappings) {
    const where = { id: mapping.id, sequenceNumber: mapping.sequenceNumber };
    // Both ends of the range belong to it.
    if (!(mapping.first <= mapping.verse && mapping.verse <= mapping.last)) {
      problems.push({ ...where, message: `verse_mapping row for verse ${mapping.verse} lies outside its range ${mapping.first}-${mapping.last}` });
    }
    const { context } = chapterFor(mapping.id);
    // Chapter 0 gets no exemption here, unlike in `verseNumberProblems`.
    if (context && !bible.hasVerse(context.book, context.chapter, mapping.verse)) {
      problems.push({ ...where, message: `verse_mapping names verse ${mapping.verse}, which this chapter does not have` });
    }
  }
  return problems;
}

export function formatProblem(file: string, problem: LintProblem): string {
  // The three forms are `x.db: ...`, `x.db nt_1_9: ...` and `x.db nt_1_5 #1: ...`.
  const place = problem.id === '' ? '' : problem.sequenceNumber === null ? ` ${problem.id}` : ` ${problem.id} #${problem.sequenceNumber}`;
  return `${file}${place}: ${problem.message}`;
}
