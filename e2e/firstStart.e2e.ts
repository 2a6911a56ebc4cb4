/*
 * Walks through an edition's very first start in three cases: a download that works, the moments
 * before the script runs, and a download that fails and is retried. Each test opens its own
 * browser context through openApp, so the app finds nothing stored and has to fetch the Bible
 * text. The content server is shared by the tests, which set a fault before opening the app and
 * clear it again in finally. Errors thrown in the page gather in app.errors and are checked as the
 * last step of each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, saveScreenshot, setUpBrowserTests } from './harness';
import { chooseBookAndChapter, editionTexts, hidePage, pressAlertButton, waitForFirstStartPicker } from './steps';

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`first start of the ${edition} edition`, () => {
    const words = editionTexts(edition);
    // This path is the key of the fault table, so a fault touches this one download and nothing
    // else on the content server.
    const bibleFile = words.bible.path;

    test('downloads the Bible text behind the progress dialog, then opens the picker on Matthew', async () => {
      // A slow download keeps the dialog on screen long enough to watch its progress.
      browserTests.content.setFaults({ [bibleFile]: 'slow' });
      const app = await openApp(browserTests.harness, edition);
      const { page } = app;
      try {
        const dialog = page.getByText(words.t('picker.downloading') + words.bible.name);
        await dialog.waitFor({ timeout: 30_000 });
        // A percentage above 0, in the edition's digits.
        const digits = edition === 'ar' ? '[\u06F0-\u06F9\u0660-\u0669]' : '[0-9]';
        // The lookahead refuses a bare zero, written in the edition's own digits. In English the
        // pattern becomes ^(?!0%)[0-9]+%$, which takes "7%" and "10%" but not "0%".
        const zero = words.number(0);
        await page
          .getByTestId('progressRing')
          .getByText(new RegExp(`^(?!${zero}%)${digits}+%$`))
          .waitFor({ timeout: 30_000 });
        await saveScreenshot(page, `${edition}-first-start-download`);

        await waitForFirstStartPicker(page);
        assert.equal(await page.getByTestId('picker-toolbar-back').count(), 0, 'the first picker has no back button');
        const [list, firstRow] = await Promise.all([
          page.getByTestId('book-list').boundingBox(),
          page.getByTestId('book-ot-46').boundingBox(),
        ]);
        // boundingBox gives null for an element that is not visible, so both boxes are checked
        // before their tops are compared.
        assert.ok(list && firstRow && Math.abs(firstRow.y - list.y) < 2, 'row 46 is at the top of the book list');
        await saveScreenshot(page, `${edition}-first-start-picker`);

        await chooseBookAndChapter(page, 'book-nt-1', 1);
        await page.getByTestId('pressable1').waitFor();
        await saveScreenshot(page, `${edition}-reading-matthew-1`);
        await hidePage(page);
        assert.deepEqual(app.errors, []);
      } finally {
        // Runs after a failure too: left in place, the slow mode would carry over to the next
        // test.
        browserTests.content.setFaults({});
        await app.context.close();
      }
    });

    test("the page is never blank: the edition's title and a progress sign show before the script runs, and the app's own start screen after", async () => {
      // An undefined field means "not seen yet", and each is written at most once, so later
      // redraws can't replace what showed first.
      type Noted = { pageStart?: string; spinner?: boolean; startScreen?: string };
      const app = await openApp(browserTests.harness, edition, {
        beforeLoad: async (page) => {
          // Each screen may show for a moment only: the page notes what the page and then the app held.
          await page.addInitScript(() => {
            const noted = window as unknown as Noted;
            // Observes the document itself, which exists before any element does, so even the
            // first heading is caught. The spinner is looked up in the same callback as the
            // heading, so both describe one moment.
            new MutationObserver(() => {
              const heading = document.querySelector('#page-start h1');
              if (heading?.textContent && noted.pageStart === undefined) {
                noted.pageStart = heading.textContent;
                noted.spinner = document.querySelector('#page-start .spinner') !== null;
              }
              const start = document.querySelector('[data-testid="root-starting"]');
              // The empty string stands in for missing text, so the wait on startScreen below ends
              // and the comparison gives the verdict.
              if (start && noted.startScreen === undefined) noted.startScreen = start.textContent ?? '';
            }).observe(document, { subtree: true, childList: true, characterData: true });
          });
          // A slow script, as on a slow connection.
          await page.route('**/_expo/static/js/**', async (route) => {
            // Each script request is held for half a second, which leaves the page's own markup
            // alone on screen until the app can start.
            await new Promise((resolve) => setTimeout(resolve, 500));
            await route.continue();
          });
        },
      });
      const { page } = app;
      try {
        const title = words.t('general.appTitle');
        // Only the later of the two screens is waited for. If the heading never showed, pageStart
        // is still undefined here and the comparison fails.
        await page.waitForFunction(() => (window as unknown as Noted).startScreen !== undefined);
        const noted = await page.evaluate(() => {
          const { pageStart, spinner, startScreen } = window as unknown as Noted;
          return { pageStart, spinner, startScreen };
        });
        assert.deepEqual(noted, {
          pageStart: title,
          spinner: true,
          startScreen: title,
        });
        await waitForFirstStartPicker(page);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    });

    test('a failed download shows its error and the retry alert; the reload succeeds once the server is back', async () => {
      browserTests.content.setFaults({ [bibleFile]: '404' });
      // A browser whose direction suits the edition, so that the first start does not also reload for it.
      const app = await openApp(browserTests.harness, edition, { locale: edition === 'ar' ? 'en-US' : 'ar-EG' });
      const { page } = app;
      try {
        // The download error and the retry alert, in the edition's language.
        await page.getByRole('alert').getByText(words.t('messages.downloadFailed')).waitFor({ timeout: 30_000 });
        // Two alerts follow each other and both are closed by a button with the same label, so the
        // second one's title is awaited before OK is pressed again.
        await pressAlertButton(page, words.t('general.ok'));
        await page.getByRole('alert').getByText(words.t('messages.retryTitle')).waitFor();
        await page.getByRole('alert').getByText(words.t('messages.retryMessage')).waitFor();
        await saveScreenshot(page, `${edition}-first-start-retry`);

        // The fault has to go before the button that reloads the page is pressed, or the new start
        // would fail in the same way.
        browserTests.content.setFaults({});
        // The wait for the load event is set up before the press, so a quick reload can't slip
        // past it.
        await Promise.all([page.waitForEvent('load'), pressAlertButton(page, words.t('general.ok'))]);
        await waitForFirstStartPicker(page);
        assert.deepEqual(app.errors, []);
      } finally {
        browserTests.content.setFaults({});
        await app.context.close();
      }
    });
  });
}
