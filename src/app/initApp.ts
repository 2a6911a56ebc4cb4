import { defaultPublicErrorMessage, tryMethodAsync } from '../core/alerts';
import { isArabic } from '../core/language';
import { getAuthorId, getDBDirectory } from '../core/dbNames';
import { errorText, logError, logInfo } from '../core/log';
import { setVersionsAsync } from '../core/preferences';
import type { VersionsMap } from '../core/theme';
import { createDirectoryAsync, readDirectoryAsync } from '../platform/files';
import { forceLayoutDirection, getSystemTextDirection, isLayoutRTL } from '../platform/localeDirection';
import { reloadAppAsync } from './reloadApp';

/** The map of the database files present, every one at version 0, stored as the run's versions. */
async function initializeVersionsAsync(): Promise<VersionsMap> {
  const directory = getDBDirectory();
  const created = await tryMethodAsync(async () => {
    await createDirectoryAsync(directory);
    return true;
  }, defaultPublicErrorMessage);
  const names = created && (await tryMethodAsync(() => readDirectoryAsync(directory), defaultPublicErrorMessage));
  if (!names) throw new Error(`the versions map was not built: ${directory} could not be read`);
  const map: VersionsMap = {};
  for (const name of names) map[getAuthorId(name)] = 0;
  await setVersionsAsync(map);
  return map;
}

function isSystemRTL(): boolean {
  try {
    return getSystemTextDirection() === 'rtl';
  } catch (error) {
    logError(`could not read the system text direction: ${errorText(error)}`);
    return false;
  }
}

/**
 * First start: builds the versions map, then reloads once when the system's direction would flip
 * the edition's own (the Arabic edition lays out left to right, the English one right to left),
 * so that the direction forced for the edition takes effect.
 */
export async function initApp(): Promise<VersionsMap> {
  const map = await initializeVersionsAsync();
  const systemRTL = isSystemRTL();
  logInfo(`IsArabic: ${isArabic()}. RTL: ${isLayoutRTL()}. isSystemRTL ${systemRTL}`);
  if (isArabic() === systemRTL) {
    logInfo('opposite locales between app and system. Relaunching');
    forceLayoutDirection(!isArabic());
    await reloadAppAsync();
  }
  return map;
}
