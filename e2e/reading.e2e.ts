/*
 * Exercises the reading screen in each edition: pickers, drawers, the remembered place, themes,
 * and a downloaded commentary with its longest chapter. Within an edition the tests run in order
 * on a shared page and rely on what came before, such as chapter 2 being open or the commentary
 * being installed. Two of them close the page and open another in the same context, which keeps
 * the stored data. Expected verses are read from the sample database, and positions are measured
 * against the top of the chapter view.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import { catalogueEntries } from '../src/core/catalogueData';
import { harnessEnv, openApp, saveScreenshot, setUpBrowserTests, type AppPage, type Edition } from './harness';
import {
  chapterScrollTop,
  chapterView,
  chooseBookAndChapter,
  chooseChapterFromToolbar,
  editionTexts,
  hidePage,
  holdDatabaseRequests,
  offsetInChapterView,
  pressAlertButton,
  releaseDatabaseRequests,
  scrollChapterTo,
  settled,
  showPage,
  startOnMatthewOne,
  untilInPlace,
} from './steps';

/** A verse as the edition's sample Bible database holds it. */
const verseText = (edition: Edition, testament: string, book: number, chapter: number, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), editionTexts(edition).bible.path.slice(1)), testament, book, chapter, verse);

/** Scrolls a list down until the element is drawn: a long list draws its rows as they come near. */
async function scrollListUntilShown(list: Locator, element: Locator): Promise<void> {
  // Each round moves one view height down, for at most 40 rounds. If the element still isn't
  // drawn, the last line waits for it and fails by timeout.
  for (let attempt = 0; attempt < 40 && (await element.count()) === 0; attempt++) {
    await list.evaluate((menu) => {
      // Takes the first div whose content is taller than itself. The extra 1 keeps a rounding
      // difference from passing for a scrollable one.
      const scroller = Array.from(menu.querySelectorAll('div')).find((div) => div.scrollHeight > div.clientHeight + 1);
      if (scroller) scroller.scrollTop += scroller.clientHeight;
    });
    // Gives the list time to draw the rows that have just come near.
    await list.page().waitForTimeout(100);
  }
  await element.scrollIntoViewIfNeeded();
}

/** A smooth scroll over a long chapter takes a while; waits until the offset holds still. */
async function waitForScrollToSettle(page: Page): Promise<void> {
  // Ends at two equal readings 200 ms apart. After 50 tries it returns without an error, so the
  // caller has to check the position itself.
  let previous = -1;
  for (let attempt = 0; attempt < 50; attempt++) {
    await page.waitForTimeout(200);
    const top = await chapterScrollTop(page);
    if (top === previous) return;
    previous = top;
  }
}

/**
 * A positive dx drags to the right, a negative one to the left; y stays the same throughout.
 */
type Drag = (page: Page, x: number, y: number, dx: number) => Promise<void>;

const mouseDrag: Drag = async (page, x, y, dx) => {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps give the app a run of move events, as a real drag does, instead of a single jump.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
};

/** A finger's drag, sent as the touch screen would. */
const touchDrag: Drag = async (page, x, y, dx) => {
  // Touch emulation is on only for the length of this drag, since the same page gets mouse input
  // before and after it.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // With dx at -120 the finger moves 12 px further left at each step and reaches the full -120 at
  // step 10.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
  }
  // No touch points are listed, because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await session.detach();
};

