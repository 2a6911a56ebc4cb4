import { getLocales } from 'expo-localization';
import type { TextDirection } from './localeDirectionTypes';

// react-native-web ignores forced directions; the direction of the page's body drives its layout
// instead (the body, so that the screens drawn into it beside the app's root follow it too; the
// <html> element carries the edition's language and its text direction).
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
  if (direction && typeof document !== 'undefined' && document.body) document.body.dir = direction;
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
