// The highlighted verses in the preferences store, one key per chapter.
import { kvStore } from '../platform/kvStore';
import type { Testament } from './constants';
import { adjustBookNumber, toGlobalBookNumber } from './passages';
import { storeKeys } from './preferences';
import { alerting, alertingWrite, dropCorruptValues, isArrayOf, parseJson, readJson } from './storedValues';
import type { ChapterAddress, VerseAddress } from './types';

/**
 * One unbroken run of verses, ascending and without repeats. bookNumber counts within the
 * testament, unlike the global number in the key.
 */
export interface HighlightGroup {
  testament: Testament;
  bookNumber: number;
  chapterNumber: number;
  verses: number[];
}

/**
 * Numbers stored as text pass here because readers convert them afterwards; what converts to no
 * valid verse is filtered out then.
 */
const isVerseList = isArrayOf((value: unknown): value is number => typeof value === 'number' || typeof value === 'string');

/**
 * The full listing reads book and chapter back from the fourth and fifth parts, as in
 * 'general.highlighted.yellow.47.5', so a change of prefix or separator must be matched there.
 */
export function getHighlightedVersesKey(globalBookNumber: number, chapterNumber: number): string {
  return storeKeys.highlightedPrefix + '.' + globalBookNumber + '.' + chapterNumber;
}

function highlightKeyOf({ testament, bookNumber, chapterNumber }: ChapterAddress): string {
  return getHighlightedVersesKey(toGlobalBookNumber(testament, Number(bookNumber)), Number(chapterNumber));
}

/**
 * An empty set means the chapter has no highlights; undefined means the store could not be read.
 */
export function getHighlightedVersesAsync(chapter: ChapterAddress): Promise<Set<number> | undefined> {
  return alerting(async () => {
    const verses = await readJson(highlightKeyOf(chapter), isVerseList);
    return new Set((verses ?? []).map(Number).filter(isCount));
  });
}

/**
 * Replaces the chapter's whole list, so the caller passes every verse that is to stay highlighted.
 */
export async function setHighlightedVersesAsync(chapter: ChapterAddress, verses: Set<number>): Promise<boolean> {
  return alertingWrite(async () => {
  await kvStore.setItem(highlightKeyOf(chapter), JSON.stringify([...verses]));
  });
}

/** Highlights the verses again beside those highlighted since; false when they could not be read or written. */
export async function restoreHighlightsAsync(chapter: ChapterAddress, verses: readonly number[]): Promise<boolean> {
  const current = await getHighlightedVersesAsync(chapter);
  // Writing after a failed read would erase the highlights that could not be seen.
  if (current === undefined) return false;
  return setHighlightedVersesAsync(chapter, new Set([...current, ...verses]));
}

/**
 * Rejects NaN, negatives and fractions but lets 0 through, which is why the book number is tested
 * for 0 separately.
 */
function isCount(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/** Every highlighted verse, as runs for listing and as addresses for one verse query; failures go to the caller. */
export async function getAllHighlightedVersesAsync(): Promise<{
  highlights: HighlightGroup[];
  queryVersesInput: (VerseAddress & { testament: Testament })[];
}> {
  const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(storeKeys.highlightedPrefix));
  const highlights: HighlightGroup[] = [];
  const queryVersesInput: (VerseAddress & { testament: Testament })[] = [];
  if (keys.length === 0) return { highlights, queryVersesInput };
  const pairs = await kvStore.multiGet(keys);
  const corrupt: [string, string][] = [];
  for (const [key, value] of pairs) {
    if (value === null) continue;
    const parsed = parseJson(value);
    if (!Array.isArray(parsed)) {
      corrupt.push([key, value]);
      continue;
    }
    // Repeats have to go before the runs are formed, as a second 3 would not be 3 + 1 and would
    // split the run. The comparator is needed because the default sort compares as text and puts
    // 10 before 9.
    const verses = [...new Set(parsed.map(Number))].filter(isCount).sort((a, b) => a - b);
    const parts = key.split('.');
    const globalBookNumber = Number(parts[3]);
    const chapterNumber = Number(parts[4]);
    // Keys or verses that no version of the app writes are left out rather than listed as nowhere.
    if (verses.length === 0 || parts.length !== 5 || !isCount(globalBookNumber) || globalBookNumber === 0 || !isCount(chapterNumber)) continue;
    const { testament, bookNumber } = adjustBookNumber(globalBookNumber);
    let run: number[] = [];
    for (const verseNumber of verses) {
      queryVersesInput.push({ testament, bookNumber, chapterNumber, verseNumber });
      // A gap closes the current run: with 3, 4, 5, 9 the 9 is not 6, so 3 to 5 is stored and a
      // new run starts.
      if (run.length > 0 && verseNumber !== run[run.length - 1] + 1) {
        highlights.push({ testament, bookNumber, chapterNumber, verses: run });
        run = [];
      }
      run.push(verseNumber);
    }
    // The last run has no gap after it to close it; it cannot be empty, since chapters without
    // verses were skipped above.
    highlights.push({ testament, bookNumber, chapterNumber, verses: run });
  }
  await dropCorruptValues(corrupt);
  const testamentOrder = (testament: Testament) => (testament === 'ot' ? 0 : 1);
  // Verses are not compared: runs of one chapter were added in ascending order, and the stable
  // sort keeps them so. queryVersesInput stays in the order the keys were read.
  highlights.sort(
    (a, b) =>
      testamentOrder(a.testament) - testamentOrder(b.testament) ||
      a.bookNumber - b.bookNumber ||
      a.chapterNumber - b.chapterNumber,
  );
  return { highlights, queryVersesInput };
}
