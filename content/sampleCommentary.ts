/*
 * Builds placeholder commentary markup for one catalogue entry from the verses of the edition's
 * Bible and a fixed stock of words. sampleCommentaryPieces filters the books, then has one
 * SampleWriter produce a book's intro pieces, if the entry has them, followed by its chapters in
 * order. Wherever the content varies, the choice comes from hashing a seed string of author, book,
 * chapter and verse, not from a random source, so equal input gives equal pieces. Changing a
 * seed's wording therefore changes the generated commentary.
 */
import type { CatalogueEntry } from '../src/core/catalogueData';
import { bibleFile } from '../src/core/books';
import type { Book } from '../src/core/types';
import { BibleIndex, splitGlobalBook } from './bibleIndex';
import type { CommentaryPiece } from './commentaryDb';
import { samplePicturePng } from './picture';
import { sampleWords, type SampleWords } from './sampleWords';
import type { Edition } from './sources';

/** Genesis, Psalms, Matthew, John and Romans, by global book number. */
export const sampleBooks: readonly number[] = [1, 21, 47, 50, 52];

/** The chapter whose commentary is made large, for performance work (Psalm 119). */
export const largeChapter = { book: 21, chapter: 119, minimumBytes: 600_000 };

/**
 * The entry with this author id gets a "vm" tag for each verse of a group, all placed ahead of the
 * group's verse texts.
 */
const markerOnlyAuthorId = 'qv';
const lastOldTestamentBook = 46;

/**
 * Leaving books out falls back to sampleBooks; an empty list yields no pieces at all.
 */
export type SampleOptions = { books?: readonly number[] };

/** FNV-1a: a small stable hash, so every choice below is the same on every build. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  // Math.imul keeps the product within 32 bits, where a plain multiplication would lose low bits,
  // and ">>> 0" makes it unsigned. Without the latter a negative hash would give negative
  // remainders and so indexes outside the lists.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * The same seed and list always give the same item, so callers add a suffix such as "/kind" or
 * "/book" to make separate draws. The list must not be empty: a remainder by 0 is NaN, which
 * selects nothing.
 */
function pick<T>(items: readonly T[], seed: string): T {
  return items[hash(seed) % items.length];
}

/**
 * Chapter 0 stands for the book's introduction, as introPieces uses it.
 */
export function chapterId(globalBook: number, chapter: number): string {
  const { testament, bookNumber } = splitGlobalBook(globalBook);
  return `${testament}_${bookNumber}_${chapter}`;
}

/** The sample books this catalogue entry covers and the edition's Bible holds. */
export function coveredBooks(entry: CatalogueEntry, bible: BibleIndex, books: readonly number[] = sampleBooks): number[] {
  return books.filter((book) => {
    if (bible.chapterCount(book) === 0) return false;
    // Later books are accepted here, so the entry's Old Testament flag and its excluded books are
    // consulted only for books up to 46.
    if (book > lastOldTestamentBook) return true;
    return entry.includesOldTestament && !entry.excludedBooks.includes(book);
  });
}

/**
 * Book ids are looked up per testament, so the global number is split first and the matching table
 * chosen; a number in neither table throws.
 */
function bookOf(globalBook: number): Book {
  const { testament, bookNumber } = splitGlobalBook(globalBook);
  const table = testament === 'nt' ? bibleFile.newTestament : bibleFile.oldTestament;
  const book = table.find((candidate) => candidate.id === bookNumber);
  if (!book) throw new Error(`No book ${globalBook} in the book table`);
  return book;
}

/**
 * Holds no state that changes between calls, so a chapter's pieces come out the same whatever was
 * written before it.
 */
class SampleWriter {
  private readonly words: SampleWords;

  constructor(
    private readonly edition: Edition,
    private readonly entry: CatalogueEntry,
    private readonly bible: BibleIndex,
  ) {
    this.words = sampleWords[edition];
  }

