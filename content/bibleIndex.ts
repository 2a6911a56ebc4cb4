/*
 * Numbers books across both testaments, orders verses, and answers look-ups into a Bible text held
 * in memory. A testament's own book number becomes a global one, which the index uses in both of
 * its maps. The constructor fills those maps in one pass over the verses, and the look-ups then
 * read them without changing them.
 */
import type { Testament } from '../src/core/constants';
import type { Verse } from './sources';

const newTestamentOffset = 46;

export function globalBookNumber(testament: Testament, bookNumber: number): number {
  return testament === 'nt' ? bookNumber + newTestamentOffset : bookNumber;
}

/**
 * Reverses globalBookNumber: 46 stays ot 46, 47 becomes nt 1 and 50 becomes nt 4.
 */
export function splitGlobalBook(globalBook: number): { testament: Testament; bookNumber: number } {
  return globalBook > newTestamentOffset
    ? { testament: 'nt', bookNumber: globalBook - newTestamentOffset }
    : { testament: 'ot', bookNumber: globalBook };
}

/** Orders verses as the database index does: testament as text, then book, chapter and verse. */
export function compareVerses(a: Verse, b: Verse): number {
  if (a.testament !== b.testament) return a.testament < b.testament ? -1 : 1;
  // A difference of 0 is falsy, so equal books fall through to the chapter and equal chapters to
  // the verse.
  return a.bookNumber - b.bookNumber || a.chapterNumber - b.chapterNumber || a.verseNumber - b.verseNumber;
}

/** Look-ups into one edition's Bible text by global book number. */
export class BibleIndex {
  private readonly texts = new Map<string, string>();
  private readonly chapterSizes = new Map<number, Map<number, number>>();

  constructor(verses: Iterable<Pick<Verse, 'testament' | 'bookNumber' | 'chapterNumber' | 'verseNumber'> & { value?: string }>) {
    for (const verse of verses) {
      const book = globalBookNumber(verse.testament, verse.bookNumber);
      // A verse without a value is stored as an empty string, so hasVerse still finds it. A
      // repeated verse replaces the earlier text.
      this.texts.set(key(book, verse.chapterNumber, verse.verseNumber), verse.value ?? '');
      let chapters = this.chapterSizes.get(book);
      if (!chapters) this.chapterSizes.set(book, (chapters = new Map()));
      // Taking the maximum lets verses arrive in any order.
      chapters.set(verse.chapterNumber, Math.max(chapters.get(verse.chapterNumber) ?? 0, verse.verseNumber));
    }
  }

  hasVerse(globalBook: number, chapter: number, verse: number): boolean {
    return this.texts.has(key(globalBook, chapter, verse));
  }

  hasChapter(globalBook: number, chapter: number): boolean {
    return this.chapterSizes.get(globalBook)?.has(chapter) ?? false;
  }

  verseText(globalBook: number, chapter: number, verse: number): string | undefined {
    return this.texts.get(key(globalBook, chapter, verse));
  }

  /** Highest verse number of a chapter, 0 when the chapter is absent. */
  chapterSize(globalBook: number, chapter: number): number {
    return this.chapterSizes.get(globalBook)?.get(chapter) ?? 0;
  }

  chapterCount(globalBook: number): number {
    return this.chapterSizes.get(globalBook)?.size ?? 0;
  }

  books(): number[] {
    // Without the comparator, sort would compare as text and put 10 before 2.
    return [...this.chapterSizes.keys()].sort((a, b) => a - b);
  }
}

/**
 * The colons keep 1:11:1 and 11:1:1 apart.
 */
function key(book: number, chapter: number, verse: number): string {
  return `${book}:${chapter}:${verse}`;
}
