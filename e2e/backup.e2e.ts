/*
 * Makes backups through the app's own screens, restores them in a fresh browser profile, and
 * checks what is drawn and stored afterwards. For both editions a first test writes a backup file
 * into a temporary folder, and a second one restores that file, so the order matters. A last suite
 * builds a backup of 20,000 notes and closes the page at different moments of the restore. The
 * next start must then show all of the file or nothing of it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { chapterView, editionTexts, openToolsMenu, pressAlertButton, startOnMatthewOne } from './steps';

const verse = (page: Page, number: number) => chapterView(page).getByTestId('pressable' + number);
const panel = (page: Page) => page.getByTestId('selected-verse-panel');

/** Whether any run of the verse is drawn on the highlight colour. */
function isHighlighted(page: Page, number: number): Promise<boolean> {
  // The colour sits on elements inside the verse, so its descendants are searched and not the
  // verse element itself. The comparison is with the exact computed colour, so a changed highlight
  // shade makes every verse count as plain.
  return verse(page, number).evaluate((element) =>
    Array.from(element.querySelectorAll('*')).some((child) => getComputedStyle(child).backgroundColor === 'rgb(254, 247, 183)'),
  );
}

async function openBackupScreen(page: Page): Promise<void> {
  await openToolsMenu(page);
  await page.getByTestId('tools-backup').click();
  await page.getByTestId('backup-screen').waitFor();
}

async function chooseFile(page: Page, path: string): Promise<void> {
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore').click();
  await (await chooser).setFiles(path);
}

const browserTests = setUpBrowserTests();
/**
 * Shared by all suites here; the file names begin with the edition, so the two editions do not
 * overwrite each other's files.
 */
const folder = mkdtempSync(join(tmpdir(), 'backup-e2e-'));

for (const edition of ['ar', 'en'] as const) {
  describe(`backup and restore in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    // Quotes, a percent sign, a backslash, an emoji outside the basic plane, a line break and
    // Arabic letters: characters that careless quoting or escaping in SQL or JSON would change.
    // The tests compare the note whole.
    const note = `It's "mine", 100% \\ sure 🙏\nتأمل`;
    const backupPath = join(folder, `${edition}-backup.json`);
    // Each test may open an app of its own. They are collected here so that one hook can check the
    // errors of all of them and close their contexts.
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

    // The restoring test replaces this page with a new one, so later steps work on the fresh
    // profile.
    let page: Page;
    before(async () => {
      page = await freshApp();
    });

    test('highlights, a note and a bookmark are backed up into a downloaded file', async () => {
      await verse(page, 2).click();
      await panel(page).waitFor();
      // With the panel already open, a click on another verse adds it to the selection, so the one
      // press of the highlight button covers verses 2 and 3.
      await verse(page, 3).click();
      await page.getByRole('button', { name: words.t('selectedVerse.highlight'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });

      await verse(page, 5).click();
      await page.getByRole('button', { name: words.t('selectedVerse.note'), exact: true }).click();
      await page.getByTestId('note-input').fill(note);
      await page.getByTestId('picker-toolbar-save').click();
      // The mark appears once the note is saved; waiting for it keeps the backup from being made
      // too early.
      await chapterView(page).getByTestId('note-5').waitFor();

      await page.getByTestId('bookmark-button').click();
      await pressAlertButton(page, words.t('general.popupOk'));

      await openBackupScreen(page);
      await saveScreenshot(page, `${edition}-backup-screen`);
      // Listening starts before the press, since the download may begin immediately.
      const download = page.waitForEvent('download');
      await page.getByTestId('backup-create').click();
      await (await download).saveAs(backupPath);
      const file = JSON.parse(readFileSync(backupPath, 'utf8')) as { format: string; edition: string; notes: { value: string }[] };
      assert.equal(file.format, 'tafsir-backup');
      assert.equal(file.edition, edition);
      // Exactly one note, character for character the one typed in.
      assert.deepEqual(
        file.notes.map((entry) => entry.value),
        [note],
      );
    });

    test('on a browser with nothing stored, a file that is no backup is refused and the backup is restored and drawn', async () => {
      // A new profile: its own local storage and its own SQLite files, the Bible text downloaded anew.
      page = await freshApp();
      // Confirms the empty start. Without it, marks seen after the restore could be left over from
      // the first test.
      assert.deepEqual(await Promise.all([2, 3].map((number) => isHighlighted(page, number))), [false, false]);
      assert.equal(await chapterView(page).getByTestId('note-5').count(), 0);

      await openBackupScreen(page);
      const notBackup = join(folder, `${edition}-notes.json`);
      // Valid JSON with a foreign format name, so the refusal has to come from the content and not
      // from a parse error.
      writeFileSync(notBackup, '{"format": "something else"}');
      await chooseFile(page, notBackup);
      await page.getByRole('alert').getByText(words.t('backup.errors.notBackup')).waitFor();
      await pressAlertButton(page, words.t('general.popupOk'));
      // A refused file must not get as far as the summary, from which a restore could be applied.
      assert.equal(await page.getByTestId('backup-summary').count(), 0);

      await chooseFile(page, backupPath);
      await page.getByTestId('backup-summary').waitFor();
      // One note, two highlighted verses and one bookmark. The highlight count goes by verses, so
      // 2 and 3 count as two although one press made them.
      assert.deepEqual(
        await Promise.all(
          ['backup-count-notes', 'backup-count-highlights', 'backup-count-bookmarks'].map((id) => page.getByTestId(id).textContent()),
        ),
        [1, 2, 1].map(words.number),
      );
      await saveScreenshot(page, `${edition}-backup-summary`);
      await page.getByTestId('backup-apply').click();
      await page.getByRole('alert').getByText(words.t('backup.done.message')).waitFor();
      await pressAlertButton(page, words.t('general.popupOk'));
      await page.getByTestId('backup-screen').waitFor({ state: 'detached' });

      // Drawn at once, without another chapter chosen.
      const mark = chapterView(page).getByTestId('note-5');
      await mark.waitFor();
      // Verses 1 and 4 are checked as well, so a restore that colours the neighbours fails.
      assert.deepEqual(await Promise.all([1, 2, 3, 4].map((number) => isHighlighted(page, number))), [false, true, true, false]);
      await mark.click();
      assert.equal(await page.getByTestId('note-input').inputValue(), note);
      // More than one back button may be in the document at this point; `last()` takes the one
      // latest in document order.
      await page.getByTestId('picker-toolbar-back').last().click();
      await page.getByTestId('note-input').waitFor({ state: 'detached' });

      await openToolsMenu(page);
      await page.getByTestId('tools-bookmarks').click();
      await page.getByTestId('bookmark-open-0').getByText(words.number(1), { exact: false }).waitFor();
      // Row 0 is present and row 1 is not, so the list holds exactly one bookmark.
      assert.equal(await page.getByTestId('bookmark-open-1').count(), 0);
    });
  });
}