  private bookName(globalBook: number): string {
    const book = bookOf(globalBook);
    return this.edition === 'ar' ? book.name : book.englishName;
  }

  private shortName(globalBook: number): string {
    const book = bookOf(globalBook);
    return this.edition === 'ar' ? book.shortName : book.englishShortName;
  }

  private sentences(seed: string, count: number): string {
    const result: string[] = [];
    // The index is part of the seed, so each position draws its own sentence; the same sentence
    // can still turn up twice.
    for (let i = 0; i < count; i++) result.push(pick(this.words.sentences, `${seed}/${i}`));
    return result.join(' ');
  }

  /**
   * For visible labels only: the numbers go through the edition's digits, while reference tags
   * carry the plain numbers.
   */
  private place(chapter: number, verse: number): string {
    return `${this.words.digits(chapter)}:${this.words.digits(verse)}`;
  }

  /**
   * The remainder plus 1 maps a hash onto 1 to the count. The verse is drawn from the size of the
   * chapter just chosen, so the pair exists in this Bible; the book must have chapters, and the
   * chapter verses.
   */
  private verseIn(book: number, seed: string): { chapter: number; verse: number } {
    const chapter = 1 + (hash(`${seed}/c`) % this.bible.chapterCount(book));
    const verse = 1 + (hash(`${seed}/v`) % this.bible.chapterSize(book, chapter));
    return { chapter, verse };
  }

  /** A cross-reference of kind "s", "r" or "d" to verses that exist in this edition's Bible. */
  reference(seed: string): string {
    const book = pick(this.bible.books(), `${seed}/book`);
    const name = this.shortName(book);
    const kind = pick(['s', 'r', 'd'] as const, `${seed}/kind`);
    const first = this.verseIn(book, seed);
    if (kind === 's') {
      return `{{ref_s_${book}_${first.chapter}_${first.verse}}}${name} ${this.place(first.chapter, first.verse)}{{/ref}}`;
    }
    if (kind === 'r') {
      const nextChapterSize = this.bible.chapterSize(book, first.chapter + 1);
      // About half the ranges run into the next chapter, provided it has verses, and end within
      // its first three. The others stay in their chapter.
      if (nextChapterSize > 0 && hash(`${seed}/span`) % 2 === 0) {
        const lastVerse = 1 + (hash(`${seed}/last`) % Math.min(nextChapterSize, 3));
        const label = `${this.place(first.chapter, first.verse)}-${this.place(first.chapter + 1, lastVerse)}`;
        return `{{ref_r_${book}_${first.chapter}_${first.verse}_${first.chapter + 1}_${lastVerse}}}${name} ${label}{{/ref}}`;
      }
      // Two verses further on, cut at the chapter's end: from verse 24 of a 25-verse chapter the
      // range is 24-25.
      const lastVerse = Math.min(first.verse + 2, this.bible.chapterSize(book, first.chapter));
      const label = `${this.place(first.chapter, first.verse)}-${this.words.digits(lastVerse)}`;
      return `{{ref_r_${book}_${first.chapter}_${first.verse}_${first.chapter}_${lastVerse}}}${name} ${label}{{/ref}}`;
    }
    const second = this.verseIn(book, `${seed}/second`);
    const pairs = [first, second];
    return (
      `{{ref_d_${book}_${pairs.map((p) => `${p.chapter}_${p.verse}`).join('_')}}}` +
      `${name} ${pairs.map((p) => this.place(p.chapter, p.verse)).join(this.words.listSeparator)}{{/ref}}`
    );
  }

  private explanation(seed: string): string {
    return `${this.sentences(seed, 2)} ${this.words.seeAlso} ${this.reference(`${seed}/ref1`)} ${this.words.compare} ${this.reference(
      `${seed}/ref2`,
    )}. ${this.sentences(`${seed}/end`, 1 + (hash(seed) % 2))}`;
  }

