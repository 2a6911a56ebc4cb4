/** The download's percentage, or null while the server gives no total size. */
export function downloadPercentage(written: number, expected: number): number | null {
  if (!(expected > 0)) return null;
  return Math.min(100, (written / expected) * 100);
}

/**
 * The whole percentage to show after a progress report: the display moves only when the
 * download's whole percentage is more than 2 points ahead of it (1, 2.5, 3.1 show 0, 0, 3).
 */
export function nextShownProgress(shown: number, written: number, expected: number): number {
  const percentage = downloadPercentage(written, expected);
  if (percentage === null) return shown;
  const whole = Math.floor(percentage);
  return whole - shown > 2 ? whole : shown;
}