describe('a restore cut short by a closed page, in the ar edition', () => {
  const words = editionTexts('ar');
  // Used both to cut the file's notes and as the count expected after a whole restore. The Bible
  // database must hold at least this many verses, or the file would carry fewer and the comparison
  // would fail.
  const fileNotes = 20_000;
  const bible = new Database(join(harnessEnv.contentDir(), words.bible.path.slice(1)), { readonly: true, fileMustExist: true });
  // Real verse addresses, one per row, so each generated note belongs to a verse the app knows.
  const verses = bible
    .prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible ORDER BY testament DESC, bookNumber, chapterNumber, verseNumber')
    .all() as { testament: string; bookNumber: number; chapterNumber: number; verseNumber: number }[];
  bible.close();
  const largePath = join(folder, 'ar-large-backup.json');
  // Written while the suite is declared, before any of its tests runs. The theme and the highlight
  // differ from a fresh profile, so each can later be told to come from this file.
  writeFileSync(
    largePath,
    JSON.stringify({
      format: 'tafsir-backup',
      version: 1,
      edition: 'ar',
      createdAt: new Date(0).toISOString(),
      notes: verses.slice(0, fileNotes).map((address, index) => ({ ...address, value: 'من الملف ' + index })),
      highlights: [{ testament: 'nt', bookNumber: 1, chapterNumber: 1, verses: [2] }],
      bookmarks: [],
      settings: { theme: { id: 'dark', fontSize: 22 }, notificationTime: null },
    }),
  );

  /** What the device holds after a start: the notes of a backup made now, and whether the theme and the highlight are the file's. */
  async function deviceState(page: Page): Promise<{ notes: number; fileTheme: boolean; fileHighlight: boolean }> {
    // Both local storage values are read before the backup screen is opened, so they show what the
    // start itself left there.
    const theme = await page.evaluate(() => localStorage.getItem('general.theme'));
    const highlight = await page.evaluate(() => localStorage.getItem('general.highlighted.yellow.47.1'));
    await openBackupScreen(page);
    const download = page.waitForEvent('download');
    // The notes are counted by having the app export them, so the test needs no access to the
    // browser's SQLite files.
    await page.getByTestId('backup-create').click();
    const path = join(folder, 'ar-after-restart.json');
    await (await download).saveAs(path);
    const file = JSON.parse(readFileSync(path, 'utf8')) as { notes: unknown[] };
    // A key that was never stored gives null, which becomes an empty text and so counts as not
    // from the file.
    return { notes: file.notes.length, fileTheme: /"dark"/.test(theme ?? ''), fileHighlight: /2/.test(highlight ?? '') };
  }

  // After a time from the press, or as soon as the file's theme is in local storage, which comes
  // before the notes' transaction commits.
  for (const delay of [30, 150, 400, 'the theme stored'] as const) {
    const when = typeof delay === 'number' ? `${delay} ms after "Restore"` : `once ${delay}`;
    test(`closed ${when}, the next start shows all of the file or none of it`, async () => {
      const app = await openApp(browserTests.harness, 'ar', { locale: 'en-US' });
      try {
        await startOnMatthewOne(app.page);
        await openBackupScreen(app.page);
        await chooseFile(app.page, largePath);
        await app.page.getByTestId('backup-apply').waitFor();
        await app.page.getByTestId('backup-apply').click();
        // The theme is polled on each animation frame, so the page is closed soon after the value
        // appears, while the notes may still be uncommitted.
        if (typeof delay === 'number') await app.page.waitForTimeout(delay);
        else await app.page.waitForFunction(() => /"dark"/.test(localStorage.getItem('general.theme') ?? ''), undefined, { polling: 'raf' });
        // Just the page is closed. Its context stays, and with it the storage that the next page
        // starts from.
        await app.page.close();

        const page = await app.context.newPage();
        // This page is opened by hand, so it gets its own listener; its errors join the same list.
        page.on('pageerror', (error) => app.errors.push(String(error)));
        await page.goto(browserTests.harness.apps.ar.url);
        await chapterView(page).getByTestId('pressable1').waitFor({ timeout: 30_000 });
        const state = await deviceState(page);
        const whole = { notes: fileNotes, fileTheme: true, fileHighlight: true };
        const none = { notes: 0, fileTheme: false, fileHighlight: false };
        // The note count picks the expected state. No notes demand that theme and highlight be
        // absent too; any other count demands all 20,000 and both settings, so 7,000 notes or a
        // dark theme without notes fails.
        assert.deepEqual(state, state.notes === 0 ? none : whole);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });
  }
});
