// A long seeded run of reading in Chromium (several minutes, on demand):
// npm run run:reading -- [seed] [chapter changes, 300] [highlight toggles, 200]
// Chapter changes (chapter picker, book picker, the tools drawer's next and previous chapter),
// highlight toggles, and random opens of every screen closed with the browser's back, with the
// browser's forward now and then. After every step the app must still be on its page with its
// reading screen and no page error; the heap, the element count and the DOM nodes, measured after
// a garbage collection with nothing open on Matthew 1, must not grow from a third of the run (the
// caches meant to last are filled by then) to its end.
// PORT (the app, any free one by default) and CONTENT_PORT (the content server, 8094) set the ports.
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { catalogueEntries } from '../src/core/catalogueData';
import { mulberry32 } from '../src/chapter/testing/randomMarkup';
import { arabicStrings } from '../src/core/stringTable';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';

const seed = Number(process.argv[2] ?? 20270101);
const chapterChangesWanted = Number(process.argv[3] ?? 300);
const highlightTogglesWanted = Number(process.argv[4] ?? 200);
const contentPort = Number(process.env.CONTENT_PORT || 8094);
const appPort = Number(process.env.PORT || 0);
const commentary = catalogueEntries.ar.find((entry) => entry.authorId === 'wz')!;
/** The book picker's segments of the Bible text and of the commentary the run installs. */
const installedSegments = ['none', commentary.authorId].map((authorId) => catalogueEntries.ar.findIndex((entry) => entry.authorId === authorId));
/** Allowed growth of the heap from the start of the run to its end, and of the element count. */
const heapGrowthLimit = 1.25;
const elementGrowthLimit = 1.05;

const random = mulberry32(seed);
const int = (below: number) => Math.floor(random() * below);
const pick = <T>(items: readonly T[]): T => items[int(items.length)];

interface Screen {
  name: string;
  /** What shows once the screen is open. */
  shown: string;
  open(page: Page): Promise<void>;
}

const tap = (page: Page, testId: string) => page.getByTestId(testId).last().click();

async function openTool(page: Page, key: string): Promise<void> {
  await tap(page, 'tools-menu-button');
  await page.getByTestId('tools-side-menu').waitFor();
  await page.waitForTimeout(400);
  await tap(page, 'tools-' + key);
}

/** A verse on screen, in the middle of the chapter view. */
async function verseOnScreen(page: Page): Promise<string | undefined> {
  return page.getByTestId('chapter-view').evaluate((view) => {
    const box = view.getBoundingClientRect();
    for (const share of [0.5, 0.3, 0.7, 0.15]) {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * share);
      const verse = hit?.closest('[data-testid^="pressable"]')?.getAttribute('data-testid');
      if (verse) return verse;
    }
    return undefined;
  });
}

async function openVersePanel(page: Page): Promise<boolean> {
  const verse = await verseOnScreen(page);
  if (!verse) return false;
  await page.getByTestId('chapter-view').getByTestId(verse).click();
  await page.getByTestId('selected-verse-panel').waitFor();
  return true;
}

const screens: Screen[] = [
  { name: 'tools drawer', shown: 'tools-side-menu', open: (page) => tap(page, 'tools-menu-button') },
  { name: 'verses drawer', shown: 'verses-menu', open: (page) => tap(page, 'verses-menu-button') },
  { name: 'settings', shown: 'font-settings', open: (page) => tap(page, 'settings-button') },
  { name: 'chapter picker', shown: 'chapter-picker', open: (page) => tap(page, 'chapter-button') },
  { name: 'book picker', shown: 'picker-screen', open: (page) => tap(page, 'book-button') },
  { name: 'search', shown: 'search-screen', open: (page) => openTool(page, 'search') },
  { name: 'bookmarks', shown: 'bookmarks-screen', open: (page) => openTool(page, 'bookmarks') },
  { name: 'highlights', shown: 'highlights-screen', open: (page) => openTool(page, 'highlights') },
  { name: 'daily verse', shown: 'daily-verse', open: (page) => openTool(page, 'dailyVerse') },
  { name: 'backup', shown: 'backup-screen', open: (page) => openTool(page, 'backup') },
  { name: 'verse panel', shown: 'selected-verse-panel', open: async (page) => void (await openVersePanel(page)) },
  {
    name: 'notes',
    shown: 'notes-sheet',
    open: async (page) => {
      if (await openVersePanel(page)) await tap(page, 'verse-action-note');
    },
  },
  {
    name: 'verse commentary',
    shown: 'commentary-sheet',
    open: async (page) => {
      if (await openVersePanel(page)) await tap(page, 'commentary-button-' + commentary.authorId);
    },
  },
];

