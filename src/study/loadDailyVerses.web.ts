import type { PerEdition } from '../core/types';

/**
 * The built-in daily-verse lists hold both editions' verse texts, about a quarter of the
 * browser's script; they load as a chunk of their own, off the way to the first chapter.
 */
export async function loadDailyVerseLists(): Promise<PerEdition<string[]>> {
  const { dailyVerseLists } = await import('./dailyVerseData.generated');
  return dailyVerseLists;
}
