/*
 * Checks two controls of the settings screen, the font size slider and the notifications switch,
 * in both editions. Each test opens a fresh app page, goes through the first start to the settings
 * and closes its context in a finally, so the tests share no page and can run in any order. Both
 * work from measured screen positions, which is why they first wait for the control to stop
 * moving.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { openApp, setUpBrowserTests } from './harness';
import { startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();

/** Where an element stands once it holds still: a modal screen slides in first. */
async function settledBox(element: Locator) {
  // Two readings 100 ms apart must agree in position; size is not compared. A null box, from an
  // element not visible yet, never counts as rest. After 20 attempts, about two seconds, it gives
  // up with an error.
  let previous = await element.boundingBox();
  for (let attempt = 0; attempt < 20; attempt++) {
    await element.page().waitForTimeout(100);
    const box = await element.boundingBox();
    if (box && previous && box.x === previous.x && box.y === previous.y) return box;
    previous = box;
  }
  throw new Error('the element kept moving');
}

for (const edition of ['ar', 'en'] as const) {
  describe(`settings in the ${edition} edition`, () => {
    test('the font size slider follows a mouse drag, smallest size at its left end', async () => {
      const app = await openApp(browserTests.harness, edition);
      const { page } = app;
      try {
        await startOnMatthewOne(page);
        await page.getByTestId('settings-button').click();
        const box = await settledBox(page.getByTestId('font-size-slider'));
        const size = page.getByTestId('font-size-value');
        const middle = box.y + box.height / 2;
        // Pressing at the centre should give the middle of the range: with ends at 10 and 30, that
        // is 20.
        await page.mouse.move(box.x + box.width / 2, middle);
        await page.mouse.down();
        await size.getByText('(20)').waitFor();
        // The pointer goes 50 pixels past the end, so the value must stop at 30 and the drag must
        // carry on outside the slider.
        await page.mouse.move(box.x + box.width + 50, middle, { steps: 5 });
        await size.getByText('(30)').waitFor();
        await page.mouse.move(box.x - 50, middle, { steps: 5 });
        await page.mouse.up();
        await size.getByText('(10)').waitFor();
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });

    test('the notifications switch draws its thumb within its track', async () => {
      const app = await openApp(browserTests.harness, edition);
      const { page } = app;
      try {
        await startOnMatthewOne(page);
        await page.getByTestId('settings-button').click();
        const control = page.getByTestId('notifications-switch');
        const track = await settledBox(control);
        // The thumb is the switch's only square child.
        const thumb = await control.evaluate((element) => {
          const square = Array.from(element.querySelectorAll('div'))
            .map((child) => child.getBoundingClientRect())
            .find((box) => box.width > 0 && Math.abs(box.width - box.height) < 1)!;
          return { x: square.x, width: square.width };
        });
        // One pixel of rounding is allowed at each end: in a track from 100 to 140, a thumb 20
        // wide may start anywhere from 99 to 121.
        assert.ok(thumb.x >= track.x - 1 && thumb.x + thumb.width <= track.x + track.width + 1, `thumb ${JSON.stringify(thumb)} outside ${JSON.stringify(track)}`);
      } finally {
        await app.context.close();
      }
    });
  });
}
