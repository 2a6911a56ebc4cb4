import { getLocales } from 'expo-localization';
import type { TextDirection } from './localeDirectionTypes';

// react-native-web ignores forced directions; the document's own direction drives its layout instead.
const storageKey = 'platform.layoutDirection';

function storedDirection(): TextDirection | undefined {
  try {
    const value = globalThis.localStorage?.getItem(storageKey);
    return value === 'rtl' || value === 'ltr' ? value : undefined;
  } catch {
    return undefined;
  }
}

function applyToDocument(direction: TextDirection | undefined): void {
  if (direction && typeof document !== 'undefined') document.documentElement.dir = direction;
}

applyToDocument(storedDirection());

export function getSystemTextDirection(): TextDirection {
  const direction = getLocales()[0]?.textDirection;
  if (direction !== 'rtl' && direction !== 'ltr') throw new Error('the browser text direction is unknown');
  return direction;
}

export function isLayoutRTL(): boolean {
  return storedDirection() === 'rtl';
}

/** Remembered for later page loads and applied to the document at once. */
export function forceLayoutDirection(rtl: boolean): void {
  const direction: TextDirection = rtl ? 'rtl' : 'ltr';
  try {
    globalThis.localStorage?.setItem(storageKey, direction);
  } catch {
    // Private browsing may refuse storage; the direction then lasts for this page only.
  }
  applyToDocument(direction);
}
