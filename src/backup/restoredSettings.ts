import { bibleFile } from '../core/books';
import { getDailyVerses } from '../core/language';
import { errorText, logError } from '../core/log';
import { setDailyVerseNotificationTime } from '../core/preferences';
import { setTheme } from '../core/runState';
import { buildTheme, type Theme } from '../core/theme';
import { loadDailyVerseLists } from '../study/loadDailyVerses';
import { cancelAllNotifications, registerAndScheduleNotifications } from '../study/notifications';
import type { RestorePlan } from './backupMerge';

/**
 * Puts the restored settings to work in this run: the theme becomes the active one, a new
 * notification time replaces the days scheduled for the old one, and notifications off cancel
 * them. Returns the active theme.
 */
export async function applyRestoredSettingsAsync(plan: RestorePlan): Promise<Theme> {
  const theme = buildTheme(plan.theme);
  setTheme(theme);
  if (plan.notificationTime === null) {
    // As switching off in the settings: while cancelling fails the old days are in force, and their record stays.
    try {
      if (await cancelAllNotifications()) await setDailyVerseNotificationTime(undefined);
    } catch (error) {
      logError('restored notifications not switched off: ' + errorText(error));
    }
  } else if (plan.notificationTime) {
    // Stored with no scheduled days: if scheduling fails here, the next start schedules them.
    const time = { ...plan.notificationTime };
    try {
      await cancelAllNotifications();
      const lists = await loadDailyVerseLists();
      if (await registerAndScheduleNotifications(time, bibleFile, getDailyVerses(lists))) await setDailyVerseNotificationTime(time);
    } catch (error) {
      logError('restored notification time not scheduled: ' + errorText(error));
    }
  }
  return theme;
}
