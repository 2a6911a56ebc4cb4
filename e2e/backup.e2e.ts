import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { chapterView, editionTexts, pressAlertButton, startOnMatthewOne } from './steps';

const verse = (page: Page, number: number) => chapterView(page).getByTestId('pressable' + number);
const panel = (page: Page) => page.getByTestId('selected-verse-panel');

/** Whether any run of the verse is drawn on the highlight colour. */
function isHighlighted(page: Page, number: number): Promise<boolean> {
  return verse(page, number).evaluate((element) =>
    Array.from(element.querySelectorAll('*')).some((child) => getComputedStyle(child).backgroundColor === 'rgb(254, 247, 183)'),
  );
}

async function openBackupScreen(page: Page): Promise<void> {
  await page.getByTestId('tools-menu-button').click();
  await page.getByTestId('tools-side-menu').waitFor();
  // The drawer slides in; a row tapped on its way may miss.
  await page.waitForTimeout(400);
  await page.getByTestId('tools-backup').click();
  await page.getByTestId('backup-screen').waitFor();
}

async function chooseFile(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore').click();
  await (await chooser).setFiles(path);
}

const browserTests = setUpBrowserTests();
const folder = mkdtempSync(join(tmpdir(), 'backup-e2e-'));

for (const edition of ['ar', 'en'] as const) {
  describe(`backup and restore in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    const note = `It's "mine", 100% \\ sure 🙏\nتأمل`;
    const backupPath = join(folder, `${edition}-backup.json`);
    const opened: AppPage[] = [];

    const freshApp = async () => {
      const app = await openApp(browserTests.harness, edition);
      opened.push(app);
      await startOnMatthewOne(app.page);
      return app.page;
    };

    after(async () => {
      for (const app of opened) {
        assert.deepEqual(app.errors, []);
        await app.context.close();
      }
    });

    let page: Page;
    before(async () => {
      page = await freshApp();
    });

    test('highlights, a note and a bookmark are backed up into a downloaded file', async () => {
      await verse(page, 2).click();
      await panel(page).waitFor();
      await verse(page, 3).click();
      await page.getByRole('button', { name: words.t('selectedVerse.highlight'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });

      await verse(page, 5).click();
      await page.getByRole('button', { name: words.t('selectedVerse.note'), exact: true }).click();
      await page.getByTestId('note-input').fill(note);
      await page.getByTestId('picker-toolbar-save').click();
      await chapterView(page).getByTestId('note-5').waitFor();

      await page.getByTestId('bookmark-button').click();
      await pressAlertButton(page, words.t('general.ok'));

      await openBackupScreen(page);
      await saveScreenshot(page, `${edition}-backup-screen`);
      const download = page.waitForEvent('download');
      await page.getByTestId('backup-create').click();
      await (await download).saveAs(backupPath);
      const file = JSON.parse(readFileSync(backupPath, 'utf8')) as { format: string; edition: string; notes: { value: string }[] };
      assert.equal(file.format, 'tafsir-backup');
      assert.equal(file.edition, edition);
      assert.deepEqual(
        file.notes.map((entry) => entry.value),
        [note],
      );
    });

    test('on a browser with nothing stored, a file that is no backup is refused and the backup is restored and drawn', async () => {
      // A new profile: its own local storage and its own SQLite files, the Bible text downloaded anew.
      page = await freshApp();
      assert.deepEqual(await Promise.all([2, 3].map((number) => isHighlighted(page, number))), [false, false]);
      assert.equal(await chapterView(page).getByTestId('note-5').count(), 0);

      await openBackupScreen(page);
      const notBackup = join(folder, `${edition}-notes.json`);
      writeFileSync(notBackup, '{"format": "something else"}');
      await chooseFile(page, notBackup);
      await page.getByRole('alert').getByText(words.t('backup.errors.notBackup')).waitFor();
      await pressAlertButton(page, words.t('general.ok'));
      assert.equal(await page.getByTestId('backup-summary').count(), 0);

      await chooseFile(page, backupPath);
      await page.getByTestId('backup-summary').waitFor();
      assert.deepEqual(
        await Promise.all(
          ['backup-count-notes', 'backup-count-highlights', 'backup-count-bookmarks'].map((id) => page.getByTestId(id).textContent()),
        ),
        [1, 2, 1].map(words.number),
      );
      await saveScreenshot(page, `${edition}-backup-summary`);
      await page.getByTestId('backup-apply').click();
      await page.getByRole('alert').getByText(words.t('backup.done.message')).waitFor();
      await pressAlertButton(page, words.t('general.ok'));
      await page.getByTestId('backup-screen').waitFor({ state: 'detached' });

      // Drawn at once, without another chapter chosen.
      const mark = chapterView(page).getByTestId('note-5');
      await mark.waitFor();
      assert.deepEqual(await Promise.all([1, 2, 3, 4].map((number) => isHighlighted(page, number))), [false, true, true, false]);
      await mark.click();
      assert.equal(await page.getByTestId('note-input').inputValue(), note);
      await page.getByTestId('picker-toolbar-back').last().click();
      await page.getByTestId('note-input').waitFor({ state: 'detached' });

      await page.getByTestId('tools-menu-button').click();
      await page.waitForTimeout(400);
      await page.getByTestId('tools-bookmarks').click();
      await page.getByTestId('bookmark-open-0').getByText(words.number(1), { exact: false }).waitFor();
      assert.equal(await page.getByTestId('bookmark-open-1').count(), 0);
    });
  });
}
