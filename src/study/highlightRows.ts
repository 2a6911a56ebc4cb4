import type { BookTable } from '../core/books';
import { getBookName, localizeDigits } from '../core/language';
import { getBook } from '../core/passages';
import type { HighlightGroup } from '../core/highlightStore';
import type { AddressedVerseRow } from '../data/statements';

/** The key of a verse's text, for example ot_1_3_5. */
export function verseTextKey(testament: string, bookNumber: number, chapterNumber: number, verseNumber: number): string {
  return [testament, Number(bookNumber), Number(chapterNumber), Number(verseNumber)].join('_');
}

export function verseTexts(rows: readonly AddressedVerseRow[]): Map<string, string> {
  return new Map(rows.map((row) => [verseTextKey(row.testament, row.bookNumber, row.chapterNumber, row.verseNumber), row.value]));
}

/** Book name, then chapter " : " first verse, and "-" last verse for a run of several. */
export function highlightReference(group: HighlightGroup, books: BookTable): string {
  const book = getBook(books, group.testament, group.bookNumber);
  const first = group.verses[0];
  const last = group.verses[group.verses.length - 1];
  const range = group.verses.length > 1 ? `${first}-${last}` : String(first);
  return (book ? getBookName(book) : '') + ' ' + localizeDigits(`${group.chapterNumber} : ${range}`);
}

/** Each verse's number and text; a verse without a text keeps its number. */
export function highlightText(group: HighlightGroup, texts: ReadonlyMap<string, string>): string {
  return group.verses
    .map((verse) => {
      const text = texts.get(verseTextKey(group.testament, group.bookNumber, group.chapterNumber, verse)) ?? '';
      return localizeDigits(String(verse)) + ' ' + text + ' ';
    })
    .join('');
}

export function sameChapter(a: HighlightGroup, b: HighlightGroup): boolean {
  return a.testament === b.testament && a.bookNumber === b.bookNumber && a.chapterNumber === b.chapterNumber;
}

/** The verses of the chapter's other groups, which stay highlighted when group `index` is deleted. */
export function versesKeptInChapter(groups: readonly HighlightGroup[], index: number): Set<number> {
  const deleted = groups[index];
  const kept = new Set<number>();
  for (let i = index - 1; i >= 0 && sameChapter(groups[i], deleted); i--) groups[i].verses.forEach((v) => kept.add(v));
  for (let i = index + 1; i < groups.length && sameChapter(groups[i], deleted); i++) groups[i].verses.forEach((v) => kept.add(v));
  return kept;
}
