import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, startContent, startHarness, type ContentServerHandle, type Edition, type Harness } from './harness';

interface EditionTexts {
  updating: string;
  booksTitle: string;
  matthew: string;
  chapterOne: string;
  matthewOneOne: string;
}

const texts: Record<Edition, EditionTexts> = {
  ar: {
    updating: 'جاري تحديث: الانجيل بدون تفسير',
    booksTitle: 'العهد الجديد',
    matthew: 'متى',
    chapterOne: '\u06F1',
    matthewOneOne: 'كِتَابُ مِيلَادِ يَسُوعَ ٱلْمَسِيحِ',
  },
  en: {
    updating: 'Updating: Bible',
    booksTitle: 'New Testament',
    matthew: 'Matthew',
    chapterOne: '1',
    matthewOneOne: 'The book of the generation of Jesus Christ',
  },
};

/** Makes the page report that it went to the background, as a phone app leaving the foreground. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function chooseChapter(page: Page, book: string, chapter: string): Promise<void> {
  await page.getByText(book, { exact: true }).first().click();
  await page.getByTestId('chapter-grid').getByText(chapter, { exact: true }).click();
  await page.getByTestId('chapter-view').waitFor();
}

let harness: Harness;
let content: ContentServerHandle;

before(async () => {
  harness = await startHarness();
  // A slow Bible download keeps the start-up dialog on screen long enough to be seen.
  content = await startContent({ '/none.1.db': 'slow', '/none_en.db': 'slow' });
});

after(async () => {
  await content?.close();
  await harness?.close();
});

for (const edition of ['ar', 'en'] as const) {
  describe(`first start of the ${edition} edition`, () => {
    test('downloads the Bible text, opens the picker on Matthew, reads a chapter and keeps the place', async () => {
      const words = texts[edition];
      const app = await openApp(harness, edition);
      const { page } = app;
      try {
        await page.getByText(words.updating).waitFor({ timeout: 30_000 });
        await saveScreenshot(page, `${edition}-first-start-download`);

        await page.getByText(words.booksTitle, { exact: true }).waitFor({ timeout: 30_000 });
        await saveScreenshot(page, `${edition}-first-start-picker`);

        await chooseChapter(page, words.matthew, words.chapterOne);
        await page.getByText(words.matthewOneOne, { exact: false }).first().waitFor();
        await saveScreenshot(page, `${edition}-matthew-1`);

        await hidePage(page);
        // One page at a time holds the browser's database store, as one app runs at a time on a phone.
        await page.close();
        const reopened = await app.context.newPage();
        await reopened.goto(harness.apps[edition].url);
        await reopened.getByText(words.matthewOneOne, { exact: false }).first().waitFor({ timeout: 30_000 });
        assert.equal(await reopened.getByText(words.updating).count(), 0, 'no download on the second start');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });
  });
}
