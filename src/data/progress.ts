/** The download's percentage, or null while the server gives no total size. */
export function downloadPercentage(written: number, expected: number): number | null {
  if (!(expected > 0)) return null;
  return Math.min(100, (written / expected) * 100);
}

/**
 * The whole percentage to show after a progress report: the display moves only when the
 * download is more than 2 points ahead of it.
 */
export function nextShownProgress(shown: number, written: number, expected: number): number {
  const percentage = downloadPercentage(written, expected);
  if (percentage === null || percentage - shown <= 2) return shown;
  return Math.floor(percentage);
}
