/*
 * Runs the Arabic edition in a browser to check that the app asks for persistent storage once it
 * has content, and that a start after its storage was emptied says so and recovers. Each eviction
 * case reads to Matthew 1, closes that page, empties the storage from a second page of the same
 * context and starts the app there. Page errors from both pages gather in app.errors, which must
 * end empty.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { chapterView, editionTexts, hidePage, pressAlertButton, startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();
const words = editionTexts('ar');

/** A new page of the app's context, its errors collected with the first page's. */
async function newPage(app: AppPage): Promise<Page> {
  const page = await app.context.newPage();
  page.on('pageerror', (error) => app.errors.push(String(error)));
  return page;
}

/** What the browser's eviction of the origin's storage leaves: no SQLite pool and, for `everything`, no local storage; cookies stay. */
async function evict(page: Page, what: 'databases' | 'everything'): Promise<void> {
  // Storage belongs to the origin, so a stubbed page under the app's address can reach it while no
  // app code runs. The route has to be in place before the navigation.
  await page.route('**/storage-maintenance', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(browserTests.harness.apps.ar.url + '/storage-maintenance');
  await page.evaluate(async (all) => {
    // The pool directory is not empty, so the removal needs recursive; it rejects if the app never
    // created the directory.
    await (await navigator.storage.getDirectory()).removeEntry('expo-sqlite', { recursive: true });
    if (all) localStorage.clear();
  }, what === 'everything');
}

describe('storage the browser may evict, in the Arabic edition', () => {
  test('once the reader has content the app asks the browser to keep its storage', async () => {
    const app = await openApp(browserTests.harness, 'ar', {
      locale: 'en-US',
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          const scope = window as unknown as { persistRequests: number };
          scope.persistRequests = 0;
          // Bound because persist throws when called without its StorageManager; the wrapper
          // counts the call and still passes it on.
          const persist = navigator.storage.persist.bind(navigator.storage);
          navigator.storage.persist = () => {
            scope.persistRequests += 1;
            return persist();
          };
        });
      },
    });
    try {
      await app.page.getByTestId('book-nt-1').waitFor({ timeout: 30_000 });
      const requests = await app.page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);
      assert.ok(requests >= 1, 'persistent storage was asked for');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  // With local storage kept, the saved passage survives and the chapter reopens; with it cleared,
  // the start falls back to the picker.
  for (const [what, message, removed, readsOn] of [
    ['databases', 'storage.removed.databases', 'its databases', 'the saved chapter'],
    ['everything', 'storage.removed.everything', 'all its storage', 'the picker'],
  ] as const) {
    test(`a start after the browser evicted ${removed} says so once, then downloads the Bible text again and opens ${readsOn}`, async () => {
      const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
      let page = app.page;
      try {
        await startOnMatthewOne(page);
        await hidePage(page);
        // The app's page must be gone before evict runs, since a running app holds its database
        // files.
        await page.close();

        page = await newPage(app);
        await evict(page, what);
        await page.goto(browserTests.harness.apps.ar.url);
        const alert = page.getByRole('alert');
        await alert.getByText(words.t(message)).waitFor({ timeout: 30_000 });
        await saveScreenshot(page, `ar-storage-removed-${what}`);
        await pressAlertButton(page, words.t('general.ok'));
        if (what === 'databases') await chapterView(page).getByTestId('pressable1').waitFor({ timeout: 30_000 });
        else await page.getByTestId('book-nt-1').waitFor({ timeout: 30_000 });
        // count does not wait, so the content is awaited first.
        assert.equal(await alert.count(), 0);

        await page.reload();
        if (what === 'databases') await chapterView(page).getByTestId('pressable1').waitFor({ timeout: 30_000 });
        else await page.getByTestId('book-nt-1').waitFor({ timeout: 30_000 });
        assert.equal(await alert.count(), 0, 'the loss is said once');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });
  }
});
