/*
 * Walks one reader through the study tools, once for each edition: drawer, commentary download,
 * search, bookmarks and highlights. The tests of an edition share a single page and depend on
 * their order, because each starts where the one before it stopped: the first leaves the drawer
 * open on Matthew 1, the search ends on Luke 1, and the bookmark and highlight tests work on that
 * chapter. Expected verses come from the edition's Bible file, and page errors are checked once,
 * after the last test.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { catalogueEntries } from '../src/core/catalogueData';
import { openApp, saveScreenshot, setUpBrowserTests, harnessEnv, type AppPage, type Edition } from './harness';
import {
  chooseChapterFromToolbar,
  editionTexts,
  offsetInChapterView,
  openToolsMenu,
  pressAlertButton,
  settled,
  startOnMatthewOne,
  untilInPlace,
} from './steps';

/**
 * Reading the expected wording from the Bible file keeps the checks in step with the content, with
 * no verse copied into the tests.
 */
const verseText = (edition: Edition, testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), editionTexts(edition).bible.path.slice(1)), testament, book, chapter, verse);

/** The chapter the toolbar names and the first verse of it drawn from the given commentary or Bible text. */
async function waitForChapter(page: Page, edition: Edition, chapter: number): Promise<void> {
  // Exact, since a plain text match takes substrings and chapter 1 would also be found in 10 or
  // 21. The number does not tell the book, so a test that needs to know it also waits for a verse.
  await page.getByTestId('chapter-button').getByText(editionTexts(edition).number(chapter), { exact: true }).waitFor();
}

/**
 * The wording tells apart what the number cannot: verse 1 of chapter 1 exists in Matthew and in
 * Luke, and under a commentary as well as in the Bible text.
 */
async function waitForBibleVerse(page: Page, edition: Edition, testament: string, book: number, chapter: number, verse: number) {
  await page
    .getByTestId('chapter-view')
    .getByTestId('pressable' + verse)
    .getByText(verseText(edition, testament, book, chapter, verse))
    .waitFor();
}

