import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';
import { catalogueEntries } from '../src/core/catalogueData';
import { arabicStrings, englishStrings, type StringKey } from '../src/core/stringTable';
import { harnessEnv, type Edition } from './harness';

// The Arabic edition's digit table; the app's own module reads build settings that need the app's runtime.
const digits = ['\u06F0', '\u06F1', '\u06F2', '\u06F3', '\u0664', '\u0665', '\u0666', '\u06F7', '\u06F8', '\u06F9'];

/** What the edition shows, read from the app's own tables. */
export function editionTexts(edition: Edition) {
  const strings = edition === 'ar' ? arabicStrings : englishStrings;
  const catalogue = catalogueEntries[edition];
  return {
    t: (key: StringKey) => strings[key],
    number: (value: number) =>
      edition === 'ar' ? String(value).replace(/[0-9]/g, (digit) => digits[Number(digit)]) : String(value),
    bible: catalogue.find((entry) => entry.authorId === 'none')!,
    commentary: catalogue.find((entry) => entry.authorId === 'wz')!,
  };
}

export interface Reference {
  label: string;
  book: number;
  numbers: number[];
}

/** The first cross-reference of the kind in the commentary's piece on a verse of Matthew 1. */
export function firstReference(edition: Edition, verse: number, kind: 's' | 'r'): Reference {
  const db = new Database(join(harnessEnv.contentDir(), editionTexts(edition).commentary.path.slice(1)), { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(
        'SELECT commentary.value FROM commentary JOIN verse_mapping ON commentary.id = verse_mapping.id' +
          ' AND commentary.sequence_number = verse_mapping.sequence_number WHERE commentary.id = ? AND verse_mapping.verse_number = ?',
      )
      .all('nt_1_1', verse) as { value: string }[];
    const tag = new RegExp('\\{\\{ref_' + kind + '_([0-9_]+)\\}\\}([^{]+)\\{\\{/ref\\}\\}');
    for (const { value } of rows) {
      const found = tag.exec(value);
      if (!found) continue;
      const [book, ...numbers] = found[1].split('_').map(Number);
      return { label: found[2], book, numbers };
    }
    throw new Error(`no reference of kind ${kind} on Matthew 1:${verse}`);
  } finally {
    db.close();
  }
}

export const chapterView = (page: Page): Locator => page.getByTestId('chapter-view');

/**
 * Waits until the element has come to rest, whole and opaque, inside the page's view: a drawer or a
 * sheet has slid or faded in, so that a tap lands where it is aimed and a screenshot shows it.
 */
export async function untilInPlace(element: Locator, timeout = 10_000): Promise<void> {
  const handle = await element.elementHandle();
  if (!handle) throw new Error('the element is not on the page');
  try {
    // (No named functions in here: the page runs this text without the test runner's helpers.)
    await element.page().waitForFunction(
      (node) => {
        const box = node.getBoundingClientRect();
        const place = [box.x, box.y, box.width, box.height].join(' ');
        let opaque = true;
        for (let up: Element | null = node; up; up = up.parentElement) opaque &&= getComputedStyle(up).opacity === '1';
        const inView = box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
        const record = node as Element & { restingAt?: string; framesAtRest?: number };
        record.framesAtRest = inView && opaque && record.restingAt === place ? (record.framesAtRest ?? 0) + 1 : 0;
        record.restingAt = place;
        return record.framesAtRest >= 3;
      },
      handle,
      { polling: 'raf', timeout },
    );
  } finally {
    await handle.dispose();
  }
}

/** Opens the tools drawer and waits until it has slid into view, where a tap on a row lands. */
export async function openToolsMenu(page: Page): Promise<void> {
  await page.getByTestId('tools-menu-button').click();
  await untilInPlace(page.getByTestId('tools-side-menu'));
}

/**
 * Reads a value until it is accepted (a smooth scroll or a new layout takes a while) or the time is
 * up, and gives the last value read for the test to check.
 */
export async function settled<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeout = 5_000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!accept(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/**
 * Waits until the app holds `count` entries of the browser's history (one per open screen that
 * back closes, one for the reading history) and has held them for a few frames: a screen closed
 * just before gives its entry back through a browser back that is answered a moment later.
 */
export async function untilAppHistoryEntries(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const scope = window as unknown as { framesWithEntries?: number };
      const held = ((window.history.state as { appBack?: number } | null)?.appBack ?? 0) === expected;
      scope.framesWithEntries = held ? (scope.framesWithEntries ?? 0) + 1 : 0;
      return scope.framesWithEntries >= 5;
    },
    count,
    { polling: 'raf', timeout: 5_000 },
  );
}

