import type { PerEdition } from '../core/types';
import { dailyVerseLists } from './dailyVerseData.generated';

/** The built-in daily-verse lists; a device build holds them in its one bundle. */
export async function loadDailyVerseLists(): Promise<PerEdition<string[]>> {
  return dailyVerseLists;
}
