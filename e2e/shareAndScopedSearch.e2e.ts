/*
 * Checks, for both editions, what sharing selected verses hands over and how a search keeps to its
 * scope. The tests of an edition share one page that starts on Matthew 1, and they replace
 * navigator.share in turn: first with nothing, so the text goes to the clipboard, then with a
 * recorder. Expected verse texts are read from the edition's Bible content file, while references
 * are built here in the edition's own form.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { getNormalizedText, searchableText } from '../src/core/normalize';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage, type Edition } from './harness';
import { chapterView, editionTexts, openToolsMenu, pressAlertButton, startOnMatthewOne } from './steps';

/**
 * The fixed 'nt' and 1 select Matthew, the book that startOnMatthewOne opens.
 */
const verseText = (edition: Edition, chapter: number, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), editionTexts(edition).bible.path.slice(1)), 'nt', 1, chapter, verse);

const panel = (page: Page) => page.getByTestId('selected-verse-panel');

/**
 * Taps in the order given, which the sharing test relies on. The panel stays open between taps, so
 * the wait matters mainly after the first.
 */
async function tapVerses(page: Page, ...numbers: number[]): Promise<void> {
  for (const number of numbers) {
    await chapterView(page).getByTestId('pressable' + number).click();
    await panel(page).waitFor();
  }
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`sharing a verse and a scoped search in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    const matthew = edition === 'ar' ? 'متى' : 'Matthew';
    let app: AppPage;
    let page: Page;

    before(async () => {
      app = await openApp(browserTests.harness, edition);
      // Lets the test read the clipboard back without a permission prompt. The grant holds only
      // for this edition's origin.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: browserTests.harness.apps[edition].url,
      });
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('without a share sheet the verses and their reference go to the clipboard, with a confirmation', async () => {
      // An own property on navigator hides the browser's built-in share. It must be configurable,
      // or the next test could not define its recorder over it.
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
      // Tapped in descending order on purpose: the copied text keeps the tap order, verse 3 before
      // verse 2, while the reference is sorted as 2-3.
      await tapVerses(page, 3, 2);
      await page.getByRole('button', { name: words.t('selectedVerse.share'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      await page.getByRole('alert').getByText(words.t('selectedVerse.shareCopied')).waitFor();
      // The alert has to be dismissed here, since the next test on this page expects to find none.
      await pressAlertButton(page, words.t('general.popupOk'));
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const reference = edition === 'ar' ? `${matthew} ${words.number(1)} : ${words.number(2)}-${words.number(3)}` : `${matthew} 1:2-3`;
      assert.equal(copied, verseText(edition, 1, 3) + ' ' + verseText(edition, 1, 2) + '\n' + reference);
    });

    test("the browser's share sheet gets the text where the browser has one, and no confirmation shows", async () => {
      // As text: the test runner's compiled functions would bring helpers the page lacks.
      await page.evaluate(`
        window.sharedByTest = [];
        Object.defineProperty(navigator, 'share', {
          value: (data) => Promise.resolve(void window.sharedByTest.push(data)),
          configurable: true,
        });
      `);
      await tapVerses(page, 5);
      await page.getByRole('button', { name: words.t('selectedVerse.share'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      const reference = edition === 'ar' ? `${matthew} ${words.number(1)} : ${words.number(5)}` : `${matthew} 1:5`;
      await page.waitForFunction(() => (window as unknown as { sharedByTest: ShareData[] }).sharedByTest.length > 0);
      const shared = await page.evaluate(() => (window as unknown as { sharedByTest: ShareData[] }).sharedByTest);
      // Comparing the whole array also proves that share was called once and was given nothing but
      // the text.
      assert.deepEqual(shared, [{ text: verseText(edition, 1, 5) + '\n' + reference }]);
      assert.equal(await page.getByRole('alert').count(), 0);
    });

    test('a search in the Old Testament, then in the book being read, marks the matched name in bold', async () => {
      // The Arabic word is typed without the vowel marks and hamza that the displayed name
      // carries, so a hit depends on normalisation.
      const typed = edition === 'ar' ? 'ابراهيم' : 'abraham';
      await openToolsMenu(page);
      await page.getByTestId('tools-search').click();
      await page.getByTestId('search-scope-ot').click();
      const input = page.getByTestId('search-input');
      await input.fill(typed);
      await input.press('Enter');
      const results = page.getByTestId('search-results');
      const firstRow = results.locator('[data-testid^="search-result-"]').first();
      await firstRow.waitFor();
      assert.match((await firstRow.getAttribute('data-testid')) ?? '', /^search-result-ot_/);

      const match = firstRow.getByTestId('search-match').first();
      // The computed weight comes back as a numeric string, so bold reads as '700' however the
      // style names it.
      const [shown, weight] = await match.evaluate((element) => [element.textContent ?? '', getComputedStyle(element).fontWeight]);
      assert.equal(weight, '700');
      // The marked text is normalised and lowercased before the comparison, so that "Abraham" on
      // screen equals the typed "abraham".
      assert.equal(searchableText(shown).toLowerCase(), getNormalizedText(typed));
      await saveScreenshot(page, `${edition}-scoped-search`);

      await page.getByTestId('search-scope-book').getByText(matthew, { exact: true }).click();
      // Changing the scope searches again without another Enter. The Old Testament rows may still
      // be listed at first, so this waits for a New Testament row, Matthew 1:1, before the keys
      // are collected.
      await results.getByTestId('search-result-nt_001_001_001').waitFor();
      const keys = await results
        .locator('[data-testid^="search-result-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
      // every() is true for an empty list, so the length is checked as well.
      assert.ok(keys.length > 0 && keys.every((key) => key.startsWith('search-result-nt_001_')), keys.join(' '));
      const bold = results.getByTestId('search-result-nt_001_001_001').getByTestId('search-match');
      // The name is shown as the Bible text spells it, vowel marks included, not as it was typed.
      assert.equal(await bold.textContent(), edition === 'ar' ? 'إِبْراهِيمَ' : 'Abraham');
    });
  });
}
