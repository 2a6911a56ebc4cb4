import { isArabic, localizeDigits } from '../core/language';

/**
 * The verse numbers of a reference, ascending, with each run of neighbours as a range:
 * 16, 17, 18, 20 gives "16-18, 20" ("۱٦-۱۸، ۲۰" in the Arabic edition).
 */
export function verseNumbersText(verseNumbers: Iterable<number>): string {
  const sorted = [...new Set(verseNumbers)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    runs.push(first === sorted[i] ? String(first) : `${first}-${sorted[i]}`);
  }
  return localizeDigits(runs.join(isArabic() ? '، ' : ', '));
}

/**
 * The reference as the edition writes it, chapter first: "يوحنا ۳ : ۱٦" in Arabic, "John 3:16"
 * in English.
 */
export function shareReference(bookName: string, chapterNumber: number, verseNumbers: Iterable<number>): string {
  const chapter = localizeDigits(String(chapterNumber));
  const verses = verseNumbersText(verseNumbers);
  return isArabic() ? `${bookName} ${chapter} : ${verses}` : `${bookName} ${chapter}:${verses}`;
}

/** The shared message: the verses' text as selected, then their reference on a line of its own. */
export function verseShareText(versesText: string, reference: string): string {
  return versesText.trim() + '\n' + reference;
}