interface Tally {
  steps: number;
  chapterChanges: number;
  highlightToggles: number;
  opened: Map<string, number>;
  backs: number;
  forwards: number;
  /** Screens the browser's back did not close, by name. */
  notClosed: string[];
  /** Steps after which the app was no longer on its page. */
  exits: string[];
  /** Steps whose awaited screen or element did not come. */
  stuck: string[];
}

class RunFailure extends Error {}

async function measure(page: Page, cdp: CDPSession): Promise<{ heap: number; elements: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), elements };
}

async function chapterChange(page: Page, tally: Tally): Promise<void> {
  const how = int(6);
  if (how === 0) {
    await tap(page, 'book-button');
    await page.getByTestId('picker-screen').waitFor();
    await tap(page, 'segment-' + pick(installedSegments));
    const books = page.locator('[data-testid^="book-nt-"]');
    await books.first().waitFor();
    await tap(page, 'book-nt-' + (1 + int(27)));
    const cells = page.locator('[data-testid^="chapter-cell-"]');
    await cells.first().waitFor();
    await cells.nth(int(await cells.count())).click();
    await page.getByTestId('picker-screen').waitFor({ state: 'detached' });
  } else if (how === 1) {
    await tap(page, 'tools-menu-button');
    await page.getByTestId('tools-side-menu').waitFor();
    await page.waitForTimeout(400);
    const row = page.getByTestId(pick(['tools-next-chapter', 'tools-previous-chapter']));
    if ((await row.count()) === 0 || (await row.getAttribute('aria-disabled')) === 'true') {
      await page.evaluate(() => window.history.back());
      return;
    }
    await row.click();
  } else {
    await tap(page, 'chapter-button');
    await page.getByTestId('chapter-picker').waitFor();
    const cells = page.locator('[data-testid^="chapter-cell-"]');
    await cells.first().waitFor();
    const count = await cells.count();
    await cells.nth(int(count)).click();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
  }
  await page.getByTestId('chapter-view').waitFor();
  await page.waitForTimeout(300);
  tally.chapterChanges++;
}

async function highlightToggle(page: Page, tally: Tally): Promise<void> {
  if (!(await openVersePanel(page))) return;
  const remove = page.getByTestId('verse-action-removeHighlight');
  await ((await remove.count()) > 0 ? remove : page.getByTestId('verse-action-highlight')).click();
  await page.getByTestId('selected-verse-panel').waitFor({ state: 'detached' });
  tally.highlightToggles++;
}

async function screenOpenedAndClosed(page: Page, tally: Tally): Promise<void> {
  const screen = pick(screens);
  lastOpened = screen.name;
  await screen.open(page);
  if (!(await waitUntilOpen(page, screen.shown))) return;
  tally.opened.set(screen.name, (tally.opened.get(screen.name) ?? 0) + 1);
  await page.waitForTimeout(int(400));
  await page.evaluate(() => window.history.back());
  tally.backs++;
  await page.waitForTimeout(400);
  if (!page.url().startsWith(appUrl)) return;
  if ((await openScreens(page)).includes(screen.shown)) tally.notClosed.push(screen.name);
  if (random() < 0.25) {
    await page.evaluate(() => window.history.forward());
    tally.forwards++;
    await page.waitForTimeout(400);
  }
}

const screenIds = [
  'tools-side-menu', 'verses-menu', 'font-settings', 'chapter-picker', 'picker-screen', 'search-screen', 'bookmarks-screen',
  'highlights-screen', 'daily-verse', 'backup-screen', 'selected-verse-panel', 'notes-sheet', 'commentary-sheet', 'ref-sheet',
];

