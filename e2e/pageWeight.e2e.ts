/*
 * Guards what a visit has to download, once for each edition: the page requests no font file, and
 * its scripts arrive Brotli-compressed. Responses are collected during a reload and start-up, then
 * picked out by the ending of their path.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Response } from 'playwright-core';
import { openApp, setUpBrowserTests } from './harness';
import { startOnMatthewOne } from './steps';

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`page weight of the ${edition} edition`, () => {
    test('the page loads no icon font, and its script comes compressed', async () => {
      const app = await openApp(browserTests.harness, edition);
      const { page } = app;
      const responses: Response[] = [];
      page.on('response', (response) => responses.push(response));
      try {
        // openApp has already loaded the page before the listener is attached, so only a reload
        // lets the listener see the page's own requests.
        await page.reload();
        await startOnMatthewOne(page);
        const paths = responses.map((response) => new URL(response.url()).pathname);
        assert.deepEqual(paths.filter((path) => /\.(ttf|otf|woff2?)$/.test(path)), []);
        const scripts = responses.filter((response) => new URL(response.url()).pathname.endsWith('.js'));
        assert.ok(scripts.length > 0, 'the page loads its script');
        for (const script of scripts) assert.equal(await script.headerValue('content-encoding'), 'br', script.url());
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });
  });
}
