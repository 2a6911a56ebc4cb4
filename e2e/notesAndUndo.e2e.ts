/*
 * Writes notes on verses, finds them in the notes list, and deletes and restores them through the
 * undo bar. Both tests of an edition share one page, and the second deletes the note on verse 5
 * that the first wrote, so their order matters. The helpers writeNote and undo wait for the
 * visible result of their last step, which lets the next step follow at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { chapterView, chooseChapterFromToolbar, editionTexts, startOnMatthewOne } from './steps';

async function openToolsMenu(page: Page): Promise<void> {
  await page.getByTestId('tools-menu-button').click();
  await page.getByTestId('tools-side-menu').waitFor();
  // The drawer slides in; a row tapped on its way may miss.
  await page.waitForTimeout(400);
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`the notes list and undo in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    let app: AppPage;
    let page: Page;

    // The verse must belong to the chapter on screen. Waiting for its mark at the end also fixes
    // the order in which notes are written, which the list's order depends on.
    async function writeNote(verse: number, text: string): Promise<void> {
      await chapterView(page).getByTestId('pressable' + verse).click();
      await page.getByRole('button', { name: words.t('selectedVerse.note'), exact: true }).click();
      await page.getByTestId('note-input').fill(text);
      await page.getByTestId('picker-toolbar-save').click();
      await chapterView(page).getByTestId('note-' + verse).waitFor();
    }

    async function undo(): Promise<void> {
      const bar = page.getByTestId('undo-snackbar');
      // Waits for the message about a deleted note before pressing Undo, and afterwards for the
      // bar to go, so that a later call can't meet an old bar.
      await bar.getByText(words.t('undo.noteDeleted')).waitFor();
      await bar.getByRole('button', { name: words.t('undo.action') }).click();
      await bar.waitFor({ state: 'detached' });
    }

    before(async () => {
      app = await openApp(browserTests.harness, edition);
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('lists the notes newest first, opens one at its verse, and a deleted one comes back with Undo in its row', async () => {
      await writeNote(5, 'first written');
      await writeNote(2, 'second written\nwith a second line');
      // Leaves chapter 1, so that opening a note from the list has to change the chapter and not
      // just scroll.
      await chooseChapterFromToolbar(page, 3);
      await openToolsMenu(page);
      await page.getByTestId('tools-notes').click();
      const list = page.getByTestId('notes-list-screen');
      // Rows count from 0 with the newest first: the note on verse 2 is row 0 and the older one on
      // verse 5 is row 1.
      await list.getByTestId('note-row-open-1').getByText('first written').waitFor();
      assert.match(await list.getByTestId('note-row-open-0').innerText(), /second written/);
      await saveScreenshot(page, `${edition}-notes-list`);

      await list.getByTestId('note-row-delete-0').click();
      // With one of two notes gone the remaining one moves up to row 0, so it is row 1 that
      // disappears.
      await list.getByTestId('note-row-open-1').waitFor({ state: 'detached' });
      await undo();
      // The restored note must take row 0 again and push the other back to row 1, not join the end
      // of the list.
      await list.getByTestId('note-row-open-0').getByText(/second written/).waitFor();
      await list.getByTestId('note-row-open-1').getByText('first written').waitFor();

      await list.getByTestId('note-row-open-1').click();
      await list.waitFor({ state: 'detached' });
      await page.getByTestId('chapter-button').getByText(words.number(1), { exact: true }).waitFor();
      await chapterView(page).getByTestId('note-5').waitFor();
      await chapterView(page).getByTestId('note-2').waitFor();
    });

    test('a note deleted from its sheet comes back with Undo, its mark drawn again', async () => {
      // A locator looks its element up anew at each use, so this one serves for the click, the
      // disappearance and the redrawn mark.
      const mark = chapterView(page).getByTestId('note-5');
      await mark.click();
      await page.getByRole('button', { name: words.t('selectedVerse.deleteNote'), exact: true }).click();
      await mark.waitFor({ state: 'detached' });
      await page.getByTestId('note-input').waitFor({ state: 'detached' });
      // Gives the closing sheet time to clear the picture. The undo bar has to outlast this pause.
      await page.waitForTimeout(400);
      await saveScreenshot(page, `${edition}-undo-snackbar`);
      await undo();
      await mark.waitFor();
    });
  });
}
