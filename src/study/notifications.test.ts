/*
 * Runs the scheduling of daily notifications against platform doubles and a settable clock.
 * Switching on passes the permission step, fills a 60-day window and writes its last day into the
 * time record; the start-up top-up reads the stored record and extends or restarts that window.
 * The helpers name dates as days counted from 10 January 2024, so expected windows read as ranges
 * such as 0 to 59. Bodies name their list index, which ties each notification to the verse of its
 * own day.
 */
import { bibleFile } from '../core/books';
import { t } from '../core/strings';
import { isArabic } from '../core/language';
import { hashString } from '../core/numbers';
import {
  getDailyVerseNotificationTime,
  setDailyVerseNotificationTime,
  storeKeys,
  type NotificationTime,
} from '../core/preferences';
import { shownAlerts, pressAlertButton } from '../platform/doubles/alert';
import { appSettingsDouble } from '../platform/doubles/appSettings';
import { setNow } from '../platform/doubles/clock';
import { deviceDouble } from '../platform/doubles/device';
import { kvStore } from '../platform/doubles/kvStore';
import * as notificationsModule from '../platform/doubles/notifications';
import { notificationsDouble } from '../platform/doubles/notifications';
import { getDailyVerse, getDailyVerseKey } from './dailyVerseOfDay';
import {
  cancelAllNotifications,
  notificationTitlePrefix,
  registerAndScheduleNotifications,
  scheduleNotificationsIfNeeded,
} from './notifications';

/** As many entries as the built-in list, over every book, each text naming its index. */
const dailyVerses = Array.from({ length: 952 }, (_, i) => `${(i % 73) + 1}_${1 + Math.floor(i / 73)}_1_verse ${i}`);
const storedNumber = '537';

/** Local day `days` after day 0 at hh:mm. */
function day(days: number, hour = 9, minute = 0): Date {
  // Days past the end of January roll over in the Date constructor: day 59 is 9 March and day 90
  // is 9 April.
  return new Date(2024, 0, 10 + days, hour, minute, 0, 0);
}

function scheduledDates(): Date[] {
  return notificationsDouble.scheduled.map((notification) => notification.date);
}

/**
 * Both ends are included, so 0 to 59 gives 60 dates.
 */
function daysFrom(first: number, last: number): Date[] {
  return Array.from({ length: last - first + 1 }, (_, i) => day(first + i));
}

/**
 * The clock has to be set before scheduling. Registration writes the window's end into `time`, so
 * the record is stored only afterwards; stored earlier, it would still hold a null end and the
 * next start-up would begin a fresh window.
 */
async function switchOnAt(now: Date): Promise<NotificationTime> {
  setNow(now.getTime());
  const time: NotificationTime = { hour: 9, minute: 0, endDate: null };
  expect(await registerAndScheduleNotifications(time, bibleFile, dailyVerses)).toBe(true);
  await setDailyVerseNotificationTime(time);
  return time;
}

/**
 * Passes on the record as stored and saves nothing itself, so a changed end date afterwards comes
 * from the top-up.
 */
async function startUpAt(now: Date): Promise<void> {
  setNow(now.getTime());
  await scheduleNotificationsIfNeeded(await getDailyVerseNotificationTime(), bibleFile, dailyVerses);
}

async function storedEnd(): Promise<string | null | undefined> {
  return (await getDailyVerseNotificationTime())?.endDate;
}

beforeEach(async () => {
  notificationsDouble.reset();
  deviceDouble.reset();
  appSettingsDouble.reset();
  // A fixed number makes the verse of each day repeatable.
  await kvStore.setItem(storeKeys.dailyVerseRandom, storedNumber);
  // The console spies keep the output quiet and also record the messages that some tests look for.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setNow(undefined);
  // Also removes the rejecting permission spy, which would otherwise make later tests count as
  // refused.
  jest.restoreAllMocks();
});

