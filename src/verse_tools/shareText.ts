import { isArabic, localizeDigits } from '../core/language';
import { verseReference } from '../core/passages';

/**
 * The verse numbers of a reference, ascending, with each run of neighbours as a range:
 * 16, 17, 18, 20 gives "16-18, 20" ("16-18، 20" in the Arabic edition).
 */
export function verseNumbersText(verseNumbers: Iterable<number>): string {
  const runs = verseRuns(verseNumbers).map((run) => (run.length === 1 ? String(run[0]) : `${run[0]}-${run[run.length - 1]}`));
  return runs.join(isArabic() ? '، ' : ', ');
}

/** The verse numbers in Bible order, cut into runs of neighbours: 2, 3, 9 gives [[2, 3], [9]]. */
function verseRuns(verseNumbers: Iterable<number>): number[][] {
  const sorted = [...new Set(verseNumbers)].sort((a, b) => a - b);
  const runs: number[][] = [];
  for (const verse of sorted) {
    const last = runs[runs.length - 1];
    if (last && last[last.length - 1] === verse - 1) last.push(verse);
    else runs.push([verse]);
  }
  return runs;
}

/**
 * The selected verses' texts as copied and shared, in Bible order whatever order they were tapped
 * in. Neighbours run on as one passage; verses apart each start a line with their number, so that
 * the reader sees where the text skips.
 */
export function selectedVersesText(verseNumbers: Iterable<number>, textOf: (verseNumber: number) => string): string {
  const runs = verseRuns(verseNumbers);
  const runText = (run: number[]) => run.map((verse) => textOf(verse).trim()).join(' ');
  if (runs.length === 1) return runText(runs[0]);
  return runs.map((run) => localizeDigits(String(run[0])) + ' ' + runText(run)).join('\n');
}

/** The reference of the selected verses: "يوحنا ۳ : ۱٦-۱۸، ۲۰", "John 3:16-18, 20". */
export function shareReference(bookName: string, chapterNumber: number, verseNumbers: Iterable<number>): string {
  return verseReference(bookName, chapterNumber, verseNumbersText(verseNumbers));
}

/** The shared message: the verses' text, then their reference on a line of its own. */
export function verseShareText(versesText: string, reference: string): string {
  return versesText + '\n' + reference;
}