/** The screens on view. */
function openScreens(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    const open: string[] = [];
    for (const id of ids) {
      for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        // On top at its own middle (within the page): a closed drawer lies beside the page or under it.
        const box = element.getBoundingClientRect();
        const x = Math.min(Math.max((box.left + box.right) / 2, 1), innerWidth - 1);
        const y = Math.min(Math.max((box.top + box.bottom) / 2, 1), innerHeight - 1);
        const top = box.width > 0 && box.height > 0 ? document.elementFromPoint(x, y) : null;
        if (top && element.contains(top) && box.left < innerWidth - 20 && box.right > 20) open.push(id);
      }
    }
    return open;
  }, screenIds);
}

async function waitUntilOpen(page: Page, id: string): Promise<boolean> {
  for (let attempt = 0; attempt < 25; attempt++) {
    if ((await openScreens(page)).includes(id)) return true;
    await page.waitForTimeout(200);
  }
  return false;
}

const drawers = new Set(['tools-side-menu', 'verses-menu']);

/**
 * Closes whatever is still open, so that the next step starts on the reading screen: a drawer
 * by a tap beside it, anything else with the browser's back.
 */
async function closeEverything(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    const open = await openScreens(page);
    if (open.length === 0) return;
    const drawer = open.find((id) => drawers.has(id));
    if (drawer) {
      const box = (await page.getByTestId(drawer).last().boundingBox())!;
      const viewport = page.viewportSize()!;
      await page.mouse.click(box.x > viewport.width / 2 ? 10 : viewport.width - 10, viewport.height / 2);
    } else {
      await page.evaluate(() => window.history.back());
    }
    await page.waitForTimeout(400);
    if (!page.url().startsWith(appUrl)) return;
  }
}

