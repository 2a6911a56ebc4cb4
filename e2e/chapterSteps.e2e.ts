/*
 * Moves between chapters by the buttons at the chapter's end, by swipes and by the history row of
 * the tools drawer, in both editions. After each move the text of a verse on screen is compared
 * with the content database. The tests of an edition share one page: the second starts on Matthew
 * 28, where the first ends.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage, type Edition } from './harness';
import { chapterView, chooseChapterFromToolbar, editionTexts, startOnMatthewOne } from './steps';

const verseText = (edition: Edition, testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), editionTexts(edition).bible.path.slice(1)), testament, book, chapter, verse);

/**
 * The text is matched and not just the test id, because `pressable1` is there in any chapter and
 * would be found before the page has moved.
 */
async function waitForVerse(page: Page, edition: Edition, testament: string, book: number, chapter: number, verse: number) {
  await chapterView(page).getByTestId('pressable' + verse).getByText(verseText(edition, testament, book, chapter, verse)).waitFor();
}

// A plain script: the page cannot run functions compiled with this file's helpers.
const swipeScript = (dx: number) => `(() => {
  const area = document.querySelector('[data-testid="chapter-swipe"]');
  const box = area.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2 - ${dx} / 2;
  function touch(at) { return new Touch({ identifier: 1, target: area, clientX: at, clientY: y }); }
  function send(type, at) {
    const touches = type === 'touchend' ? [] : [touch(at)];
    area.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch(at)], bubbles: true }));
  }
  send('touchstart', x);
  for (let step = 1; step <= 5; step++) send('touchmove', x + (${dx} * step) / 5);
  send('touchend', x + ${dx});
})()`;

/** A finger's drag across the middle of the chapter, by dx, in touch events as a phone's browser sends them. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The drag is centred on the chapter and sent in five equal moves. With dx = 200 the finger
  // starts 100 pixels left of the middle, moves 40 at a time and lifts 100 pixels right of it.
  await page.evaluate(swipeScript(dx));
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`moving on from a chapter in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    // The next chapter lies to the left in the Arabic edition: a swipe to the right brings it.
    const towardsNext = edition === 'ar' ? 200 : -200;
    let app: AppPage;
    let page: Page;

    before(async () => {
      app = await openApp(browserTests.harness, edition);
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('the buttons at the chapter end go on from Matthew 28 to Mark 1 and back', async () => {
      // Chapter 28 is the last of Matthew, so the next step has to cross into another book.
      await chooseChapterFromToolbar(page, 28);
      await waitForVerse(page, edition, 'nt', 1, 28, 1);
      const next = page.getByTestId('chapter-end-next');
      await next.scrollIntoViewIfNeeded();
      // A pattern and not an equality, since the label may hold more than the words for the next
      // chapter.
      assert.match((await next.getAttribute('aria-label')) ?? '', new RegExp(words.t('toolsMenu.nextChapter')));
      await saveScreenshot(page, `${edition}-chapter-end`);
      await next.click();
      await waitForVerse(page, edition, 'nt', 2, 1, 1);
      await page.getByTestId('chapter-button').getByText(words.number(1), { exact: true }).waitFor();

      await page.getByTestId('chapter-end-previous').click();
      await waitForVerse(page, edition, 'nt', 1, 28, 1);
    });

    test('a swipe across the chapter moves the edition\'s way, and the tools drawer goes back through the history', async () => {
      await swipe(page, towardsNext);
      await waitForVerse(page, edition, 'nt', 2, 1, 1);
      await swipe(page, -towardsNext);
      await waitForVerse(page, edition, 'nt', 1, 28, 1);
      // A short drag moves nothing.
      await swipe(page, 20);
      // Nothing is expected to happen, so there is no change to wait for. The pause gives a wrong
      // move time to show; the verse check alone would pass at once on the old chapter.
      await page.waitForTimeout(300);
      await waitForVerse(page, edition, 'nt', 1, 28, 1);

      await page.getByTestId('tools-menu-button').click();
      await page.getByTestId('tools-side-menu').waitFor();
      await page.waitForTimeout(400);
      // The swipes went to Mark 1 and back to Matthew 28, so one step back in the history is Mark
      // 1. The short drag must not have added a step.
      await page.getByTestId('tools-historyBack').click();
      await waitForVerse(page, edition, 'nt', 2, 1, 1);
    });
  });
}
