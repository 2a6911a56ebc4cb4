// The selected-verse panel in Chromium, on the largest sample commentary chapter (Psalm 119):
// from the tap on a verse to the frame after the panel is drawn, and from the tap on
// "highlight" to the frame after the panel is gone and the chapter redrawn. The floor is a tap
// on the chapter's first, empty line, which changes nothing: the input and the frame that any
// answer to a tap pays for.
// Run: npx tsx bench/versePanel.ts [ar|en] [runs] (npm run bench: ar, 15 runs)
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { catalogueEntries } from '../src/core/catalogueData';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { median, runWhenMain, type BenchRow } from './report';

// Any free port unless set: the web build is made for the address the server gets.
const contentPort = Number(process.env.CONTENT_PORT || 0);
const appPort = Number(process.env.PORT || 0);

// Times from the next pointer press to the frame after the condition first holds; a plain
// script, since the page cannot run functions compiled with this file's helpers.
const timeNextTap = (condition: string) => `
  new Promise((resolve) => {
    let pressedAt = 0;
    let finished = false;
    function finish() {
      if (finished) return;
      finished = true;
      observer.disconnect();
      // A task queued in the next frame runs once that frame has been laid out and painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressedAt), 0));
    }
    const observer = new MutationObserver(() => {
      if (pressedAt > 0 && (${condition})) finish();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    document.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
    document.addEventListener('pointerup', () => { if (${condition}) finish(); }, { capture: true, once: true });
  })
`;

async function timeTap(page: Page, target: Locator, condition: string): Promise<number> {
  const measured = page.evaluate(timeNextTap(condition)) as Promise<number>;
  await target.tap();
  return measured;
}

const panelShown = `document.querySelector('[data-testid="selected-verse-panel"]') !== null`;
const panelGone = `document.querySelector('[data-testid="selected-verse-panel"]') === null`;
const always = 'true';

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const edition = args[0] === 'en' ? 'en' : 'ar';
  const runs = Number(args[1] ?? 15);
  const commentaryId = edition === 'ar' ? 'qv' : 'wz';
  const catalogue = catalogueEntries[edition];
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-panel-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist, appPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      locale: edition === 'ar' ? 'en-US' : 'ar-EG',
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('book-ot-21').last().waitFor({ timeout: 60_000 });
    await page.getByTestId(`segment-${catalogue.findIndex((entry) => entry.authorId === commentaryId)}`).tap();
    await page.getByTestId('download-button').tap();
    await page.getByTestId('book-ot-21').last().tap({ timeout: 60_000 });
    await page.getByTestId('chapter-cell-119').last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });
    const chapter = page.getByTestId('chapter-view');
    const verse = chapter.locator('[data-testid^="vvp"]').first();
    await verse.waitFor();
    // The whole chapter is mounted before the first tap.
    await page.waitForTimeout(3000);

    const floor: number[] = [];
    const open: number[] = [];
    const highlight: number[] = [];
    const emptyLine = chapter.locator(':scope > div > *').first();
    for (let run = 0; run < runs; run++) {
      floor.push(await timeTap(page, emptyLine, always));
      open.push(await timeTap(page, verse, panelShown));
      // Alternately highlight and remove the highlight, so that every run changes the verse.
      const button = run % 2 === 0 ? 'verse-action-highlight' : 'verse-action-removeHighlight';
      highlight.push(await timeTap(page, page.getByTestId(button), panelGone));
      await page.waitForTimeout(100);
    }

    const versus = (times: number[], figure: string): BenchRow => ({
      figure: `verse panel (${edition}), ${figure}, Psalm 119 of "${commentaryId}" (floor: a tap that changes nothing)`,
      median: median(times),
      floor: median(floor),
      ratio: median(times.map((time, run) => time / floor[run])),
      goal: { maxMs: 100 },
    });
    return [
      versus(open, 'tap on a verse to the selected-verse panel drawn'),
      versus(highlight, 'tap on highlight to the panel gone and the verse redrawn'),
    ];
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

runWhenMain(module, benchmark);
