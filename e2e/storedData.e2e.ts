import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { editionTexts, hidePage, pressAlertButton, startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();
const words = editionTexts('ar');

const verseText = (book: number, chapter: number, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), words.bible.path.slice(1)), 'nt', book, chapter, verse);

/** A page of the app's origin that does not run the app, so that no one holds its storage. */
async function openMaintenancePage(page: Page): Promise<void> {
  await page.route('**/storage-maintenance', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(browserTests.harness.apps.ar.url + '/storage-maintenance');
}

/** A new page of the app's context, its errors collected with the first page's. */
async function newPage(app: AppPage): Promise<Page> {
  const page = await app.context.newPage();
  page.on('pageerror', (error) => app.errors.push(String(error)));
  return page;
}

/**
 * Removes a database from the browser's storage behind the app's back, as clearing site data or
 * the browser evicting it would: its file in the SQLite pool goes, while the app's records of it
 * stay.
 */
async function removeFromBrowserStorage(page: Page, fileName: string): Promise<number> {
  await openMaintenancePage(page);
  return page.evaluate(async (name) => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    let removed = 0;
    for await (const [entryName, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      // Each pool file begins with the path of the database it holds.
      const header = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (!path.endsWith('/' + name)) continue;
      await pool.removeEntry(entryName);
      removed++;
    }
    return removed;
  }, fileName);
}

/** The paths of the databases and journals the browser's SQLite pool holds. */
async function poolPaths(page: Page): Promise<string[]> {
  await openMaintenancePage(page);
  return page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const paths: string[] = [];
    for await (const [, handle] of pool as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const header = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path) paths.push(path);
    }
    return paths;
  });
}

/** Records the Bible text as installed at this version, on a page that does not run the app. */
async function recordBibleVersion(page: Page, version: number): Promise<void> {
  await openMaintenancePage(page);
  await page.evaluate((installed) => localStorage.setItem('general.versions', JSON.stringify({ none: installed })), version);
}

// Marks when the app starts writing a checked download into storage (its first request to the
// SQLite worker to write a database file). A plain script: the page cannot run functions compiled with this file's helpers.
const markInstallStart = `
  const postMessage = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && message.type === 'writeDatabaseFile') window.installStarted = true;
    return postMessage.call(this, message, ...rest);
  };
`;

/** The first start installs the Bible text and opens Matthew 1; the page then goes to the background and is closed. */
async function installAndLeave(page: Page): Promise<void> {
  await startOnMatthewOne(page);
  await hidePage(page);
  await page.close();
}

