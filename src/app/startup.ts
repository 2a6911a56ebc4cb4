import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { getCatalogue } from '../core/catalogue';
import { getDailyVerses } from '../core/language';
import { errorText, logError, logWarning } from '../core/log';
import { getCurrentPassage, getDailyVerseNotificationTime, getVersionsAsync } from '../core/preferences';
import { setStartupPassage, setTheme } from '../core/runState';
import { whiteThemeId } from '../core/constants';
import { getDefaultFontSize } from '../core/passages';
import { getThemeFromStorage } from '../core/themeStore';
import { buildTheme, type VersionsMap } from '../core/theme';
import type { Commentary, Passage } from '../core/types';
import { keepAwake } from '../platform/keepAwake';
import { loadDailyVerseLists } from '../study/loadDailyVerses';
import { scheduleNotificationsIfNeeded } from '../study/notifications';
import { initApp } from './initApp';
import { buildUpdateList } from './updateList';

export interface StartupListener {
  /** Everything is up to date: show the reading screen on the passage, or the picker without one. */
  onReady(passage: Passage | undefined): void;
  /** These entries must be downloaded first; the passage is shown once they are. */
  onUpdatesNeeded(updates: Commentary[], passage: Passage | undefined): void;
}

export function verifyVersions(
  versions: VersionsMap,
  passage: Passage | undefined,
  listener: StartupListener,
): void {
  const updates = buildUpdateList(versions, getCatalogue());
  if (updates.length === 0) listener.onReady(passage);
  else listener.onUpdatesNeeded(updates, passage);
}

/** The root's start-up: loads the stored state, brings the content up to date, tops up notifications. */
export async function startApp(listener: StartupListener): Promise<void> {
  keepAwake().catch((error: unknown) => logWarning('could not keep the screen awake: ' + errorText(error)));
  let loaded;
  try {
    loaded = await Promise.all([
      getCurrentPassage(),
      getThemeFromStorage(),
      getVersionsAsync(),
      getDailyVerseNotificationTime(),
    ]);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  const [passage, theme, versions, notificationTime] = loaded;
  // An unreadable theme was already reported by the store; read on in the default one.
  if (!theme) setTheme(buildTheme({ id: whiteThemeId, fontSize: getDefaultFontSize() }));
  setStartupPassage(passage);
  if (versions) {
    verifyVersions(versions, passage, listener);
  } else {
    initApp().then(
      (map) => verifyVersions(map, passage, listener),
      (error: unknown) => errorAlert(errorText(error)),
    );
  }
  // Without a stored time there is nothing to top up, and the large lists need not be loaded.
  if (!notificationTime) return;
  loadDailyVerseLists().then(
    (lists) => scheduleNotificationsIfNeeded(notificationTime, bibleFile, getDailyVerses(lists)),
    (error: unknown) => logError('daily verses could not be loaded: ' + errorText(error)),
  );
}
