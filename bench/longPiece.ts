// A commentary chapter made of one very long piece, in Chromium: a chapter chosen in the chapter
// picker to its first screen drawn and to its last element mounted, for pieces of 50,000 and
// 100,000 characters of Arabic text, against the browser laying out the same text as one
// paragraph alone, in the chapter's font and width.
// Run: npx tsx bench/longPiece.ts [runs] (npm run bench: 5 runs); PORT (the app, any free one by
// default) and CONTENT_PORT (the content server, 8095) set the ports.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { readBible } from '../content/sources';
import { catalogueEntries } from '../src/core/catalogueData';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { timeChapterChange, type ChapterTimes } from './reading';
import { median, runWhenMain, type BenchRow } from './report';

const contentPort = Number(process.env.CONTENT_PORT || 8095);
const appPort = Number(process.env.PORT || 0);
const commentaryId = 'qv';
/** Matthew's chapters that become one long piece each, by their length in characters. */
const longChapters = [
  { chapter: 3, length: 50_000 },
  { chapter: 4, length: 100_000 },
];
/** Matthew's chapter read between two long ones, so that each change lays a long chapter out afresh. */
const restChapter = 5;
/** The goal of a chapter change to its first screen, as for every chapter. */
const firstScreenGoalMs = 150;

/** Arabic Bible text, verse after verse from Genesis on, cut to the length. */
function arabicText(length: number): string {
  let text = '';
  for (const verse of readBible('ar')) {
    text += verse.value + ' ';
    if (text.length >= length) break;
  }
  return text.slice(0, length);
}

/** A copy of the content in which each long chapter of the commentary is its title and one piece of text. */
function contentWithLongPieces(contentDir: string, texts: ReadonlyMap<number, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'long-piece-'));
  cpSync(contentDir, dir, { recursive: true });
  const entry = catalogueEntries.ar.find((item) => item.authorId === commentaryId)!;
  const db = new Database(join(dir, entry.path.slice(1)));
  try {
    for (const [chapter, text] of texts) {
      const id = `nt_1_${chapter}`;
      db.prepare('DELETE FROM commentary WHERE id = ?').run(id);
      db.prepare('DELETE FROM verse_mapping WHERE id = ?').run(id);
      db.prepare('INSERT INTO commentary (id, sequence_number, value) VALUES (?, ?, ?)').run(id, 1, `{{t}}متى ${chapter}{{/t}}{{p}}${text}`);
      db.prepare('INSERT INTO verse_mapping (id, sequence_number, verse_number, first_verse, last_verse) VALUES (?, ?, ?, ?, ?)').run(id, 1, 1, 1, 1);
    }
  } finally {
    db.close();
  }
  return dir;
}

/**
 * The browser's layout of the text alone: one paragraph in the font, size, line height,
 * direction and width of the chapter's text, from its insertion to the frame after it was laid
 * out and painted (as the chapter change is timed to the frame after its first screen).
 */
function timeLayoutAlone(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (paragraphText) =>
      new Promise<number>((resolve) => {
        const view = document.querySelector('[data-testid="chapter-view"]');
        const content = view?.firstElementChild;
        if (!view || !content) throw new Error('no chapter is shown');
        const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
        let sample: Element | null = null;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if ((node.textContent ?? '').length > 100) {
            sample = node.parentElement;
            break;
          }
        }
        if (!sample) throw new Error('no text in the chapter');
        const look = getComputedStyle(sample);
        const paragraph = document.createElement('div');
        for (const property of ['font-family', 'font-size', 'font-weight', 'line-height', 'direction', 'text-align', 'white-space', 'word-break']) {
          paragraph.style.setProperty(property, look.getPropertyValue(property));
        }
        paragraph.style.width = content.clientWidth + 'px';
        paragraph.style.position = 'absolute';
        paragraph.style.top = '0';
        paragraph.textContent = paragraphText;
        const started = performance.now();
        document.body.appendChild(paragraph);
        void paragraph.offsetHeight;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const elapsed = performance.now() - started;
            paragraph.remove();
            resolve(elapsed);
          }, 0),
        );
      }),
    text,
  );
}

export async function benchmark(args: readonly string[]): Promise<BenchRow[]> {
  const runs = Number(args[0] ?? 5);
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const texts = new Map(longChapters.map(({ chapter, length }) => [chapter, arabicText(length)]));
  const contentDir = contentWithLongPieces(await ensureContentBuilt(), texts);
  const content = await startContentServer({ root: contentDir, port: contentPort });
  const dist = join(projectRoot, 'dist', 'bench-ar');
  await exportWeb('ar', content.url, dist);
  const app = await serveStatic(dist, appPort);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // A browser whose direction suits the edition, so that the first start does not reload; a phone's taps.
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('book-nt-1').last().tap({ timeout: 60_000 });
    await page.getByTestId(`chapter-cell-${restChapter}`).last().tap();
    await page.getByTestId('pressable1').waitFor();
    const segment = catalogueEntries.ar.findIndex((entry) => entry.authorId === commentaryId);
    await page.getByTestId('book-button').tap();
    await page.getByTestId(`segment-${segment}`).tap();
    await page.getByTestId('download-button').tap();
    await page.getByTestId('book-nt-1').last().tap({ timeout: 60_000 });
    await page.getByTestId(`chapter-cell-${restChapter}`).last().tap();
    await page.getByTestId('chapter-picker').waitFor({ state: 'detached' });

    const changes = new Map<number, ChapterTimes[]>(longChapters.map(({ chapter }) => [chapter, []]));
    const alone = new Map<number, number[]>(longChapters.map(({ chapter }) => [chapter, []]));
    for (let run = 0; run < runs; run++) {
      for (const { chapter } of longChapters) {
        changes.get(chapter)!.push(await timeChapterChange(page, chapter));
        await page.waitForTimeout(300);
        alone.get(chapter)!.push(await timeLayoutAlone(page, texts.get(chapter)!));
        await timeChapterChange(page, restChapter);
      }
    }

    return longChapters.flatMap(({ chapter, length }) => {
      const times = changes.get(chapter)!;
      const floors = alone.get(chapter)!;
      const ratios = (pick: (time: ChapterTimes) => number) => median(times.map((time, run) => pick(time) / floors[run]));
      const piece = `a chapter of one ${length.toLocaleString('en')}-character Arabic piece`;
      return [
        {
          figure: `long piece (ar), chapter picker to the first screen of ${piece}, against the browser laying out the piece alone`,
          median: median(times.map((time) => time.firstScreen)),
          floor: median(floors),
          ratio: ratios((time) => time.firstScreen),
          goal: { maxMs: firstScreenGoalMs },
        },
        {
          figure: `long piece (ar), chapter picker to the whole of ${piece} mounted, against the same`,
          median: median(times.map((time) => time.whole)),
          floor: median(floors),
          ratio: ratios((time) => time.whole),
        },
      ];
    });
  } finally {
    await browser.close();
    await app.close();
    await content.close();
    rmSync(contentDir, { recursive: true, force: true });
  }
}

runWhenMain(module, benchmark);
