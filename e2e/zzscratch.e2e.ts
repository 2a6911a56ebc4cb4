/*
 * Prints and photographs the layout around the verses drawer on a phone-sized page, in each
 * edition. It opens the drawer, colours the main parts, takes three screenshots under different
 * conditions, then logs positions and styles gathered inside the page. Nothing is asserted, so a
 * test fails only when a step throws, for example on a missing element or a timeout.
 */
import { describe, test } from 'node:test';
import { openApp, saveScreenshot, setUpBrowserTests } from './harness';
import { startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();
describe('scratch', () => {
  // Each edition opens its own page, so the styles painted on one do not carry over to the other.
  for (const edition of ['en', 'ar'] as const)
  test('verses drawer ' + edition, async () => {
    const app = await openApp(browserTests.harness, edition, { width: 390, height: 844 });
    const page = app.page;
    await startOnMatthewOne(page);
    await page.getByTestId('verses-menu-button').click();
    await page.waitForTimeout(1200);
    // Red marks the verses menu, a blue outline the chapter view and green the tools drawer, so
    // the screenshots show which one covers which.
    await page.evaluate(() => { (document.querySelector('[data-testid="verses-menu"]') as HTMLElement).style.backgroundColor = 'red'; (document.querySelector('[data-testid="chapter-view"]') as HTMLElement).style.outline = '4px solid blue'; (document.querySelector('[data-testid="tools-drawer-content"]') as HTMLElement).style.backgroundColor = 'green'; });
    await saveScreenshot(page, 'scratch-verses-' + edition);
    // A small wheel movement over the page, followed by a second picture, shows whether scrolling
    // changes what is drawn.
    await page.mouse.move(100, 100); await page.mouse.wheel(0, 10); await page.waitForTimeout(300);
    await saveScreenshot(page, 'scratch-verses2-' + edition);
    // Finds only transitions set inline on a `div`, not those from a style sheet. The third
    // picture is taken with them off.
    await page.evaluate(() => { for (const e of Array.from(document.querySelectorAll('div'))) if ((e as HTMLElement).style.transition) (e as HTMLElement).style.transition = 'none'; });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'scratch-verses3-' + edition);
    // Climbs from the chapter view to just below `body` and keeps the ancestors whose styles can
    // clip their content or change how it is stacked.
    const area = await page.evaluate(() => { const c = document.querySelector('[data-testid="chapter-view"]')!; let e: HTMLElement | null = c as HTMLElement; const out: string[] = []; while (e && e !== document.body) { const cs = getComputedStyle(e); if (cs.overflow !== 'visible' || cs.transform !== 'none' || cs.zIndex !== 'auto' || cs.willChange !== 'auto' || cs.contain !== 'none') out.push(`${e.getAttribute('data-testid') ?? e.tagName} ov=${cs.overflow} tr=${cs.transform} z=${cs.zIndex} wc=${cs.willChange} contain=${cs.contain} cv=${cs.contentVisibility}`); e = e.parentElement; } return out.join('\n'); });
    console.log(area);
    const info = await page.evaluate(() => {
      const menu = document.querySelector('[data-testid="verses-menu"]')!;
      const row = document.querySelector('[data-testid="verse-row-10"]')!;
      const out: string[] = [];
      let el: Element | null = row;
      while (el && el !== document.body) {
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        out.push(`${el.tagName} ${el.getAttribute('data-testid') ?? ''} x=${r.x.toFixed(0)} w=${r.width.toFixed(0)} y=${r.y.toFixed(0)} h=${r.height.toFixed(0)} dir=${cs.direction} tr=${cs.transform} op=${cs.opacity} vis=${cs.visibility} ov=${cs.overflow} pos=${cs.position} z=${cs.zIndex}`);
        el = el.parentElement;
      }
      const mr = menu.getBoundingClientRect();
      // Gives the topmost element at that point of the window, and its ancestors are then listed
      // to show what really lies there. If nothing is hit, the chain stays empty.
      const hit = document.elementFromPoint(290, 400);
      const chain: string[] = [];
      let h: Element | null = hit;
      while (h && h !== document.body) { const r = h.getBoundingClientRect(); const cs = getComputedStyle(h); chain.push(`${h.tagName} ${h.getAttribute('data-testid') ?? ''} x=${r.x.toFixed(0)} w=${r.width.toFixed(0)} bg=${cs.backgroundColor} z=${cs.zIndex} tr=${cs.transform} pos=${cs.position} left=${cs.left} right=${cs.right}`); h = h.parentElement; }
      const tools = document.querySelector('[data-testid="tools-drawer-content"]')!.parentElement!;
      const tr = tools.getBoundingClientRect();
      const cv = document.querySelector('[data-testid="chapter-view"]')!.getBoundingClientRect();
      const scrolled: string[] = [];
      // `&&` binds before `||`: any sideways scroll is listed, but a downward one only if the
      // content is also wider than its box. With `scrollTop` 50 and both widths 390, the element
      // is left out.
      for (const e of [document.documentElement, document.body, ...Array.from(document.querySelectorAll('div'))]) if (e.scrollLeft !== 0 || e.scrollTop !== 0 && e.scrollWidth > e.clientWidth) scrolled.push(`${e.tagName} ${e.getAttribute('data-testid') ?? ''} sl=${e.scrollLeft} sw=${e.scrollWidth} cw=${e.clientWidth} ov=${getComputedStyle(e).overflow} dir=${getComputedStyle(e).direction}`);
      const all: string[] = [];
      // Covers elements other than `div` too. Comparing with zero, not testing for more than zero,
      // also catches the negative offsets of right-to-left scrolling.
      for (const e of Array.from(document.querySelectorAll('*'))) if (e.scrollLeft !== 0) all.push(`${e.tagName}#${e.id} ${e.getAttribute('data-testid')} sl=${e.scrollLeft}`);
      // Elements cannot be passed out of the page as such, so everything is returned as one text.
      return [`vv=${window.visualViewport?.pageLeft} ${window.visualViewport?.offsetLeft} sw=${document.documentElement.scrollWidth} all=${all.join(',')}`, `scrollX=${window.scrollX} active=${document.activeElement?.tagName} ${document.activeElement?.getAttribute('data-testid')}`, ...scrolled, `menu x=${mr.x} w=${mr.width}`, `tools x=${tr.x} w=${tr.width} style=${tools.getAttribute('style')} cls=${tools.className}`, `chapter x=${cv.x} w=${cv.width}`, 'HIT', ...chain].join('\n');
    });
    console.log(info);
    console.log(app.errors);
    await app.context.close();
  });
});
