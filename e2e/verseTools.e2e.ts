/*
 * Drives the verse actions of the reader in a real browser: highlight, note, copy, commentary and
 * cross-references, once for each edition. Each edition opens one page in its `before` hook, and
 * its tests share that page in order, so the chapter one test leaves on screen is where the next
 * begins. Expected texts are read from the edition's Bible file on disk and compared with what the
 * page or the clipboard shows. Page errors gather in `app.errors` throughout and are checked once
 * at the end.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage, type Edition } from './harness';
import { chapterView, editionTexts, firstReference, hidePage, pressAlertButton, startOnMatthewOne, untilInPlace } from './steps';

const contentFile = (path: string) => join(harnessEnv.contentDir(), path.slice(1));

const verseText = (edition: Edition, testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(contentFile(editionTexts(edition).bible.path), testament, book, chapter, verse);

/** A referenced verse's text; the book is the global book number of the tag. */
function referencedVerse(edition: Edition, book: number, chapter: number, number: number): string {
  // Global numbers run on from the Old Testament, while the content file numbers each testament
  // from 1: 46 stays Old Testament book 46, and 47 becomes New Testament book 1, which is Matthew.
  return verseText(edition, book > 46 ? 'nt' : 'ot', book > 46 ? book - 46 : book, chapter, number);
}

/**
 * A locator looks the element up afresh at each use, so these helpers still work after a reload.
 * The search stays inside the chapter view, away from any sheet that repeats the text.
 */
const verse = (page: Page, number: number) => chapterView(page).getByTestId('pressable' + number);
const panel = (page: Page) => page.getByTestId('selected-verse-panel');

/** Whether any run of the verse is drawn on the highlight colour. */
function isHighlighted(page: Page, number: number): Promise<boolean> {
  // Computed colours come back in `rgb(...)` form, so the colour is written that way here. The
  // verse's descendants are examined, not its own box, and one coloured run is enough.
  return verse(page, number).evaluate((element) =>
    Array.from(element.querySelectorAll('*')).some((child) => getComputedStyle(child).backgroundColor === 'rgb(254, 247, 183)'),
  );
}