describe('stored data that no longer matches the storage, in the Arabic edition', () => {
  test('a Bible file gone from the browser while recorded as installed is downloaded again, and Matthew 1 is read', async () => {
    // A browser whose direction suits the edition, so that the first start does not also reload.
    const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
    let page = app.page;
    try {
      await installAndLeave(page);

      page = await newPage(app);
      assert.equal(await removeFromBrowserStorage(page, 'commentaries_none.db'), 1);
      assert.match((await page.evaluate(() => localStorage.getItem('general.versions'))) ?? '', /"none":/);

      browserTests.content.setFaults({ [words.bible.path]: 'slow' });
      await page.goto(browserTests.harness.apps.ar.url);
      await page.getByText(words.t('picker.downloading') + words.bible.name).waitFor({ timeout: 30_000 });
      await page.getByTestId('pressable1').getByText(verseText(1, 1, 1)).waitFor({ timeout: 30_000 });
      await saveScreenshot(page, 'ar-bible-downloaded-again');
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      browserTests.content.setFaults({});
      await app.context.close();
    }
  });

  test('an update of the Bible text cut short by a closed page at any moment leaves it readable, and nothing behind', async () => {
    const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
    let page = app.page;
    try {
      await installAndLeave(page);
      for (const delay of [0, 250, 2000]) {
        page = await newPage(app);
        await recordBibleVersion(page, words.bible.version - 1);
        await page.addInitScript({ content: markInstallStart });
        await page.goto(browserTests.harness.apps.ar.url);
        await page.waitForFunction(() => (window as unknown as { installStarted?: boolean }).installStarted === true, undefined, {
          timeout: 30_000,
        });
        await page.waitForTimeout(delay);
        await page.close();

        // Recorded as current, so that the next start reads what the storage holds instead of updating it.
        page = await newPage(app);
        await recordBibleVersion(page, words.bible.version);
        await page.goto(browserTests.harness.apps.ar.url);
        await page.getByTestId('pressable1').getByText(verseText(1, 1, 1)).waitFor({ timeout: 30_000 });
        assert.equal(await page.getByRole('alert').count(), 0, `closed ${delay} ms into the install`);
        await hidePage(page);
        await page.close();
      }
      page = await newPage(app);
      const bibleFiles = (await poolPaths(page)).filter((path) => path.includes('commentaries_none.db'));
      assert.equal(bibleFiles.length, 1, `one Bible file is left: ${bibleFiles.join(', ')}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  test('a stored passage naming a commentary not installed opens that chapter of the Bible text, with no alert', async () => {
    const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
    let page = app.page;
    try {
      await installAndLeave(page);

      // Stored while the app is closed: a running app stores its own passage as it leaves.
      page = await newPage(app);
      await openMaintenancePage(page);
      await page.evaluate(
        (passage) => localStorage.setItem('general.currentPassage', JSON.stringify(passage)),
        { authorId: words.commentary.authorId, authorShortName: words.commentary.authorShortName, testament: 'nt', bookId: 1, bookShortName: 'مت', chapterNumber: 5, currentScrollY: 800 },
      );
      await page.goto(browserTests.harness.apps.ar.url);
      await page.getByTestId('pressable1').getByText(verseText(1, 5, 1)).waitFor({ timeout: 30_000 });
      await page.getByTestId('chapter-button').getByText(words.number(5)).waitFor();
      await saveScreenshot(page, 'ar-passage-falls-back-to-bible');
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });
});

/** The Bible file with whole pages of its middle third zeroed, as a damaged transfer might leave it. */
function bibleWithZeroedMiddle(file: string): Buffer {
  const bytes = readFileSync(file);
  const pageSize = bytes.readUInt16BE(16) === 1 ? 65536 : bytes.readUInt16BE(16);
  const pages = Math.floor(bytes.length / pageSize);
  bytes.fill(0, Math.floor(pages / 3) * pageSize, Math.floor((2 * pages) / 3) * pageSize);
  return bytes;
}

/** The Bible file without a column the app's statements read. */
function bibleWithoutColumn(file: string, column: string): Buffer {
  const folder = mkdtempSync(join(tmpdir(), 'bible-'));
  try {
    const copy = join(folder, 'bible.db');
    copyFileSync(file, copy);
    const db = new Database(copy);
    db.exec(`ALTER TABLE bible DROP COLUMN ${column}`);
    db.close();
    return readFileSync(copy);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('downloaded updates of the Bible text, in the Arabic edition', () => {
  const bibleFile = () => join(harnessEnv.contentDir(), words.bible.path.slice(1));
  const damagedFiles: { name: string; body: () => Buffer; reason: RegExp }[] = [
    { name: 'whose middle is zeroed', body: () => bibleWithZeroedMiddle(bibleFile()), reason: /integrity check failed|malformed/ },
    {
      name: 'that lacks a column the app reads',
      body: () => bibleWithoutColumn(bibleFile(), 'normalizedValue'),
      reason: /table bible has no column normalizedValue/,
    },
  ];

  for (const damaged of damagedFiles) {
    test(`an update ${damaged.name} is refused with the download error, and the installed text is kept`, async () => {
      const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
      let page = app.page;
      try {
        await installAndLeave(page);

        page = await newPage(app);
        await recordBibleVersion(page, words.bible.version - 1);
        const logged: string[] = [];
        page.on('console', (message) => logged.push(message.text()));
        const body = damaged.body();
        await page.route(browserTests.content.url + words.bible.path, (route) =>
          route.fulfill({
            status: 200,
            body,
            headers: { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Length' },
          }),
        );
        await page.goto(browserTests.harness.apps.ar.url);
        await page.getByRole('alert').getByText('حدث خطأ اثناء التحميل', { exact: false }).waitFor({ timeout: 30_000 });
        assert.ok(
          logged.some((text) => damaged.reason.test(text)),
          `the refusal gives its reason: ${logged.filter((text) => text.includes('internalError')).join(' | ')}`,
        );
        await pressAlertButton(page, words.t('general.ok'));
        await page.getByRole('alert').getByText('اعادة المحاولة').waitFor();
        await hidePage(page);
        await page.close();

        page = await newPage(app);
        assert.equal((await poolPaths(page)).filter((path) => path.includes('commentaries_none.db')).length, 1);
        await recordBibleVersion(page, words.bible.version);
        await page.goto(browserTests.harness.apps.ar.url);
        await page.getByTestId('pressable1').getByText(verseText(1, 1, 1)).waitFor({ timeout: 30_000 });
        assert.equal(await page.getByRole('alert').count(), 0);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });
  }

  test('an update sent without its length is installed and read', async () => {
    const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
    let page = app.page;
    try {
      await installAndLeave(page);

      page = await newPage(app);
      await recordBibleVersion(page, words.bible.version - 1);
      browserTests.content.setFaults({ [words.bible.path]: 'nolength' });
      await page.goto(browserTests.harness.apps.ar.url);
      await page.waitForFunction(
        (version) => JSON.parse(localStorage.getItem('general.versions') ?? '{}').none === version,
        words.bible.version,
        { timeout: 30_000 },
      );
      await page.getByTestId('pressable1').getByText(verseText(1, 1, 1)).waitFor({ timeout: 30_000 });
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      browserTests.content.setFaults({});
      await app.context.close();
    }
  });
});
