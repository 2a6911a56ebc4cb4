/*
 * Follows the settings screen and the verse of the day through one long session per edition, with
 * a controlled clock and a recorder around the browser's notifications. Settings are changed and
 * saved, then checked in the drawn chapter, in local storage and on reopening. The tests build on
 * each other: the larger font comes first, then notifications are switched on, the clock passes
 * their time, and the delivered notification is tapped. The last two tests switch them off and
 * open the same verse from the tools menu, comparing it with the notification recorded earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, saveScreenshot, setUpBrowserTests, type AppPage } from './harness';
import { editionTexts, openToolsMenu, startOnMatthewOne, untilInPlace } from './steps';

/**
 * Both editions' titles begin with this text. The tests cut it off by its length to get the
 * reference that the card shows.
 */
const titlePrefix = 'اَية اليوم - ';
/** The page's clock starts a minute before the notification time the test picks. */
const startTime = new Date(2026, 2, 10, 19, 34, 0);

/**
 * A plain copy of the two fields compared, since a live `Notification` object cannot be passed out
 * of the page as it is.
 */
interface ShownNotification {
  title: string;
  body: string;
}

/**
 * Keeps every notification the page shows, so that the test can read it and tap it. A script text,
 * since a compiled class would refer to helpers that exist only in Node.
 */
const recordNotifications = `(() => {
  const Browser = window.Notification;
  const shown = [];
  window.shownNotifications = shown;
  window.Notification = class extends Browser {
    constructor(title, options) {
      super(title, options);
      shown.push(this);
    }
  };
})();`;

function shownNotifications(page: Page): Promise<ShownNotification[]> {
  // Runs in the page and copies title and body there; only the copies travel back to Node.
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map(({ title, body }) => ({ title, body })),
  );
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').click();
  // The controls are used only after the loading view has gone, so no test reads or changes a
  // setting that is still being loaded.
  await page.getByTestId('settings-loading').waitFor({ state: 'detached' });
}

async function saveSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-save').click();
  // The settings screen closes itself after Save; its absence is the sign that the chapter can be
  // looked at.
  await page.getByTestId('font-settings').waitFor({ state: 'detached' });
}

/** Whether a verse of the chapter is drawn on the background colour at the font size. */
async function chapterLook(page: Page): Promise<{ background: string; fontSizes: string[] }> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="home-screen"]')!;
    const verse = document.querySelector('[data-testid="pressable1"]')!;
    // The font size may be set on the verse or on any element inside it, so the distinct sizes of
    // all of them are collected.
    const sizes = new Set([verse, ...Array.from(verse.querySelectorAll('*'))].map((element) => getComputedStyle(element).fontSize));
    return { background: getComputedStyle(screen).backgroundColor, fontSizes: [...sizes] };
  });
}

async function waitForChapterLook(page: Page, background: string, fontSize: number): Promise<void> {
  // Checked again and again in the page until colour and size both fit, because the redraw follows
  // Save with a delay. The wanted values go in as an argument, as the function cannot see
  // variables of the test.
  await page.waitForFunction(
    ([colour, size]) => {
      const screen = document.querySelector('[data-testid="home-screen"]');
      const verse = document.querySelector('[data-testid="pressable1"]');
      // An element missing during the redraw counts as not yet, so the polling goes on and does
      // not throw.
      if (!screen || !verse || getComputedStyle(screen).backgroundColor !== colour) return false;
      return [verse, ...Array.from(verse.querySelectorAll('*'))].some((element) => getComputedStyle(element).fontSize === size);
    },
    [background, `${fontSize}px`] as const,
    { timeout: 10_000 },
  );
}

/**
 * Reads the app's stored schedule from local storage; a missing key counts as an empty one.
 */
const scheduled = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('platform.scheduledNotifications') ?? '[]') as { title: string; body: string; time: number }[],
  );
/**
 * Gives null when no time is stored, which is how the tests recognise that notifications are off.
 * The type names just hour and minute, but the stored object also has an `endDate`, compared
 * below.
 */
const storedTime = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dailyVerse.notification.time') ?? 'null') as { hour: number; minute: number } | null);