/** Waits until the reading screen has slid aside to `x` (its place while a drawer is open). */
async function waitForScreenAt(page: Page, x: number): Promise<void> {
  // The function runs in the page and can't see x, so x is handed over as its argument.
  await page.waitForFunction(
    (expected) => {
      const box = document.querySelector('[data-testid="home-screen"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x - expected) < 1;
    },
    x,
    { timeout: 5_000 },
  ).catch(async (error: unknown) => {
    // A timeout alone would not tell where the screen stopped, so the error is replaced by one
    // that names both positions.
    const box = await page.getByTestId('home-screen').boundingBox();
    throw new Error(`the reading screen stays at ${box?.x}, not ${x}: ${String(error)}`);
  });
}

async function waitForVerse(page: Page, edition: Edition, testament: string, book: number, chapter: number, verse: number) {
  // Matches the verse's words as well as its number: every chapter has a pressable1, so the id
  // alone could match the chapter being left.
  await page.getByTestId('pressable' + verse).getByText(verseText(edition, testament, book, chapter, verse)).waitFor();
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`reading in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    let app: AppPage;
    // Two tests replace this page with a new one, after which app.page refers to a closed page.
    // Use this variable, while app.context and app.errors stay valid.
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

    test('the chapter picker of the toolbar changes the chapter', async () => {
      await chooseChapterFromToolbar(page, 2);
      await waitForVerse(page, edition, 'nt', 1, 2, 1);
      await page.getByTestId('chapter-button').getByText(words.number(2)).waitFor();
    });

    test('the verses drawer jumps to a verse', async () => {
      await page.getByTestId('verses-menu-button').click();
      await page.getByTestId('verse-row-12').click();
      const offset = await settled(() => offsetInChapterView(page, page.getByTestId('pressable12')), (top) => Math.abs(top) < 4);
      assert.ok(Math.abs(offset) < 4, `verse 12 lies ${offset} below the top of the chapter view`);
      // A verse near the top of an unscrolled chapter would pass the check above, so this one
      // shows that the view did move.
      assert.ok((await chapterScrollTop(page)) > 0);
    });

    test('the browser’s back button closes an open picker or the settings and stays in the app', async () => {
      // Each pair names a toolbar button and the screen it opens.
      for (const [button, screenId] of [
        ['chapter-button', 'chapter-picker'],
        ['book-button', 'picker-screen'],
        ['settings-button', 'font-settings'],
      ]) {
        await page.getByTestId(button).click();
        await page.getByTestId(screenId).waitFor();
        await page.goBack();
        await page.getByTestId(screenId).waitFor({ state: 'detached' });
        await page.getByTestId('pressable1').waitFor();
      }
      // A picker closed by a choice gives its history entry back: back then leaves no stale screen open.
      await chooseChapterFromToolbar(page, 2);
      await waitForVerse(page, edition, 'nt', 1, 2, 1);
    });

    test('a bookmark shows its alert', async () => {
      await page.getByTestId('bookmark-button').click();
      await page.getByRole('alert').getByText(words.t('bookmarks.save.title')).waitFor();
      await pressAlertButton(page, words.t('general.popupOk'));
      assert.equal(await page.getByRole('alert').count(), 0);
    });

    test('reopening the app returns to the same chapter at the same place', async () => {
      await scrollChapterTo(page, 900);
      const scrolled = await chapterScrollTop(page);
      await hidePage(page);
      // Closes the page but not its context, so the storage survives as it does when a reader
      // closes and reopens the app.
      await page.close();
      page = await app.context.newPage();
      // The listener from openApp belonged to the closed page. The new page reports into the same
      // array, so the after hook still sees its errors.
      page.on('pageerror', (error) => app.errors.push(String(error)));
      await page.goto(browserTests.harness.apps[edition].url);
      await waitForVerse(page, edition, 'nt', 1, 2, 1);
      await page.waitForFunction(
        (expected) => {
          const view = document.querySelector('[data-testid="chapter-view"]');
          return view !== null && Math.abs(view.scrollTop - expected) < 2;
        },
        scrolled,
        { timeout: 10_000 },
      );
    });

    test('a picker opened while the first chapter loads stays open when the chapter is shown', async () => {
      await page.close();
      page = await app.context.newPage();
      page.on('pageerror', (error) => app.errors.push(String(error)));
      // Held before the page is opened, so that the requests for the first chapter are caught too.
      await holdDatabaseRequests(page);
      await page.goto(browserTests.harness.apps[edition].url);
      await page.getByTestId('chapter-button').click();
      await page.getByTestId('chapter-picker').waitFor();
      // Without this check the chapter might already have been there, and the test would pass
      // without covering its case.
      assert.equal(await page.getByTestId('pressable1').count(), 0, 'the chapter is still loading');
      await releaseDatabaseRequests(page);
      await waitForVerse(page, edition, 'nt', 1, 2, 1);
      // The toolbar's label shows that the app has taken in the loaded chapter. Only then does it
      // mean something that the picker is still open.
      await page.getByTestId('chapter-button').getByText(words.number(2)).waitFor();
      await untilInPlace(page.getByTestId('chapter-picker'));
      assert.ok(await page.getByTestId('chapter-picker').isVisible(), 'the picker is still open');
      await page.goBack();
      await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    });

    test('a theme change after going to the background and back keeps the verse at the top', async () => {
      // The scroll offset plus the verse's distance from the top of the view gives the offset that
      // puts it at the top: scrolled to 300 with the verse 150 below, that is 450.
      const topOf = async (verse: number) =>
        (await chapterScrollTop(page)) + (await offsetInChapterView(page, page.getByTestId('pressable' + verse)));
      // Verse 3 is at the top when the page is hidden and verse 8 when the theme changes, so a
      // return to the older place would be noticed.
      await scrollChapterTo(page, await topOf(3));
      await hidePage(page);
      await showPage(page);
      await scrollChapterTo(page, await topOf(8));
      assert.ok(Math.abs(await offsetInChapterView(page, page.getByTestId('pressable8'))) < 2, 'verse 8 is at the top');
      await page.getByTestId('settings-button').click();
      await page.getByTestId('theme-dark').click();
      await page.getByTestId('settings-save').click();
      await page.getByTestId('font-settings').waitFor({ state: 'detached' });
      const offset = await settled(() => offsetInChapterView(page, page.getByTestId('pressable8')), (top) => Math.abs(top) < 4);
      assert.ok(Math.abs(offset) < 4, `verse 8 lies ${offset} below the top of the chapter view`);
      // Puts the white theme back for the tests that follow; the theme test further down starts by
      // switching away from it.
      await page.getByTestId('settings-button').click();
      await page.getByTestId('theme-white').click();
      await page.getByTestId('settings-save').click();
      await page.getByTestId('font-settings').waitFor({ state: 'detached' });
    });

    test('a commentary downloaded from the picker opens with its markup drawn', async () => {
      // The picker's segments are numbered in catalogue order, so the commentary's index there
      // gives its button.
      const segment = catalogueEntries[edition].findIndex((entry) => entry.authorId === words.commentary.authorId);
      await page.getByTestId('book-button').click();
      await page.getByTestId(`segment-${segment}`).click();
      // The size comes from the catalogue as text and is turned into a number so that it can be
      // matched in the edition's digits.
      await page.getByTestId('download-panel').getByText(words.number(Number(words.commentary.dbSizeInMB)), { exact: false }).waitFor();
      await page.getByTestId('download-button').click();
      await page.getByTestId('book-nt-4').last().waitFor({ timeout: 30_000 });

      // Chapter 0 is the book's introduction.
      await chooseBookAndChapter(page, 'book-nt-4', 0);
      const view = chapterView(page);
      await view.locator('[data-testid^="pic"]').first().waitFor();
      // count does not wait, so it is used only after the first picture has been drawn.
      assert.ok((await view.locator('[data-testid^="table"]').count()) >= 2, 'both kinds of table are drawn');
      assert.ok((await view.locator('[data-testid^="url"]').count()) >= 1, 'the link is drawn');
      await saveScreenshot(page, `${edition}-commentary-introduction`);

      await chooseChapterFromToolbar(page, 1);
      await view.locator('[data-testid^="vvp"]').first().waitFor();
      await saveScreenshot(page, `${edition}-commentary-chapter`);
    });

    test('the longest commentary chapter opens at its top, and the verses drawer reaches its last verse', async () => {
      await page.getByTestId('book-button').click();
      await chooseBookAndChapter(page, 'book-ot-21', 119);
      const view = chapterView(page);
      await view.locator('[data-testid^="vvp"]').first().waitFor();
      // The chapter read before may have been scrolled, and its offset must not carry over to this
      // one.
      assert.equal(await chapterScrollTop(page), 0);

      await page.getByTestId('verses-menu-button').click();
      const lastRow = page.getByTestId('verse-row-176');
      await scrollListUntilShown(page.getByTestId('verses-menu'), lastRow);
      // Attached after the chapter has opened and before the row is clicked, so that it records
      // the jump alone. The array is kept on window because evaluate hands back copies, and the
      // listener goes on filling the one in the page.
      await view.evaluate((element) => {
        const offsets: number[] = [];
        (window as unknown as { jumpOffsets: number[] }).jumpOffsets = offsets;
        element.addEventListener('scroll', () => offsets.push(element.scrollTop));
      });
      await lastRow.click();
      await waitForScrollToSettle(page);
      const lastVerse = view.getByText(verseText(edition, 'ot', 21, 119, 176), { exact: false }).last();
      const offset = await offsetInChapterView(page, lastVerse);
      const viewBox = await view.boundingBox();
      // The verse only has to lie somewhere within the view, not exactly at its top.
      assert.ok(offset >= 0 && offset < viewBox!.height, `verse 176 lies ${offset} below the top of the chapter view`);
      // The far jump lands about a screen short of the verse at once and animates only the rest.
      const offsets = await page.evaluate(() => (window as unknown as { jumpOffsets: number[] }).jumpOffsets);
      // The last recorded offset is where the jump ended. In a view 800 high with a target of
      // 20000, any recorded offset below 18400 would mean that the view swept through the chapter;
      // the check before it makes sure the jump was long enough to tell.
      const target = offsets[offsets.length - 1];
      assert.ok(target > 10 * viewBox!.height, `the jump ended at ${target}`);
      const swept = offsets.filter((top) => top < target - 2 * viewBox!.height);
      assert.deepEqual(swept, [], 'the view passed through the chapter on its way to the verse');
    });

    test('an edge drag with the mouse or a finger opens the verses drawer from the right edge and the tools drawer from the left', async () => {
      const screen = (await page.getByTestId('home-screen').boundingBox())!;
      assert.equal(screen.x, 0, 'no drawer is open');
      const y = screen.y + screen.height / 2;
      for (const [side, drawerWidth] of [['right', 200], ['left', 250]] as const) {
        // On a screen 412 wide, the right drag runs from 322 to 202 and leaves the screen at -200;
        // the left drag runs from 90 to 210 and leaves it at 250.
        for (const drag of [mouseDrag, touchDrag]) {
          // Starts 90 in from the edge, within the drawer's edge of 100.
          const startX = side === 'right' ? screen.x + screen.width - 90 : screen.x + 90;
          await drag(page, startX, y, side === 'right' ? -120 : 120);
          const openX = side === 'right' ? screen.x - drawerWidth : screen.x + drawerWidth;
          await waitForScreenAt(page, openX);
          // A tap on the part of the reading screen still in view closes the drawer.
          const shownLeft = side === 'right' ? 0 : drawerWidth;
          // Clicks the middle of the strip still in view. At a width of 412 that is 106 with the
          // right drawer open (0 to 212) and 331 with the left one (250 to 412).
          await page.mouse.click(shownLeft + (screen.width - drawerWidth) / 2, y);
          await waitForScreenAt(page, screen.x);
        }
      }
      // A drag that starts farther from the edge scrolls or selects, and opens nothing.
      await mouseDrag(page, screen.x + screen.width / 2, y, -150);
      await untilInPlace(page.getByTestId('home-screen'));
      assert.equal((await page.getByTestId('home-screen').boundingBox())!.x, screen.x);
      // The mouse drag may have selected text, which would otherwise stay marked in the next test
      // and its screenshots.
      await page.evaluate(() => window.getSelection()?.removeAllRanges());
    });

    test('the three themes redraw the reading screen', async () => {
      const background = () => page.getByTestId('home-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
      // White is the theme on entry, so each step brings a real change and the last one restores
      // it. The same theme twice in a row would fail the comparison of colours.
      for (const theme of ['dark', 'brown', 'white']) {
        const before = await background();
        await page.getByTestId('settings-button').click();
        await page.getByTestId(`theme-${theme}`).click();
        await page.getByTestId('settings-save').click();
        await page.getByTestId('font-settings').waitFor({ state: 'detached' });
        // The new colour may arrive after the settings have closed, so it is awaited first. If it
        // never changes, the comparison fails with the theme's name.
        assert.notEqual(await settled(background, (color) => color !== before), before, `the ${theme} theme is drawn`);
        await saveScreenshot(page, `${edition}-reading-${theme}`);
      }
    });
  });
}
