// Reading speed in Chromium: start-up with installed content to the first chapter drawn, and a
// chapter chosen in the chapter picker to that chapter's first screen drawn and to its last
// element mounted (Psalm 119 of the Bible text and of the largest sample commentary chapter).
// Run: npx tsx bench/reading.ts [ar|en] [runs] (npm run bench: ar, 9 runs); PORT (the app, any free one by default) and
// CONTENT_PORT (the content server, 8096) set the ports, so that it can run beside other servers.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { catalogueEntries } from '../src/core/catalogueData';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { median, runWhenMain, type BenchRow } from './report';

const contentPort = Number(process.env.CONTENT_PORT || 8096);
const appPort = Number(process.env.PORT || 0);
const psalms = { testament: 'ot', book: 21 };

function row(figure: string, values: number[], maxMs?: number): BenchRow {
  return { figure, median: median(values), goal: maxMs === undefined ? undefined : { maxMs } };
}

// Records, from the page's start, when the first verse of a chapter is on screen and painted.
// A plain script: the page cannot run functions compiled with this file's helpers.
const recordFirstChapterDrawn = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="chapter-view"] [data-testid="pressable1"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.firstChapterDrawn = performance.now(); }));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

interface ChapterTimes {
  /** To the frame after the first screen of the new chapter was drawn. */
  firstScreen: number;
  /** To the last element of the new chapter mounted (no more added for a while after). */
  whole: number;
}

/**
 * Marks the chapter now shown, then times from the press on a chapter cell to the frame after
 * the marked chapter was replaced (every new layout mounts its elements afresh), and to the
 * last element of the new chapter added.
 */
async function timeChapterChange(page: Page, chapter: number): Promise<ChapterTimes> {
  await page.getByTestId('chapter-button').tap();
  const cell = page.getByTestId(`chapter-cell-${chapter}`).last();
  await cell.waitFor();
  const measured = page.evaluate(
    () =>
      new Promise<ChapterTimes>((resolve) => {
        const quietTime = 300;
        const content = document.querySelector('[data-testid="chapter-view"] > div');
        const marked = content?.firstElementChild;
        if (!content || !marked) throw new Error('no chapter is shown');
        let pressedAt = 0;
        let firstScreen = 0;
        let lastAdded = 0;
        let quiet: ReturnType<typeof setTimeout> | undefined;
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (marked.isConnected || content.childElementCount < 3) return;
          lastAdded = performance.now();
          clearTimeout(quiet);
          quiet = setTimeout(() => {
            observer.disconnect();
            resolve({ firstScreen, whole: lastAdded - pressedAt });
          }, quietTime);
          if (firstScreen > 0) return;
          firstScreen = -1;
          // A task queued in the next frame runs once that frame has been laid out and painted,
          // before the app mounts its next step.
          requestAnimationFrame(() => setTimeout(() => (firstScreen = performance.now() - pressedAt), 0));
        });
        observer.observe(content, { childList: true });
      }),
  );
  await cell.tap();
  const elapsed = await measured;
  await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
  return elapsed;
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const edition = args[0] === 'en' ? 'en' : 'ar';
  const runs = Number(args[1] ?? 9);
  const commentaryId = edition === 'ar' ? 'qv' : 'wz';
  const catalogue = catalogueEntries[edition];
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist, appPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // A browser whose direction suits the edition, so that the first start does not reload.
    // A phone: taps, no mouse pointer hovering over the chapter while it is drawn.
    const context = await browser.newContext({
      locale: edition === 'ar' ? 'en-US' : 'ar-EG',
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript({ content: recordFirstChapterDrawn });
    let page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('book-ot-21').last().tap({ timeout: 60_000 });
    await page.getByTestId('chapter-cell-118').last().tap();
    await page.getByTestId('pressable1').waitFor();

    const bible: ChapterTimes[] = [];
    for (let run = 0; run < runs; run++) {
      bible.push(await timeChapterChange(page, 119));
      await timeChapterChange(page, 118);
    }

    const segment = catalogue.findIndex((entry) => entry.authorId === commentaryId);
    await page.getByTestId('book-button').tap();
    await page.getByTestId(`segment-${segment}`).tap();
    await page.getByTestId('download-button').tap();
    await page.getByTestId(`book-${psalms.testament}-${psalms.book}`).last().tap({ timeout: 60_000 });
    await page.getByTestId('chapter-cell-118').last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    const commentary: ChapterTimes[] = [];
    for (let run = 0; run < runs; run++) {
      commentary.push(await timeChapterChange(page, 119));
      await timeChapterChange(page, 118);
    }

    // The Bible text's Psalm 118 is stored as the place to reopen, with its content installed.
    await page.getByTestId('book-button').tap();
    await page.getByTestId(`segment-${catalogue.findIndex((entry) => entry.authorId === 'none')}`).tap();
    await page.getByTestId(`book-${psalms.testament}-${psalms.book}`).last().tap();
    await page.getByTestId('chapter-cell-118').last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    const startup: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.close();
      page = await context.newPage();
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { firstChapterDrawn?: number }).firstChapterDrawn !== undefined);
      startup.push(await page.evaluate(() => (window as unknown as { firstChapterDrawn: number }).firstChapterDrawn));
    }

    const firstScreens = (times: ChapterTimes[]) => times.map((time) => time.firstScreen);
    const wholes = (times: ChapterTimes[]) => times.map((time) => time.whole);
    const largest = `"${commentaryId}" Psalm 119, the largest commentary chapter`;
    return [
      row(`reading (${edition}), start-up with installed content to the first chapter drawn`, startup, 1000),
      row(`reading (${edition}), chapter picker to the first screen of Psalm 119, Bible text`, firstScreens(bible), 150),
      row(`reading (${edition}), chapter picker to the whole of Psalm 119 mounted, Bible text`, wholes(bible), 600),
      row(`reading (${edition}), chapter picker to the first screen of ${largest}`, firstScreens(commentary), 150),
      row(`reading (${edition}), chapter picker to the whole of ${largest} mounted`, wholes(commentary), 600),
    ];
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

runWhenMain(module, benchmark);
