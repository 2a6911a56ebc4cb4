import { errorAlert } from '../core/alerts';
import type { BookTable } from '../core/books';
import { errorText, logError, logInfo } from '../core/log';
import { getDailyVerseRandom, setDailyVerseNotificationTime, type NotificationTime } from '../core/preferences';
import { t } from '../core/strings';
import { openAppSettingsAsync } from '../platform/appSettings';
import { now } from '../platform/clock';
import { isPhysicalDevice } from '../platform/device';
import type { NotificationPermissionStatus } from '../platform/notificationTypes';
import * as notifications from '../platform/notifications';
import { getDailyVerse } from './dailyVerseOfDay';
import { getTopUpPart, getWindowDates, isValidTimeOfDay, parseEndDate, windowLength } from './notificationWindow';

/** Put before the day's reference in every notification title, in both editions. */
export const notificationTitlePrefix = 'اَية اليوم - ';
const notificationChannelId = 'default';

const permissionDetail = 'Failed to get push token for push notification!';
const permissionMessage = 'لإستقبال الاشعارات اليومية، برجاء إتاحة الاشعارات من اعدادت الجهاز';

/** Granted, or authorised provisionally where the platform has that state. */
function areNotificationsEnabled(status: NotificationPermissionStatus): boolean {
  return status === 'granted' || status === 'provisional';
}

function openSettings(): void {
  openAppSettingsAsync().catch((error: unknown) => logError('failed to open the settings: ' + errorText(error)));
}

/**
 * The permission step, after the app's Android channel, named in the edition's language, is set
 * up (Android asks for the permission only once a channel exists); an emulator is not asked.
 */
async function registerForPushNotificationsAsync(): Promise<boolean> {
  try {
    await notifications.setNotificationChannelAsync(notificationChannelId, t('settings.dailyVerse'));
    if (!isPhysicalDevice()) {
      logInfo('Must use physical device for Push Notifications');
      return true;
    }
    if (areNotificationsEnabled(await notifications.getPermissionStatusAsync())) return true;
    if (areNotificationsEnabled(await notifications.requestPermissionAsync())) return true;
    errorAlert(permissionDetail, permissionMessage, openSettings);
  } catch (error) {
    errorAlert(errorText(error));
  }
  return false;
}

/** One dated, non-repeating notification, on the app's own channel rather than the system's fallback. */
async function scheduleDailyVersePushNotification(title: string, body: string, date: Date): Promise<void> {
  await notifications.scheduleNotificationAsync({
    title: notificationTitlePrefix + title,
    body,
    date,
    channelId: notificationChannelId,
  });
}

/**
 * Schedules one part of the window, one day after another, each with the verse of its own day, and
 * sets the record's `endDate`. When the platform refuses a notification the part stops there and
 * `endDate` becomes the last accepted day, so a later top-up continues after it instead of
 * scheduling the accepted days twice; the result is then false.
 */
async function scheduleNotifications(
  start: Date,
  count: number,
  time: NotificationTime,
  bookTable: BookTable,
  dailyVerses: readonly string[],
): Promise<boolean> {
  const { dates, end } = getWindowDates({ start, count }, time, now());
  let lastAccepted: Date | undefined;
  try {
    const dailyVerseNumber = await getDailyVerseRandom();
    for (const date of dates) {
      const verse = getDailyVerse(dailyVerseNumber, bookTable, dailyVerses, date);
      await scheduleDailyVersePushNotification(verse.title, verse.text, date);
      lastAccepted = date;
    }
  } catch (error) {
    errorAlert(errorText(error));
    if (lastAccepted) time.endDate = lastAccepted.toISOString();
    return false;
  }
  time.endDate = end.toISOString();
  return true;
}

/** Removes every scheduled notification of the app; false when the platform failed to. */
export async function cancelAllNotifications(): Promise<boolean> {
  try {
    await notifications.cancelAllScheduledNotificationsAsync();
    return true;
  } catch (error) {
    errorAlert(errorText(error));
    return false;
  }
}

/**
 * Asks for permission and schedules a full window from now. Yields true only when permission was
 * granted and the window was scheduled: a window that failed part-way is cancelled, so that the
 * caller, which stores the record only on true, never leaves notifications without a record.
 */
export async function registerAndScheduleNotifications(
  time: NotificationTime,
  bookTable: BookTable,
  dailyVerses: readonly string[],
): Promise<boolean> {
  if (!(await registerForPushNotificationsAsync())) return false;
  if (await scheduleNotifications(new Date(now()), windowLength, time, bookTable, dailyVerses)) return true;
  await cancelAllNotifications();
  return false;
}

/**
 * The start-up top-up: adds the days after the last scheduled notification once the window runs
 * short, without asking for permission or cancelling anything, and stores the record's new end.
 */
export async function scheduleNotificationsIfNeeded(
  storedTime: NotificationTime | undefined,
  bookTable: BookTable,
  dailyVerses: readonly string[],
): Promise<void> {
  if (!storedTime) return;
  if (!isValidTimeOfDay(storedTime)) {
    logError('stored notification time is not a time of day: ' + JSON.stringify(storedTime));
    return;
  }
  const part = getTopUpPart(parseEndDate(storedTime.endDate), storedTime, now());
  if (!part) return;
  const time = { ...storedTime };
  const scheduled = await scheduleNotifications(part.start, part.count, time, bookTable, dailyVerses);
  if (scheduled || time.endDate !== storedTime.endDate) await setDailyVerseNotificationTime(time);
}
