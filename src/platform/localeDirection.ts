import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { TextDirection } from './localeDirectionTypes';

/** The direction of the first preferred locale; throws when the system does not tell. */
export function getSystemTextDirection(): TextDirection {
  const direction = getLocales()[0]?.textDirection;
  if (direction !== 'rtl' && direction !== 'ltr') throw new Error('the system text direction is unknown');
  return direction;
}

export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/** Takes effect from the next start of the app. */
export function forceLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
