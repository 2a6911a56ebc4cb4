/*
 * Reads chapters in the Arabic web build without a network, then offers it a changed service
 * worker once it is online again. The content and the worker must both be in place before the
 * network is cut. The expected verses are read straight from the database file that the content
 * server serves, so they don't depend on the app.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests } from './harness';
import { chapterView, chooseChapterFromToolbar, editionTexts, hidePage, startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();
const words = editionTexts('ar');

/**
 * The path begins with a slash, which is cut off before it is joined to the content folder. Book 1
 * of "nt" is Matthew.
 */
const verseText = (chapter: number, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), words.bible.path.slice(1)), 'nt', 1, chapter, verse);

/** Waits until the build's service worker controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // The controller is null until a worker has taken over the page, and an offline reload before
  // that would have nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

const shellCaches = (page: Page) => page.evaluate(() => caches.keys());

describe('the web build offline, in the Arabic edition', () => {
  test('with content installed, a reload without a network opens the app and reads chapters; back online, a new build installs itself', async () => {
    const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US', serviceWorker: true });
    const { page, context } = app;
    try {
      await startOnMatthewOne(page);
      await waitForServiceWorker(page);
      await hidePage(page);

      await context.setOffline(true);
      await page.reload();
      await chapterView(page).getByTestId('pressable1').getByText(verseText(1, 1)).waitFor({ timeout: 30_000 });
      await chooseChapterFromToolbar(page, 2);
      await chapterView(page).getByTestId('pressable1').getByText(verseText(2, 1)).waitFor({ timeout: 30_000 });
      await saveScreenshot(page, 'ar-offline-reading');
      assert.equal(await page.getByRole('alert').count(), 0);
      const before = await shellCaches(page);
      // Exactly one shell cache now, so the check at the end can tell a replaced cache from an
      // added one.
      assert.equal(before.length, 1);

      // A new build on the server: its service worker differs. The browser fetches the worker's
      // script itself, so the context's route serves the new one.
      await context.route('**/sw.js', async (route) => {
        // Fetches the real worker script and changes only its version constant. A worker script
        // with different content is what makes the browser install it as an update.
        const response = await route.fetch();
        const source = (await response.text()).replace(/const shellVersion = "[^"]*"/, 'const shellVersion = "next-build"');
        await route.fulfill({ response, body: source });
      });
      // The network returns only after the route is in place, so the next fetch of the worker
      // already gets the new script.
      await context.setOffline(false);
      // The joined names equal this single name only when the new cache exists and the old one is
      // gone; two caches would give two names with a comma between.
      await page.waitForFunction(async () => (await caches.keys()).join() === 'app-shell-next-build', undefined, { timeout: 30_000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });
});
