/*
 * Opens each edition as a phone's browser would, with touch on and the viewport meta tag in force.
 * One test reads the language and direction of the root element. The others open four screens from
 * the tools drawer at two widths and check that nothing makes the page wider than the viewport.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests } from './harness';
import { openToolsMenu, startOnMatthewOne, untilInPlace } from './steps';

/** The page's layout width and the widest thing drawn in it. */
function widths(page: Page): Promise<{ layout: number; content: number }> {
  // scrollWidth grows past clientWidth when something sticks out: an element 400 wide on a 390 px
  // page gives a layout of 390 and a content of 400.
  return page.evaluate(() => ({ layout: document.documentElement.clientWidth, content: document.documentElement.scrollWidth }));
}

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`a phone's browser, the ${edition} edition`, () => {
    test('the page names the edition’s language and direction', async () => {
      const app = await openApp(browserTests.harness, edition, { mobile: true, width: 390, height: 844 });
      const root = await app.page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
      assert.deepEqual(root, edition === 'ar' ? { lang: 'ar', dir: 'rtl' } : { lang: 'en', dir: 'ltr' });
      await app.context.close();
    });

    for (const width of [360, 390]) {
      test(`at ${width} px the screens opened from the tools drawer keep the viewport's width`, async () => {
        const app = await openApp(browserTests.harness, edition, { mobile: true, width, height: 800 });
        const { page } = app;
        await startOnMatthewOne(page);
        for (const tool of ['search', 'bookmarks', 'highlights', 'backup']) {
          await openToolsMenu(page);
          // Measured with the drawer open as well, since the reading screen is then pushed partly
          // out of view and could widen the page.
          assert.deepEqual(await widths(page), { layout: width, content: width }, `with the drawer open, before ${tool}`);
          await page.getByTestId(`tools-${tool}`).click();
          // A screen that is still sliding in would be measured halfway, so its arrival is awaited
          // first.
          await untilInPlace(page.getByTestId(`${tool}-screen`));
          assert.deepEqual(await widths(page), { layout: width, content: width }, `${tool} open`);
          if (tool === 'search') await saveScreenshot(page, `${edition}-mobile-${width}-search`);
          // Two backs undo the two steps: the first removes the tool's screen, the second brings
          // the reading screen back to its place for the next round.
          await page.evaluate(() => window.history.back());
          await page.getByTestId(`${tool}-screen`).waitFor({ state: 'detached' });
          await page.evaluate(() => window.history.back());
          await untilInPlace(page.getByTestId('home-screen'));
        }
        assert.deepEqual(app.errors, []);
        await app.context.close();
      });
    }
  });
}
