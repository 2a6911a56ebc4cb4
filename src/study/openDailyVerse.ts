import type { OverlayControls } from '../hosted/ReadingContext';

/** Shows the verse of the day over the reading screen: from the tools menu, or for a tapped daily notification. */
export function openDailyVerse(overlays: OverlayControls): void {
  overlays.open({ kind: 'dailyVerse' });
}
