// The reader's own data at scale in Chromium, on a phone viewport: a restore of 1,000, 10,000 and
// 31,104 notes (one on each of the first verses of the Bible), over an empty store and over as
// many stored notes of the same verses, from the tap on "Restore" to the message that it is done;
// and a backup of as many notes, from the tap to the file handed to the browser. The floors are
// the least work on the same notes, timed natively in the same run: the inserts in one transaction
// with one prepared statement (into an empty table, and into one holding the stored notes, whose
// rows they replace), and the backup's query. Then the highlights list with as many verses
// highlighted, from the tap in the tools drawer to its first row, against one pass over the Bible
// table natively. The largest row of each operation gives the
// growth exponent from 1,000 notes (1: linear).
// Run: npx tsx bench/readerData.ts [ar|en] [runs] (npm run bench: ar, 3 runs); PORT (the app, any
// free one by default) and CONTENT_PORT (the content server, 8097) set the ports.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { editionTexts, startOnMatthewOne } from '../e2e/steps';
import { median, runWhenMain, type BenchRow } from './report';

const contentPort = Number(process.env.CONTENT_PORT || 8097);
const appPort = Number(process.env.PORT || 0);
const sizes = (process.env.SIZES ?? '1000,10000,20000,31104').split(',').map(Number);
// A reader's note of average length.
const noteLength = 150;

type Address = [string, number, number, number];
type Note = [string, number, number, number, string];

function bibleVerses(biblePath: string): Address[] {
  const db = new Database(biblePath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible ORDER BY testament DESC, bookNumber, chapterNumber, verseNumber')
      .raw()
      .all() as Address[];
  } finally {
    db.close();
  }
}

function notesOn(verses: readonly Address[], count: number, word: string): Note[] {
  return verses.slice(0, count).map((address, index): Note => [...address, (word + ' ' + index + ' ').repeat(40).slice(0, noteLength)]);
}

/** The verses as the backup's highlights, a chapter's verses together. */
function highlightsOf(verses: readonly Address[]): { testament: string; bookNumber: number; chapterNumber: number; verses: number[] }[] {
  const byChapter = new Map<string, { testament: string; bookNumber: number; chapterNumber: number; verses: number[] }>();
  for (const [testament, bookNumber, chapterNumber, verseNumber] of verses) {
    const key = [testament, bookNumber, chapterNumber].join(' ');
    const chapter = byChapter.get(key) ?? { testament, bookNumber, chapterNumber, verses: [] };
    chapter.verses.push(verseNumber);
    byChapter.set(key, chapter);
  }
  return [...byChapter.values()];
}

function backupText(notes: readonly Note[], edition: string, highlighted: readonly Address[] = []): string {
  return JSON.stringify({
    format: 'tafsir-backup',
    version: 1,
    edition,
    createdAt: new Date(0).toISOString(),
    notes: notes.map(([testament, bookNumber, chapterNumber, verseNumber, value]) => ({ testament, bookNumber, chapterNumber, verseNumber, value })),
    highlights: highlightsOf(highlighted),
    bookmarks: [],
    settings: { theme: { id: 'white', fontSize: 20 }, notificationTime: null },
  });
}

const createNotes =
  'CREATE TABLE notes (testament TEXT, bookNumber INT, chapterNumber INT, verseNumber INT, value TEXT);' +
  'CREATE INDEX GetChapter ON notes (testament, bookNumber, chapterNumber)';