/**
 * Taps in the order given, which lets a test select verses out of Bible order. After the first tap
 * the panel is normally open already, so the wait matters mostly for that one.
 */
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
      // The copy test reads the clipboard from inside the page, which needs this permission. It is
      // granted for this edition's own address.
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
      // The panel's top edge must be at or below the chapter view's bottom edge, with one pixel
      // allowed for rounding.
      assert.ok(viewBox && panelBox && panelBox.y >= viewBox.y + viewBox.height - 1, 'the panel is under the chapter view');
      // 0.4 × 860 is 344, so with one pixel of slack the panel may be at most 345 high.
      assert.ok(panelBox.height <= 0.4 * 860 + 1, `the panel is ${panelBox.height} high`);
      await page.getByRole('button', { name: words.t('selectedVerse.highlight'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });

      await hidePage(page);
      await page.reload();
      // The colours below are read once, without retrying, so the chapter has to be drawn again
      // first.
      await verse(page, 1).waitFor({ timeout: 30_000 });
      assert.deepEqual(
        await Promise.all([1, 2, 3, 4, 5].map((number) => isHighlighted(page, number))),
        [false, true, true, true, false],
      );

      // Removing only the middle verse of three that were highlighted together shows that each
      // highlight can go by itself: 2 and 4 must keep theirs.
      await tapVerses(page, 3);
      await page.getByRole('button', { name: words.t('selectedVerse.removeHighlight'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      assert.deepEqual(await Promise.all([2, 3, 4].map((number) => isHighlighted(page, number))), [true, false, true]);
    });

    test('a note with quotes, apostrophes and a line break gets its mark, reopens from it and is deleted', async () => {
      const note = `It's "mine", isn't it?\nSecond line`;
      await tapVerses(page, 6);
      await page.getByRole('button', { name: words.t('selectedVerse.note'), exact: true }).click();
      const input = page.getByTestId('note-input');
      await input.waitFor();
      await input.fill(note);
      await page.getByTestId('picker-toolbar-save').click();
      await input.waitFor({ state: 'detached' });
      await panel(page).waitFor({ state: 'detached' });

      // The note was saved on verse 6, so its mark carries that number. Opening the note from the
      // mark, not from the panel, tests the second way in.
      const mark = chapterView(page).getByTestId('note-6');
      await mark.waitFor();
      await mark.click();
      await input.waitFor();
      assert.equal(await input.inputValue(), note);
      await untilInPlace(page.getByTestId('notes-sheet'));
      await saveScreenshot(page, `${edition}-notes-sheet`);
      await page.getByRole('button', { name: words.t('selectedVerse.deleteNote'), exact: true }).click();
      await input.waitFor({ state: 'detached' });
      await mark.waitFor({ state: 'detached' });
    });

    test("a note of emoji, direction marks, a lone surrogate and 10,000 characters is read back from the browser's database after a reload", async () => {
      const typed = '👍🏽 \u200Fمرحبا\u200E "x" 100% _ C:\\n a\uD83Db '.padEnd(10_000, 'في البدء ');
      // The database keeps text as UTF-8, which has no form for a lone surrogate.
      const kept = typed.replace('a\uD83Db', 'a\uFFFDb');
      await tapVerses(page, 9);
      await page.getByRole('button', { name: words.t('selectedVerse.note'), exact: true }).click();
      const input = page.getByTestId('note-input');
      await input.waitFor();
      // Set as a paste would, in one change: typing goes through the keyboard, which has no lone surrogate.
      await input.evaluate((element, text) => {
        const field = element as HTMLTextAreaElement;
        // React puts its own `value` setter on the field to track changes. Calling the prototype's
        // setter goes round it, so the `input` event that follows is seen as a real change and
        // reaches the app's state.
        Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }, typed);
      // Proves the surrogate reached the field intact, so a difference found after the reload
      // comes from saving or reading back.
      assert.equal(await input.inputValue(), typed);
      await page.getByTestId('picker-toolbar-save').click();
      await input.waitFor({ state: 'detached' });

      await hidePage(page);
      await page.reload();
      const mark = chapterView(page).getByTestId('note-9');
      await mark.waitFor({ timeout: 30_000 });
      await mark.click();
      await input.waitFor();
      const read = await input.inputValue();
      // U+FFFD takes one unit, as the lone surrogate did, so the length stays 10,000. Comparing
      // lengths first tells a shortened note from a changed one, and the plain `ok` below keeps
      // the whole text out of the failure message.
      assert.equal(read.length, kept.length);
      assert.ok(read === kept, 'the note reads back as saved, the lone surrogate as U+FFFD');
      await page.getByRole('button', { name: words.t('selectedVerse.deleteNote'), exact: true }).click();
      await input.waitFor({ state: 'detached' });
    });

    test('copy puts the selected verses on the clipboard in Bible order with their reference, verses apart each with its number, and says so without a button', async () => {
      // Verse 8 is tapped before 7, yet 7 must come first on the clipboard. Neighbouring verses
      // are joined by a space without numbers, and the reference closes the text as a range, 7-8.
      await tapVerses(page, 8, 7);
      await page.getByRole('button', { name: words.t('selectedVerse.copy'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      const bar = page.getByTestId('undo-snackbar');
      await bar.getByText(words.t('selectedVerse.copied')).waitFor();
      assert.equal(await bar.getByRole('button').count(), 0);
      const neighbours = edition === 'ar' ? `متى ${words.number(1)} : ${words.number(7)}-${words.number(8)}` : 'Matthew 1:7-8';
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        verseText(edition, 'nt', 1, 1, 7) + ' ' + verseText(edition, 'nt', 1, 1, 8) + '\n' + neighbours,
      );
      // The first copy's message has to leave by itself, since it has no button to close it.
      await bar.waitFor({ state: 'detached' });
      await tapVerses(page, 9, 2);
      await page.getByRole('button', { name: words.t('selectedVerse.copy'), exact: true }).click();
      await panel(page).waitFor({ state: 'detached' });
      // Verses that are not neighbours each get a line beginning with their number. Inside this
      // function `verse` is the number, not the locator helper of the same name.
      const numbered = (verse: number) => words.number(verse) + ' ' + verseText(edition, 'nt', 1, 1, verse);
      const apart = edition === 'ar' ? `متى ${words.number(1)} : ${words.number(2)}، ${words.number(9)}` : 'Matthew 1:2, 9';
      // This second copy has no wait for its message, so the clipboard is polled until it holds
      // the expected text: verse 2, verse 9, then the reference "1:2, 9". A wrong text therefore
      // shows up as a timeout.
      await page.waitForFunction((expected) => navigator.clipboard.readText().then((text) => text === expected), numbered(2) + '\n' + numbered(9) + '\n' + apart);
    });

    test("a verse's commentary, downloaded through the panel, shows its cross-references and opens the chapter there", async () => {
      const commentaryButton = () => page.getByTestId('commentary-button-' + words.commentary.authorId);
      await tapVerses(page, 1);
      await commentaryButton().click();
      await page.getByRole('alert').getByText(words.t('picker.downloadQuestion')).waitFor();
      await pressAlertButton(page, words.t('picker.download'));
      // Once downloaded, the commentary of the verse opens, as the reader asked for.
      const sheet = page.getByTestId('commentary-sheet');
      // The sheet appears only after the download, hence the longer wait.
      await sheet.waitFor({ timeout: 30_000 });
      const sheetBox = await sheet.boundingBox();
      // This sheet has a set height, not just a limit: 0.6 × 860 is 516, and the difference must
      // be under 2 pixels.
      assert.ok(sheetBox && Math.abs(sheetBox.height - 0.6 * 860) < 2, `the commentary sheet is ${sheetBox?.height} high`);
      const reference = firstReference(edition, 1, 's');
      await sheet.getByText(reference.label, { exact: true }).click();
      const refSheet = page.getByTestId('ref-sheet');
      // A single reference is read as two numbers, chapter and verse, while the range references
      // further down are read as four.
      const [chapter, verseNumber] = reference.numbers;
      await refSheet.getByText(referencedVerse(edition, reference.book, chapter, verseNumber)).waitFor();
      const refBox = await refSheet.boundingBox();
      assert.ok(refBox && refBox.height <= 0.7 * 860 + 1, `the reference sheet is ${refBox?.height} high`);
      await untilInPlace(refSheet);
      await saveScreenshot(page, `${edition}-reference-over-commentary`);
      // Going back closes only the reference sheet. The commentary sheet beneath is still needed
      // for the next step.
      await refSheet.getByTestId('picker-toolbar-back').click();
      await refSheet.waitFor({ state: 'detached' });

      await sheet.getByRole('button', { name: words.t('accessibility.goToCommentary'), exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await panel(page).waitFor({ state: 'detached' });
      // Many elements can match this prefix, and `first` keeps the wait from failing on more than
      // one match.
      await chapterView(page).locator('[data-testid^="vvp"]').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('book-button').getByText(words.commentary.authorShortName, { exact: false }).waitFor();
    });

    test('a range reference in the chapter opens the reference sheet, whose list scrolls to its last verse', async () => {
      const reference = firstReference(edition, 2, 'r');
      // There is no navigation here: the chapter view is as the commentary test left it, with the
      // commentary's author on the book button.
      const label = chapterView(page).getByText(reference.label, { exact: true }).first();
      await label.scrollIntoViewIfNeeded();
      await label.click();
      const refSheet = page.getByTestId('ref-sheet');
      const [firstChapter, firstVerse, lastChapter, lastVerse] = reference.numbers;
      await refSheet.getByText(referencedVerse(edition, reference.book, firstChapter, firstVerse)).waitFor();
      const refBox = await refSheet.boundingBox();
      assert.ok(refBox && refBox.height <= 0.7 * 860 + 1, `the reference sheet is ${refBox?.height} high`);

      const last = refSheet.getByText(referencedVerse(edition, reference.book, lastChapter, lastVerse));
      await page.getByTestId('ref-verses').evaluate((list) => {
        // The scrolling element may be the list itself or a `div` within it, so the first one
        // whose content overflows by more than a pixel is taken. If none does, the whole range
        // already fits and nothing needs scrolling.
        const scroller = [list, ...Array.from(list.querySelectorAll('div'))].find((div) => div.scrollHeight > div.clientHeight + 1);
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      await last.waitFor();
      const lastBox = await last.boundingBox();
      // Waiting for visibility does not prove that the text is within the scrolled area, so the
      // verse's bottom edge is compared with the sheet's.
      assert.ok(lastBox && refBox && lastBox.y + lastBox.height <= refBox.y + refBox.height + 1, 'the last verse is inside the sheet');
      await untilInPlace(refSheet);
      await saveScreenshot(page, `${edition}-reference-range`);
      // A click goes to the centre by default, where the sheet may cover the backdrop, so a point
      // near the corner is used.
      await page.getByTestId('ref-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await refSheet.waitFor({ state: 'detached' });
    });

    test("a reference's chapter opens at its first verse, and the history goes back to the chapter left", async () => {
      const reference = firstReference(edition, 2, 'r');
      const label = chapterView(page).getByText(reference.label, { exact: true }).first();
      await label.scrollIntoViewIfNeeded();
      await label.click();
      const refSheet = page.getByTestId('ref-sheet');
      const [firstChapter] = reference.numbers;
      const open = refSheet.getByTestId(`ref-open-chapter-${firstChapter}`);
      await open.waitFor();
      assert.match((await open.getAttribute('aria-label')) ?? '', new RegExp(words.t('references.openChapter')));
      await open.click();
      await refSheet.waitFor({ state: 'detached' });
      await page.getByTestId('chapter-button').getByText(words.number(firstChapter), { exact: true }).waitFor();

      await page.getByTestId('tools-menu-button').click();
      await page.getByTestId('tools-side-menu').waitFor();
      // The menu counts as visible even while it is still moving, so a short pause comes before
      // the tap.
      await page.waitForTimeout(400);
      await page.getByTestId('tools-historyBack').click();
      await page.getByTestId('chapter-button').getByText(words.number(1), { exact: true }).waitFor();
      // The button alone would show only the chapter number. Finding the same reference again
      // shows that the chapter's content is back too.
      await chapterView(page).getByText(reference.label, { exact: true }).first().waitFor();
    });
  });
}
