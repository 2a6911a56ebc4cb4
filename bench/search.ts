// Times the Bible search on the sample Arabic Bible: npx tsx bench/search.ts [ar|en]
// Beside the app's paged statement: the bare LIKE scan that any search must do (a page's 50
// matches, the 20th page skipping 950), and the statement that compares a key built per row.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { defaultBuildDir } from '../content/paths';
import type { Statement } from '../src/data/statements';
import { queryLimit, searchStart, searchStatement, type SearchPosition, type SearchRow } from '../src/study/searchStatement';
import { positionKeySearchStatement } from '../src/study/testing/positionKeySearch';

const edition = process.argv[2] === 'en' ? 'en' : 'ar';
const runs = 40;
const file = join(defaultBuildDir, edition === 'ar' ? 'none.1.db' : 'none_en.db');
if (!existsSync(file)) {
  console.error(`${file} is missing: build the sample content first (npx tsx content/cli.ts build)`);
  process.exit(1);
}
const db = new BetterSqlite3(file, { readonly: true });

// A common word (thousands of verses) and a rare one (a handful, so the scan reads the whole table).
const words = edition === 'ar' ? { common: 'الرب', rare: 'نيقوديموس' } : { common: 'lord', rare: 'Nicodemus' };

const run = (statement: Statement) => db.prepare(statement.sql).all(...statement.params) as SearchRow[];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(task: () => unknown[]): { ms: number; rows: number } {
  let rows = task().length;
  const durations: number[] = [];
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    rows = task().length;
    durations.push(performance.now() - start);
  }
  return { ms: median(durations), rows };
}

const bare = (text: string, offset: number): Statement => ({
  sql: `SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible WHERE normalizedValue LIKE ? LIMIT ${queryLimit} OFFSET ${offset}`,
  params: ['%' + text + '%'],
});

/** Where the 20th page of the common word starts; the rare word continues from the same verse. */
function twentiethPageStart(): SearchPosition {
  let after = searchStart;
  for (let page = 1; page < 20; page++) {
    const rows = run(searchStatement(words.common, after));
    after = rows[rows.length - 1];
  }
  return after;
}

const page20 = twentiethPageStart();
const key = (p: SearchPosition) => `${p.testament} ${p.bookNumber}:${p.chapterNumber}:${p.verseNumber}`;
console.log(`${edition} sample Bible, median of ${runs} runs; the 20th page starts after ${key(page20)}`);

for (const [label, text] of Object.entries(words)) {
  const matches = (db.prepare('SELECT count(*) AS n FROM bible WHERE normalizedValue LIKE ?').get('%' + text + '%') as { n: number }).n;
  for (const [page, after, offset] of [
    ['first page', searchStart, 0],
    ['20th page', page20, 950],
  ] as const) {
    const scan = time(() => run(bare(text, offset)));
    const app = time(() => run(searchStatement(text, after)));
    const keyed = time(() => run(positionKeySearchStatement(text, after)));
    console.log(
      `${label} word (${matches} verses), ${page}: bare scan ${scan.ms.toFixed(2)} ms (${scan.rows} rows), ` +
        `app ${app.ms.toFixed(2)} ms (${app.rows} rows, ${(app.ms / scan.ms).toFixed(2)}x), ` +
        `position key ${keyed.ms.toFixed(2)} ms (${(keyed.ms / scan.ms).toFixed(2)}x)`,
    );
  }
}
