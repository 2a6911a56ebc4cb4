import { errorAlert } from '../core/alerts';
import { bibleFile } from '../core/books';
import { getCatalogue } from '../core/catalogue';
import { getDailyVerses } from '../core/language';
import { getDBName } from '../core/dbNames';
import { errorText, logError, logWarning } from '../core/log';
import { getCurrentPassage, getDailyVerseNotificationTime, getVersionsAsync, setVersionsAsync } from '../core/preferences';
import { setStartupPassage, setTheme } from '../core/runState';
import { whiteThemeId } from '../core/constants';
import { getDefaultFontSize } from '../core/passages';
import { getThemeFromStorage } from '../core/themeStore';
import { buildTheme, type VersionsMap } from '../core/theme';
import type { Commentary, Passage } from '../core/types';
import { keepAwake } from '../platform/keepAwake';
import { loadDailyVerseLists } from '../study/loadDailyVerses';
import { scheduleNotificationsIfNeeded } from '../study/notifications';
import { installedDatabaseProblemAsync } from '../data/contentCheck';
import { removeLeftoverDownloadsAsync } from '../data/download';
import { finishInterruptedRestoreAsync } from '../backup/restoreJournal';
import { initializeVersionsAsync } from './initApp';
import { pinLayoutDirectionAsync } from './layoutDirection';
import { readablePassage } from './startupPassage';
import { buildUpdateList } from './updateList';

export interface StartupListener {
  /** Everything is up to date: show the reading screen on the passage, or the picker without one. */
  onReady(passage: Passage | undefined): void;
  /** These entries must be downloaded first; the passage is shown once they are. */
  onUpdatesNeeded(updates: Commentary[], passage: Passage | undefined): void;
}

/**
 * The map without the recorded entries whose files cannot serve the app (gone, emptied, no
 * database): they count as not installed, so the Bible text is downloaded again at once and a
 * commentary is offered for download like one never installed. The healed map is stored.
 */
async function checkInstalledFilesAsync(versions: VersionsMap): Promise<VersionsMap> {
  const checked = { ...versions };
  const recorded = getCatalogue().filter((entry) => versions[entry.authorId] !== undefined);
  const problems = await Promise.all(recorded.map(({ authorId }) => installedDatabaseProblemAsync(authorId)));
  recorded.forEach(({ authorId }, index) => {
    const problem = problems[index];
    if (problem === null) return;
    logWarning(`the installed ${getDBName(authorId)} cannot be read and counts as not installed: ${problem}`);
    delete checked[authorId];
  });
  if (problems.some((problem) => problem !== null)) await setVersionsAsync(checked);
  return checked;
}

async function verifyVersions(
  versions: VersionsMap,
  passage: Passage | undefined,
  listener: StartupListener,
): Promise<void> {
  const checked = await checkInstalledFilesAsync(versions);
  const updates = buildUpdateList(checked, getCatalogue());
  // A passage whose commentary is not installed, or whose chapter does not exist, would open on an error.
  const shown = passage && readablePassage(passage, (authorId) => checked[authorId] !== undefined);
  if (updates.length === 0) listener.onReady(shown);
  else listener.onUpdatesNeeded(updates, shown);
}

/** The root's start-up: loads the stored state, brings the content up to date, tops up notifications. */
export async function startApp(listener: StartupListener): Promise<void> {
  if (await pinLayoutDirectionAsync()) return;
  keepAwake().catch((error: unknown) => logWarning('could not keep the screen awake: ' + errorText(error)));
  let loaded;
  // Before anything stored is read: a restore cut short by the app's end is completed or undone.
  await finishInterruptedRestoreAsync();
  try {
    loaded = await Promise.all([
      getCurrentPassage(),
      getThemeFromStorage(),
      getVersionsAsync(),
      getDailyVerseNotificationTime(),
      // Done before any download starts, so that it never takes a file one is writing.
      removeLeftoverDownloadsAsync(getCatalogue().map((entry) => entry.authorId)),
    ]);
  } catch (error) {
    errorAlert(errorText(error));
    return;
  }
  const [passage, theme, versions, notificationTime] = loaded;
  // An unreadable theme was already reported by the store; read on in the default one.
  if (!theme) setTheme(buildTheme({ id: whiteThemeId, fontSize: getDefaultFontSize() }));
  setStartupPassage(passage);
  const checking = versions
    ? verifyVersions(versions, passage, listener)
    : initializeVersionsAsync().then((map) => verifyVersions(map, passage, listener));
  checking.catch((error: unknown) => errorAlert(errorText(error)));
  // Without a stored time there is nothing to top up, and the large lists need not be loaded.
  if (!notificationTime) return;
  loadDailyVerseLists().then(
    (lists) => scheduleNotificationsIfNeeded(notificationTime, bibleFile, getDailyVerses(lists)),
    (error: unknown) => logError('daily verses could not be loaded: ' + errorText(error)),
  );
}
