import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { chapterView, editionTexts, startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();

/** The computed face and line height of verse 1's text. */
function verseLook(page: Page) {
  return chapterView(page)
    .getByTestId('pressable1')
    .evaluate((verse) => {
      const text = [verse, ...Array.from(verse.querySelectorAll('*'))].reverse().find((node) => node.textContent && getComputedStyle(node).fontSize);
      const style = getComputedStyle(text ?? verse);
      return { family: style.fontFamily, lineHeight: style.lineHeight, fontSize: parseFloat(style.fontSize) };
    });
}

// Records, from the page's start, when verse 1 of the first chapter is first in the page. A plain
// script: the page cannot run functions compiled with this file's helpers.
const recordFirstChapter = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="chapter-view"] [data-testid="pressable1"]')) return;
    observer.disconnect();
    window.firstChapterAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
`;

interface Weight {
  /** Bytes fetched (as sent, compressed) before the first chapter was in the page. */
  beforeDrawn: number;
  /** The font files fetched, and whether any was asked for before the first chapter. */
  fonts: string[];
  fontsBeforeDrawn: number;
  fontBytes: number;
}

/** Reloads the page and weighs what it fetched before its first chapter was drawn, and the fonts after. */
async function reloadAndWeigh(page: Page): Promise<Weight> {
  await page.reload();
  await chapterView(page).getByTestId('pressable1').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const entries = await page.evaluate(() => ({
    drawnAt: (window as unknown as { firstChapterAt: number }).firstChapterAt,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, startTime: entry.startTime, size: (entry as PerformanceResourceTiming).transferSize })),
  }));
  const fonts = entries.resources.filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname));
  return {
    beforeDrawn: entries.resources.filter((entry) => entry.startTime < entries.drawnAt).reduce((sum, entry) => sum + entry.size, 0),
    // Named without the build's content hash.
    fonts: fonts.map((entry) => new URL(entry.name).pathname.split('/').pop()!.replace(/\.[0-9a-f]{32}(?=\.)/, '')),
    fontsBeforeDrawn: fonts.filter((entry) => entry.startTime < entries.drawnAt).length,
    fontBytes: fonts.reduce((sum, entry) => sum + entry.size, 0),
  };
}

for (const edition of ['ar', 'en'] as const) {
  describe(`the reading typeface in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    const face = edition === 'ar' ? 'amiri' : 'serif';
    let app: AppPage;
    let page: Page;

    before(async () => {
      app = await openApp(browserTests.harness, edition, {
        beforeLoad: async (opened) => {
          await opened.addInitScript({ content: recordFirstChapter });
        },
      });
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('a face and line spacing chosen in the settings draw the chapter, and are kept after a reload', async (context) => {
      const plain = await reloadAndWeigh(page);
      assert.deepEqual(plain.fonts, []);
      const before = await verseLook(page);

      await page.getByTestId('settings-button').click();
      await page.getByTestId(`typeface-${face}`).click();
      await page.getByTestId('line-spacing-relaxed').click();
      await saveScreenshot(page, `${edition}-settings-typeface`);
      await page.getByTestId('settings-save').click();
      await page.getByTestId('font-settings').waitFor({ state: 'detached' });
      const wanted = edition === 'ar' ? /Amiri_400Regular/ : /Georgia/;
      await page.waitForFunction(
        ([pattern]) => {
          const verse = document.querySelector('[data-testid="chapter-view"] [data-testid="pressable1"]');
          return verse !== null && [verse, ...Array.from(verse.querySelectorAll('*'))].some((node) => new RegExp(pattern).test(getComputedStyle(node).fontFamily));
        },
        [wanted.source],
      );
      const after = await verseLook(page);
      assert.equal(parseFloat(after.lineHeight), Math.trunc(after.fontSize * 1.9));
      assert.notEqual(after.lineHeight, before.lineHeight);
      await saveScreenshot(page, `${edition}-chapter-${face}`);

      // A reload draws the first chapter before it fetches the face, and fetches only the chosen one.
      const chosen = await reloadAndWeigh(page);
      assert.equal(chosen.fontsBeforeDrawn, 0);
      assert.deepEqual(chosen.fonts.sort(), edition === 'ar' ? ['Amiri_400Regular.ttf', 'Amiri_700Bold.ttf'] : []);
      await page.waitForFunction(
        ([pattern]) => {
          const verse = document.querySelector('[data-testid="chapter-view"] [data-testid="pressable1"]');
          return verse !== null && [verse, ...Array.from(verse.querySelectorAll('*'))].some((node) => new RegExp(pattern).test(getComputedStyle(node).fontFamily));
        },
        [wanted.source],
      );
      context.diagnostic(
        `${edition}: bytes to the first chapter drawn ${plain.beforeDrawn} with the system face, ${chosen.beforeDrawn} with ${face}; ` +
          `the face's files after it ${chosen.fontBytes}`,
      );
      assert.ok(words.t('settings.typeface'));
    });
  });
}
