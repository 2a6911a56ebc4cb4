// Chapter layout in Node against the least any layout must do on the same rows: one pass of a
// regular expression that finds the tags. Cases: the primary edition's largest chapter (Psalm
// 119 of "qv"), an average one (Genesis 22 of "qv"), a generated 1 MB chapter with the sample's
// tag density, a table whose one far cell is closed as a row thousands of times, and Psalm 119 of
// the real English commentaries (Matthew Henry, and the Treasury of David's largest psalm).
// Run: npx tsx bench/layout.ts
import './usePlatformDoubles';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { buildTheme } from '../src/core/theme';
import { getData, type LayoutRow } from '../src/chapter/layout';
import { median, runWhenMain, type BenchRow } from './report';

const theme = buildTheme({ id: 'white', fontSize: 19 });
const tagPattern = /\{\{[A-Za-z0-9_/+=]+\}\}/g;

/** The floor: every tag of every row found once, nothing kept. */
export function findTags(rows: readonly LayoutRow[]): number {
  let count = 0;
  for (const row of rows) {
    const text = String(row.value ?? '');
    tagPattern.lastIndex = 0;
    while (tagPattern.exec(text) !== null) count++;
  }
  return count;
}

function layOut(rows: readonly LayoutRow[], authorId: string): unknown {
  return getData({ rows, authorId, theme });
}

interface Pair {
  layout: number;
  floor: number;
  ratio: number;
}

/**
 * Median times of the layout and of the floor, run in turns so that a busy machine slows
 * both alike, and the median of their ratios per turn. No collection is forced: a layout
 * pays for the garbage it leaves as it would in the app.
 */
function timePair(rows: readonly LayoutRow[], runs: number, authorId = 'qv'): Pair {
  const kept: unknown[] = [];
  for (let i = 0; i < 20; i++) {
    kept[0] = layOut(rows, authorId);
    findTags(rows);
  }
  // A small chapter is timed in batches, so that each sample lasts a few milliseconds.
  let start = performance.now();
  findTags(rows);
  const batch = Math.max(1, Math.ceil(2 / Math.max(performance.now() - start, 0.001)));
  const layouts: number[] = [];
  const floors: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    start = performance.now();
    for (let j = 0; j < batch; j++) kept[0] = layOut(rows, authorId);
    const layout = (performance.now() - start) / batch;
    start = performance.now();
    for (let j = 0; j < batch; j++) kept[1] = findTags(rows);
    const floor = (performance.now() - start) / batch;
    layouts.push(layout);
    floors.push(floor);
    ratios.push(layout / floor);
  }
  return { layout: median(layouts), floor: median(floors), ratio: median(ratios) };
}

export function chapterRows(file: string, id: string): LayoutRow[] {
  const db = new Database(file, { readonly: true });
  try {
    // The app's chapter query reads the pieces in order.
    return db.prepare('select value from commentary where id = ? order by sequence_number').all(id) as LayoutRow[];
  } finally {
    db.close();
  }
}

/**
 * A chapter of about `bytes` UTF-8 bytes with the sample commentaries' mix of markup, about
 * one tag in 90 bytes: verse markers and verse texts, references, bold words, paragraphs,
 * separators, now and then a title and a small table.
 */
export function generatedChapter(bytes: number): LayoutRow[] {
  const rows: LayoutRow[] = [];
  let size = 0;
  for (let verse = 1; size < bytes; verse++) {
    const title = verse % 25 === 1 ? `{{t}}عنوان القسم ${verse}{{/t}}{{p}}` : '';
    const table = verse % 200 === 0 ? '{{g}}{{gr}}{{gc}}الأول{{/gc}}{{gc}}الثاني{{/gc}}{{/gr}}{{/g}}{{p}}' : '';
    const value =
      `{{vm${verse}}}${title}{{vt${verse}}}في البدء كان الكلمة والكلمة كان عند الله وكان الكلمة الله، هذا كان في البدء عند الله{{/vt}}{{p}}` +
      `يشرح الكاتب هنا {{b}}معنى الآية{{/b}} ويقارنها بما جاء في موضع آخر {{ref_s_47_5_${verse}}}مت ٥: ${verse}{{/ref}} ` +
      `ثم يعود إلى النص فيقول إن الكلمة تدل على ما كان منذ البدء، وإن القارئ يجد في هذا القول معنى عميقًا ` +
      `{{ref_s_43_1_${verse}}}يو ١: ${verse}{{/ref}} ويتأمل فيه طويلًا قبل أن ينتقل إلى ما بعده.{{l}}` +
      `${table}وفي الفقرة التالية يذكر {{b}}كلمة أخرى{{/b}} ويشرحها بإيجاز، فيبين أن المعنى الأول هو الأقرب إلى سياق الكلام، ` +
      `وأن المعنى الثاني يحتمله اللفظ، وأن الآباء قد تكلموا في هذا الموضع كلامًا كثيرًا يرجع كله إلى أصل واحد. ` +
      `ويختم الشرح بدعوة القارئ إلى أن يقرأ الآية مرة بعد مرة، وأن يتأمل في كل كلمة منها، لأن كل كلمة فيها لها وزنها ومعناها.{{d}}`;
    rows.push({ value });
    size += Buffer.byteLength(value);
  }
  return rows;
}

/**
 * A table whose one far cell is closed as a row many times: about 140 KB of markup that once
 * made 10,000 rows of 10,001 cells.
 */
export function farCellTable(far: number): LayoutRow[] {
  return [{ value: '{{g}}{{gr}}' + '{{/gc}}'.repeat(far) + '{{gc}}x' + '{{/gr}}'.repeat(far) + '{{/g}}' }];
}

function sizeOf(rows: readonly LayoutRow[]): string {
  const bytes = rows.reduce((sum, row) => sum + Buffer.byteLength(String(row.value ?? '')), 0);
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : `${Math.round(bytes / 1000)} KB`;
}

export async function benchmark(): Promise<BenchRow[]> {
  const contentDir = await ensureContentBuilt();
  const qv = path.join(contentDir, 'qv.2.db');
  const cases: { name: string; rows: LayoutRow[]; runs: number; goal: BenchRow['goal']; authorId?: string }[] = [
    { name: 'qv Psalm 119 (largest chapter)', rows: chapterRows(qv, 'ot_21_119'), runs: 101, goal: { maxRatio: 2 } },
    { name: 'qv Genesis 22 (average chapter)', rows: chapterRows(qv, 'ot_1_22'), runs: 101, goal: { maxRatio: 2 } },
    { name: 'generated chapter', rows: generatedChapter(1_000_000), runs: 41, goal: { maxMs: 30 } },
    { name: 'far-cell table', rows: farCellTable(10_000), runs: 101, goal: undefined },
    { name: 'mhcc Psalm 119 (real, English)', rows: chapterRows(path.join(contentDir, 'mhcc_en.db'), 'ot_21_119'), runs: 101, goal: { maxRatio: 2 }, authorId: 'mhcc' },
    { name: 'tdavid Psalm 119 (real, English, largest)', rows: chapterRows(path.join(contentDir, 'tdavid_en.db'), 'ot_21_119'), runs: 41, goal: { maxRatio: 2 }, authorId: 'tdavid' },
  ];
  return cases.map(({ name, rows, runs, goal, authorId }) => {
    const timing = timePair(rows, runs, authorId);
    return {
      figure: `layout, ${name}, ${sizeOf(rows)}, ${findTags(rows)} tags (floor: one tag-finding regex pass)`,
      median: timing.layout,
      floor: timing.floor,
      ratio: timing.ratio,
      goal,
    };
  });
}

runWhenMain(module, benchmark);
