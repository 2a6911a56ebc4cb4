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
// Any search of a word may have to read the whole verse table: within twice of that.
const maxRatio = 2;
// The first search right after the screen opens: the drawer that opened it has warmed the file meanwhile.
const firstSearchMaxMs = 100;

type Indicator = 'search-top-loading' | 'search-bottom-loading';

/** One timed press, the press that changes nothing after it and the bare scan, in milliseconds. */
interface Turn {
  figure: number;
  floor: number;
  /** A bare LIKE scan of the whole verse table for the word, on the screen's own connection in the same worker. */
  scan: number;
}

/**
 * Times the bare scan on the search screen's connection, found through the screen's state: the
 * same worker, the same file and the same page cache as the app's search, and no paging, order,
 * scope or rows to draw. A plain script, for the reason above.
 */
function timeBareScan(page: Page, word: string): Promise<number> {
  return page.evaluate(`(async () => {
    const input = document.querySelector('[data-testid="search-input"]');
    const fiberKey = Object.keys(input).find((name) => name.startsWith('__reactFiber$'));
    let connection;
    for (let fiber = input[fiberKey]; fiber && !connection; fiber = fiber.return) {
      for (let hook = fiber.memoizedState; hook && typeof hook === 'object' && 'next' in hook; hook = hook.next) {
        const value = hook.memoizedState;
        if (value && typeof value.searchAsync === 'function') connection = value.connection;
      }
    }
    if (!connection) throw new Error('the search screen has no connection');
    const db = await connection;
    const started = performance.now();
    await db.getAllAsync('SELECT count(*) FROM bible WHERE normalizedValue LIKE ?', [${JSON.stringify('%')} + ${JSON.stringify(word)} + '%']);
    return performance.now() - started;
  })()`);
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
async function timeTurn(page: Page, target: Locator, indicator: Indicator, word: string): Promise<Turn> {
  const figure = await timePress(page, target, 'Enter', indicator);
  await page.waitForTimeout(100);
  const floor = await timePress(page, target, 'Shift');
  const scan = await timeBareScan(page, word);
  return { figure, floor, scan };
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
  const turn = await timeTurn(page, input, 'search-top-loading', word);
  await closeSearch(page);
  return turn;
}

/** The first page, then 18 more, then times the 20th. */
async function timeTwentiethPage(page: Page, word: string): Promise<Turn> {
  const input = await openSearch(page, word, typingTime);
  await timePress(page, input, 'Enter', 'search-top-loading');
  const more = page.getByTestId('search-more');
  for (let pageNumber = 2; pageNumber < 20; pageNumber++) await timePress(page, more, 'Enter', 'search-bottom-loading');
  const turn = await timeTurn(page, more, 'search-bottom-loading', word);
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
      // The same press against the least any search must do: the press itself and one scan of the file for the word.
      const scanRow = (figure: string, turns: Turn[], goal?: BenchRow['goal']): BenchRow => ({
        figure: `search in Chromium (${edition}), ${figure} (floor: that key press and a bare LIKE scan of the verse table in the same worker)`,
        median: median(turns.map((turn) => turn.figure)),
        floor: median(turns.map((turn) => turn.floor + turn.scan)),
        ratio: median(turns.map((turn) => turn.figure / (turn.floor + turn.scan))),
        goal: { maxRatio, ...goal },
      });
      for (const [label, word] of Object.entries(words)) {
        const typed: Turn[] = [];
        const atOnce: Turn[] = [];
        for (let run = 0; run < runs; run++) {
          typed.push(await timeFirstPage(page, word, typingTime));
          atOnce.push(await timeFirstPage(page, word, 0));
        }
        rows.push(row(`${label} word, first page, Enter after ${typingTime} ms of typing`, typed, { maxMs }));
        rows.push(scanRow(`${label} word, first page, Enter after ${typingTime} ms of typing`, typed));
        rows.push(row(`${label} word, first page, Enter as the screen opens`, atOnce, { maxMs: firstSearchMaxMs }));
        rows.push(scanRow(`${label} word, first page, Enter as the screen opens`, atOnce, { maxMs: firstSearchMaxMs }));
      }
      const twentieth: Turn[] = [];
      for (let run = 0; run < runs; run++) twentieth.push(await timeTwentiethPage(page, words.common));
      rows.push(row('common word, 20th page, the 19th "more"', twentieth, { maxMs }));
      rows.push(scanRow('common word, 20th page, the 19th "more"', twentieth));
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