let appUrl = '';
/** The screen the step opened, for the report of an exit. */
let lastOpened = '';

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', 'long-run-ar');
  await exportWeb('ar', content.url, dist);
  const app = await serveStatic(dist, appPort);
  appUrl = app.url;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const tally: Tally = { steps: 0, chapterChanges: 0, highlightToggles: 0, opened: new Map(), backs: 0, forwards: 0, notClosed: [], exits: [], stuck: [] };
  const errors: string[] = [];
  const started = Date.now();
  try {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(app.url);
    await page.getByTestId('book-nt-1').waitFor({ timeout: 60_000 });
    await tap(page, 'book-nt-1');
    await tap(page, 'chapter-cell-1');
    await page.getByTestId('chapter-view').getByTestId('pressable1').waitFor();
    // The commentary is installed, so that its verse commentaries open.
    await openVersePanel(page);
    await tap(page, 'commentary-button-' + commentary.authorId);
    await page.getByRole('alert').getByText(arabicStrings['picker.downloadQuestion']).waitFor();
    await page.getByRole('alert').getByRole('button', { name: arabicStrings['picker.download'], exact: true }).click();
    await page.getByTestId('selected-verse-panel').waitFor({ state: 'detached', timeout: 60_000 });
    await closeEverything(page);

    const backToMatthewOne = async () => {
      await closeEverything(page);
      await tap(page, 'book-button');
      await tap(page, 'segment-' + catalogueEntries.ar.findIndex((entry) => entry.authorId === 'none'));
      await tap(page, 'book-nt-1');
      await tap(page, 'chapter-cell-1');
      await page.getByTestId('picker-screen').waitFor({ state: 'detached' });
      await page.getByTestId('chapter-view').getByTestId('pressable1').waitFor();
      await page.waitForTimeout(1000);
    };
    await backToMatthewOne();
    const samples = [{ at: 'start', ...(await measure(page, cdp)) }];
    const sampleEvery = Math.ceil((chapterChangesWanted + highlightTogglesWanted) / 3);
    let nextSample = sampleEvery;

    while (tally.chapterChanges < chapterChangesWanted || tally.highlightToggles < highlightTogglesWanted) {
      const kind = random();
      const step = tally.steps++;
      let what = '';
      lastOpened = '';
      try {
        if (kind < 0.35 && tally.chapterChanges < chapterChangesWanted) {
          what = 'chapter change';
          await chapterChange(page, tally);
        } else if (kind < 0.6 && tally.highlightToggles < highlightTogglesWanted) {
          what = 'highlight toggle';
          await highlightToggle(page, tally);
        } else {
          what = 'screen';
          await screenOpenedAndClosed(page, tally);
        }
      } catch (error) {
        // What the step waited for did not come: told at the end, and the run goes on from the reading screen.
        tally.stuck.push(`step ${step} (${what}${lastOpened ? ', ' + lastOpened : ''}): ${String(error).split('\n')[0]}`);
      }
      if (!page.url().startsWith(app.url)) {
        tally.exits.push(`step ${step} (${what}${lastOpened ? ', ' + lastOpened + ' open' : ''}): left for ${page.url() || 'the empty page'}`);
        await page.goForward().catch(() => undefined);
        if (!page.url().startsWith(app.url)) await page.goto(app.url);
        await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      }
      if ((await page.getByTestId('home-screen').count()) === 0) throw new RunFailure(`step ${step} (${what}): no reading screen`);
      await closeEverything(page);
      if (errors.length > 0) throw new RunFailure(`step ${step} (${what}): ${errors.join('; ')}`);
      if (tally.chapterChanges + tally.highlightToggles >= nextSample) {
        nextSample += sampleEvery;
        await backToMatthewOne();
        samples.push({ at: `after ${tally.chapterChanges} chapters, ${tally.highlightToggles} highlights`, ...(await measure(page, cdp)) });
      }
    }
    await backToMatthewOne();
    samples.push({ at: 'end', ...(await measure(page, cdp)) });

    // Growth is judged from the first sample after a third of the run: the first chapters and
    // screens fill caches that are meant to last.
    const first = samples[1] ?? samples[0];
    const last = samples[samples.length - 1];
    console.log(`seed ${seed}: ${tally.steps} steps in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
    console.log(`chapter changes ${tally.chapterChanges}, highlight toggles ${tally.highlightToggles}, browser backs ${tally.backs}, forwards ${tally.forwards}`);
    console.log('screens opened: ' + [...tally.opened].map(([name, times]) => `${name} ${times}`).join(', '));
    console.log('memory (after a garbage collection, nothing open, Matthew 1):');
    for (const sample of samples) {
      console.log(`  ${sample.at.padEnd(40)} heap ${(sample.heap / 1e6).toFixed(1)} MB, elements ${sample.elements}, DOM nodes ${sample.nodes}`);
    }
    const notClosed = [...new Set(tally.notClosed)].map((name) => `${name} ${tally.notClosed.filter((other) => other === name).length} of ${tally.opened.get(name)}`);
    console.log(`screens the browser's back did not close: ${notClosed.length === 0 ? 'none' : notClosed.join(', ')}`);
    console.log(`exits from the page: ${tally.exits.length === 0 ? 'none' : '\n  ' + tally.exits.join('\n  ')}`);
    console.log(`steps that did not come to their end: ${tally.stuck.length === 0 ? 'none' : '\n  ' + tally.stuck.join('\n  ')}`);
    const problems = [
      ...(last.heap > first.heap * heapGrowthLimit ? [`the heap grew from ${first.heap} to ${last.heap} bytes`] : []),
      ...(last.elements > first.elements * elementGrowthLimit ? [`the elements grew from ${first.elements} to ${last.elements}`] : []),
      ...(last.nodes > first.nodes * heapGrowthLimit ? [`the DOM nodes, detached ones included, grew from ${first.nodes} to ${last.nodes}`] : []),
      ...(tally.exits.length > 0 ? [`the app left its page ${tally.exits.length} times`] : []),
      ...(tally.stuck.length > 0 ? [`${tally.stuck.length} steps did not come to their end`] : []),
    ];
    if (problems.length > 0) throw new RunFailure(problems.join('; '));
    console.log('no page error, no growth, the app stayed on its page');
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof RunFailure ? 'FAILED: ' + error.message : error);
  process.exit(1);
});