/** Native: the notes written in one transaction with one prepared statement, after the stored ones of the same verses go. */
function timeNativeInserts(notes: readonly Note[], stored: readonly Note[]): number {
  const db = new Database(':memory:');
  try {
    db.exec(createNotes);
    const insert = db.prepare('INSERT INTO notes VALUES (?, ?, ?, ?, ?)');
    db.transaction(() => stored.forEach((note) => insert.run(...note)))();
    const remove = db.prepare('DELETE FROM notes WHERE testament = ? AND bookNumber = ? AND chapterNumber = ? AND verseNumber = ?');
    const start = performance.now();
    db.transaction(() => {
      for (const note of notes) {
        if (stored.length > 0) remove.run(note[0], note[1], note[2], note[3]);
        insert.run(...note);
      }
    })();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

/** Native: the backup's query over the stored notes. */
function timeNativeQuery(stored: readonly Note[]): number {
  const db = new Database(':memory:');
  try {
    db.exec(createNotes);
    const insert = db.prepare('INSERT INTO notes VALUES (?, ?, ?, ?, ?)');
    db.transaction(() => stored.forEach((note) => insert.run(...note)))();
    const start = performance.now();
    db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM notes').all();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

async function openBackupScreen(page: Page): Promise<void> {
  await page.getByTestId('tools-menu-button').click();
  await page.getByTestId('tools-side-menu').waitFor();
  // The drawer slides in; a row tapped on its way may miss.
  await page.waitForTimeout(400);
  await page.getByTestId('tools-backup').click();
  await page.getByTestId('backup-screen').waitFor();
}

/** The system's back closes the screen opened from the tools drawer; the drawer is then closed too. */
async function closeToolScreen(page: Page, screenId: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(screenId).waitFor({ state: 'detached' });
  // A tap on the chapter beside the open drawer closes it.
  await page.touchscreen.tap(380, 430);
  await page.waitForTimeout(400);
}

/** From the tap on "Restore" to the message that the restore is done; the message is then closed. */
async function timeRestore(page: Page, path: string, doneMessage: string): Promise<number> {
  await openBackupScreen(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore').click();
  await (await chooser).setFiles(path);
  await page.getByTestId('backup-apply').waitFor({ timeout: 60_000 });
  const start = performance.now();
  await page.getByTestId('backup-apply').click();
  await page.getByRole('alert').getByText(doneMessage).waitFor({ timeout: 120_000 });
  const elapsed = performance.now() - start;
  await page.getByRole('alert').getByRole('button').first().click();
  await page.getByTestId('backup-screen').waitFor({ state: 'detached' });
  return elapsed;
}

/** Native: one pass over the Bible table, its verses and their texts. */
function timeBiblePass(biblePath: string): number {
  const db = new Database(biblePath, { readonly: true, fileMustExist: true });
  try {
    const start = performance.now();
    db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber, value FROM bible').all();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

/** From the tap on the drawer's highlights row to the list's first row drawn. */
async function timeHighlightsList(page: Page): Promise<number> {
  await page.getByTestId('tools-menu-button').click();
  await page.getByTestId('tools-side-menu').waitFor();
  await page.waitForTimeout(400);
  const start = performance.now();
  await page.getByTestId('tools-highlights').click();
  await page.getByTestId('highlight-0').waitFor({ timeout: 60_000 });
  const elapsed = performance.now() - start;
  await closeToolScreen(page, 'highlights-screen');
  return elapsed;
}

/** From the tap on the backup button to the file handed to the browser. */
async function timeBackup(page: Page): Promise<number> {
  await openBackupScreen(page);
  const download = page.waitForEvent('download', { timeout: 120_000 });
  const start = performance.now();
  await page.getByTestId('backup-create').click();
  await download;
  const elapsed = performance.now() - start;
  await closeToolScreen(page, 'backup-screen');
  return elapsed;
}

interface Timed {
  figure: number[];
  floor: number[];
}

async function measureSize(
  browser: Browser,
  url: string,
  edition: 'ar' | 'en',
  verses: readonly Address[],
  count: number,
  runs: number,
  folder: string,
  biblePath: string,
): Promise<{ empty: Timed; over: Timed; backup: Timed; highlights: Timed }> {
  const first = notesOn(verses, count, 'أولى');
  const second = notesOn(verses, count, 'ثانية');
  const paths = [join(folder, `first-${count}.json`), join(folder, `second-${count}.json`), join(folder, `highlights-${count}.json`)];
  writeFileSync(paths[0], backupText(first, edition));
  writeFileSync(paths[2], backupText([], edition, verses.slice(0, count)));
  writeFileSync(paths[1], backupText(second, edition));
  const done = editionTexts(edition).t('backup.done.message');
  const result = {
    empty: { figure: [], floor: [] },
    over: { figure: [], floor: [] },
    backup: { figure: [], floor: [] },
    highlights: { figure: [], floor: [] },
  } as Record<'empty' | 'over' | 'backup' | 'highlights', Timed>;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      locale: edition === 'ar' ? 'ar-EG' : 'en-US',
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
      acceptDownloads: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await startOnMatthewOne(page);
      result.empty.figure.push(await timeRestore(page, paths[0], done));
      result.empty.floor.push(timeNativeInserts(first, []));
      // Twice: the second finds the pages the first left free in the file.
      result.over.figure.push(await timeRestore(page, paths[1], done));
      result.over.floor.push(timeNativeInserts(second, first));
      result.over.figure.push(await timeRestore(page, paths[0], done));
      result.over.floor.push(timeNativeInserts(first, second));
      result.backup.figure.push(await timeBackup(page));
      result.backup.floor.push(timeNativeQuery(second));
      await timeRestore(page, paths[2], done);
      result.highlights.figure.push(await timeHighlightsList(page));
      result.highlights.floor.push(timeBiblePass(biblePath));
    } finally {
      await context.close();
    }
  }
  return result;
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const edition = args[0] === 'en' ? 'en' : 'ar';
  const runs = Number(args[1] ?? 3);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const biblePath = join(contentDir, editionTexts(edition).bible.path.slice(1));
  const verses = bibleVerses(biblePath);
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-readerdata-${edition}`);
  const folder = mkdtempSync(join(tmpdir(), 'bench-readerdata-'));
  const servers: { close: () => Promise<void> }[] = [content];
  try {
    await exportWeb(edition, content.url, dist);
    const app = await serveStatic(dist, appPort);
    servers.push(app);
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const measured = [];
      for (const count of sizes) measured.push({ count, ...(await measureSize(browser, app.url, edition, verses, Math.min(count, verses.length), runs, folder, biblePath)) });
      const rows: BenchRow[] = [];
      const operations = [
        ['empty', 'restore over an empty store', 'the inserts in one transaction, natively', 1000],
        ['over', 'restore over as many stored notes', 'the deletes and inserts in one transaction, natively', 1000],
        ['backup', 'backup', 'the same query, natively', 1000],
        ['highlights', 'highlights list to its first row', 'one pass over the Bible table, natively', 500],
      ] as const;
      for (const [key, label, floorLabel, maxMs] of operations) {
        const unit = key === 'highlights' ? 'highlighted verses' : 'notes';
        for (const entry of measured) {
          const timed = entry[key];
          const figure = median(timed.figure);
          const smallest = median(measured[0][key].figure);
          const exponent = entry.count === measured[0].count ? '' : `, growth exponent ${(Math.log(figure / smallest) / Math.log(entry.count / measured[0].count)).toFixed(2)}`;
          rows.push({
            figure: `${label} in Chromium (${edition}), ${entry.count.toLocaleString('en')} ${unit}${exponent} (floor: ${floorLabel})`,
            median: figure,
            floor: median(timed.floor),
            ratio: median(timed.figure.map((value, index) => value / timed.floor[index])),
            // The goals are set at 10,000 notes for a restore, 20,000 for a backup and every verse highlighted.
            goal: entry.count === { empty: 10000, over: 10000, backup: 20000, highlights: 31104 }[key] ? { maxMs } : undefined,
          });
        }
      }
      return rows;
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers.reverse()) await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

runWhenMain(module, benchmark);
