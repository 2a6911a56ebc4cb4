import './usePlatformDoubles';
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import Database from 'better-sqlite3';
import { buildTheme } from '../src/core/theme';
import { getData, type LayoutRow } from '../src/reading/layout';
import { tokenize } from '../src/reading/tokenizer';
import { joinRows } from '../src/reading/joinRows';

const theme = buildTheme({ id: 'white', fontSize: 19 });
const warmUps = 10;
const runs = 61;

v8.setFlagsFromString('--expose-gc');
const collectYoungGarbage = vm.runInNewContext('gc') as (options: { type: 'minor' }) => void;
const held: unknown[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One timed run. It starts on an empty young generation, so that it pays nothing for
 * earlier garbage, and ends with a young-generation collection while its result is still
 * held, so that it pays for moving what it made out of the nursery, as a kept layout is.
 */
function timeOnce(action: () => unknown): number {
  collectYoungGarbage({ type: 'minor' });
  const start = performance.now();
  held.push(action());
  collectYoungGarbage({ type: 'minor' });
  const elapsed = performance.now() - start;
  held.pop();
  return elapsed;
}

/**
 * Median times of two actions, sampled in turns so that a busy machine slows both
 * alike, and the median of their ratios per turn.
 */
function timePair(first: () => unknown, second: () => unknown): { first: number; second: number; ratio: number } {
  for (let i = 0; i < warmUps; i++) {
    first();
    second();
  }
  const firsts: number[] = [];
  const seconds: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    const a = timeOnce(first);
    const b = timeOnce(second);
    firsts.push(a);
    seconds.push(b);
    ratios.push(a / b);
  }
  return { first: median(firsts), second: median(seconds), ratio: median(ratios) };
}

/** The longest commentary chapter of the sample content, when it has been built. */
function largestSampleChapter(): { name: string; rows: LayoutRow[] } | undefined {
  const folder = path.resolve(__dirname, '../content/build');
  if (!fs.existsSync(folder)) return undefined;
  let best: { name: string; rows: LayoutRow[]; size: number } | undefined;
  for (const file of fs.readdirSync(folder).filter((name) => name.endsWith('.db'))) {
    const db = new Database(path.join(folder, file), { readonly: true });
    try {
      const hasCommentary = db.prepare("select 1 from sqlite_master where type = 'table' and name = 'commentary'").get();
      if (!hasCommentary) continue;
      const top = db
        .prepare('select id, sum(length(value)) as size from commentary group by id order by size desc limit 1')
        .get() as { id: string; size: number } | undefined;
      if (top && (!best || top.size > best.size)) {
        const rows = db.prepare('select sequence_number, value from commentary where id = ? order by sequence_number').all(top.id);
        best = { name: file + ' ' + top.id, rows: rows as LayoutRow[], size: top.size };
      }
    } finally {
      db.close();
    }
  }
  return best;
}

/** A chapter of about `bytes` UTF-8 bytes mixing every kind of markup. */
function generatedChapter(bytes: number): LayoutRow[] {
  const rows: LayoutRow[] = [];
  let size = 0;
  for (let verse = 1; size < bytes; verse++) {
    const value =
      `{{vm${verse}}}{{t}}عنوان ${verse}{{/t}}{{p}}{{vt${verse}}}في البدء كان الكلمة والكلمة كان عند الله{{/vt}}` +
      `{{vt${verse + 1}}}وكان الكلمة الله{{/vt}}{{p}}شرح {{b}}الآية{{/b}} مع مرجع {{ref_s_47_5_${verse}}}مت ٥: ${verse}{{/ref}} ونص بعده.` +
      `{{l}}{{g}}{{gr}}{{gc}}أ{{/gc}}{{gc}}ب{{/gc}}{{/gr}}{{/g}}{{p}}{{d}}`;
    rows.push({ value });
    size += Buffer.byteLength(value);
  }
  return rows;
}

/**
 * A table whose one far cell is closed as a row many times: about 140 KB of markup that
 * once made 10,000 rows of 10,001 cells (seconds and most of a gigabyte).
 */
function farCellTable(far: number): LayoutRow[] {
  return [{ value: '{{g}}{{gr}}' + '{{/gc}}'.repeat(far) + '{{gc}}x' + '{{/gr}}'.repeat(far) + '{{/g}}' }];
}

function report(name: string, rows: LayoutRow[]): number {
  const text = joinRows(rows, false);
  const timing = timePair(
    () => getData({ rows, authorId: 'abc', theme }),
    () => tokenize(text),
  );
  const megabytes = Buffer.byteLength(text) / 1_000_000;
  console.log(
    `${name}: ${megabytes.toFixed(2)} MB, ${tokenize(text).length} pieces; getData ${timing.first.toFixed(2)} ms, ` +
      `bare tokenizing ${timing.second.toFixed(2)} ms, ratio ${timing.ratio.toFixed(2)} (goal 2)`,
  );
  return timing.first;
}

const sample = largestSampleChapter();
if (sample) report('largest sample chapter (' + sample.name + ')', sample.rows);
else console.log('no built sample content; run the content build to include it');
const generatedMs = report('generated chapter', generatedChapter(1_000_000));
console.log(`1 MB chapter median ${generatedMs.toFixed(2)} ms (goal under 30 ms)`);
report('far-cell table', farCellTable(10_000));
