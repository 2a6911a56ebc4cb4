/*
 * Drives the app in a browser through downloading commentaries, jumping to a verse, reaching a
 * chapter without notes and opening the verse-commentary sheet. The English tests share one page
 * made in the before hook and depend on their order: a later test starts where the previous one
 * stopped, and the sheet test opens the commentary that the first test downloaded. The Arabic test
 * opens its own page, so it downloads its commentary itself. Segment positions come from the
 * catalogue, and waits on test ids keep the steps from running ahead of the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { catalogueEntries } from '../src/core/catalogueData';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import {
  chapterView,
  chooseBookAndChapter,
  editionTexts,
  offsetInChapterView,
  settled,
  startOnMatthewOne,
  untilInPlace,
} from './steps';

const browserTests = setUpBrowserTests();

/** Downloads a commentary from the open book picker, by its author id. */
async function downloadFromPicker(page: Page, edition: 'ar' | 'en', authorId: string): Promise<void> {
  // The picker's segments are numbered by catalogue position, so reordering the catalogue needs no
  // change here. An unknown author id gives -1, and the click then times out on a segment that
  // does not exist.
  const segment = catalogueEntries[edition].findIndex((entry) => entry.authorId === authorId);
  await page.getByTestId(`segment-${segment}`).click();
  await page.getByTestId('download-button').click();
  // This wait spans the download, hence the 30 seconds. Callers can pick a book as soon as it
  // returns.
  await page.getByTestId('book-ot-21').last().waitFor({ timeout: 30_000 });
}

/** From the Bible text of John 3: verse 16, then a commentary's button in the verse panel. */
async function openVerseCommentary(page: Page, authorId: string): Promise<void> {
  await page.getByTestId('pressable16').click();
  await page.getByTestId('commentary-button-' + authorId).click();
  // The selector matches the end of the test id, whatever stands before it. The leading hyphen
  // keeps it exact: an id ending in "-verse-116" does not match.
  await page.getByTestId('commentary-pieces').locator('[data-testid$="-verse-16"]').first().waitFor({ timeout: 10_000 });
  // The sheet slides up before its screenshot.
  await untilInPlace(page.getByTestId('commentary-sheet'));
}

describe('real commentaries in the English edition', () => {
  let app: AppPage;
  let page: Page;
  const words = editionTexts('en');

  before(async () => {
    app = await openApp(browserTests.harness, 'en');
    page = app.page;
    await startOnMatthewOne(page);
  });

  after(async () => {
    // The errors gathered on the shared page are checked once, after the last test, so a failure
    // here may stem from any test of the block.
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('a jump to verse 16 of a 21-verse section of Matthew Henry lands on verse 16 itself', async () => {
    await page.getByTestId('book-button').click();
    // Five commentaries and the Bible text share the picker's segments.
    assert.equal(await page.locator('[data-testid^="segment-"]').count(), catalogueEntries.en.length);
    await saveScreenshot(page, 'en-picker-segments');
    await downloadFromPicker(page, 'en', 'mhcc');
    await chooseBookAndChapter(page, 'book-nt-4', 3);
    const verse16 = chapterView(page).locator('[data-testid$="-verse-16"]');
    await verse16.waitFor();
    await saveScreenshot(page, 'en-mhcc-john-3');
    await page.getByTestId('verses-menu-button').click();
    await page.getByTestId('verse-row-16').click();
    // The jump may still be scrolling, so the offset is read repeatedly until it is within 4
    // pixels of the top. On timeout settled returns the last value instead of throwing, which is
    // why the assertion below repeats the limit: -3 passes, 4 fails.
    const offset = await settled(() => offsetInChapterView(page, verse16), (top) => Math.abs(top) < 4);
    assert.ok(Math.abs(offset) < 4, `verse 16 lies ${offset} below the top of the chapter view`);
    await saveScreenshot(page, 'en-mhcc-john-3-verse-16');
  });

  test('the Treasury of David dims the New Testament in the picker, and a chapter the commentary lacks leads to the Bible text', async () => {
    await page.getByTestId('book-button').click();
    await downloadFromPicker(page, 'en', 'tdavid');
    assert.equal(await page.getByTestId('book-nt-4').last().getAttribute('aria-disabled'), 'true');
    await chooseBookAndChapter(page, 'book-ot-21', 23);
    await chapterView(page).locator('[data-testid$="-verse-1"]').first().waitFor();
    await saveScreenshot(page, 'en-tdavid-psalm-23');
    // Scofield has no note on Psalm 7: the chapter says so, with the way to its Bible text.
    await page.getByTestId('book-button').click();
    await downloadFromPicker(page, 'en', 'scofield');
    await chooseBookAndChapter(page, 'book-ot-21', 7);
    await page.getByTestId('uncovered-chapter').getByText(words.t('reading.chapterNotCovered')).waitFor();
    await saveScreenshot(page, 'en-uncovered-chapter');
    await page.getByTestId('uncovered-read-bible').click();
    await page.getByTestId('pressable1').waitFor();
  });

  test('the verse-commentary sheet opens on the selected verse and its comment, and unfolds the section', async () => {
    await page.getByTestId('book-button').click();
    // The Bible text is the catalogue entry whose author id is 'none'. The previous test left
    // another segment chosen, so it has to be selected explicitly.
    const bible = catalogueEntries.en.findIndex((entry) => entry.authorId === 'none');
    await page.getByTestId(`segment-${bible}`).click();
    await chooseBookAndChapter(page, 'book-nt-4', 3);
    await page.getByTestId('pressable16').waitFor();
    await openVerseCommentary(page, 'mhcc');
    const pieces = page.getByTestId('commentary-pieces');
    // count() does not wait, and it also counts hidden elements, so zero means the folded text is
    // absent from the sheet. The check is meaningful only because openVerseCommentary has already
    // waited for the piece on verse 16.
    assert.equal(await pieces.getByText('There was a man of the Pharisees', { exact: false }).count(), 0, 'verse 1 is folded');
    await pieces.getByText('Verses 1-8', { exact: false }).first().waitFor();
    await saveScreenshot(page, 'en-verse-commentary-folded');
    await page.getByTestId('commentary-fold').click();
    await pieces.getByText('There was a man of the Pharisees', { exact: false }).first().waitFor();
    await saveScreenshot(page, 'en-verse-commentary-unfolded');
  });
});

describe('the verse-commentary sheet in the Arabic edition', () => {
  test('opens on the selected verse and its comment', async () => {
    const app = await openApp(browserTests.harness, 'ar');
    const { page } = app;
    try {
      await startOnMatthewOne(page);
      await page.getByTestId('book-button').click();
      await downloadFromPicker(page, 'ar', 'wz');
      const bible = catalogueEntries.ar.findIndex((entry) => entry.authorId === 'none');
      await page.getByTestId(`segment-${bible}`).click();
      await chooseBookAndChapter(page, 'book-nt-4', 3);
      await page.getByTestId('pressable16').waitFor();
      await openVerseCommentary(page, 'wz');
      await saveScreenshot(page, 'ar-verse-commentary-folded');
      // There is no after hook in this block, so the error check belongs to the test, and the
      // finally closes the context even when a step fails.
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });
});
