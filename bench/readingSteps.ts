// Moving on through the Bible in Chromium, as on a phone: a finger's swipe across Matthew 5 to
// the first screen of the next chapter drawn, and the tools drawer's notes row to the first
// rows of the list of all notes drawn with 10,000 notes stored (restored from a backup file).
// Each against its floor, timed in turns in the same run: the same first screen's markup set
// straight into the page and painted, the least any implementation must do to show it.
// Run: npx tsx bench/readingSteps.ts [ar|en] [runs] (npm run bench: ar, 9 runs); PORT and
// CONTENT_PORT (8095 by default) set the ports.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { bibleFile } from '../src/core/books';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { median, runWhenMain, type BenchRow } from './report';

/**
 * An unset or empty variable falls back to 8095. The port is settled before the export, because
 * the content server's address is built into the exported app.
 */
const contentPort = Number(process.env.CONTENT_PORT || 8095);
/**
 * Port 0 lets the system pick any free port; the page is later opened at the address the server
 * reports, not at this number.
 */
const appPort = Number(process.env.PORT || 0);
const noteCount = 10_000;

// Page-side helpers in plain script: the page cannot run functions compiled with this file's helpers.
const pageTools = `
  window.stepTools = {
    /** Resolves at the frame after the one that drew what 'drawn' finds. */
    afterFrame() {
      return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
    },
    /** A finger's swipe by dx across the chapter's middle; resolves with the time the deciding move was sent and the first screen's time. */
    swipe(dx) {
      const area = document.querySelector('[data-testid="chapter-swipe"]');
      const content = document.querySelector('[data-testid="chapter-view"] > div');
      const marked = content.firstElementChild;
      const box = area.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const x = box.left + box.width / 2 - dx / 2;
      const touch = (at) => new Touch({ identifier: 1, target: area, clientX: at, clientY: y });
      const send = (type, at) =>
        area.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(at)], changedTouches: [touch(at)], bubbles: true }));
      return new Promise((resolve) => {
        let sentAt = 0;
        const observer = new MutationObserver(() => {
          if (marked.isConnected || content.childElementCount < 3) return;
          observer.disconnect();
          this.afterFrame().then((at) => resolve({ elapsed: at - sentAt, html: content.innerHTML }));
        });
        observer.observe(content, { childList: true });
        send('touchstart', x);
        for (let step = 1; step < 5; step++) send('touchmove', x + (dx * step) / 10);
        sentAt = performance.now();
        send('touchmove', x + dx);
        send('touchend', x + dx);
      });
    },
    /** The floor: the same markup put into a fresh layer over the page and painted. */
    paintMarkup(html, width) {
      const layer = document.createElement('div');
      layer.style.cssText = 'position:fixed;inset:0;overflow:hidden;background:white;z-index:99999;width:' + width + 'px';
      const started = performance.now();
      layer.innerHTML = html;
      document.body.appendChild(layer);
      return this.afterFrame().then((at) => {
        layer.remove();
        return at - started;
      });
    },
    /** A tap on the notes row of the open tools drawer to the frame after the list's first row is drawn. */
    openNotes() {
      return new Promise((resolve) => {
        const row = document.querySelector('[data-testid="tools-notes"]');
        let started = 0;
        const observer = new MutationObserver(() => {
          const list = document.querySelector('[data-testid="notes-list-screen"]');
          if (!list || !list.querySelector('[data-testid="note-row-open-0"]')) return;
          observer.disconnect();
          this.afterFrame().then((at) => resolve({ elapsed: at - started, html: list.innerHTML }));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        started = performance.now();
        row.click();
      });
    },
  };
`;

/**
 * Returns once the drawer is in the page and has had time to come to rest, so the caller can tap
 * one of its rows at once.
 */
async function openToolsMenu(page: Page): Promise<void> {
  await page.getByTestId('tools-menu-button').tap();
  await page.getByTestId('tools-side-menu').waitFor();
  // The drawer is in the page before it stops sliding, and a row tapped on its way may miss.
  await page.waitForTimeout(400);
}

