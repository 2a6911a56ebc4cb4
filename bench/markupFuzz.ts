// A long run of the layout over random and mutated chapters (minutes, on demand):
// npm run fuzz:markup -- [chapters, 1000000 by default] [seed]
// Chapters come from the sample databases' rows (commentaries as read by chapter and by
// selected verses, Bible verses), mutated or not, from random markup, and from tables of
// extreme shapes. Every chapter must lay out without an exception, under 200 ms, with every
// verse at its element; the run reports the count, the time and the slowest chapter.
import './usePlatformDoubles';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { buildTheme } from '../src/core/theme';
import { getData, type LayoutRow } from '../src/chapter/layout';
import { checkList } from '../src/chapter/testing/layoutChecks';
import { markupGenerator, mulberry32 } from '../src/chapter/testing/randomMarkup';

const count = Number(process.argv[2] ?? 1_000_000);
const seed = Number(process.argv[3] ?? 20261224);
const slowLimit = 200;
/**
 * Every choice in the run draws on this one sequence, through the helpers built from it or
 * directly in nextCase. The same seed over the same sample databases therefore replays the same
 * rounds, and a round number in the output can be reached again. Adding, removing or reordering a
 * draw anywhere shifts all the cases after it.
 */
const random = mulberry32(seed);
const { pick, int, randomChapter, mutate } = markupGenerator(random);
const themes = [buildTheme({ id: 'white', fontSize: 19 }), buildTheme({ id: 'dark', fontSize: 30 })];

type Chapter = LayoutRow[];

function readSamples(folder: string): { commentaries: Chapter[]; bibles: Chapter[] } {
  const commentaries: Chapter[] = [];
  const bibles: Chapter[] = [];
  for (const file of fs.readdirSync(folder).filter((name) => name.endsWith('.db'))) {
    const db = new Database(path.join(folder, file), { readonly: true });
    try {
      // The table names are read first because preparing a query on a table the file lacks would
      // throw; a file may hold either table or both.
      const tables = new Set((db.prepare("select name from sqlite_master where type = 'table'").all() as { name: string }[]).map((t) => t.name));
      if (tables.has('commentary')) {
        const byId = new Map<string, Chapter>();
        // The left join keeps commentary rows that have no verse mapping, with null for both
        // verses. The order by sequence number gives each chapter its rows in reading order.
        const rows = db
          .prepare(
            `select c.id, c.value, m.first_verse, m.last_verse from commentary c
             left join verse_mapping m on m.id = c.id and m.sequence_number = c.sequence_number
             order by c.id, c.sequence_number`,
          )
          .all() as (LayoutRow & { id: string })[];
        // The id serves only to group the rows; taking it off leaves the fields the layout reads.
        for (const { id, ...row } of rows) {
          let chapter = byId.get(id);
          if (!chapter) byId.set(id, (chapter = []));
          chapter.push(row);
        }
        commentaries.push(...byId.values());
      }
      if (tables.has('bible')) {
        const rows = db
          .prepare('select chapterNumber, verseNumber, value, testament, bookNumber from bible order by testament, bookNumber, chapterNumber, verseNumber')
          .all() as (LayoutRow & { testament: string; bookNumber: number })[];
        // Bible rows are grouped by watching the id change from one row to the next, for example
        // from ot_21_118 to ot_21_119. This works only because the query sorts by the same three
        // columns; unsorted rows would split a chapter into pieces.
        let current = '';
        for (const { testament, bookNumber, ...row } of rows) {
          const id = `${testament}_${bookNumber}_${row.chapterNumber}`;
          if (id !== current) {
            bibles.push([]);
            current = id;
          }
          bibles[bibles.length - 1].push(row);
        }
      }
    } finally {
      db.close();
    }
  }
  return { commentaries, bibles };
}

/**
 * Each entry builds one markup string whose length grows linearly with k. With k = 2 the first
 * gives {{g}}{{gr}}{{/gc}}{{/gc}}{{gc}}x{{/gr}}{{/gr}}{{/g}}: two closings before the cell opens
 * and one more row closing than openings.
 */
