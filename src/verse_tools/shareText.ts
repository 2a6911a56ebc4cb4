import { isArabic } from '../core/language';
import { verseReference } from '../core/passages';

/**
 * The verse numbers of a reference, ascending, with each run of neighbours as a range:
 * 16, 17, 18, 20 gives "16-18, 20" ("16-18، 20" in the Arabic edition).
 */
export function verseNumbersText(verseNumbers: Iterable<number>): string {
  const sorted = [...new Set(verseNumbers)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    runs.push(first === sorted[i] ? String(first) : `${first}-${sorted[i]}`);
  }
  return runs.join(isArabic() ? '، ' : ', ');
}

/** The reference of the selected verses: "يوحنا ۳ : ۱٦-۱۸، ۲۰", "John 3:16-18, 20". */
export function shareReference(bookName: string, chapterNumber: number, verseNumbers: Iterable<number>): string {
  return verseReference(bookName, chapterNumber, verseNumbersText(verseNumbers));
}

/** The shared message: the verses' text as selected, then their reference on a line of its own. */
export function verseShareText(versesText: string, reference: string): string {
  return versesText.trim() + '\n' + reference;
}