describe('switching on', () => {
  // The slot is 9:00. At 8:00 day 0 still gets its notification, 60 in all; at 10:00 it is skipped
  // and 59 remain. The window ends on day 59 either way, because the skipped day is not made up at
  // the end.
  it.each([
    ['ahead', 8, daysFrom(0, 59)],
    ['passed', 10, daysFrom(1, 59)],
  ])("with today's slot %s schedules from its first slot to day 59", async (_case, hour, dates) => {
    const time = await switchOnAt(day(0, hour));
    expect(scheduledDates()).toEqual(dates);
    expect(time.endDate).toBe(day(59).toISOString());
    expect(notificationsDouble.permissionRequests).toBe(0);
  });

  it("gives each notification its own day's verse, as the daily verse sheet shows it that day", async () => {
    await switchOnAt(day(0, 8));
    for (const { title, body, date } of notificationsDouble.scheduled) {
      const verse = getDailyVerse(storedNumber, bibleFile, dailyVerses, date);
      expect({ title, body }).toEqual({ title: notificationTitlePrefix + verse.title, body: verse.text });
      expect(body).toBe(`verse ${hashString(getDailyVerseKey(storedNumber, date), 952)}`);
    }
    // Two days may hash to the same entry, so a few repeats among the 60 bodies are allowed. A far
    // smaller count would mean that the days share verses, for example by all using the day of
    // scheduling.
    expect(new Set(notificationsDouble.scheduled.map(({ body }) => body)).size).toBeGreaterThan(50);
  });

  it("titles the notification with the prefix and the edition's reference", async () => {
    setNow(day(0, 8).getTime());
    // With a single entry in the list, each day has to pick it, whatever its hash.
    await registerAndScheduleNotifications({ hour: 9, minute: 0, endDate: null }, bibleFile, ['21_143_10_text']);
    expect(notificationsDouble.scheduled[0].title).toBe(
      isArabic() ? 'اَية اليوم - مزامير ۱٤۳ : ۱۰' : 'اَية اليوم - Psalms 143 : 10',
    );
  });

  it('draws and keeps the installation number when none is stored', async () => {
    await kvStore.removeItem(storeKeys.dailyVerseRandom);
    await switchOnAt(day(0, 8));
    const drawn = await kvStore.getItem(storeKeys.dailyVerseRandom);
    expect(Number(drawn)).toBeGreaterThanOrEqual(0);
    // Recomputing the verse from the stored number shows that the number kept is the one the
    // scheduling used.
    expect(notificationsDouble.scheduled[0].body).toBe(
      getDailyVerse(String(drawn), bibleFile, dailyVerses, day(0)).text,
    );
  });
});

