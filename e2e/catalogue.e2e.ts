/*
 * Installs the commentaries of the Arabic catalogue in one page, closes it, and checks in a new
 * page that none has to be downloaded again and that each still shows text. Both pages belong to
 * one browser context, so what the second finds comes from the browser's storage and not from the
 * first page's memory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { catalogueEntries } from '../src/core/catalogueData';
import { openApp, setUpBrowserTests } from './harness';
import { chooseBookAndChapter, chapterView, hidePage, startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();

test('the browser keeps the whole Arabic catalogue across reloads', async () => {
  // The index is taken before the filter because `segment-` test ids count the whole catalogue: if
  // entry 0 is dropped, the next one keeps index 1.
  const commentaries = catalogueEntries.ar
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.authorId !== 'none');
  const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
  let { page } = app;
  try {
    await startOnMatthewOne(page);
    await page.getByTestId('book-button').click();
    for (const { index } of commentaries) {
      await page.getByTestId(`segment-${index}`).click();
      await page.getByTestId('download-button').click();
      await page.getByTestId('book-nt-4').last().waitFor({ timeout: 30_000 });
    }
    await page.getByTestId('picker-toolbar-back').click();
    await hidePage(page);
    await page.close();

    page = await app.context.newPage();
    // A new page has no listeners of its own yet; this one feeds the list that is checked at the
    // end.
    page.on('pageerror', (error) => app.errors.push(String(error)));
    await page.goto(browserTests.harness.apps.ar.url);
    await page.getByTestId('pressable1').waitFor({ timeout: 30_000 });
    for (const { index } of commentaries) {
      await page.getByTestId('book-button').click();
      await page.getByTestId(`segment-${index}`).click();
      assert.equal(await page.getByTestId('download-panel').count(), 0, `commentary ${index} is still installed`);
      await chooseBookAndChapter(page, 'book-nt-4', 3);
      await chapterView(page).locator('[data-testid^="vvp"]').first().waitFor();
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});
