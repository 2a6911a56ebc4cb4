/*
 * Checks the app's reading history against the browser's back, the tools drawer's back and forward
 * rows, and a reload. The tests of an edition share one page and build on each other: the first
 * downloads the commentary and leaves the Bible for it, the second goes forward to it again, and
 * the later ones start from where the one before ended. They can't be reordered or run singly.
 * After most moves they also wait for the number of browser history entries the app holds, since a
 * back pressed too early would meet the wrong entry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import {
  chapterScrollTop,
  chapterView,
  chooseChapterFromToolbar,
  editionTexts,
  hidePage,
  openToolsMenu,
  pressAlertButton,
  scrollChapterTo,
  startOnMatthewOne,
  untilAppHistoryEntries,
} from './steps';

/** Waits until the reading screen is back in its place, no drawer beside it. */
async function waitForDrawersClosed(page: Page): Promise<void> {
  // An open drawer pushes the reading screen aside, so a left edge within 1 px of 0 means that it
  // is closed. A missing screen counts as not yet closed.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="home-screen"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.x) < 1;
  }, undefined, { timeout: 5_000 });
}

/**
 * Reads the attribute once and does not wait for a change. An element without the attribute counts
 * as enabled.
 */
const isDisabled = async (page: Page, testID: string) => (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

/** The number of the verse drawn in the middle of the chapter view. */
function verseInTheMiddle(page: Page): Promise<number> {
  // The element hit may lie inside the verse, so closest climbs to the one with the id:
  // "pressable12" gives 12. If no verse is there the result is 0, which the caller's check for a
  // verse above 1 turns into a failure.
  return chapterView(page).evaluate((view) => {
    const box = view.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const verse = hit?.closest('[data-testid^="pressable"]')?.getAttribute('data-testid') ?? '';
    return Number(verse.replace('pressable', ''));
  });
}

/** A smooth scroll takes a while; waits until the offset holds still. */
async function settledScrollTop(page: Page): Promise<number> {
  // No real offset is -1, so at least two readings are taken. Two equal ones 200 ms apart count as
  // settled; after 50 tries, about 10 seconds, the last reading is returned and the caller's
  // comparison decides.
  let previous = -1;
  for (let attempt = 0; attempt < 50; attempt++) {
    await page.waitForTimeout(200);
    const top = await chapterScrollTop(page);
    if (top === previous) return top;
    previous = top;
  }
  return previous;
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`reading history in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    const bookButton = (page: Page) => page.getByTestId('book-button');
    // The book button carries the short name of the open text's author, which tells the commentary
    // from the Bible.
    const waitForCommentary = (page: Page) =>
      bookButton(page).getByText(words.commentary.authorShortName, { exact: false }).waitFor({ timeout: 30_000 });
    const waitForBible = (page: Page) => bookButton(page).getByText(words.bible.authorShortName, { exact: false }).waitFor();
    let app: AppPage;
    let page: Page;
    // Set by the first test and compared again in the second, after a trip forward and back.
    let placeLeft = 0;

    before(async () => {
      app = await openApp(browserTests.harness, edition);
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      // Checked once for the whole group, so an error thrown during any of its tests shows up
      // here.
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test("leaving the chapter through a verse commentary's Read button, the browser's back returns to the exact place", async () => {
      const panel = page.getByTestId('selected-verse-panel');
      const commentaryButton = page.getByTestId('commentary-button-' + words.commentary.authorId);
      await chapterView(page).getByTestId('pressable1').click();
      // The commentary is not installed yet, so this press leads to the download question. The
      // same button opens the commentary sheet further down, once the download is done.
      await commentaryButton.click();
      await page.getByRole('alert').getByText(words.t('picker.downloadQuestion')).waitFor();
      await pressAlertButton(page, words.t('picker.download'));
      await panel.waitFor({ state: 'detached', timeout: 30_000 });


      await scrollChapterTo(page, 900);
      // A verse already in view is used, so that clicking it does not first scroll the chapter to
      // reach it.
      const verse = await verseInTheMiddle(page);
      assert.ok(verse > 1, 'a verse is drawn in the middle of the chapter view');
      await chapterView(page).getByTestId('pressable' + verse).click();
      await panel.waitFor();
      // Measured with the panel open, just before leaving, since this is the place that back has
      // to restore.
      placeLeft = await chapterScrollTop(page);
      assert.ok(placeLeft > 500, `the chapter is read at ${placeLeft}`);
      await commentaryButton.click();
      const sheet = page.getByTestId('commentary-sheet');
      await sheet.getByRole('button', { name: words.t('accessibility.goToCommentary'), exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await waitForCommentary(page);
      await chapterView(page).locator('[data-testid^="vvp"]').first().waitFor({ timeout: 10_000 });

      // The call returns before the move has happened, so the waits that follow tell when the app
      // has answered it.
      await page.evaluate(() => window.history.back());
      await waitForBible(page);
      await chapterView(page).getByTestId('pressable' + verse).waitFor();
      // The offset may still be moving when the verse is first drawn, so it is compared only once
      // it holds still, within 2 px.
      assert.ok(Math.abs((await settledScrollTop(page)) - placeLeft) <= 2, 'back at the place the chapter was left');
      await saveScreenshot(page, `${edition}-history-back`);
    });

    test("the drawer's rows go forward and back, and the browser's back closes a picker before it goes back", async () => {
      await openToolsMenu(page);
      // The first test went back to the start of the history, so only the way forward to the
      // commentary is left.
      assert.equal(await isDisabled(page, 'tools-historyBack'), true);
      await saveScreenshot(page, `${edition}-history-rows`);
      await page.getByTestId('tools-historyForward').click();
      await waitForCommentary(page);

      await page.getByTestId('chapter-button').click();
      await page.getByTestId('chapter-picker').waitFor();
      // The open picker takes this back for itself: it closes, and the commentary stays on screen.
      await page.evaluate(() => window.history.back());
      await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
      // The one entry left belongs to the history, which has the Bible chapter to go back to.
      await untilAppHistoryEntries(page, 1);
      await waitForCommentary(page);

      await openToolsMenu(page);
      await page.getByTestId('tools-historyBack').click();
      await waitForBible(page);
      assert.ok(Math.abs((await settledScrollTop(page)) - placeLeft) <= 2, 'back at the place the chapter was left');
    });

    test('the history survives a restart', async () => {
      await hidePage(page);
      await page.reload();
      await chapterView(page).getByTestId('pressable1').waitFor({ timeout: 30_000 });
      await waitForBible(page);
      await openToolsMenu(page);
      assert.equal(await isDisabled(page, 'tools-historyBack'), true);
      // The reload keeps both the position in the history and the step ahead of it, so the
      // commentary can still be reached.
      assert.equal(await isDisabled(page, 'tools-historyForward'), false);
      await page.getByTestId('tools-historyForward').click();
      await waitForCommentary(page);
      // The back button reaches the history once the app holds its browser entry again after the
      // move: the reloaded page stands on the entry it held before, so the drawer's back row tells when.
      await page.waitForFunction(() => {
        const row = document.querySelector('[data-testid="tools-historyBack"]');
        return row !== null && row.getAttribute('aria-disabled') !== 'true';
      });
      await untilAppHistoryEntries(page, 1);
      await page.evaluate(() => window.history.back());
      await waitForBible(page);
    });

    test("chapters chosen one after another: the browser's back goes back through each of them and the app stays open", async () => {
      // The exact match keeps chapter 1 from being found in a label such as 12.
      const chapterShown = (chapter: number) => page.getByTestId('chapter-button').getByText(words.number(chapter), { exact: true }).waitFor();
      await chapterShown(1);
      // Leaves a history of 1, 2, 3 with chapter 3 open, which the second loop walks back through
      // 2 to 1.
      for (const chapter of [2, 3]) {
        await chooseChapterFromToolbar(page, chapter);
        await chapterShown(chapter);
        // The picker's entry is given back and the history's taken: the reader presses back later.
        await untilAppHistoryEntries(page, 1);
      }
      for (const chapter of [2, 1]) {
        await page.evaluate(() => window.history.back());
        await chapterShown(chapter);
        // Back at chapter 1 the history is empty, and the app holds no entry.
        await untilAppHistoryEntries(page, chapter === 1 ? 0 : 1);
      }
      // One back too many would have left the app's address, even if the chapter looked right just
      // before.
      assert.ok(page.url().startsWith(browserTests.harness.apps[edition].url), `still in the app: ${page.url()}`);
    });

    test("the browser's back closes an open drawer first: without a place to go back to it stays in the app, with one it goes back next", async () => {
      const chapterShown = (chapter: number) => page.getByTestId('chapter-button').getByText(words.number(chapter), { exact: true }).waitFor();
      await chapterShown(1);
      await openToolsMenu(page);
      // The history is empty here, so the drawer's own entry is all that back can use up.
      // Afterwards the count is 0 and the chapter is unchanged.
      await page.evaluate(() => window.history.back());
      await waitForDrawersClosed(page);
      await untilAppHistoryEntries(page, 0);
      assert.ok(page.url().startsWith(browserTests.harness.apps[edition].url), `still in the app: ${page.url()}`);
      await chapterShown(1);

      await chooseChapterFromToolbar(page, 2);
      await chapterShown(2);
      await untilAppHistoryEntries(page, 1);
      await openToolsMenu(page);
      await page.evaluate(() => window.history.back());
      await waitForDrawersClosed(page);
      // Back closed the drawer only: the history's entry is still held and chapter 2 is still
      // shown, so the next back goes to chapter 1.
      await untilAppHistoryEntries(page, 1);
      await chapterShown(2);
      await page.evaluate(() => window.history.back());
      await chapterShown(1);
    });
  });
}