  /**
   * A table of labels and values that reads label first in the edition's direction. "{{g}}" shows
   * the first cell where reading starts in either edition; "{{gltr}}" shows its cells in text order
   * from the left, so the Arabic edition, laid out left to right and read from the right, writes the
   * value first. In the English edition, laid out right to left, a "{{gltr}}" row reads backwards.
   */
  private figuresTable(rows: readonly (readonly [string, string])[]): string {
    const cells = (first: string, second: string) => `{{gr}}{{gc}}${first}{{/gc}}{{gc}}${second}{{/gc}}{{/gr}}`;
    if (this.edition === 'en') return `{{g}}${rows.map(([label, value]) => cells(label, value)).join('')}{{/g}}`;
    return `{{gltr}}${rows.map(([label, value]) => cells(value, label)).join('')}{{/g}}`;
  }

  private rangeLabel(first: number, last: number): string {
    return first === last ? this.words.digits(first) : `${this.words.digits(first)}-${this.words.digits(last)}`;
  }

  private versePiece(book: number, chapter: number, first: number, last: number, index: number): string {
    // A group is seeded by its first verse, which no other group of the chapter shares.
    const seed = `${this.entry.authorId}/${book}/${chapter}/${first}`;
    let head = '';
    if (this.entry.authorId === markerOnlyAuthorId) {
      for (let verse = first; verse <= last; verse++) head += `{{vm${verse}}}`;
    }
    // A paragraph shows its verses' texts run together, so each verse but the last ends in a space.
    for (let verse = first; verse <= last; verse++) {
      head += `{{vt${verse}}}${this.bible.verseText(book, chapter, verse)}${verse < last ? ' ' : ''}{{/vt}}`;
    }
    let body = `{{p}}{{b}}${this.words.label} (${this.rangeLabel(first, last)}):{{/b}} ${this.explanation(seed)}`;
    if (hash(`${seed}/more`) % 3 === 0) body += `{{l}}${this.sentences(`${seed}/more`, 2)}`;
    // Puts a "{{d}}" after the fourth, eighth and so on group of the chapter, at indexes 3, 7, 11.
    if (index % 4 === 3) body += '{{d}}';
    return head + body;
  }

  /**
   * Cuts the chapter into consecutive groups without gaps or overlaps. In a chapter of 4 verses, a
   * span of 2 gives 1-2, and a span of 3 then gives 3-4 because the end is cut to the size. A
   * chapter without verses gives no groups.
   */
  private groups(book: number, chapter: number): Array<{ first: number; last: number }> {
    const size = this.bible.chapterSize(book, chapter);
    const groups: Array<{ first: number; last: number }> = [];
    for (let first = 1; first <= size; ) {
      // The doubled 1 makes single verses about twice as likely as pairs or triples. No span is
      // below 1, so the loop always moves on.
      const span = [1, 1, 2, 3][hash(`${this.entry.authorId}/${book}/${chapter}/${first}/span`) % 4];
      const last = Math.min(size, first + span - 1);
      groups.push({ first, last });
      first = last + 1;
    }
    return groups;
  }

  chapterPieces(book: number, chapter: number): CommentaryPiece[] {
    const id = chapterId(book, chapter);
    const title = `{{t}}${this.words.label}: ${this.bookName(book)} - ${this.words.chapterWord} ${this.words.digits(chapter)}{{/t}}{{l}}${this.words.notice}`;
    const pieces: CommentaryPiece[] = [{ id, sequenceNumber: 1, value: title }];
    this.groups(book, chapter).forEach(({ first, last }, index) => {
      // The title holds number 1, so the first group, at index 0, gets 2. Setting verses is also
      // what lets enlarge tell these pieces from the title.
      pieces.push({ id, sequenceNumber: index + 2, value: this.versePiece(book, chapter, first, last, index), verses: { first, last } });
    });
    if (book === largeChapter.book && chapter === largeChapter.chapter) this.enlarge(pieces);
    return pieces;
  }