const tableShapes: ((k: number) => string)[] = [
  // A far cell closed as a row K times.
  (k) => '{{g}}{{gr}}' + '{{/gc}}'.repeat(k) + '{{gc}}x' + '{{/gr}}'.repeat(k) + '{{/g}}',
  // A row thousands of cells wide.
  (k) => '{{g}}{{gr}}' + '{{gc}}c{{/gc}}'.repeat(k) + '{{/gr}}{{/g}}',
  // Many rows, never closed.
  (k) => '{{gltr}}' + '{{gr}}{{gc}}x'.repeat(k),
  // Rows of cells holding every other tag.
  (k) => '{{g}}' + '{{gr}}{{gc}}{{b}}{{vt1}}a{{/vt}}{{ref_s_1_1_1}}r{{/ref}}{{t}}{{g}}{{/gc}}{{/gr}}'.repeat(k) + '{{/g}}',
  // Tables in tables, closed once.
  (k) => '{{g}}{{gr}}{{gc}}'.repeat(k) + 'x' + '{{/g}}'.repeat(k),
  // Cells only, no rows.
  (k) => '{{g}}' + '{{gc}}x{{/gc}}'.repeat(k) + '{{/g}}',
];

function extremeTable(): Chapter {
  // The size decides how heavy the case is: the shape with every other tag takes 80 characters a
  // row, so 20,000 rows come to about 1.6 million characters.
  const k = pick([1, 10, 100, 1000, 4000, 4001, 10_000, 20_000]);
  const shape = pick(tableShapes)(k);
  return [{ value: 'قبل{{p}}' + shape + 'بعد' }];
}

/** One row a megabyte long: a sample chapter's rows joined into one, or its text repeated. */
function hugeRow(commentaries: Chapter[]): Chapter {
  const chapter = pick(commentaries);
  let value = chapter.map((row) => String(row.value ?? '')).join('{{l}}');
  // Doubling passes the limit in few steps: 300,000 characters become 600,000 and stop there. A
  // chapter already at 500,000 or more stays as joined.
  while (value.length < 500_000) value += value;
  return [{ value }];
}

function mutatedChapter(source: Chapter): Chapter {
  // This copies the array but not the rows in it, which still belong to the samples. The edits
  // below therefore put a new object in the row's place; writing to a row directly would damage
  // the sample for all later rounds.
  const chapter = source.slice();
  // One to eight edits, each on the result of the one before. Removals can empty the chapter,
  // which ends the loop early, and the empty chapter is then laid out like any other.
  for (let edits = 1 + int(8); edits > 0 && chapter.length > 0; edits--) {
    const at = int(chapter.length);
    const value = String(chapter[at].value ?? '');
    const kind = int(5);
    if (kind === 0) chapter[at] = { ...chapter[at], value: mutate(value, 1 + int(10)) };
    else if (kind === 1) chapter[at] = { ...chapter[at], value: value.slice(0, int(value.length + 1)) };
    else if (kind === 2) chapter[at] = { ...chapter[at], value: value.slice(int(value.length + 1)) };
    else if (kind === 3) chapter[at] = { ...chapter[at], value: value + pick(chapter).value + randomChapter() };
    else chapter.splice(at, 1);
  }
  return chapter;
}

interface Case {
  kind: string;
  rows: Chapter;
  authorId: string;
  addCommentaryTitle: boolean;
}

/**
 * One draw picks the kind against rising limits, so each share is the gap between neighbours: 30%
 * samples, 5% selected verses, 35% mutated samples, 5% mutated Bible chapters, 22% random markup,
 * 2.9% extreme tables and 0.1% huge rows. A draw of 0.72, for example, gives a mutated Bible
 * chapter. Moving one limit changes the shares on both sides of it.
 */
