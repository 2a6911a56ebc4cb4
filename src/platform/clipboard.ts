/*
 * Puts text on the system clipboard through expo-clipboard; a failure there rejects the returned
 * promise.
 */
import * as Clipboard from 'expo-clipboard';

export async function copyTextAsync(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
