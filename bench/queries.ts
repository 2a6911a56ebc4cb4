// Times the content queries on the sample databases: npx tsx bench/queries.ts
// Statements are the app's own; SQLite is better-sqlite3, as in the tests.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { defaultBuildDir } from '../content/paths';
import type { VerseAddress } from '../src/core/preferences';
import type { Passage } from '../src/core/types';
import {
  chapterStatement,
  compareAddressedRows,
  discreetVersesStatements,
  rangeVersesStatement,
  type AddressedVerseRow,
  type Statement,
} from '../src/data/statements';

const runs = 25;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function run(db: BetterSqlite3.Database, statements: Statement[]): unknown[] {
  return statements.flatMap((statement) => db.prepare(statement.sql).all(...statement.params));
}

function time(label: string, task: () => unknown[]): void {
  const durations: number[] = [];
  let rows = 0;
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    rows = task().length;
    durations.push(performance.now() - start);
  }
  console.log(`${label}: median ${median(durations).toFixed(2)} ms over ${runs} runs (${rows} rows)`);
}

function open(file: string): BetterSqlite3.Database {
  const path = join(defaultBuildDir, file);
  if (!existsSync(path)) {
    console.error(`${path} is missing: build the sample content first (npx tsx content/cli.ts build)`);
    process.exit(1);
  }
  return new BetterSqlite3(path, { readonly: true });
}

function passage(authorId: string, testament: string, bookId: number, chapterNumber: number): Passage {
  return { authorId, authorShortName: authorId, testament, bookId, bookShortName: '', chapterNumber };
}

const bible = open('none.1.db');
time('Bible chapter, Psalm 119', () => run(bible, [chapterStatement(passage('none', 'ot', 21, 119), true)]));
time('Range, Romans 3:16 to 5:2', () => run(bible, [rangeVersesStatement('nt', 6, 3, 16, 5, 2)]));

const addresses = bible
  .prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible ORDER BY random() LIMIT 5000')
  .all() as VerseAddress[];
time('Scattered verses, 5,000 addresses', () =>
  (run(bible, discreetVersesStatements(addresses)) as AddressedVerseRow[]).sort(compareAddressedRows),
);

for (const file of ['qv.2.db', 'hb.4.db', 'wz.6.db']) {
  const commentary = open(file);
  const largest = commentary
    .prepare('SELECT id FROM commentary GROUP BY id ORDER BY sum(length(value)) DESC LIMIT 1')
    .get() as { id: string };
  const [testament, bookId, chapterNumber] = largest.id.split('_');
  const authorId = file.split('.')[0];
  time(`Commentary chapter ${largest.id} of ${file}, the largest`, () =>
    run(commentary, [chapterStatement(passage(authorId, testament, Number(bookId), Number(chapterNumber)), false)]),
  );
}
