import * as Clipboard from 'expo-clipboard';
import type { ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where it has one; otherwise, or when the browser refuses it (no
 * permission, a text it cannot share), the clipboard. Call it straight from the tap: browsers
 * share only during a user's gesture.
 */
export async function shareTextAsync(text: string): Promise<ShareOutcome> {
  const data = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  // The clipboard module reports a failed copy by its result, not by throwing.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('the browser did not copy the text');
  return 'copied';
}
