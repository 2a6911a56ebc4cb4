import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage, type Edition } from './harness';
import { chapterView, editionTexts, hidePage, pressAlertButton, startOnMatthewOne } from './steps';

const contentFile = (path: string) => join(harnessEnv.contentDir(), path.slice(1));

const verseText = (edition: Edition, testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(contentFile(editionTexts(edition).bible.path), testament, book, chapter, verse);

/** The first single-verse cross-reference in the commentary's piece on a verse of Matthew 1: its label and tokens. */
function firstSingleReference(edition: Edition, verse: number): { label: string; book: number; chapter: number; verse: number } {
  const db = new Database(contentFile(editionTexts(edition).commentary.path), { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare(
        'SELECT commentary.value FROM commentary JOIN verse_mapping ON commentary.id = verse_mapping.id' +
          ' AND commentary.sequence_number = verse_mapping.sequence_number WHERE commentary.id = ? AND verse_mapping.verse_number = ?',
      )
      .all('nt_1_1', verse) as { value: string }[];
    for (const { value } of rows) {
      const found = /\{\{ref_s_(\d+)_(\d+)_(\d+)\}\}([^{]+)\{\{\/ref\}\}/.exec(value);
      if (found) return { label: found[4], book: Number(found[1]), chapter: Number(found[2]), verse: Number(found[3]) };
    }
    throw new Error(`no single-verse reference on Matthew 1:${verse}`);
  } finally {
    db.close();
  }
}

const verse = (page: Page, number: number) => chapterView(page).getByTestId('pressable' + number);
const panel = (page: Page) => page.getByTestId('selected-verse-panel');

/** Whether any run of the verse is drawn on the highlight colour. */
function isHighlighted(page: Page, number: number): Promise<boolean> {
  return verse(page, number).evaluate((element) =>
    Array.from(element.querySelectorAll('*')).some((child) => getComputedStyle(child).backgroundColor === 'rgb(254, 247, 183)'),
  );
}

async function tapVerses(page: Page, ...numbers: number[]): Promise<void> {
  for (const number of numbers) {
    await verse(page, number).click();
    await panel(page).waitFor();
  }
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`verse tools in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    let app: AppPage;
    let page: Page;

    before(async () => {
      app = await openApp(browserTests.harness, edition);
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

    test('highlights of three selected verses are drawn again after a reload, and one can be removed', async () => {
      await tapVerses(page, 2, 3, 4);
      await saveScreenshot(page, `${edition}-selected-verse-panel`);
      const [viewBox, panelBox] = await Promise.all([chapterView(page).boundingBox(), panel(page).boundingBox()]);
      assert.ok(viewBox && panelBox && panelBox.y >= viewBox.y + viewBox.height - 1, 'the panel is under the chapter view');
      assert.ok(panelBox.height <= 0.4 * 860 + 1, `the panel is ${panelBox.height} high`);
      await page.getByRole('button', { name: words.t('selectedVerse.highlight') }).click();
      await panel(page).waitFor({ state: 'detached' });

      await hidePage(page);
      await page.reload();
      await verse(page, 1).waitFor({ timeout: 30_000 });
      assert.deepEqual(
        await Promise.all([1, 2, 3, 4, 5].map((number) => isHighlighted(page, number))),
        [false, true, true, true, false],
      );

      await tapVerses(page, 3);
      await page.getByRole('button', { name: words.t('selectedVerse.removeHighlight') }).click();
      await panel(page).waitFor({ state: 'detached' });
      assert.deepEqual(await Promise.all([2, 3, 4].map((number) => isHighlighted(page, number))), [true, false, true]);
    });

    test('a note with quotes, apostrophes and a line break gets its mark, reopens from it and is deleted', async () => {
      const note = `It's "mine", isn't it?\nSecond line`;
      await tapVerses(page, 6);
      await page.getByRole('button', { name: words.t('selectedVerse.note') }).click();
      const input = page.getByTestId('note-input');
      await input.waitFor();
      await input.fill(note);
      await page.getByTestId('picker-toolbar-save').click();
      await input.waitFor({ state: 'detached' });
      await panel(page).waitFor({ state: 'detached' });

      const mark = chapterView(page).getByTestId('note-6');
      await mark.waitFor();
      await mark.click();
      await input.waitFor();
      assert.equal(await input.inputValue(), note);
      await page.waitForTimeout(400);
      await saveScreenshot(page, `${edition}-notes-sheet`);
      await page.getByRole('button', { name: words.t('selectedVerse.deleteNote') }).click();
      await input.waitFor({ state: 'detached' });
      await mark.waitFor({ state: 'detached' });
    });

    test('copy puts the selected verses on the clipboard in the order of selection', async () => {
      await tapVerses(page, 8, 7);
      await page.getByRole('button', { name: words.t('selectedVerse.copy') }).click();
      await panel(page).waitFor({ state: 'detached' });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, verseText(edition, 'nt', 1, 1, 8) + ' ' + verseText(edition, 'nt', 1, 1, 7) + ' ');
    });

    test("a verse's commentary, downloaded through the panel, shows its cross-references and opens the chapter there", async () => {
      const commentaryButton = () => page.getByTestId('commentary-button-' + words.commentary.authorId);
      await tapVerses(page, 1);
      await commentaryButton().click();
      await page.getByRole('alert').getByText(words.t('picker.downloadQuestion')).waitFor();
      await pressAlertButton(page, words.t('picker.download'));
      await panel(page).waitFor({ state: 'detached', timeout: 30_000 });

      await tapVerses(page, 1);
      await commentaryButton().click();
      const sheet = page.getByTestId('commentary-sheet');
      await sheet.waitFor();
      const sheetBox = await sheet.boundingBox();
      assert.ok(sheetBox && Math.abs(sheetBox.height - 0.6 * 860) < 2, `the commentary sheet is ${sheetBox?.height} high`);
      const reference = firstSingleReference(edition, 1);
      await sheet.getByText(reference.label, { exact: true }).click();
      const refSheet = page.getByTestId('ref-sheet');
      const testament = reference.book > 46 ? 'nt' : 'ot';
      const book = reference.book > 46 ? reference.book - 46 : reference.book;
      await refSheet.getByText(verseText(edition, testament, book, reference.chapter, reference.verse)).waitFor();
      const refBox = await refSheet.boundingBox();
      assert.ok(refBox && refBox.height <= 0.7 * 860 + 1, `the reference sheet is ${refBox?.height} high`);
      await page.waitForTimeout(400);
      await saveScreenshot(page, `${edition}-reference-over-commentary`);
      await refSheet.getByTestId('picker-toolbar-back').click();
      await refSheet.waitFor({ state: 'detached' });

      await sheet.getByRole('button', { name: words.t('general.goToCommentary') }).click();
      await sheet.waitFor({ state: 'detached' });
      await panel(page).waitFor({ state: 'detached' });
      await chapterView(page).locator('[data-testid^="vvp"]').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('book-button').getByText(words.commentary.authorShortName, { exact: false }).waitFor();
    });
  });
}
