// Times the content queries on the sample databases: npx tsx bench/queries.ts
// Statements are the app's own; SQLite is better-sqlite3, as in the tests. Figures of their own,
// with no floor and no goal: what a chapter costs to read before it is laid out.
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { ensureContentBuilt } from '../content/ensureBuilt';
import type { VerseAddress } from '../src/core/types';
import type { Passage } from '../src/core/types';
import {
  chapterStatement,
  compareAddressedRows,
  discreetVersesStatements,
  rangeVersesStatement,
  type AddressedVerseRow,
  type Statement,
} from '../src/data/statements';
import { median, runWhenMain, type BenchRow } from './report';

const runs = 25;

/**
 * Prepares each statement anew on every call, so a timing includes compiling the SQL as well as
 * fetching all the rows. Results of several statements are joined in the order of the statements.
 */
function run(db: BetterSqlite3.Database, statements: Statement[]): unknown[] {
  return statements.flatMap((statement) => db.prepare(statement.sql).all(...statement.params));
}

/**
 * Repeats the task and reports the median, which a slow first read hardly moves. The row count in
 * the label is that of the last run, so a task must return the same number of rows each time.
 */
function time(label: string, task: () => unknown[]): BenchRow {
  const durations: number[] = [];
  let rows = 0;
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    rows = task().length;
    durations.push(performance.now() - start);
  }
  return { figure: `query, ${label} (${rows} rows)`, median: median(durations) };
}

function open(folder: string, file: string): BetterSqlite3.Database {
  return new BetterSqlite3(join(folder, file), { readonly: true });
}

function passage(authorId: string, testament: string, bookId: number, chapterNumber: number): Passage {
  return { authorId, authorShortName: authorId, testament, bookId, bookShortName: '', chapterNumber };
}

export async function benchmark(): Promise<BenchRow[]> {
  const folder = await ensureContentBuilt();
  const rows: BenchRow[] = [];
  const bible = open(folder, 'none.1.db');
  rows.push(time('Bible chapter, Psalm 119', () => run(bible, [chapterStatement(passage('none', 'ot', 21, 119), true)])));
  rows.push(time('range, Romans 3:16 to 5:2', () => run(bible, [rangeVersesStatement({ testament: 'nt', bookNumber: 6 }, 3, 16, 5, 2)])));

  // The addresses are drawn once, outside the timing, so all the runs ask for the same verses.
  // SQLite's random order differs between launches, so this figure is not for exactly the same
  // verses each time.
  const addresses = bible
    .prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible ORDER BY random() LIMIT 5000')
    .all() as VerseAddress[];
  rows.push(
    time('scattered verses, 5,000 addresses', () =>
      (run(bible, discreetVersesStatements(addresses)) as AddressedVerseRow[]).sort(compareAddressedRows),
    ),
  );
  bible.close();

  for (const file of ['qv.2.db', 'hb.4.db', 'wz.6.db']) {
    const commentary = open(folder, file);
    // The largest chapter is the one with the most text summed over its rows, not the one with the
    // most rows.
    const largest = commentary
      .prepare('SELECT id FROM commentary GROUP BY id ORDER BY sum(length(value)) DESC LIMIT 1')
      .get() as { id: string };
    // An id such as ot_21_119 splits into testament ot, book 21 and chapter 119; the last two are
    // still strings here and are converted for the passage below.
    const [testament, bookId, chapterNumber] = largest.id.split('_');
    // The author id is the file name up to its first dot: qv.2.db gives qv.
    const authorId = file.split('.')[0];
    rows.push(
      time(`commentary chapter ${largest.id} of ${file}, the largest`, () =>
        run(commentary, [chapterStatement(passage(authorId, testament, Number(bookId), Number(chapterNumber)), false)]),
      ),
    );
    commentary.close();
  }
  return rows;
}

runWhenMain(module, benchmark);