/** Notes on the first verses of every chapter from Genesis on, `count` in all, each a few lines long. */
function manyNotes(count: number) {
  const notes: { testament: string; bookNumber: number; chapterNumber: number; verseNumber: number; value: string }[] = [];
  // Old Testament books come first, so the New Testament gets notes only if the count is not yet
  // reached.
  for (const [testament, books] of [['ot', bibleFile.oldTestament], ['nt', bibleFile.newTestament]] as const) {
    for (const book of books) {
      for (let chapter = 1; chapter <= book.chaptersCount; chapter++) {
        // The limit is tested here alone: once it is reached the outer loops run on without adding
        // anything. At ten notes a chapter, 10,000 notes take 1,000 chapters; with fewer chapters
        // the list would end short of `count`.
        for (let verse = 1; verse <= 10 && notes.length < count; verse++) {
          // The number is read before the push, so the first text begins "Note 0" and the last of
          // 10,000 "Note 9999". The repeated phrase has 23 characters, which makes 184 after the
          // number.
          notes.push({ testament, bookNumber: book.id, chapterNumber: chapter, verseNumber: verse, value: `Note ${notes.length}: ${'a thought on the verse '.repeat(8)}` });
        }
      }
    }
  }
  return notes;
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  // Anything but "en", a missing argument included, means the Arabic edition.
  const edition = args[0] === 'en' ? 'en' : 'ar';
  // Must be at least 1, since the medians need a value to pick. An odd number gives a true middle:
  // with 9 runs `median` takes index 4 of the sorted times, the fifth.
  const runs = Number(args[1] ?? 9);
  // Looked up before any server or folder exists, so the throw leaves nothing to close.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  // Started before the export, which needs its address.
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist, appPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const folder = mkdtempSync(join(tmpdir(), 'steps-bench-'));
  try {
    // Touch must be on for `tap` to work. The width of 412 is repeated in the `paintMarkup` calls
    // below, so that the floor lays the markup out as wide as the screen did; change them
    // together.
    const context = await browser.newContext({
      locale: edition === 'ar' ? 'ar-EG' : 'en-US',
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
      acceptDownloads: true,
    });
    // Has to be registered before `goto`, since init scripts run when a document is created;
    // `stepTools` is then there before the app's own scripts.
    await context.addInitScript({ content: pageTools });
    const page = await context.newPage();
    await page.goto(app.url);
    // The long timeout covers the app's first load. `last()` picks one element where several share
    // the test id, which a plain tap would refuse.
    await page.getByTestId('book-nt-1').last().tap({ timeout: 60_000 });
    await page.getByTestId('chapter-cell-5').last().tap();
    await page.getByTestId('pressable1').waitFor();

    // The next chapter lies to the left in the Arabic edition: a swipe to the right brings it.
    const towardsNext = edition === 'ar' ? 200 : -200;
    const swipes: number[] = [];
    const swipeFloors: number[] = [];
    const swipeRatios: number[] = [];
    for (let run = 0; run < runs; run++) {
      // With dx 200 the finger starts 100 px left of the middle, moves by 20, 40, 60 and 80 px,
      // then jumps to 200; the clock starts just before that jump. The promise resolves after the
      // old first child has left the page and the content holds at least three children.
      const next = await page.evaluate((dx) => (window as never as { stepTools: { swipe(dx: number): Promise<{ elapsed: number; html: string }> } }).stepTools.swipe(dx), towardsNext);
      const floor = await page.evaluate(({ html }) => (window as never as { stepTools: { paintMarkup(html: string, width: number): Promise<number> } }).stepTools.paintMarkup(html, 412), next);
      // Swipes back, untimed, so that the next run starts from Matthew 5 again.
      await page.evaluate((dx) => (window as never as { stepTools: { swipe(dx: number): Promise<unknown> } }).stepTools.swipe(dx), -towardsNext);
      swipes.push(next.elapsed);
      swipeFloors.push(floor);
      // Taken per run, so both times come from the same moment: 60 ms over a floor of 20 ms gives
      // 3. The median of these can differ from the ratio of the two medians.
      swipeRatios.push(next.elapsed / floor);
    }

    // The app's own backup file, given 10,000 notes and restored.
    await openToolsMenu(page);
    await page.getByTestId('tools-backup').tap();
    // The wait begins before the tap and is awaited after it; otherwise a quick download could be
    // missed. The file chooser below follows the same order.
    const download = page.waitForEvent('download');
    await page.getByTestId('backup-create').tap();
    const backupPath = join(folder, 'backup.json');
    await (await download).saveAs(backupPath);
    const file = JSON.parse(readFileSync(backupPath, 'utf8')) as { notes: unknown[] };
    // Only the notes are replaced; the rest of the file stays as the app wrote it.
    file.notes = manyNotes(noteCount);
    writeFileSync(backupPath, JSON.stringify(file));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('backup-restore').tap();
    await (await chooser).setFiles(backupPath);
    await page.getByTestId('backup-apply').tap({ timeout: 60_000 });
    await page.getByRole('alert').getByRole('button').tap({ timeout: 60_000 });
    await page.getByTestId('backup-screen').waitFor({ state: 'detached' });

    const opens: number[] = [];
    const openFloors: number[] = [];
    const openRatios: number[] = [];
    // The tools drawer stays open under the screens opened from it, as the reader left it.
    for (let run = 0; run < runs; run++) {
      // `openNotes` looks the row up without waiting and clicks it, so the row must already be
      // there.
      await page.getByTestId('tools-notes').waitFor();
      const opened = await page.evaluate(() => (window as never as { stepTools: { openNotes(): Promise<{ elapsed: number; html: string }> } }).stepTools.openNotes());
      const floor = await page.evaluate(({ html }) => (window as never as { stepTools: { paintMarkup(html: string, width: number): Promise<number> } }).stepTools.paintMarkup(html, 412), opened);
      await page.getByTestId('notes-list-screen').getByTestId('picker-toolbar-back').tap();
      // A list still in the page would satisfy the next run's observer at its first change, and
      // that run would end too early.
      await page.getByTestId('notes-list-screen').waitFor({ state: 'detached' });
      opens.push(opened.elapsed);
      openFloors.push(floor);
      openRatios.push(opened.elapsed / floor);
    }
    // The goals set no `maxRatio`, so `meetsGoal` judges the median time alone, strictly: 149 ms
    // meets a goal of 150 and 150 ms does not. The ratio is printed for information.
    return [
      {
        figure: `reading steps (${edition}), a swipe across Matthew 5 to the first screen of Matthew 6 drawn (floor: that screen's markup set in the page and painted)`,
        median: median(swipes),
        floor: median(swipeFloors),
        ratio: median(swipeRatios),
        goal: { maxMs: 150 },
      },
      {
        figure: `reading steps (${edition}), the tools drawer's notes row to the first rows drawn, ${noteCount.toLocaleString('en')} notes (floor: those rows' markup set in the page and painted)`,
        median: median(opens),
        floor: median(openFloors),
        ratio: median(openRatios),
        goal: { maxMs: 200 },
      },
    ];
  } finally {
    // Runs after a failure too. The browser closes before the two servers its page loads from.
    rmSync(folder, { recursive: true, force: true });
    await browser.close();
    await app.close();
    await content.close();
  }
}

// Does nothing when another module imports this one; started directly, it prints the table, or the
// error with exit code 1.
runWhenMain(module, benchmark);