/** Waits for the first start to finish: the Bible text is downloaded and the picker is shown. */
export async function waitForFirstStartPicker(page: Page): Promise<void> {
  await page.getByTestId('book-nt-1').waitFor({ timeout: 30_000 });
}

/** Taps a book of the open picker, then a chapter of its grid (0 is the introduction). */
export async function chooseBookAndChapter(page: Page, bookTestId: string, chapter: number): Promise<void> {
  await page.getByTestId(bookTestId).last().click();
  await page.getByTestId(`chapter-cell-${chapter}`).last().click();
  await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
}

/** The toolbar's chapter button, then a chapter of the current book. */
export async function chooseChapterFromToolbar(page: Page, chapter: number): Promise<void> {
  await page.getByTestId('chapter-button').click();
  await page.getByTestId(`chapter-cell-${chapter}`).last().click();
  await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
}

/** A fresh profile's first start that ends on the reading screen of Matthew 1 of the Bible text. */
export async function startOnMatthewOne(page: Page): Promise<void> {
  await waitForFirstStartPicker(page);
  await chooseBookAndChapter(page, 'book-nt-1', 1);
  await page.getByTestId('pressable1').waitFor();
}

/** The page reports that it went to the background, as a phone app leaving the foreground does. */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The page comes back to the foreground. */
export async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Holds the requests the reading screen makes of the page's SQLite worker while
 * `window.holdDatabase` is set, so that a chapter's load stays in flight; `releaseDatabase` sends
 * them on. Install before the page loads.
 */
export async function holdDatabaseRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const scope = window as unknown as { holdDatabase: boolean; releaseDatabase: () => void };
    scope.holdDatabase = true;
    scope.releaseDatabase = () => {
      scope.holdDatabase = false;
      for (const send of held.splice(0)) send();
    };
    const send = Worker.prototype.postMessage;
    // Start-up's own checks of the installed files go through; from the first chapter query on, all
    // waits. (No named functions in here: the page runs this text without the test runner's helpers.)
    let holding = false;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      holding = scope.holdDatabase && (holding || /FROM (bible|commentary) WHERE/.test(JSON.stringify(args[0]) ?? ''));
      if (holding) held.push(() => send.apply(this, args));
      else send.apply(this, args);
    } as Worker['postMessage'];
  });
}

export async function releaseDatabaseRequests(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { releaseDatabase: () => void }).releaseDatabase());
}

export async function scrollChapterTo(page: Page, y: number): Promise<void> {
  await chapterView(page).evaluate((element, top) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  }, y);
  await page.waitForTimeout(100);
}

export function chapterScrollTop(page: Page): Promise<number> {
  return chapterView(page).evaluate((element) => element.scrollTop);
}

/** How far an element's top lies below the top of the chapter view. */
export async function offsetInChapterView(page: Page, element: Locator): Promise<number> {
  const [view, box] = await Promise.all([chapterView(page).boundingBox(), element.boundingBox()]);
  if (!view || !box) throw new Error('the element or the chapter view is not on screen');
  return box.y - view.y;
}

/** Presses the only button of the alert on screen. */
export async function pressAlertButton(page: Page, label: string): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: label }).click();
}