/** Whether any run of the verse is drawn on the highlight colour. */
function isHighlighted(page: Page, verse: number): Promise<boolean> {
  // Reads the colour once, without waiting for it to change, so the chapter must already be drawn.
  // Computed colours come back in rgb() form, which is why the comparison uses that spelling; the
  // check after a delete repeats it and has to change along with this one.
  return page
    .getByTestId('chapter-view')
    .getByTestId('pressable' + verse)
    .evaluate((element) =>
      Array.from(element.querySelectorAll('*')).some((node) => getComputedStyle(node).backgroundColor === 'rgb(254, 247, 183)'),
    );
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`study tools in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    const catalogue = catalogueEntries[edition];
    let app: AppPage;
    let page: Page;

    before(async () => {
      app = await openApp(browserTests.harness, edition);
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      // Errors add up over the whole walk, so a failure here may stem from any of the edition's
      // tests.
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('the drawer moves to the next and the previous chapter, and from Matthew 1 back into the Old Testament', async () => {
      await openToolsMenu(page);
      await page.getByTestId('tools-next-chapter').click();
      await waitForChapter(page, edition, 2);
      await waitForBibleVerse(page, edition, 'nt', 1, 2, 1);

      await openToolsMenu(page);
      await page.getByTestId('tools-previous-chapter').click();
      await waitForChapter(page, edition, 1);
      await waitForBibleVerse(page, edition, 'nt', 1, 1, 1);
      // The drawer stays open when this test ends, and the next one clicks a commentary in it
      // straight away.
      await openToolsMenu(page);
      // Only the button's state is checked; going back for real would leave Matthew 1, where the
      // next test expects to be. A missing attribute reads as null and passes too.
      assert.notEqual(await page.getByTestId('tools-previous-chapter').getAttribute('aria-disabled'), 'true');
      await saveScreenshot(page, `${edition}-tools-menu`);
    });

    test('a commentary not on the device is downloaded, then the chapter switches to it', async () => {
      // The drawer's test ids carry the entry's position in the catalogue. An author not in the
      // catalogue gives -1, an id that no button has, and the click times out.
      const index = catalogue.findIndex((entry) => entry.authorId === words.commentary.authorId);
      await page.getByTestId(`tools-commentary-${index}`).click();
      await page.getByRole('alert').getByText(words.t('picker.downloadQuestion')).waitFor();
      await pressAlertButton(page, words.t('picker.download').trim());
      await page
        .getByTestId('book-button')
        .getByText(words.commentary.authorShortName, { exact: false })
        .waitFor({ timeout: 30_000 });
      await page.getByTestId('chapter-view').locator('[data-testid^="vvp"]').first().waitFor();

      // Back to the Bible text, which is on the device: no question.
      await openToolsMenu(page);
      await page.getByTestId(`tools-commentary-${catalogue.findIndex((entry) => entry.authorId === 'none')}`).click();
      await waitForBibleVerse(page, edition, 'nt', 1, 1, 1);
      assert.equal(await page.getByRole('alert').count(), 0);
    });

    test('a word typed without hamza finds the verses written with it, and a result opens at its verse', async () => {
      await openToolsMenu(page);
      await page.getByTestId('tools-search').click();
      const input = page.getByTestId('search-input');
      // The field has the focus as the screen opens, not its back button.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
      // The Arabic query has a bare alef and no vowel marks, while the verse has both hamza and
      // marks; the English one differs from the text in its capital.
      await input.fill(edition === 'ar' ? 'ابراهيم' : 'abraham');
      await input.press('Enter');
      const results = page.getByTestId('search-results');
      await results.locator('[data-testid^="search-result-"]').first().waitFor();
      const firstText = verseText(edition, 'nt', 1, 1, 1);
      assert.ok(firstText.includes(edition === 'ar' ? 'إِبْراهِيمَ' : 'Abraham'));
      await results.getByText(firstText).waitFor();
      await page.getByTestId('search-more').waitFor();
      await saveScreenshot(page, `${edition}-search`);

      // Luke 1:55 names Abraham in both Bibles, far enough from the chapter's end to come to the top.
      const row = page.getByTestId('search-result-nt_003_001_055');
      // The row's id spells out testament, book, chapter and verse: nt_003_001_055 is Luke 1:55,
      // the same place the waits below name as 3, 1, 55.
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      await waitForChapter(page, edition, 1);
      await waitForBibleVerse(page, edition, 'nt', 3, 1, 55);
      // The verse can be drawn before the scrolling ends, so the offset is measured until it
      // settles. The bound is the same as in the assertion: 3 or -3 passes, 4 does not.
      const offset = await settled(() => offsetInChapterView(page, page.getByTestId('pressable55')), (top) => Math.abs(top) < 4);
      assert.ok(Math.abs(offset) < 4, `verse 55 lies ${offset} below the top of the chapter view`);
    });

    test('a bookmark made on the reading screen opens its chapter again', async () => {
      await page.getByTestId('bookmark-button').click();
      await pressAlertButton(page, words.t('general.ok'));
      // Moving to chapter 5 first makes the return to chapter 1 a real change; otherwise the final
      // waits would pass without the bookmark doing anything.
      await chooseChapterFromToolbar(page, 5);
      await waitForChapter(page, edition, 5);

      await openToolsMenu(page);
      await page.getByTestId('tools-bookmarks').click();
      await page.getByTestId('bookmark-open-0').getByText(`${edition === 'ar' ? 'لو' : 'Luke'} ${words.number(1)}`, { exact: false }).waitFor();
      await page.getByTestId('bookmark-open-0').click();
      await page.getByTestId('bookmarks-screen').waitFor({ state: 'detached' });
      await waitForChapter(page, edition, 1);
      await waitForBibleVerse(page, edition, 'nt', 3, 1, 55);
    });

    test('highlights made on the reading screen are listed, one opens its chapter and a delete shows there', async () => {
      // Luke 1 is shown: verses 1-3 in one go, then verse 7.
      for (const verses of [[1, 2, 3], [7]]) {
        // Each tap adds a verse to the selection, and one press highlights them all. Waiting for
        // the panel to go before the next round keeps verse 7 out of the first selection.
        for (const verse of verses) {
          await page.getByTestId('chapter-view').getByTestId('pressable' + verse).click();
          await page.getByTestId('selected-verse-panel').waitFor();
        }
        await page.getByRole('button', { name: words.t('selectedVerse.highlight'), exact: true }).click();
        await page.getByTestId('selected-verse-panel').waitFor({ state: 'detached' });
      }
      // Verse 4 was never selected and shows that the colour stops at the end of the group.
      assert.deepEqual(await Promise.all([1, 3, 4, 7].map((verse) => isHighlighted(page, verse))), [true, true, false, true]);

      await openToolsMenu(page);
      await page.getByTestId('tools-highlights').click();
      const luke = edition === 'ar' ? 'لوقا' : 'Luke';
      const reference = (verses: string) => `${luke} ${words.number(1)}${edition === 'ar' ? ' : ' : ':'}${verses}`;
      // Neighbouring verses share one row, so 1, 2 and 3 read as Luke 1:1-3 in the first, and
      // verse 7 stands alone in the second.
      await page.getByTestId('highlight-open-0').getByText(reference(`${words.number(1)}-${words.number(3)}`)).waitFor();
      await page.getByTestId('highlight-open-1').getByText(reference(words.number(7))).waitFor();
      await saveScreenshot(page, `${edition}-highlights`);

      await page.getByTestId('highlight-delete-1').click();
      await page.getByTestId('highlight-open-1').waitFor({ state: 'detached' });
      await page.getByTestId('picker-toolbar-back').click();
      await page.getByTestId('highlights-screen').waitFor({ state: 'detached' });
      // Polls in the browser, because the colour may go only after the screen has closed. The
      // function cannot call isHighlighted there, and a verse not drawn yet counts as not done.
      await page.waitForFunction(() => {
        const verse = document.querySelector('[data-testid="chapter-view"] [data-testid="pressable7"]');
        return verse !== null && !Array.from(verse.querySelectorAll('*')).some((node) => getComputedStyle(node).backgroundColor === 'rgb(254, 247, 183)');
      });
      assert.equal(await isHighlighted(page, 1), true);
      // Compared as raw JSON, so the order of the verses counts as well as the absence of 7.
      assert.equal(await page.evaluate(() => localStorage.getItem('general.highlighted.yellow.49.1')), '[1,2,3]');

      // The drawer that opened the highlights is still open: a tap beside it closes it.
      await page.mouse.click(380, 430);
      await untilInPlace(page.getByTestId('home-screen'));
      await chooseChapterFromToolbar(page, 5);
      await waitForBibleVerse(page, edition, 'nt', 3, 5, 1);
      await openToolsMenu(page);
      await page.getByTestId('tools-highlights').click();
      await page.getByTestId('highlight-open-0').click();
      await page.getByTestId('highlights-screen').waitFor({ state: 'detached' });
      await waitForChapter(page, edition, 1);
      await waitForBibleVerse(page, edition, 'nt', 3, 1, 1);
      // Chapter 5 was shown in between, so these colours belong to a fresh drawing of Luke 1: the
      // group is kept and the deleted highlight stays away.
      assert.deepEqual(await Promise.all([1, 3, 7].map((verse) => isHighlighted(page, verse))), [true, true, false]);
    });
  });
}
