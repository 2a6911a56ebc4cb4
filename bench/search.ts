// Times the Bible search on the sample Bible: npx tsx bench/search.ts [ar|en]
// Beside the app's paged statement: the bare LIKE scan that any search must do (a page's 50
// matches, the 20th page skipping 950), which is the floor, and the statement that compares a key
// built per row, for information.
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { ensureContentBuilt } from '../content/ensureBuilt';
import type { Statement } from '../src/data/statements';
import { queryLimit, searchStart, searchStatement, type SearchPosition, type SearchRow } from '../src/study/searchStatement';
import { positionKeySearchStatement } from '../src/study/testing/positionKeySearch';
import { median, runWhenMain, type BenchRow } from './report';

const runs = 40;

const bare = (text: string, offset: number): Statement => ({
  sql: `SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible WHERE normalizedValue LIKE ? LIMIT ${queryLimit} OFFSET ${offset}`,
  params: ['%' + text + '%'],
});

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const edition = args[0] === 'en' ? 'en' : 'ar';
  const folder = await ensureContentBuilt();
  const db = new BetterSqlite3(join(folder, edition === 'ar' ? 'none.1.db' : 'none_en.db'), { readonly: true });
  // A common word (thousands of verses) and a rare one (a handful, so the scan reads the whole table).
  const words = edition === 'ar' ? { common: 'الرب', rare: 'نيقوديموس' } : { common: 'lord', rare: 'Nicodemus' };
  const run = (statement: Statement) => db.prepare(statement.sql).all(...statement.params) as SearchRow[];

  /** Where the 20th page of the common word starts; the rare word continues from the same verse. */
  let page20: SearchPosition = searchStart;
  for (let page = 1; page < 20; page++) {
    const rows = run(searchStatement(words.common, page20));
    page20 = rows[rows.length - 1];
  }

  const rows: BenchRow[] = [];
  for (const [label, text] of Object.entries(words)) {
    for (const [page, after, offset] of [
      ['first page', searchStart, 0],
      ['20th page', page20, 950],
    ] as const) {
      // The three statements in turns, so that a busy moment slows all of them alike.
      const times = { scan: [] as number[], app: [] as number[], keyed: [] as number[], ratios: [] as number[] };
      for (let index = 0; index <= runs; index++) {
        const timed = (statement: Statement) => {
          const start = performance.now();
          run(statement);
          return performance.now() - start;
        };
        const scan = timed(bare(text, offset));
        const app = timed(searchStatement(text, after));
        const keyed = timed(positionKeySearchStatement(text, after));
        if (index === 0) continue; // the first turn warms the page cache
        times.scan.push(scan);
        times.app.push(app);
        times.keyed.push(keyed);
        times.ratios.push(app / scan);
      }
      const name = `search (${edition}), ${label} word, ${page}`;
      rows.push({
        figure: `${name} (floor: the bare LIKE scan)`,
        median: median(times.app),
        floor: median(times.scan),
        ratio: median(times.ratios),
        goal: page === 'first page' ? { maxRatio: 1.5 } : undefined,
      });
      rows.push({ figure: `${name}, by a key built per row (for comparison)`, median: median(times.keyed) });
    }
  }
  db.close();
  return rows;
}

runWhenMain(module, benchmark);
