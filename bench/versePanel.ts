// The selected-verse panel in Chromium, on the largest sample commentary chapter (Psalm 119):
// from the tap on a verse to the frame after the panel is drawn, and from the tap on
// "highlight" to the frame after the panel is gone and the chapter redrawn. The floor is a tap
// on the chapter's first, empty line, which changes nothing: the input and the frame that any
// answer to a tap pays for.
// Run: npx tsx bench/versePanel.ts [ar|en] [runs]
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { catalogueEntries } from '../src/core/catalogueData';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';

const edition = process.argv[2] === 'en' ? 'en' : 'ar';
const runs = Number(process.argv[3] ?? 15);
// Any free port: the web build is made for the address the server gets.
const contentPort = 0;
const commentaryId = edition === 'ar' ? 'qv' : 'wz';
const catalogue = catalogueEntries[edition];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label: string, values: number[], goal?: number): void {
  const shown = values.map((value) => value.toFixed(0)).join(', ');
  const target = goal === undefined ? '' : ` (goal under ${goal} ms)`;
  console.log(`${label}: median ${median(values).toFixed(0)} ms${target} [${shown}]`);
}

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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', `bench-panel-${edition}`);
  await exportWeb(edition, content.url, dist);
  const app = await serveStatic(dist);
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
    console.log(`Psalm 119 of "${commentaryId}": ${await chapter.locator('[data-testid^="vvp"]').count()} verse paragraphs`);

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

    report('a tap that changes nothing, to the next frame (floor)', floor);
    report(`tap on a verse to the selected-verse panel drawn, Psalm 119 of "${commentaryId}"`, open, 100);
    report('tap on highlight or remove highlight to the panel gone and the verse redrawn', highlight, 100);
  } finally {
    await browser.close();
    await app.close();
    await content.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
