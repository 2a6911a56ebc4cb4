// Bible search in Chromium, from the submit (or the press on "more") to the rows drawn, for a
// common and a rare word of the edition's sample Bible.
// Run: npx tsx bench/searchBrowser.ts [ar|en] [runs]; PORT (the app, any free one by default) and
// CONTENT_PORT (the content server, 8098) set the ports, so that it can run beside other servers.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';

const edition = process.argv[2] === 'en' ? 'en' : 'ar';
const runs = Number(process.argv[3] ?? 7);
const contentPort = Number(process.env.CONTENT_PORT || 8098);
const appPort = Number(process.env.PORT || 0);
const words = edition === 'ar' ? { common: 'الرب', rare: 'نيقوديموس' } : { common: 'lord', rare: 'Nicodemus' };
// The time a reader takes to type: the screen reads the file into its page cache meanwhile.
const typingTime = 1500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label: string, values: number[], goal?: number): void {
  const shown = values.map((value) => value.toFixed(0)).join(', ');
  const target = goal === undefined ? '' : ` (goal under ${goal} ms)`;
  console.log(`${label}: median ${median(values).toFixed(0)} ms${target} [${shown}]`);
}

/**
 * Times from the next key press or tap to the frame after the list was drawn with the answer:
 * the query's indicator (top for a new search, bottom for "more") shows, then goes with the
 * rows in its place.
 */
function measureNext(page: Page, indicator: 'search-top-loading' | 'search-bottom-loading'): Promise<number> {
  // A plain script: the page cannot run functions compiled with this file's helpers.
  return page.evaluate(`new Promise((resolve) => {
    let startedAt = 0;
    let shown = false;
    const start = () => (startedAt = performance.now());
    document.addEventListener('keydown', start, { capture: true, once: true });
    document.addEventListener('pointerdown', start, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const present = document.querySelector('[data-testid="${indicator}"]') !== null;
      if (present) shown = true;
      if (!shown || present) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - startedAt), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })`);
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('tools-menu-button').tap();
  // The drawer slides in; a row tapped on its way may miss.
  await page.waitForTimeout(400);
  await page.getByTestId('tools-search').tap();
  await page.getByTestId('search-input').waitFor();
}

/** The system's back action, then the tools drawer that opened the search is closed too. */
async function closeSearch(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });
  // A tap on the chapter beside the open drawer closes it.
  await page.touchscreen.tap(380, 430);
  await page.waitForTimeout(400);
}

async function timeNewSearch(page: Page, word: string, wait: number): Promise<number> {
  await openSearch(page);
  await page.waitForTimeout(wait);
  await page.getByTestId('search-input').fill(word);
  const measured = measureNext(page, 'search-top-loading');
  await page.getByTestId('search-input').press('Enter');
  const elapsed = await measured;
  await closeSearch(page);
  return elapsed;
}

/**
 * "more" from the keyboard: the list keeps drawing rows below the ones in view, so the button
 * moves under a pointer aimed at it.
 */
async function pressMore(page: Page): Promise<void> {
  await page.getByTestId('search-more').focus();
  await page.keyboard.press('Enter');
}

/** The first page, then 18 more, then times the 20th. */
async function timeTwentiethPage(page: Page, word: string): Promise<number> {
  await openSearch(page);
  await page.waitForTimeout(typingTime);
  await page.getByTestId('search-input').fill(word);
  const first = measureNext(page, 'search-top-loading');
  await page.getByTestId('search-input').press('Enter');
  await first;
  for (let pageNumber = 2; pageNumber < 20; pageNumber++) {
    const more = measureNext(page, 'search-bottom-loading');
    await pressMore(page);
    await more;
  }
  const twentieth = measureNext(page, 'search-bottom-loading');
  await pressMore(page);
  const elapsed = await twentieth;
  await closeSearch(page);
  return elapsed;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-search-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist, appPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      locale: edition === 'ar' ? 'ar-EG' : 'en-US',
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('book-nt-1').last().tap({ timeout: 60_000 });
    await page.getByTestId('chapter-cell-1').last().tap();
    await page.getByTestId('pressable1').waitFor();

    for (const [label, word] of Object.entries(words)) {
      const typed: number[] = [];
      const atOnce: number[] = [];
      for (let run = 0; run < runs; run++) {
        typed.push(await timeNewSearch(page, word, typingTime));
        atOnce.push(await timeNewSearch(page, word, 0));
      }
      report(`${label} word "${word}", first page, submitted after ${typingTime} ms of typing`, typed, 50);
      report(`${label} word "${word}", first page, submitted as the screen opens`, atOnce);
    }
    const twentieth: number[] = [];
    for (let run = 0; run < runs; run++) twentieth.push(await timeTwentiethPage(page, words.common));
    report(`common word "${words.common}", 20th page ("more" pressed the 19th time)`, twentieth, 50);
  } catch (error) {
    await browser.contexts()[0]?.pages()[0]?.screenshot({ path: join(projectRoot, 'dist', `bench-search-${edition}-failure.png`) });
    throw error;
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