const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`the verse of the day and the settings in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    // The sizes a fresh profile starts with; the slider steps below are counted from them.
    const defaultSize = edition === 'ar' ? 19 : 18;
    let app: AppPage;
    let page: Page;

    before(async () => {
      app = await openApp(browserTests.harness, edition, {
        beforeLoad: async (first) => {
          // Permission, clock and recorder are all in place before the app loads. An init script
          // only affects later page loads, and an app that had already started could have read the
          // real time or kept the browser's own `Notification`.
          await first.context().grantPermissions(['notifications']);
          await first.clock.install({ time: startTime });
          await first.addInitScript(recordNotifications);
        },
      });
      page = app.page;
      await startOnMatthewOne(page);
    });

    after(async () => {
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('a larger font in the black and then the brown theme redraws the chapter', async () => {
      await openSettings(page);
      const slider = page.getByTestId('font-size-slider');
      assert.equal(await slider.getAttribute('aria-valuemin'), '10');
      assert.equal(await slider.getAttribute('aria-valuemax'), '30');
      await slider.focus();
      // Three presses of one step each: 19 becomes 22 in Arabic, 18 becomes 21 in English.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await page.getByTestId('font-size-value').getByText(`(${defaultSize + 3})`).waitFor();
      assert.equal(await slider.getAttribute('aria-valuenow'), String(defaultSize + 3));
      await page.getByTestId('theme-dark').click();
      assert.equal((await chapterLook(page)).background, 'rgb(255, 255, 255)', 'the chapter keeps its theme until Save');
      await saveSettings(page);
      await waitForChapterLook(page, 'rgb(0, 0, 0)', defaultSize + 3);
      await saveScreenshot(page, `${edition}-settings-black-larger`);

      await openSettings(page);
      // The size is read back from the reopened screen before the theme changes, so the larger
      // font is known to have been saved and must survive the second Save.
      await page.getByTestId('font-size-value').getByText(`(${defaultSize + 3})`).waitFor();
      await page.getByTestId('theme-brown').click();
      await saveSettings(page);
      await waitForChapterLook(page, 'rgb(249, 240, 219)', defaultSize + 3);
      await saveScreenshot(page, `${edition}-settings-brown-larger`);
    });

    test('notifications switched on at 7:35 pm are scheduled, and shown on when settings open again', async () => {
      await openSettings(page);
      const timeButton = page.getByTestId('notification-time-button');
      await timeButton.getByText(`9:00 ${words.t('settings.am')}`).waitFor();
      // The time cannot be picked while notifications are off.
      assert.equal(await timeButton.isDisabled(), true);
      // Drawn inverted, but screen readers hear the switch off while notifications are off, on once on.
      const notificationSwitch = page.getByRole('switch', { name: words.t('settings.dailyNotifications') });
      assert.equal(await notificationSwitch.isChecked(), false);
      await page.getByTestId('notifications-switch').click();
      assert.equal(await notificationSwitch.isChecked(), true);
      await timeButton.click();
      // The input takes 24-hour time, while the button shows the same moment as 7:35 with the
      // edition's word for pm.
      await page.getByTestId('time-picker-input').fill('19:35');
      await page.getByTestId('time-picker-confirm').click();
      await page.getByTestId('time-picker-backdrop').waitFor({ state: 'detached' });
      await timeButton.getByText(`7:35 ${words.t('settings.pm')}`).waitFor();
      await saveScreenshot(page, `${edition}-settings-notifications-on`);
      await saveSettings(page);

      // The end date is that of the last of 60 daily notifications: 59 days after 10 March is 8
      // May, and month 4 is May since months count from 0. It is built in Node's local time, so
      // Node and the browser must share a time zone.
      assert.deepEqual(await storedTime(page), { hour: 19, minute: 35, endDate: new Date(2026, 4, 8, 19, 35).toISOString() });
      // A list held in Node, despite its name; the browser's `window` is not meant here.
      const window = await scheduled(page);
      assert.equal(window.length, 60);
      // The clock started at 19:34, so 19:35 is still ahead and the first notification falls on
      // the same day.
      assert.equal(window[0].time, new Date(2026, 2, 10, 19, 35).getTime());
      assert.ok(window.every(({ title }) => title.startsWith(titlePrefix)));

      await openSettings(page);
      await timeButton.getByText(`7:35 ${words.t('settings.pm')}`).waitFor();
      assert.equal(await timeButton.isDisabled(), false);
      // Left without Save, so the stored time and the schedule stay as they are for the next test.
      await page.getByTestId('picker-toolbar-back').click();
      await page.getByTestId('font-settings').waitFor({ state: 'detached' });
    });

    test("the day's notification is shown at 7:35 pm while the app is open", async () => {
      // Read before the clock moves, because delivery takes this entry out of the schedule.
      const [todays] = await scheduled(page);
      // The text means minutes and seconds: two minutes on from about 19:34, which passes the
      // 19:35 notification.
      await page.clock.fastForward('02:00');
      await page.waitForFunction(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0);
      assert.deepEqual(await shownNotifications(page), [{ title: todays.title, body: todays.body }]);
      assert.ok(todays.title.startsWith(titlePrefix));
      assert.equal((await scheduled(page)).length, 59, 'the delivered notification leaves the schedule');
    });

    test("a tap on the day's notification opens the verse of the day, which goes to its chapter", async () => {
      const [notification] = await shownNotifications(page);
      // The system's notification lies outside the page and cannot be clicked from here, so the
      // click event is sent to the recorded object.
      await page.evaluate(() =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications[0].dispatchEvent(new Event('click')),
      );
      const card = page.getByTestId('daily-verse-card');
      await card.getByTestId('daily-verse-title').getByText(notification.title.slice(titlePrefix.length), { exact: true }).waitFor();
      assert.equal(await card.getByTestId('daily-verse-text').textContent(), notification.body);
      await untilInPlace(card);
      await saveScreenshot(page, `${edition}-daily-verse`);

      // In this card the toolbar's save button goes to the chapter of the verse.
      await card.getByTestId('picker-toolbar-save').click();
      await card.waitFor({ state: 'detached' });
      // A reference such as "Name 5 : 3-7" is split into "Name 5" and "3-7". The chapter is the
      // last word of the first part, so book names with spaces work too, and the verse wanted is
      // the part before the dash.
      const [book, verses] = notification.title.slice(titlePrefix.length).split(' : ');
      const chapter = book.split(' ').pop()!;
      // The title writes numbers in the edition's digits, so the verse is found by formatting 1 to
      // 200 until one equals the text. Above 200 nothing would be found.
      const firstVerse = Array.from({ length: 200 }, (_, i) => i + 1).find((n) => words.number(n) === verses.split('-')[0])!;
      await page.getByTestId('chapter-button').getByText(chapter, { exact: false }).waitFor();
      assert.match((await page.getByTestId('book-button').textContent()) ?? '', new RegExp(words.bible.authorShortName));
      await page.getByTestId(`pressable${firstVerse}`).waitFor();
      // Polled, since the chapter scrolls after it is drawn. The whole verse must lie inside the
      // view, with 4 pixels of tolerance at either edge.
      await page.waitForFunction(
        (testId) => {
          const view = document.querySelector('[data-testid="chapter-view"]')!.getBoundingClientRect();
          const verse = document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
          // On screen: a verse near the end of a short chapter cannot come to the top.
          return verse.top > view.top - 4 && verse.bottom < view.bottom + 4;
        },
        `pressable${firstVerse}`,
      );
    });

    test('notifications switched off are cancelled and shown off at 9:00', async () => {
      await openSettings(page);
      // The switch toggles, so this turns notifications off only because the earlier test saved
      // them on.
      await page.getByTestId('notifications-switch').click();
      await saveSettings(page);
      // Switching off must empty the schedule, with its 59 remaining entries, and remove the
      // stored time as well.
      assert.deepEqual(await scheduled(page), []);
      assert.equal(await storedTime(page), null);

      await openSettings(page);
      const timeButton = page.getByTestId('notification-time-button');
      // The default hour is back, so the 7:35 chosen earlier is not kept once notifications are
      // off.
      await timeButton.getByText(`9:00 ${words.t('settings.am')}`).waitFor();
      assert.equal(await timeButton.isDisabled(), true);
      await page.getByTestId('picker-toolbar-back').click();
      await page.getByTestId('font-settings').waitFor({ state: 'detached' });
    });

    test("the tools menu's row opens the same verse of the day, and a tap beside the card closes it", async () => {
      // The recorded list lives in the page, which has not been reloaded, so the notification of
      // the earlier test is still there. The clock is still on the same day, so the menu must give
      // the same verse.
      const [notification] = await shownNotifications(page);
      await openToolsMenu(page);
      await page.getByTestId('tools-dailyVerse').click();
      const card = page.getByTestId('daily-verse-card');
      await card.getByTestId('daily-verse-title').getByText(notification.title.slice(titlePrefix.length), { exact: true }).waitFor();
      // A click aims at the middle of an element unless told otherwise; the position near the
      // corner keeps it on the backdrop and off the card.
      await page.getByTestId('daily-verse-card-backdrop').click({ position: { x: 10, y: 10 } });
      await card.waitFor({ state: 'detached' });
    });
  });
}
