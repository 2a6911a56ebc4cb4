// Reading speed in Chromium: start-up with installed content to the first chapter drawn; a
// chapter chosen in the chapter picker to that chapter's first screen drawn and to its last
// element mounted (Psalm 119 of the Bible text and of the largest sample commentary chapter, and
// in the English edition of Matthew Henry and of the Treasury of David);
// start-up at a saved place deep in that commentary chapter, and a theme change there, to the
// place drawn; a verse jump across that chapter; and the highlight of one verse against a full
// re-layout of the same chapter. The whole commentary chapter mounted, the start at the saved
// place and a font size change there are also set against their floor: the chapter's texts, with
// their colours and sizes, written by the page as plain elements, laid out and painted (and laid
// out again a pixel larger), no framework at all.
// Run: npx tsx bench/reading.ts [ar|en] [runs] (npm run bench: ar, 9 runs); PORT (the app, any free one by default) and
// CONTENT_PORT (the content server, 8096) set the ports, so that it can run beside other servers.
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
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

/**
 * A figure against its floor timed in the same run, within twice of it. The two are timed apart,
 * so the ratio is of the medians.
 */
function against(figure: string, values: number[], floors: number[]): BenchRow {
  const floor = median(floors);
  return { figure, median: median(values), floor, ratio: median(values) / floor, goal: { maxRatio: 2 } };
}

/**
 * One highlight against the browser's re-layout of the same chapter; and the least any
 * highlight costs there, the verse's colour written straight into the page and laid out,
 * against the same re-layout.
 */
