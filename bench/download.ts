// Download cost in Chromium: the app's download of the Bible text (transfer, storing, verifying
// and installing the file) against the bare transfer of the same file from the local content
// server, the least any download must do. Arabic edition first (its Bible file is 13 MB).
// Run: npx tsx bench/download.ts [ar|en] [runs]
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { catalogueEntries } from '../src/core/catalogueData';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';

const edition = process.argv[2] === 'en' ? 'en' : 'ar';
const runs = Number(process.argv[3] ?? 9);
const contentPort = 8095;
const bible = catalogueEntries[edition].find((entry) => entry.authorId === 'none')!;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label: string, values: number[]): void {
  console.log(`${label}: median ${median(values).toFixed(0)} ms [${values.map((value) => value.toFixed(0)).join(', ')}]`);
}

// Notes when the app starts writing the checked file into the browser's storage (its first
// backup request to the SQLite worker), and when it records the Bible text's catalogue
// version, the last step of its download. A plain script: the page cannot run functions
// compiled with this file's helpers.
const recordInstall = `
  const postMessage = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && message.type === 'backupDatabase' && window.installStartedAt === undefined) window.installStartedAt = performance.now();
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
async function appDownload(page: Page, appUrl: string, url: string): Promise<AppDownload> {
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-download-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const url = content.url + bible.path;
  try {
    // A browser whose direction suits the edition, so that the first start does not reload.
    const context = await browser.newContext({ locale: edition === 'ar' ? 'en-US' : 'ar-EG' });
    await context.addInitScript({ content: recordInstall });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('book-nt-1').waitFor({ timeout: 60_000 });

    const bare: number[] = [];
    const downloads: AppDownload[] = [];
    for (let run = 0; run < runs; run++) {
      bare.push(await bareTransfer(page, url));
      downloads.push(await appDownload(page, app.url, url));
      await page.getByTestId('book-nt-1').waitFor({ timeout: 60_000 });
    }
    const ratios = downloads.map((download, run) => download.verified / bare[run]);
    console.log(`${edition} Bible text, ${bible.path}, updated over an installed copy`);
    report('bare transfer', bare);
    report("the app's download, to the response's last byte", downloads.map((download) => download.transfer));
    report("the app's download, received and checked (every page read)", downloads.map((download) => download.verified));
    report("the app's download, written into storage and recorded", downloads.map((download) => download.whole));
    console.log(`received and checked against the bare transfer: median ratio ${median(ratios).toFixed(2)} (goal 1.2)`);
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