function nextCase(commentaries: Chapter[], bibles: Chapter[]): Case {
  const r = random();
  // Drawn without regard to the database the rows came from, so a chapter may be laid out under
  // another commentary's id.
  const commentary = pick(['qv', 'hb', 'wz', 'abc']);
  if (r < 0.3) return { kind: 'sample chapter', rows: pick(commentaries), authorId: commentary, addCommentaryTitle: false };
  if (r < 0.35) {
    // Selected verses: a few rows of a chapter, each under its verse label.
    const chapter = pick(commentaries);
    const from = int(chapter.length);
    // A slice running past the end is cut short, so a start on the last row gives a single row.
    return { kind: 'selected verses', rows: chapter.slice(from, from + 1 + int(5)), authorId: commentary, addCommentaryTitle: true };
  }
  if (r < 0.7) return { kind: 'mutated sample chapter', rows: mutatedChapter(pick(commentaries)), authorId: commentary, addCommentaryTitle: random() < 0.1 };
  if (r < 0.75) return { kind: 'mutated Bible chapter', rows: mutatedChapter(pick(bibles)), authorId: 'none', addCommentaryTitle: false };
  if (r < 0.97) {
    // The two verses are drawn apart, each from 0 to 8, so a range may run backwards, such as 7 to
    // 2.
    const rows = Array.from({ length: 1 + int(3) }, () => ({ value: randomChapter(), first_verse: int(9), last_verse: int(9) }));
    return { kind: 'random markup', rows, authorId: commentary, addCommentaryTitle: random() < 0.5 };
  }
  if (r < 0.999) return { kind: 'extreme table', rows: extremeTable(), authorId: commentary, addCommentaryTitle: false };
  return { kind: 'huge row', rows: hugeRow(commentaries), authorId: commentary, addCommentaryTitle: false };
}

function describe(test: Case): string {
  // Counts UTF-8 bytes, so Arabic text weighs about twice its length in characters.
  const bytes = test.rows.reduce((sum, row) => sum + Buffer.byteLength(String(row.value ?? '')), 0);
  // A mutated chapter may have no rows left, hence the optional access.
  const start = String(test.rows[0]?.value ?? '').slice(0, 80);
  return `${test.kind}, ${test.rows.length} rows, ${bytes} bytes, author ${test.authorId}, starting ${JSON.stringify(start)}`;
}

async function main(): Promise<void> {
  const { commentaries, bibles } = readSamples(await ensureContentBuilt());
  console.log(`${commentaries.length} commentary chapters and ${bibles.length} Bible chapters read; ${count} chapters, seed ${seed}`);
  let exceptions = 0;
  let wrongLists = 0;
  let slow = 0;
  let slowest = { ms: 0, what: '' };
  const kinds = new Map<string, number>();
  const started = performance.now();
  let layoutMs = 0;
  for (let round = 0; round < count; round++) {
    const test = nextCase(commentaries, bibles);
    kinds.set(test.kind, (kinds.get(test.kind) ?? 0) + 1);
    const theme = pick(themes);
    try {
      // Only the layout is timed; making the chapter comes before the clock starts and checking
      // the list after it stops.
      const start = performance.now();
      const { data, versesManager } = getData({ rows: test.rows, authorId: test.authorId, addCommentaryTitle: test.addCommentaryTitle, theme });
      const ms = performance.now() - start;
      layoutMs += ms;
      if (ms > slowLimit) slow++;
      // The description is built only when a chapter sets a new record, since it walks the text of
      // all its rows.
      if (ms > slowest.ms) slowest = { ms, what: `round ${round}: ${describe(test)}` };
      const problems = checkList(data, versesManager);
      // Each wrong list is counted, but only the first five are printed, with at most three
      // problems each. The count goes up only when there are problems, because the left side is
      // tested first.
      if (problems.length > 0 && wrongLists++ < 5) console.log(`round ${round}: ${problems.slice(0, 3).join('; ')} in ${describe(test)}`);
    } catch (error) {
      // A throw from the check counts here as well as one from the layout. When the layout throws,
      // its time enters neither the total nor the slowest chapter.
      if (exceptions++ < 5) console.log(`round ${round}: ${String(error)} in ${describe(test)}`);
    }
    if ((round + 1) % 100_000 === 0) console.log(`${round + 1} chapters, ${((performance.now() - started) / 1000).toFixed(0)} s`);
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(`chapters laid out: ${count} (${[...kinds].map(([kind, n]) => `${kind} ${n}`).join(', ')})`);
  console.log(`time: ${seconds.toFixed(1)} s in all, ${(layoutMs / 1000).toFixed(1)} s of it in the layout`);
  console.log(`exceptions: ${exceptions}; lists with a verse not at its element: ${wrongLists}; chapters over ${slowLimit} ms: ${slow}`);
  console.log(`slowest chapter: ${slowest.ms.toFixed(1)} ms, ${slowest.what}`);
  // One exception, wrong list or slow chapter is enough to fail the run. Setting the exit code
  // rather than exiting lets the pending output be written.
  if (exceptions > 0 || wrongLists > 0 || slow > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
