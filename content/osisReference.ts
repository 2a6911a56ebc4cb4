import type { BibleIndex } from './bibleIndex';
import { bookOfReference } from './swordBooks';

/** A reference tag for an osisRef value, or why the reference stays plain text. */
export type ReferenceResult = { tag: string } | { problem: string };

type Span = { book: number; chapter: number; verse: number; endChapter: number; endVerse: number };

// "Isa.1.2-Isa.1.5", "John.6.48", "mr 7:21-23", "joh 3:3 joh 3:5": a book, chapter and verse, and an optional end.
const spanPattern = /([1-3]?[A-Za-z]+)[ .](\d+)[:.](\d+)(?:-(?:([1-3]?[A-Za-z]+)[ .])?(\d+)(?:[:.](\d+))?)?/y;

function parseSpans(value: string): Span[] | string {
  const spans: Span[] = [];
  let at = 0;
  while (at < value.length) {
    if (value[at] === ' ') {
      at++;
      continue;
    }
    spanPattern.lastIndex = at;
    const match = spanPattern.exec(value);
    if (!match) return 'is not a book, chapter and verse';
    const [, bookName, chapter, verse, endBookName, endFirst, endSecond] = match;
    const book = bookOfReference(bookName);
    if (book === undefined || (endBookName !== undefined && bookOfReference(endBookName) !== book)) return 'names no book of the table, or spans two books';
    const start = { book, chapter: Number(chapter), verse: Number(verse) };
    // "7:21-23" ends in the same chapter; "1.2-1.5" and "1.2-2.3" name the end's chapter.
    const [endChapter, endVerse] = endFirst === undefined ? [start.chapter, start.verse] : endSecond === undefined ? [start.chapter, Number(endFirst)] : [Number(endFirst), Number(endSecond)];
    spans.push({ ...start, endChapter, endVerse });
    at = spanPattern.lastIndex;
  }
  return spans.length > 0 ? spans : 'is empty';
}

/**
 * The app's reference tag for an osisRef: one verse ("s"), a range ("r") or several single verses
 * of one book ("d"); anything else, or a verse the edition's Bible lacks, stays text.
 */
export function referenceTag(osisRef: string, bible: BibleIndex): ReferenceResult {
  const value = osisRef.replace(/^[A-Za-z]+:/, '').trim();
  const spans = parseSpans(value);
  if (typeof spans === 'string') return { problem: `reference "${osisRef}" ${spans}` };
  for (const span of spans) {
    if (span.endChapter < span.chapter || (span.endChapter === span.chapter && span.endVerse < span.verse)) {
      return { problem: `reference "${osisRef}" ends before it starts` };
    }
    for (const [chapter, verse] of [[span.chapter, span.verse], [span.endChapter, span.endVerse]]) {
      if (!bible.hasVerse(span.book, chapter, verse)) return { problem: `reference "${osisRef}" points at ${chapter}:${verse}, which the Bible text does not have` };
    }
  }
  const [first] = spans;
  if (spans.length === 1) {
    const single = first.endChapter === first.chapter && first.endVerse === first.verse;
    return {
      tag: single
        ? `{{ref_s_${first.book}_${first.chapter}_${first.verse}}}`
        : `{{ref_r_${first.book}_${first.chapter}_${first.verse}_${first.endChapter}_${first.endVerse}}}`,
    };
  }
  const singles = spans.every((span) => span.book === first.book && span.endChapter === span.chapter && span.endVerse === span.verse);
  if (!singles) return { problem: `reference "${osisRef}" mixes ranges or books` };
  return { tag: `{{ref_d_${first.book}_${spans.map((span) => `${span.chapter}_${span.verse}`).join('_')}}}` };
}
