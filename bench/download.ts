// Download cost in Chromium: the app's download of the Bible text (transfer, storing, verifying
// and installing the file) against the bare transfer of the same file from the local content
// server, the least any download must do. Arabic edition first (its Bible file is 13 MB).
// Run: npx tsx bench/download.ts [ar|en] [runs] (npm run bench: ar, 9 runs); PORT (the app, any
// free one by default) and CONTENT_PORT (the content server, 8095) set the ports.
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { catalogueEntries } from '../src/core/catalogueData';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { median, runWhenMain, type BenchRow } from './report';

const contentPort = Number(process.env.CONTENT_PORT || 8095);
const appPort = Number(process.env.PORT || 0);

type CatalogueEntry = (typeof catalogueEntries)['ar'][number];

// Notes when the app starts writing the checked file into the browser's storage (its first
// request to the SQLite worker to write a database file), and when it records the Bible text's catalogue
// version, the last step of its download. A plain script: the page cannot run functions
// compiled with this file's helpers.
const recordInstall = (bible: CatalogueEntry) => `
  const postMessage = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && message.type === 'writeDatabaseFile' && window.installStartedAt === undefined) window.installStartedAt = performance.now();
    return postMessage.call(this, message, ...rest);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (key === 'general.versions' && JSON.parse(value).none === ${bible.version}) window.bibleInstalledAt = performance.now();
  };
`;

/** The bare transfer: one request, the whole body read into memory, nothing else. */
function bareTransfer(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const start = performance.now();
    const response = await fetch(address, { cache: 'no-store' });
    await response.arrayBuffer();
    return performance.now() - start;
  }, url);
}

interface AppDownload {
  /** From the request's start to the response's last byte, as the browser saw it. */
  transfer: number;
  /** From the request's start to the checked file about to be written into storage. */
  verified: number;
  /** From the request's start to the version recorded: transfer, check, writing into storage. */
  whole: number;
}

type Marks = { installStartedAt?: number; bibleInstalledAt?: number };

/** Reopens the app with an outdated Bible text recorded, and times the update it downloads. */
async function appDownload(page: Page, appUrl: string, url: string, bible: CatalogueEntry): Promise<AppDownload> {
  await page.evaluate((version) => localStorage.setItem('general.versions', JSON.stringify({ none: version })), bible.version - 1);
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as Marks).bibleInstalledAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate((address) => {
    const entry = performance.getEntriesByType('resource').find((resource) => resource.name === address) as PerformanceResourceTiming | undefined;
    const { installStartedAt, bibleInstalledAt } = window as unknown as Marks;
    if (!entry || installStartedAt === undefined || bibleInstalledAt === undefined) throw new Error('the download was not seen');
    return {
      transfer: entry.responseEnd - entry.startTime,
      verified: installStartedAt - entry.startTime,
      whole: bibleInstalledAt - entry.startTime,
    };
  }, url);
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const edition = args[0] === 'en' ? 'en' : 'ar';
  const runs = Number(args[1] ?? 9);
  const bible = catalogueEntries[edition].find((entry) => entry.authorId === 'none')!;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-download-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist, appPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const url = content.url + bible.path;
  try {
    // A browser whose direction suits the edition, so that the first start does not reload.
    const context = await browser.newContext({ locale: edition === 'ar' ? 'en-US' : 'ar-EG' });
    await context.addInitScript({ content: recordInstall(bible) });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('book-nt-1').waitFor({ timeout: 60_000 });

    const bare: number[] = [];
    const downloads: AppDownload[] = [];
    for (let run = 0; run < runs; run++) {
      bare.push(await bareTransfer(page, url));
      downloads.push(await appDownload(page, app.url, url, bible));
      await page.getByTestId('book-nt-1').waitFor({ timeout: 60_000 });
    }
    const versus = (times: number[], figure: string, maxRatio?: number): BenchRow => ({
      figure: `download (${edition}), ${bible.path}, ${figure} (floor: bare transfer)`,
      median: median(times),
      floor: median(bare),
      ratio: median(times.map((time, run) => time / bare[run])),
      goal: maxRatio === undefined ? undefined : { maxRatio },
    });
    return [
      versus(
        downloads.map((download) => download.verified),
        'received and checked, every page read',
        1.2,
      ),
      versus(
        downloads.map((download) => download.whole),
        'also written into storage and recorded',
      ),
    ];
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

runWhenMain(module, benchmark);
