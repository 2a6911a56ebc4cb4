import { isArabic } from '../core/language';
import { errorText, logError, logInfo, logWarning } from '../core/log';
import { storeKeys } from '../core/preferences';
import { kvStore } from '../platform/kvStore';
import { forceLayoutDirection, getSystemTextDirection, isLayoutRTL } from '../platform/localeDirection';
import type { TextDirection } from '../platform/localeDirectionTypes';
import { reloadAppAsync } from './reloadApp';

function systemDirection(): TextDirection | 'unknown' {
  try {
    return getSystemTextDirection();
  } catch (error) {
    logError(`could not read the system text direction: ${errorText(error)}`);
    return 'unknown';
  }
}

async function readReloadMark(): Promise<string | null> {
  try {
    return await kvStore.getItem(storeKeys.layoutDirectionReload);
  } catch (error) {
    // Unknown: taken as a reload already made, so that a broken store never reloads in a loop.
    logWarning('the layout direction reload mark could not be read: ' + errorText(error));
    return 'unknown';
  }
}

async function writeReloadMark(direction: TextDirection | null): Promise<void> {
  try {
    if (direction) await kvStore.setItem(storeKeys.layoutDirectionReload, direction);
    else await kvStore.removeItem(storeKeys.layoutDirectionReload);
  } catch (error) {
    logWarning('the layout direction reload mark could not be written: ' + errorText(error));
  }
}

/**
 * Pins the edition's direction on every start (the Arabic edition lays out left to right, the
 * English one right to left), so that neither the phone's languages nor a later change of them
 * decide it. The platform applies a pinned direction from the next start: when the running one
 * differs, the app reloads, once; a pin that does not take after that is logged, not retried.
 * True when the app is reloading.
 */
export async function pinLayoutDirectionAsync(): Promise<boolean> {
  const wanted: TextDirection = isArabic() ? 'ltr' : 'rtl';
  forceLayoutDirection(wanted === 'rtl');
  const running: TextDirection = isLayoutRTL() ? 'rtl' : 'ltr';
  const mark = await readReloadMark();
  if (running === wanted) {
    if (mark !== null) await writeReloadMark(null);
    return false;
  }
  logInfo(`IsArabic: ${isArabic()}. RTL: ${running === 'rtl'}. isSystemRTL ${systemDirection() === 'rtl'}`);
  if (mark !== null) {
    logWarning(`the layout direction stays ${running} after a reload to pin ${wanted}`);
    return false;
  }
  logInfo('opposite locales between app and system. Relaunching');
  await writeReloadMark(wanted);
  await reloadAppAsync();
  return true;
}
