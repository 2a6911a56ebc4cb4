import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { getDailyVerses } from '../core/language';
import { errorText } from '../core/log';
import { setDailyVerseNotificationTime, type NotificationTime } from '../core/preferences';
import { loadDailyVerseLists } from '../study/loadDailyVerses';
import { cancelAllNotifications, registerAndScheduleNotifications } from '../study/notifications';

/** The daily notification as the settings screen leaves it. */
export interface NotificationChoice {
  enabled: boolean;
  /** The edited time; scheduling sets its `endDate`. */
  time: NotificationTime;
  /** The record stored when the screen opened; a stored record is what "on" means. */
  original: NotificationTime | undefined;
}

/** Asks for permission, schedules a full window and stores the record; false when refused. */
async function scheduleAndStore(time: NotificationTime): Promise<boolean> {
  const dailyVerses = getDailyVerses(await loadDailyVerseLists());
  const granted = await registerAndScheduleNotifications(time, bibleFile, dailyVerses);
  if (granted) await setDailyVerseNotificationTime(time);
  return granted;
}

/**
 * Brings the schedule and its stored record in line with the screen: switched on schedules a
 * window, a new time replaces the window, switched off cancels it; an unchanged time touches
 * nothing. When cancelling fails the old schedule is still in force, so its record is kept rather
 * than leaving notifications that start-up would no longer top up, or two windows at once.
 * Failures are reported here; the caller's save goes on.
 */
export async function saveNotificationChoice({ enabled, time, original }: NotificationChoice): Promise<void> {
  try {
    if (enabled && !original) {
      await scheduleAndStore(time);
    } else if (enabled && original && (time.hour !== original.hour || time.minute !== original.minute)) {
      // Refused at the new time: the old window is gone, so notifications are off.
      if ((await cancelAllNotifications()) && !(await scheduleAndStore(time))) await setDailyVerseNotificationTime(undefined);
    } else if (!enabled && original) {
      if (await cancelAllNotifications()) await setDailyVerseNotificationTime(undefined);
    }
  } catch (error) {
    errorAlert(errorText(error));
  }
}