  /** Adds sample paragraphs round the chapter's verse pieces until its markup passes the size wanted. */
  private enlarge(pieces: CommentaryPiece[]): void {
    // The title piece has no verses and so stays as it is. At least one verse piece must exist, or
    // the loop below has nothing to extend.
    const versePieces = pieces.filter((piece) => piece.verses);
    // Counted in UTF-8 bytes, not characters, since an Arabic letter takes two; the total covers
    // the whole chapter.
    let bytes = pieces.reduce((sum, piece) => sum + Buffer.byteLength(piece.value), 0);
    for (let round = 0; bytes < largeChapter.minimumBytes; round++) {
      const piece = versePieces[round % versePieces.length];
      // The round is in the seed, so a piece gets freshly drawn sentences each time its turn comes
      // round.
      const addition = `{{l}}{{b}}${this.words.continued}{{/b}}{{l}}${this.sentences(`${piece.id}/${piece.sequenceNumber}/${round}`, 6)}`;
      piece.value += addition;
      bytes += Buffer.byteLength(addition);
    }
  }

  introPieces(book: number): CommentaryPiece[] {
    const id = chapterId(book, 0);
    const w = this.words;
    const chapters = this.bible.chapterCount(book);
    let verses = 0;
    for (let chapter = 1; chapter <= chapters; chapter++) verses += this.bible.chapterSize(book, chapter);
    // Never more parts than chapters, so no outline row is empty: a book of 2 chapters gets 2
    // rows.
    const partCount = Math.min(3, chapters);
    const outlineRows = Array.from({ length: partCount }, (_, part) => {
      // Each part starts right after the previous one's end, and the last ends at the final
      // chapter. For 50 chapters the rows are 1-16, 17-33 and 34-50.
      const from = Math.floor((part * chapters) / partCount) + 1;
      const to = Math.floor(((part + 1) * chapters) / partCount);
      return `{{gr}}{{gc}}${this.rangeLabel(from, to)}{{/gc}}{{gc}}${w.partWord} ${w.digits(part + 1)}{{/gc}}{{/gr}}`;
    });
    const values = [
      `{{t}}${w.label}: ${w.introTitle} ${this.bookName(book)}{{/t}}{{l}}${w.notice}`,
      `{{b}}${w.aboutBook}{{/b}}{{l}}${this.explanation(`${this.entry.authorId}/${book}/intro`)}`,
      `{{b}}${w.outline}{{/b}}{{l}}{{g}}{{gr}}{{gc}}${w.outlineHeader[0]}{{/gc}}{{gc}}${w.outlineHeader[1]}{{/gc}}{{/gr}}${outlineRows.join('')}{{/g}}{{p}}`,
      `{{b}}${w.figures}{{/b}}{{l}}${this.figuresTable([[w.chaptersCount, w.digits(chapters)], [w.versesCount, w.digits(verses)]])}{{p}}`,
      `{{pic_png_${samplePicturePng().toString('base64')}}}{{l}}${w.pictureCaption}`,
      `{{d}}{{b}}${w.sourceHeading}{{/b}}{{l}}{{url__${w.sourceLinkTarget}__${w.sourceLinkLabel}}}{{p}}`,
    ];
    // The order of the list above is the order of the pieces, numbered from 1 under the one
    // chapter 0 id.
    return values.map((value, index) => ({ id, sequenceNumber: index + 1, value }));
  }
}

/** The whole sample commentary of one catalogue entry, built from the edition's Bible text. */
export function sampleCommentaryPieces(edition: Edition, entry: CatalogueEntry, bible: BibleIndex, options: SampleOptions = {}): CommentaryPiece[] {
  const writer = new SampleWriter(edition, entry, bible);
  const pieces: CommentaryPiece[] = [];
  for (const book of coveredBooks(entry, bible, options.books)) {
    if (entry.includesBibleIntros) pieces.push(...writer.introPieces(book));
    for (let chapter = 1; chapter <= bible.chapterCount(book); chapter++) pieces.push(...writer.chapterPieces(book, chapter));
  }
  return pieces;
}
