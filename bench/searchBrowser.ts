// Bible search in Chromium, from the key press that submits the search (or presses "more") to the
// frame after the rows are drawn, for a common and a rare word of the edition's sample Bible
// ("الرب" and "نيقوديموس", "lord" and "Nicodemus"). The floor is a press of Shift on the same
// element once the rows are drawn, in turns with each timed press: a key press that changes
// nothing, the input and the frame that any answer to a press pays for.
// Run: npx tsx bench/searchBrowser.ts [ar|en] [runs] (npm run bench: ar, 5 runs); PORT (the app,
// any free one by default) and CONTENT_PORT (the content server, 8098) set the ports, so that it
// can run beside other servers.
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { median, runWhenMain, type BenchRow } from './report';

const contentPort = Number(process.env.CONTENT_PORT || 8098);
const appPort = Number(process.env.PORT || 0);
// The time a reader takes to type: the screen reads the file into its page cache meanwhile.
const typingTime = 1500;
// The app's goal from a press to the rows drawn, for the first page and for each "more" alike.
const maxMs = 50;
// The first search right after the screen opens: the drawer that opened it has warmed the file meanwhile.
const firstSearchMaxMs = 100;

type Indicator = 'search-top-loading' | 'search-bottom-loading';

/** One timed press and the press that changes nothing after it, in milliseconds. */
interface Turn {
  figure: number;
  floor: number;
}

/**
 * Times from the next key press to the frame after its answer is drawn. With an indicator, the
 * answer is the query's rows: the indicator (top for a new search, bottom for "more") shows, then
 * goes with the rows in its place. Without one the press changes nothing, and its answer is the
 * frame after the key is released.
 */
function timeNextPress(page: Page, indicator: Indicator | undefined): Promise<number> {
  // A plain script: the page cannot run functions compiled with this file's helpers.
  return page.evaluate(`new Promise((resolve) => {
    let pressedAt = 0;
    let shown = false;
    let finished = false;
    const indicator = ${JSON.stringify(indicator ?? null)};
    function finish() {
      if (finished) return;
      finished = true;
      observer.disconnect();
      // A task queued in the next frame runs once that frame has been laid out and painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressedAt), 0));
    }
    const observer = new MutationObserver(() => {
      if (pressedAt === 0 || indicator === null) return;
      const present = document.querySelector('[data-testid="' + indicator + '"]') !== null;
      if (present) shown = true;
      else if (shown) finish();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('keydown', () => (pressedAt = performance.now()), { capture: true, once: true });
    document.addEventListener('keyup', () => { if (indicator === null) finish(); }, { capture: true, once: true });
  })`);
}

async function timePress(page: Page, target: Locator, key: string, indicator?: Indicator): Promise<number> {
  const measured = timeNextPress(page, indicator);
  // From the keyboard: the list keeps drawing rows below the ones in view, so "more" moves under
  // a pointer aimed at it.
  await target.press(key);
  return measured;
}

/** The timed press, a moment for the list to settle, then a press of Shift on the same element. */
async function timeTurn(page: Page, target: Locator, indicator: Indicator): Promise<Turn> {
  const figure = await timePress(page, target, 'Enter', indicator);
  await page.waitForTimeout(100);
  const floor = await timePress(page, target, 'Shift');
  return { figure, floor };
}

async function openSearch(page: Page, word: string, wait: number): Promise<Locator> {
  await page.getByTestId('tools-menu-button').tap();
  // The drawer slides in; a row tapped on its way may miss.
  await page.waitForTimeout(400);
  await page.getByTestId('tools-search').tap();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  await page.waitForTimeout(wait);
  await input.fill(word);
  return input;
}

/** The system's back action, then the tools drawer that opened the search is closed too. */
async function closeSearch(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });
  // A tap on the chapter beside the open drawer closes it.
  await page.touchscreen.tap(380, 430);
  await page.waitForTimeout(400);
}

async function timeFirstPage(page: Page, word: string, wait: number): Promise<Turn> {
  const input = await openSearch(page, word, wait);
  const turn = await timeTurn(page, input, 'search-top-loading');
  await closeSearch(page);
  return turn;
}

/** The first page, then 18 more, then times the 20th. */
async function timeTwentiethPage(page: Page, word: string): Promise<Turn> {
  const input = await openSearch(page, word, typingTime);
  await timePress(page, input, 'Enter', 'search-top-loading');
  const more = page.getByTestId('search-more');
  for (let pageNumber = 2; pageNumber < 20; pageNumber++) await timePress(page, more, 'Enter', 'search-bottom-loading');
  const turn = await timeTurn(page, more, 'search-bottom-loading');
  await closeSearch(page);
  return turn;
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const edition = args[0] === 'en' ? 'en' : 'ar';
  const runs = Number(args[1] ?? 5);
  const words = edition === 'ar' ? { common: 'الرب', rare: 'نيقوديموس' } : { common: 'lord', rare: 'Nicodemus' };
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-search-${edition}`);
  const servers: { close: () => Promise<void> }[] = [content];
  try {
    await exportWeb(edition, content.url, dist);
    const app = await serveStatic(dist, appPort);
    servers.push(app);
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

      const rows: BenchRow[] = [];
      const row = (figure: string, turns: Turn[], goal?: BenchRow['goal']): BenchRow => ({
        figure: `search in Chromium (${edition}), ${figure} to the rows drawn (floor: a key press that changes nothing)`,
        median: median(turns.map((turn) => turn.figure)),
        floor: median(turns.map((turn) => turn.floor)),
        ratio: median(turns.map((turn) => turn.figure / turn.floor)),
        goal,
      });
      for (const [label, word] of Object.entries(words)) {
        const typed: Turn[] = [];
        const atOnce: Turn[] = [];
        for (let run = 0; run < runs; run++) {
          typed.push(await timeFirstPage(page, word, typingTime));
          atOnce.push(await timeFirstPage(page, word, 0));
        }
        rows.push(row(`${label} word, first page, Enter after ${typingTime} ms of typing`, typed, { maxMs }));
        // While the file is still being read into the page cache: for information.
        rows.push(row(`${label} word, first page, Enter as the screen opens`, atOnce, { maxMs: firstSearchMaxMs }));
      }
      const twentieth: Turn[] = [];
      for (let run = 0; run < runs; run++) twentieth.push(await timeTwentiethPage(page, words.common));
      rows.push(row('common word, 20th page, the 19th "more"', twentieth, { maxMs }));
      return rows;
    } catch (error) {
      await browser.contexts()[0]?.pages()[0]?.screenshot({ path: join(projectRoot, 'dist', `bench-search-${edition}-failure.png`) });
      throw error;
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers.reverse()) await server.close();
  }
}

runWhenMain(module, benchmark);
