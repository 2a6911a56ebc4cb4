/*
 * Chooses between Arabic and English data by the build's language. Every choice goes through
 * isArabic, so names, lists and digits cannot disagree about the edition within one run.
 */
import { arabicLanguage, language } from './constants';
import type { Book, PerEdition } from './types';

export function isArabic(): boolean {
  return language === arabicLanguage;
}

export function getBookName(book: Book): string {
  return isArabic() ? book.name : book.englishName;
}

export function getBookShortName(book: Book): string {
  return isArabic() ? book.shortName : book.englishShortName;
}

/** The Arabic edition's digits, by ASCII digit; the mix of the two Arabic digit sets is deliberate. */
export const arabicDigits = [
  '\u06F0', '\u06F1', '\u06F2', '\u06F3', '\u0664', '\u0665', '\u0666', '\u06F7', '\u06F8', '\u06F9',
] as const;

export function localizeDigits(text: string): string {
  if (!isArabic()) return text;
  // 48 is the character code of "0", so "7", with code 55, picks index 7 of the table.
  return text.replace(/[0-9]/g, (digit) => arabicDigits[digit.charCodeAt(0) - 48]);
}

export function getCommentaries<T>(table: PerEdition<T>): T {
  return isArabic() ? table.ar : table.en;
}

export function getDailyVerses<T>(table: PerEdition<T>): T {
  return isArabic() ? table.ar : table.en;
}
