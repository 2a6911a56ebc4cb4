import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { chapterView, editionTexts, hidePage, startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();
const words = editionTexts('ar');

const heldElsewhere = (page: Page) => page.getByTestId('storage-held-elsewhere');
const letGo = (page: Page) => page.getByTestId('storage-let-go');
const noteMark = (page: Page, verse: number) => chapterView(page).getByTestId('note-' + verse);

async function writeNote(page: Page, verse: number, text: string): Promise<void> {
  await chapterView(page).getByTestId('pressable' + verse).click();
  await page.getByRole('button', { name: words.t('selectedVerse.note'), exact: true }).click();
  const input = page.getByTestId('note-input');
  await input.fill(text);
  await page.getByTestId('picker-toolbar-save').click();
  await input.waitFor({ state: 'detached' });
  await noteMark(page, verse).waitFor();
}

/** Another tab of the same browser profile, its errors collected with the first tab's. */
async function openSecondTab(app: AppPage): Promise<Page> {
  const page = await app.context.newPage();
  page.on('pageerror', (error) => app.errors.push(String(error)));
  await page.goto(browserTests.harness.apps.ar.url);
  return page;
}

const storedVersions = (page: Page) => page.evaluate(() => localStorage.getItem('general.versions'));

test('a second tab waits while the first holds the storage, takes it over on request and back, and nothing is lost or downloaded twice', async () => {
  const app = await openApp(browserTests.harness, 'ar');
  const bibleDownloads: string[] = [];
  app.context.on('request', (request) => {
    if (request.url().endsWith(words.bible.path)) bibleDownloads.push(request.url());
  });
  try {
    const first = app.page;
    await startOnMatthewOne(first);
    await writeNote(first, 2, 'written in the first tab');
    // The reader leaves for the new tab: the first one stores its place as it goes to the background.
    await hidePage(first);
    const versions = await storedVersions(first);

    const second = await openSecondTab(app);
    await heldElsewhere(second).waitFor();
    assert.ok(await heldElsewhere(second).getByText(words.t('storage.openElsewhere')).isVisible());
    // Long enough for a start-up that took the held files for broken to have dropped them.
    await second.waitForTimeout(1500);
    assert.equal(await second.getByRole('alert').count(), 0, 'the waiting tab shows no error');
    assert.equal(await storedVersions(second), versions, 'the stored versions are untouched');
    await saveScreenshot(second, 'ar-second-tab-waiting');

    await second.getByTestId('storage-held-elsewhere-action').click();
    await letGo(first).waitFor();
    assert.ok(await letGo(first).getByText(words.t('storage.closedHere')).isVisible());
    await noteMark(second, 2).waitFor({ timeout: 30_000 });
    await writeNote(second, 3, 'written in the second tab');
    await hidePage(second);

    // The first tab takes the app back: it reloads and asks the second to let go.
    await letGo(first).getByTestId('storage-let-go-action').click();
    await heldElsewhere(first).waitFor({ timeout: 30_000 });
    await first.getByTestId('storage-held-elsewhere-action').click();
    await letGo(second).waitFor();
    await noteMark(first, 3).waitFor({ timeout: 30_000 });
    assert.ok(await noteMark(first, 2).isVisible(), 'both tabs’ notes are there');
    assert.equal(await storedVersions(first), versions);

    // A tab that waits starts by itself once the tab that holds the storage closes.
    const third = await openSecondTab(app);
    await heldElsewhere(third).waitFor();
    await first.close();
    await noteMark(third, 3).waitFor({ timeout: 30_000 });

    assert.equal(bibleDownloads.length, 1, 'the Bible text was downloaded once');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});