function highlightRows(where: string, costs: HighlightCosts): BenchRow[] {
  const relayout = median(costs.relayout);
  return [
    {
      figure: `${where}, one highlight's commit and layout, against the browser's re-layout of the chapter`,
      median: median(costs.highlight),
      floor: relayout,
      ratio: median(costs.highlight) / relayout,
      goal: { maxRatio: 0.1, maxMs: 4 },
    },
    {
      figure: `${where}, the verse's colour set straight in the page and laid out (the least a highlight costs), against the same re-layout`,
      median: median(costs.bare),
      floor: relayout,
      ratio: median(costs.bare) / relayout,
    },
  ];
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

// Page-side helpers of the cases below, in plain script for the same reason.
const pageTools = `
  window.benchTools = {
    view() { return document.querySelector('[data-testid="chapter-view"]'); },
    content() { const view = this.view(); return view && view.firstElementChild; },
    /** The chapter element at the top edge of the chapter view, and its top below that edge. */
    topPlace() {
      const view = this.view();
      const content = view && view.firstElementChild;
      if (!content) return undefined;
      const box = view.getBoundingClientRect();
      let node = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
      while (node && node.parentElement !== content) node = node.parentElement;
      if (!node) return undefined;
      return { node, text: node.textContent.slice(0, 80), offset: Math.round(node.getBoundingClientRect().top - box.top) };
    },
    isAt(place) {
      const top = this.topPlace();
      return top !== undefined && top.text === place.text && Math.abs(top.offset - place.offset) <= 2;
    },
    /** Resolves at the frame after the one that first showed the place (with the replaced node gone). */
    placeDrawn(place, replaced) {
      return new Promise((resolve, reject) => {
        const deadline = performance.now() + 20000;
        const check = () => {
          if (performance.now() > deadline) return reject(new Error('the place was not drawn: ' + JSON.stringify(this.topPlace()?.text)));
          if ((replaced && replaced.isConnected) || !this.isAt(place)) return requestAnimationFrame(check);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        };
        requestAnimationFrame(check);
      });
    },
    /** The verse manager of the chapter shown, as the verses drawer holds it. */
    manager() {
      const menu = document.querySelector('[data-testid="verses-menu"]');
      const fiberKey = menu && Object.keys(menu).find((name) => name.startsWith('__reactFiber$'));
      for (let fiber = fiberKey && menu[fiberKey]; fiber; fiber = fiber.return) {
        for (const value of Object.values(fiber.memoizedProps || {})) {
          if (value && typeof value.highlightVerse === 'function') return value;
        }
      }
      throw new Error('no verse manager is reachable');
    },
    /** The verse whose element lies nearest the chapter view (a long chapter has long stretches without verses). */
    nearestVerse() {
      const manager = this.manager();
      const box = this.view().getBoundingClientRect();
      let nearest;
      let nearestDistance = Infinity;
      for (const [verse, details] of manager.versesMetadata) {
        const element = manager.data[details.indexInData];
        const node = element && this.view().querySelector('[data-testid="' + element.key + '"]');
        if (!node) continue;
        const drawn = node.getBoundingClientRect();
        const distance = Math.max(0, box.top - drawn.bottom, drawn.top - box.bottom);
        if (distance < nearestDistance) [nearest, nearestDistance] = [verse, distance];
      }
      if (nearest === undefined) throw new Error('no verse is drawn');
      return nearest;
    },
    /** From the verse manager's change to its commit done and the page laid out. */
    highlightCost(verse, on) {
      const manager = this.manager();
      const content = this.content();
      return new Promise((resolve) => {
        let started = 0;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          void content.offsetHeight;
          resolve(performance.now() - started);
        });
        observer.observe(content, { subtree: true, childList: true, attributes: true, characterData: true });
        started = performance.now();
        manager.highlightVerse(verse, on);
      });
    },
    /** The verse's text coloured, or cleared, by the page itself, and the page laid out: no framework at all. */
    bareColourCost(verse, on) {
      const manager = this.manager();
      const element = manager.data[manager.versesMetadata.get(verse).indexInData];
      const node = this.view().querySelector('[data-testid="' + element.key + '"]');
      const text = node.querySelector('span') || node;
      const content = this.content();
      const started = performance.now();
      text.style.backgroundColor = on ? 'rgb(255, 236, 140)' : '';
      void content.offsetHeight;
      return performance.now() - started;
    },
    /**
     * From the next press to the chapter view at rest (no scroll for 400 ms), and how far it moved
     * by animation: from its first scroll event to its last.
     */
    jumpTimes() {
      const view = this.view();
      return new Promise((resolve) => {
        let pressedAt = 0;
        const offsets = [];
        let lastAt = 0;
        let quiet;
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
        const onScroll = () => {
          offsets.push(view.scrollTop);
          lastAt = performance.now();
          clearTimeout(quiet);
          quiet = setTimeout(() => {
            view.removeEventListener('scroll', onScroll);
            resolve({ atRest: lastAt - pressedAt, animated: Math.abs(offsets[offsets.length - 1] - offsets[0]) });
          }, 400);
        };
        view.addEventListener('scroll', onScroll);
      });
    },
    /**
     * From the next press to the frame drawn after the chapter's last change: its elements
     * replaced, or the view scrolled to its place (nothing more for 500 ms).
     */
    settleTime() {
      const view = this.view();
      const content = this.content();
      return new Promise((resolve) => {
        let pressedAt = 0;
        let lastAt = 0;
        let quiet;
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => changed());
        const done = () => {
          observer.disconnect();
          view.removeEventListener('scroll', changed);
          resolve(lastAt - pressedAt);
        };
        const changed = () => {
          if (pressedAt === 0) return;
          clearTimeout(quiet);
          requestAnimationFrame(() => setTimeout(() => {
            lastAt = performance.now();
            clearTimeout(quiet);
            quiet = setTimeout(done, 500);
          }, 0));
        };
        observer.observe(content, { childList: true });
        view.addEventListener('scroll', changed);
      });
    },
    /**
     * The least any implementation must do to show the chapter: its texts, with each run's
     * colour, size and weight, written by the page as plain elements into a box of the chapter
     * view's width and laid out and painted, no framework at all. Then the same elements in a
     * font one pixel larger, laid out and painted again.
     */
    plainLayoutCosts() {
      const view = this.view();
      const content = this.content();
      const runs = [];
      for (const element of content.children) {
        const pieces = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent) continue;
          const style = getComputedStyle(node.parentElement);
          pieces.push({ text: node.textContent, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight, color: style.color,
            background: style.backgroundColor, weight: style.fontWeight, family: style.fontFamily });
        }
        const style = getComputedStyle(element);
        runs.push({ pieces, align: style.textAlign, direction: style.direction, padding: style.padding });
      }
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return frame().then(() => {
        const started = performance.now();
        const box = document.createElement('div');
        box.style.cssText = 'position: fixed; left: 0; top: 0; z-index: 100000; overflow: auto; height: 100%; background: white; width: ' + view.clientWidth + 'px';
        const spans = [];
        for (const run of runs) {
          const block = document.createElement('div');
          block.style.cssText = 'text-align: ' + run.align + '; direction: ' + run.direction + '; padding: ' + run.padding;
          for (const piece of run.pieces) {
            const span = document.createElement('span');
            span.textContent = piece.text;
            span.style.cssText = 'font-size: ' + piece.fontSize + 'px; line-height: ' + piece.lineHeight + '; color: ' + piece.color +
              '; background-color: ' + piece.background + '; font-weight: ' + piece.weight + '; font-family: ' + piece.family;
            spans.push([span, piece.fontSize]);
            block.append(span);
          }
          box.append(block);
        }
        document.body.append(box);
        void box.scrollHeight;
        return frame().then(() => {
          const mounted = performance.now() - started;
          const restarted = performance.now();
          for (const [span, size] of spans) span.style.fontSize = (size + 1) + 'px';
          void box.scrollHeight;
          return frame().then(() => {
            const relaid = performance.now() - restarted;
            box.remove();
            return { mounted, relaid };
          });
        });
      });
    },
    /** The browser laying out every element of the chapter again, a pixel narrower: no script at all. */
    relayoutCost() {
      const content = this.content();
      const allDrawn = document.createElement('style');
      allDrawn.textContent = '[data-testid="chapter-view"] * { content-visibility: visible !important; }';
      document.head.append(allDrawn);
      void content.offsetHeight;
      content.style.width = (content.getBoundingClientRect().width - 1) + 'px';
      const started = performance.now();
      void content.offsetHeight;
      const cost = performance.now() - started;
      content.style.width = '';
      allDrawn.remove();
      void content.offsetHeight;
      return cost;
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLargestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

interface Place {
  text: string;
  offset: number;
}

interface PlainCosts {
  mounted: number;
  relaid: number;
}

interface BenchWindow {
  benchTools: {
    topPlace(): (Place & { node: unknown }) | undefined;
    isAt(place: Place): boolean;
    placeDrawn(place: Place, replaced?: unknown): Promise<number>;
    nearestVerse(): number;
    highlightCost(verse: number, on: boolean): Promise<number>;
    bareColourCost(verse: number, on: boolean): number;
    relayoutCost(): number;
    plainLayoutCosts(): Promise<PlainCosts>;
    jumpTimes(): Promise<JumpTimes>;
    settleTime(): Promise<number>;
  };
  benchPlaceDrawn?: number;
  benchLargestPaint?: number;
}

/** Waits until no element has been added to the chapter for a while: the whole chapter is mounted. */
async function waitForWholeChapter(page: Page): Promise<void> {
  let previous = -1;
  for (let attempt = 0; attempt < 100; attempt++) {
    const count = await page.evaluate(() => document.querySelector('[data-testid="chapter-view"] > div')?.childElementCount ?? 0);
    if (count > 2 && count === previous) return;
    previous = count;
    await page.waitForTimeout(300);
  }
}

async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function topPlace(page: Page): Promise<Place> {
  const place = await page.evaluate(() => {
    const top = (window as unknown as BenchWindow).benchTools.topPlace();
    return top && { text: top.text, offset: top.offset };
  });
  if (!place) throw new Error('nothing is drawn at the top of the chapter view');
  return place;
}

/** Scrolls the shown chapter to a share of its height and returns the place and offset now at the top. */
async function scrollToShare(page: Page, share: number): Promise<{ place: Place; scrollTop: number }> {
  const scrollTop = await page.evaluate((part) => {
    const view = document.querySelector('[data-testid="chapter-view"]')!;
    view.scrollTop = Math.round(part * (view.scrollHeight - view.clientHeight));
    view.dispatchEvent(new Event('scroll'));
    return view.scrollTop;
  }, share);
  await page.waitForTimeout(500);
  return { place: await topPlace(page), scrollTop };
}

interface SavedPlaceStart {
  /** To the frame after the saved place was first drawn. */
  placeDrawn: number;
  /** The largest paint the browser reported by then. */
  largestPaint: number;
  /** The place held still a second later, at the saved offset. */
  exact: boolean;
}

/** The page goes to the background (saving the place), is closed, and the app is opened anew. */
async function reopenAtSavedPlace(
  context: BrowserContext,
  page: Page,
  url: string,
  saved: { place: Place; scrollTop: number },
): Promise<{ page: Page; times: SavedPlaceStart }> {
  await hidePage(page);
  await page.close();
  const next = await context.newPage();
  await next.addInitScript({
    content: `window.benchTools.placeDrawn(${JSON.stringify(saved.place)}).then((time) => (window.benchPlaceDrawn = time));`,
  });
  await next.goto(url);
  await next.waitForFunction(() => (window as unknown as BenchWindow).benchPlaceDrawn !== undefined, undefined, { timeout: 30_000 });
  const [placeDrawn, largestPaint] = await next.evaluate(() => {
    const page = window as unknown as BenchWindow;
    return [page.benchPlaceDrawn!, page.benchLargestPaint ?? 0];
  });
  await next.waitForTimeout(1000);
  const exact = await next.evaluate(
    ({ place, scrollTop }) =>
      (window as unknown as BenchWindow).benchTools.isAt(place) &&
      Math.abs(document.querySelector('[data-testid="chapter-view"]')!.scrollTop - scrollTop) < 2,
    saved,
  );
  return { page: next, times: { placeDrawn, largestPaint, exact } };
}

/** From the press on the settings' save button to the frame after the chapter was drawn anew at its place. */
async function timeThemeChange(page: Page, theme: string): Promise<number> {
  const place = await topPlace(page);
  await page.getByTestId('settings-button').tap();
  await page.getByTestId(`theme-${theme}`).tap();
  const measured = page.evaluate(
    (shown) =>
      new Promise<number>((resolve, reject) => {
        const tools = (window as unknown as BenchWindow).benchTools;
        const replaced = tools.topPlace()?.node;
        let pressedAt = 0;
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
        tools.placeDrawn(shown, replaced).then((time) => resolve(time - pressedAt), reject);
      }),
    place,
  );
  await page.getByTestId('settings-save').tap();
  const elapsed = await measured;
  await page.getByTestId('font-settings').waitFor({ state: 'detached' });
  return elapsed;
}

interface JumpTimes {
  atRest: number;
  animated: number;
}

/** Scrolls a long list down until the element is drawn: the verses menu draws its rows as they come near. */
async function scrollMenuUntilShown(page: Page, testId: string): Promise<void> {
  const row = page.getByTestId(testId);
  for (let attempt = 0; attempt < 40 && (await row.count()) === 0; attempt++) {
    await page.getByTestId('verses-menu').evaluate((menu) => {
      const scroller = Array.from(menu.querySelectorAll('div')).find((div) => div.scrollHeight > div.clientHeight + 1);
      if (scroller) scroller.scrollTop += scroller.clientHeight;
    });
    await page.waitForTimeout(100);
  }
}

/** From the top of the shown chapter, a tap on its last verse in the verses drawer, to the view at rest there. */
async function timeFarJump(page: Page, lastVerse: number): Promise<JumpTimes> {
  await page.evaluate(() => {
    const view = document.querySelector('[data-testid="chapter-view"]')!;
    view.scrollTop = 0;
    view.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(300);
  await page.getByTestId('verses-menu-button').tap();
  await scrollMenuUntilShown(page, `verse-row-${lastVerse}`);
  await page.waitForTimeout(400);
  const measured = page.evaluate(() => (window as unknown as BenchWindow).benchTools.jumpTimes());
  await page.getByTestId(`verse-row-${lastVerse}`).tap();
  return measured;
}

/** A new text size chosen in the settings: from the press on save to the chapter at rest in it. */
async function timeFontChange(page: Page, share: number): Promise<number> {
  await page.getByTestId('settings-button').tap();
  const slider = page.getByTestId('font-size-slider');
  await slider.waitFor();
  await page.waitForTimeout(500);
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
  const measured = page.evaluate(() => (window as unknown as BenchWindow).benchTools.settleTime());
  await page.getByTestId('settings-save').tap();
  const elapsed = await measured;
  await page.getByTestId('font-settings').waitFor({ state: 'detached' });
  return elapsed;
}

interface HighlightCosts {
  highlight: number[];
  bare: number[];
  relayout: number[];
}

/**
 * Highlights and clears a verse on screen in turn, each after a drawn frame, with its colour
 * set straight in the page in between; then lets the browser lay the chapter out again.
 */
async function timeHighlights(page: Page, runs: number): Promise<HighlightCosts> {
  const verse = await page.evaluate(() => (window as unknown as BenchWindow).benchTools.nearestVerse());
  const costs: HighlightCosts = { highlight: [], bare: [], relayout: [] };
  for (let run = 0; run < runs * 2; run++) {
    const on = run % 2 === 0;
    costs.highlight.push(
      await page.evaluate(([number, shown]) => (window as unknown as BenchWindow).benchTools.highlightCost(number, shown), [verse, on] as const),
    );
    await page.waitForTimeout(150);
    costs.bare.push(
      await page.evaluate(([number, shown]) => (window as unknown as BenchWindow).benchTools.bareColourCost(number, shown), [verse, on] as const),
    );
    await page.waitForTimeout(150);
  }
  for (let run = 0; run < runs; run++) {
    costs.relayout.push(await page.evaluate(() => (window as unknown as BenchWindow).benchTools.relayoutCost()));
    await page.waitForTimeout(150);
  }
  return costs;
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
    await context.addInitScript({ content: pageTools });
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

    // The English edition's real commentaries: Matthew Henry's Psalm 119 and the Treasury of
    // David's, its largest psalm, timed as the sample chapter is.
    const realCommentaries = edition === 'en' ? ['mhcc', 'tdavid'] : [];
    const real = new Map<string, ChapterTimes[]>();
    for (const authorId of realCommentaries) {
      await page.getByTestId('book-button').tap();
      await page.getByTestId(`segment-${catalogue.findIndex((entry) => entry.authorId === authorId)}`).tap();
      await page.getByTestId('download-button').tap();
      await page.getByTestId(`book-${psalms.testament}-${psalms.book}`).last().tap({ timeout: 60_000 });
      await page.getByTestId('chapter-cell-118').last().tap();
      await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
      const times: ChapterTimes[] = [];
      for (let run = 0; run < runs; run++) {
        times.push(await timeChapterChange(page, 119));
        await timeChapterChange(page, 118);
      }
      real.set(authorId, times);
    }
    if (realCommentaries.length > 0) {
      await page.getByTestId('book-button').tap();
      await page.getByTestId(`segment-${segment}`).tap();
      await page.getByTestId(`book-${psalms.testament}-${psalms.book}`).last().tap();
      await page.getByTestId('chapter-cell-118').last().tap();
      await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    }

    // Psalm 119 of the commentary, read in its second half, is the place to reopen.
    await page.getByTestId('chapter-button').tap();
    await page.getByTestId('chapter-cell-119').last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    await waitForWholeChapter(page);
    const plain: PlainCosts[] = [];
    for (let run = 0; run < runs; run++) {
      plain.push(await page.evaluate(() => (window as unknown as BenchWindow).benchTools.plainLayoutCosts()));
      await page.waitForTimeout(150);
    }
    const saved = await scrollToShare(page, 0.7);
    const savedStarts: SavedPlaceStart[] = [];
    for (let run = 0; run < runs; run++) {
      const reopened = await reopenAtSavedPlace(context, page, app.url, saved);
      page = reopened.page;
      savedStarts.push(reopened.times);
    }
    const themeChanges: number[] = [];
    for (let run = 0; run < runs; run++) themeChanges.push(await timeThemeChange(page, run % 2 === 0 ? 'brown' : 'white'));
    const fontChanges: number[] = [];
    for (let run = 0; run < runs; run++) fontChanges.push(await timeFontChange(page, run % 2 === 0 ? 0.6 : 0.4));
    await waitForWholeChapter(page);
    const longHighlights = await timeHighlights(page, runs);
    const farJumps: JumpTimes[] = [];
    for (let run = 0; run < runs; run++) farJumps.push(await timeFarJump(page, 176));

    await page.getByTestId('book-button').tap();
    await page.getByTestId('book-ot-1').last().tap();
    await page.getByTestId('chapter-cell-22').last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    await waitForWholeChapter(page);
    const averageHighlights = await timeHighlights(page, runs);

    // The Bible text's Psalm 118 is stored as the place to reopen, with its content installed.
    await page.getByTestId('book-button').tap();
    await page.getByTestId(`segment-${catalogue.findIndex((entry) => entry.authorId === 'none')}`).tap();
    await page.getByTestId(`book-${psalms.testament}-${psalms.book}`).last().tap();
    await page.getByTestId('chapter-cell-118').last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    await page.getByTestId('pressable1').waitFor();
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
    const plainMount = 'its texts, colours and sizes written by the page as plain elements, laid out and painted';
    const plainMounts = plain.map((cost) => cost.mounted);
    const animated = median(farJumps.map((jump) => jump.animated)).toFixed(0);
    return [
      row(`reading (${edition}), start-up with installed content to the first chapter drawn`, startup, 1000),
      row(`reading (${edition}), chapter picker to the first screen of Psalm 119, Bible text`, firstScreens(bible), 150),
      row(`reading (${edition}), chapter picker to the whole of Psalm 119 mounted, Bible text`, wholes(bible), 600),
      row(`reading (${edition}), chapter picker to the first screen of ${largest}`, firstScreens(commentary), 150),
      row(`reading (${edition}), chapter picker to the whole of ${largest} mounted`, wholes(commentary), 600),
      against(`reading (${edition}), the whole of ${largest} mounted (floor: ${plainMount})`, wholes(commentary), plainMounts),
      ...[...real].flatMap(([authorId, times]) => [
        row(`reading (${edition}), chapter picker to the first screen of "${authorId}" Psalm 119, real commentary`, firstScreens(times), 150),
        row(`reading (${edition}), chapter picker to the whole of "${authorId}" Psalm 119 mounted, real commentary`, wholes(times), 600),
      ]),
      row(`reading (${edition}), start-up at a saved place (${saved.scrollTop} px) of ${largest}, to the place drawn`, savedStarts.map((start) => start.placeDrawn), 1000),
      against(
        `reading (${edition}), the same start-up to the place drawn (floor: ${plainMount})`,
        savedStarts.map((start) => start.placeDrawn),
        plainMounts,
      ),
      row(`reading (${edition}), the same start-up to the largest paint (place exact in ${savedStarts.filter((start) => start.exact).length} of ${runs})`, savedStarts.map((start) => start.largestPaint)),
      row(`reading (${edition}), theme change there, save pressed to the place drawn anew`, themeChanges, 1000),
      row(`reading (${edition}), font size change there, save pressed to the chapter at rest`, fontChanges, 1000),
      against(
        `reading (${edition}), the same font size change (floor: the plain elements of the chapter laid out and painted again a pixel larger)`,
        fontChanges,
        plain.map((cost) => cost.relaid),
      ),
      row(`reading (${edition}), verse jump from the top of that chapter to its last verse, to the view at rest (${animated} px animated)`, farJumps.map((jump) => jump.atRest)),
      ...highlightRows(`reading (${edition}), that chapter`, longHighlights),
      ...highlightRows(`reading (${edition}), "${commentaryId}" Genesis 22`, averageHighlights),
    ];
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

runWhenMain(module, benchmark);