describe('the permission step', () => {
  // The columns are the current status, the answer to a request, the result and the number of
  // requests. Granted and provisional both suffice without asking, so the denied answer in the
  // first two rows is never used. An earlier denial is still asked about once.
  it.each([
    ['granted', 'denied', true, 0],
    ['provisional', 'denied', true, 0],
    ['undetermined', 'granted', true, 1],
    ['denied', 'provisional', true, 1],
  ] as const)('with %s and then %s yields %s', async (permission, answer, granted, requests) => {
    Object.assign(notificationsDouble, { permission, answer });
    setNow(day(0, 8).getTime());
    expect(await registerAndScheduleNotifications({ hour: 9, minute: 0, endDate: null }, bibleFile, dailyVerses)).toBe(
      granted,
    );
    expect(notificationsDouble.permissionRequests).toBe(requests);
    expect(shownAlerts()).toEqual([]);
  });

  it('when refused schedules nothing and offers the settings page', async () => {
    Object.assign(notificationsDouble, { permission: 'denied', answer: 'denied' });
    const time: NotificationTime = { hour: 9, minute: 0, endDate: null };
    expect(await registerAndScheduleNotifications(time, bibleFile, dailyVerses)).toBe(false);
    expect(notificationsDouble.scheduled).toEqual([]);
    // The end stays null, so the record does not claim days that were never scheduled.
    expect(time.endDate).toBeNull();
    expect(shownAlerts()).toEqual([
      { title: '', message: 'لإستقبال الاشعارات اليومية، برجاء إتاحة الاشعارات من اعدادت الجهاز', buttons: [expect.any(String)] },
    ]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Failed to get push token for push notification!'));
    pressAlertButton();
    expect(appSettingsDouble.opened).toBe(1);
  });

  // The channel is needed on both kinds of device, since notifications are scheduled on an
  // emulator too.
  it.each([true, false])('sets up the channel the notifications use, named in the edition, on a phone (%s) or an emulator', async (physical) => {
    deviceDouble.physical = physical;
    await switchOnAt(day(0, 8));
    expect(notificationsDouble.channels).toEqual([{ id: 'default', name: t('settings.dailyVerse') }]);
    expect(new Set(notificationsDouble.scheduled.map(({ channelId }) => channelId))).toEqual(new Set(['default']));
  });

  it('on an emulator asks nothing', async () => {
    deviceDouble.physical = false;
    // Asking would end in a refusal, yet switchOnAt expects success: the emulator skips the
    // permission question and goes on to schedule.
    Object.assign(notificationsDouble, { permission: 'denied', answer: 'denied' });
    await switchOnAt(day(0, 8));
    expect(notificationsDouble.permissionRequests).toBe(0);
    expect(new Set(notificationsDouble.scheduled.map(({ channelId }) => channelId))).toEqual(new Set(['default']));
    expect(console.log).toHaveBeenCalledWith('Must use physical device for Push Notifications');
  });

  it('a platform failure is reported and counts as refused', async () => {
    jest.spyOn(notificationsModule, 'getPermissionStatusAsync').mockRejectedValue(new Error('permissions unavailable'));
    expect(await registerAndScheduleNotifications({ hour: 9, minute: 0, endDate: null }, bibleFile, dailyVerses)).toBe(
      false,
    );
    expect(shownAlerts()).toHaveLength(1);
  });
});

it('a window the platform refuses part-way is cancelled and reported as not scheduled', async () => {
  // Three notifications are accepted before the refusal. They are cancelled as well, so a failed
  // switch-on leaves no partial window behind.
  notificationsDouble.failAfter = 3;
  setNow(day(0, 8).getTime());
  const time: NotificationTime = { hour: 9, minute: 0, endDate: null };
  expect(await registerAndScheduleNotifications(time, bibleFile, dailyVerses)).toBe(false);
  expect(notificationsDouble.scheduled).toEqual([]);
  expect(shownAlerts()).toHaveLength(1);
});

it('cancelling removes every scheduled notification', async () => {
  await switchOnAt(day(0, 8));
  expect(await cancelAllNotifications()).toBe(true);
  expect(notificationsDouble.scheduled).toEqual([]);
});

describe('the start-up top-up', () => {
  // Hour 25 lies outside 0 to 23, so the record is treated as unusable, just like a missing one.
  it.each([
    ['no stored record', undefined],
    ['a record with a broken time', { hour: 25, minute: 0, endDate: null }],
  ])('with %s schedules and stores nothing', async (_case, record) => {
    setNow(day(0, 8).getTime());
    await scheduleNotificationsIfNeeded(record, bibleFile, dailyVerses);
    expect(notificationsDouble.scheduled).toEqual([]);
    expect(kvStore.values.has(storeKeys.notificationTime)).toBe(false);
  });

  it('adds the days up to today + 60 once fewer than 30 remain, and then waits again', async () => {
    await switchOnAt(day(0, 8));
    // 30 days remain from day 29 to day 59, which is not fewer than 30, so nothing is added.
    await startUpAt(day(29, 8));
    expect(notificationsDouble.scheduled).toHaveLength(60);

    // Now 29 days remain, so the top-up starts on day 60 and adds 60 - 29 = 31 days, up to day 90.
    await startUpAt(day(30, 8));
    expect(scheduledDates()).toEqual(daysFrom(0, 90));
    expect(await storedEnd()).toBe(day(90).toISOString());
    expect(notificationsDouble.permissionRequests).toBe(0);

    // 59 days remain after the top-up, so the 91 notifications stay as they are.
    await startUpAt(day(31, 8));
    expect(notificationsDouble.scheduled).toHaveLength(91);
    expect(await storedEnd()).toBe(day(90).toISOString());
  });

  it.each([
    ['ahead', 8, daysFrom(70, 129)],
    ['passed', 10, daysFrom(71, 129)],
  ])("after the window ran out starts afresh from today's slot (%s)", async (_case, hour, dates) => {
    // Only the record is stored and nothing is scheduled, so the dates checked below all come from
    // the restart. Day 70 lies past the end at day 59, and 60 days from there end on day 129.
    await setDailyVerseNotificationTime({ hour: 9, minute: 0, endDate: day(59).toISOString() });
    await startUpAt(day(70, hour));
    expect(scheduledDates()).toEqual(dates);
    expect(await storedEnd()).toBe(day(129).toISOString());
  });

  // Neither value parses to a date, so no last notification is known and a full window starts
  // today.
  it.each([null, 'not a date'])('treats an end of %j as long past', async (endDate) => {
    await setDailyVerseNotificationTime({ hour: 9, minute: 0, endDate });
    await startUpAt(day(0, 8));
    expect(scheduledDates()).toEqual(daysFrom(0, 59));
  });

  it('after a refusal keeps the accepted days and continues after them next time', async () => {
    await switchOnAt(day(0, 8));
    // The limit includes the 60 already scheduled, so of days 60 to 90 only 60 to 64 are accepted.
    // Unlike a failed switch-on, a failed top-up keeps them, and the stored end moves to day 64.
    notificationsDouble.failAfter = 65;
    await startUpAt(day(30, 8));
    expect(shownAlerts()).toHaveLength(1);
    expect(await storedEnd()).toBe(day(64).toISOString());

    notificationsDouble.failAfter = undefined;
    // From day 35 to day 64 there are 29 days left, so the top-up resumes on day 65 and adds 31
    // days, up to day 95, without a gap or a repeated day.
    await startUpAt(day(35, 8));
    expect(scheduledDates()).toEqual(daysFrom(0, 95));
    expect(await storedEnd()).toBe(day(95).toISOString());
  });
});
