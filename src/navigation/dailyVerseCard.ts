import type { OverlayControls } from '../reading/host/ReadingContext';

/**
 * Opens the daily verse card over the reading screen, from the tools menu and from a tapped
 * notification. The card does not exist yet; once it is hosted as an overlay, this opens it.
 */
export function openDailyVerseCard(overlays: OverlayControls): void {
  void overlays;
}
