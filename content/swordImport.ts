/*
 * Turns the entries of a module export into numbered commentary pieces, chapter by chapter.
 * importSwordEntries groups the entries, gives each chapter the Bible has a ChapterWriter and
 * hands it to one of two splitters, by keys or by verse subheads. Both convert OSIS through the
 * writer, put Bible text in front of comments and add pieces in reading order. Book introductions
 * collect in writers for chapter 0 that last for the whole run, and their pieces follow those of
 * the chapters.
 */
import type { BibleIndex } from './bibleIndex';
import type { CommentaryPiece } from './commentaryDb';
import type { LintProblem } from './lint';
import { ConversionNotes, mendCutHeadings, osisToMarkup } from './osisMarkup';
import { chapterId } from './sampleCommentary';
import type { SwordEntry } from './swordExport';

/**
 * How a module's entries become pieces: "keys" makes one piece per entry, covering the verses from
 * its key to the next key; "verse-heads" cuts each chapter's text at its "Verse N" subheads.
 */
export type SplitStyle = 'keys' | 'verse-heads';

export type ImportResult = { pieces: CommentaryPiece[]; notes: LintProblem[] };

// The edition's Bible carries the Additions to Esther on from 10:4; SWORD's KJV versification, which
// these modules follow, ends the chapter at verse 3, so no comment there is about the Additions.
const moduleChapterEnds = new Map<string, number>([['19:10', 3]]);

const preverseEnd = /<div type="x-milestone" subType="x-preverse" eID="[^"]*"\/>/;
const bookTitle = '<title type="x-ms">';
const chapterTitle = '<title type="x-s2">';

/** The first bold heading's verses ("Verses 1-8", "Verse 7, 8"), when the text starts a section with one. */
function headingRange(markup: string): { text: string; first: number; last: number } | undefined {
  // Only the first 400 characters are searched, so a bold verse number deep in the comment is not
  // taken for its heading. "Verses 1-8" gives 1 and 8, "Verse 7" gives 7 twice.
  const match = /\{\{b\}\}(Verses? (\d+)(?:\s*[-,–]\s*(\d+))?)\.?\{\{\/b\}\}/.exec(markup.slice(0, 400));
  if (!match) return undefined;
  const first = Number(match[2]);
  return { text: match[1], first, last: match[3] ? Number(match[3]) : first };
}

function verseTags(book: number, chapter: number, first: number, last: number, bible: BibleIndex): string {
  const tags: string[] = [];
  for (let verse = first; verse <= last; verse++) {
    const text = bible.verseText(book, chapter, verse);
    if (text !== undefined) tags.push(`{{vt${verse}}}${text}{{/vt}}`);
  }
  return tags.join('');
}

function joinMarkup(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('{{l}}');
}

/**
 * Collects the pieces and notes of one chapter, or of a book's introduction when the chapter is 0.
 * A piece's number is its place in the order of add calls, counted from 1.
 */
class ChapterWriter {
  readonly pieces: CommentaryPiece[] = [];
  readonly notes: LintProblem[] = [];
  readonly id: string;

  constructor(
    readonly book: number,
    readonly chapter: number,
    readonly lastVerse: number,
    private readonly bible: BibleIndex,
  ) {
    this.id = chapterId(book, chapter);
  }

  convert(osis: string, notes: ConversionNotes): string {
    // Headings are mended in the OSIS before conversion, so headingRange later sees the joined
    // form. Notes from both steps gather in the same object, which the caller then passes to add.
    return osisToMarkup(mendCutHeadings(osis, notes), this.bible, notes);
  }

  note(sequenceNumber: number | null, message: string): void {
    this.notes.push({ id: this.id, sequenceNumber, message });
  }

  add(value: string, notes: ConversionNotes, verses?: { first: number; last: number }): void {
    // Text that converts to nothing makes no piece and uses no number, so the sequence has no
    // gaps.
    if (value === '') return;
    const sequenceNumber = this.pieces.length + 1;
    this.pieces.push({ id: this.id, sequenceNumber, value, verses });
    for (const line of notes.lines()) this.note(sequenceNumber, line);
  }

  verses(first: number, last: number): string {
    return verseTags(this.book, this.chapter, first, last, this.bible);
  }
}

/** The verse-0 entry's text and the text before the first verse's own comment: the chapter's opening. */
function splitPreverse(osis: string): { before: string; rest: string } {
  const end = preverseEnd.exec(osis);
  return end ? { before: osis.slice(0, end.index), rest: osis.slice(end.index + end[0].length) } : { before: '', rest: osis };
}

/**
 * Needs the entries sorted by verse, because a piece ends just before the next key. Pieces are
 * added as opening, then verses without a comment, then one per key, and this order sets their
 * numbers.
 */
function importByKeys(writer: ChapterWriter, entries: SwordEntry[], intro: ChapterWriter | undefined): void {
  const openingNotes = new ConversionNotes();
  const opening: string[] = [];
  const verseZero = entries.find((entry) => entry.verse === 0);
  if (verseZero) {
    const text = writer.convert(verseZero.osis, openingNotes);
    if (text !== '') {
      opening.push(text);
      openingNotes.add('text keyed to verse 0, shown as the chapter\'s opening');
    }
  }
  const keyed = entries.filter((entry) => entry.verse > 0);
  for (const entry of keyed.filter((candidate) => candidate.verse > writer.lastVerse)) {
    writer.note(null, `an entry keyed to verse ${entry.verse}, which the chapter does not have, joins the verse before it`);
  }
  const inRange = keyed.filter((entry) => entry.verse <= writer.lastVerse);
  // Text keyed past the chapter's end is joined to the last entry in range: with the end at 3 and
  // keys 1 and 4, the text of 4 follows that of 1.
  const beyond = keyed.filter((entry) => entry.verse > writer.lastVerse).map((entry) => entry.osis);
  const pieceTexts = inRange.map((entry, index) => {
    const { before, rest } = index === 0 ? splitPreverse(entry.osis) : { before: '', rest: entry.osis };
    return { entry, before, osis: index === inRange.length - 1 ? [rest, ...beyond].join(' ') : rest };
  });

  const first = pieceTexts[0];
  if (first?.before) {
    let before = first.before;
    const bookStart = before.indexOf(bookTitle);
    const chapterStart = before.indexOf(chapterTitle);
    // In chapter 1 the text ahead of the first comment may open with the book's title. Everything
    // up to the chapter title then goes to the introduction and the rest stays here; without both
    // titles in that order it all stays.
    if (intro && bookStart >= 0 && chapterStart > bookStart) {
      const introNotes = new ConversionNotes();
      intro.add(intro.convert(before.slice(0, chapterStart), introNotes), introNotes);
      before = before.slice(chapterStart);
    }
    opening.push(writer.convert(before, openingNotes));
  }
  writer.add(joinMarkup(...opening), openingNotes);

  // Verses before the first comment still belong to a piece: the Bible text alone.
  const firstKey = pieceTexts[0]?.entry.verse ?? writer.lastVerse + 1;
  // A first key at 3 leaves a piece for 1-2. With no keyed entry, firstKey is one past the end and
  // the whole chapter becomes a single piece of Bible text.
  if (firstKey > 1) writer.add(writer.verses(1, firstKey - 1), new ConversionNotes(), { first: 1, last: firstKey - 1 });

  pieceTexts.forEach(({ entry, osis }, index) => {
    const notes = new ConversionNotes();
    // Keys 1 and 4 in a chapter of five verses give 1-3 and 4-5.
    const last = (pieceTexts[index + 1]?.entry.verse ?? writer.lastVerse + 1) - 1;
    const comment = writer.convert(osis, notes);
    const heading = headingRange(comment);
    // The keys decide the range; a heading that differs is only noted.
    if (heading && (heading.first !== entry.verse || heading.last !== last)) {
      notes.add(`heading "${heading.text}" disagrees with the keys, which give verses ${entry.verse}-${last}`);
    }
    writer.add(joinMarkup(writer.verses(entry.verse, last), comment), notes, { first: entry.verse, last });
  });
}

const cutPattern = /<title\b[^>]*>([^<]*)<\/title>|<hi type="bold">([^<]*)<\/hi>/g;
/**
 * The whole bold text must be a verse list, so "Verse 1." and "Verses 2, 9." make a cut while
 * ordinary bold words do not.
 */
const verseHead = /^\s*(?:Verses?|Ver\.)\s+(\d+)((?:\s*(?:-|–|,|and|to)\s*\d+)*)\s*\.?\s*$/;

type Segment = { osis: string; section: string; verses?: { first: number; last: number } };

/**
 * Each cut closes the running segment and opens the next at the match itself, so a subhead stays
 * with the text it heads. The slices together give back the whole input; the first is empty when
 * the text starts with a cut.
 */
function segments(osis: string): Segment[] {
  const found: Segment[] = [];
  let section = '';
  let from = 0;
  let current: Omit<Segment, 'osis'> = { section };
  for (const match of osis.matchAll(cutPattern)) {
    const [, titleText, boldText] = match;
    let next: Omit<Segment, 'osis'> | undefined;
    if (titleText !== undefined) {
      section = titleText.trim();
      next = { section };
    } else {
      const head = verseHead.exec(boldText);
      if (!head) continue;
      const numbers = [head[1], ...(head[2].match(/\d+/g) ?? [])].map(Number);
      // The span runs from the lowest number to the highest: "Verses 2, 9" becomes 2-9.
      next = { section, verses: { first: Math.min(...numbers), last: Math.max(...numbers) } };
    }
    found.push({ ...current, osis: osis.slice(from, match.index) });
    from = match.index;
    current = next;
  }
  found.push({ ...current, osis: osis.slice(from) });
  return found;
}

function importByVerseHeads(writer: ChapterWriter, entries: SwordEntry[]): void {
  const osis = entries.map((entry) => entry.osis).join(' ');
  const parts = segments(osis);
  type Draft = { osis: string[]; section: string; verses?: { first: number; last: number }; exposition: boolean };
  const drafts: Draft[] = [];
  for (const part of parts) {
    const previous = drafts[drafts.length - 1];
    // Both ends are held to the chapter: in one of six verses, 2-9 becomes 2-6.
    const verses = part.verses && { first: Math.min(part.verses.first, writer.lastVerse), last: Math.min(part.verses.last, writer.lastVerse) };
    if (part.verses && part.verses.last > writer.lastVerse) writer.note(null, `subhead "Verse ${part.verses.first}-${part.verses.last}" names verses the chapter does not have, kept to ${writer.lastVerse}`);
    const sameKind = previous && previous.section === part.section && previous.verses?.first === verses?.first && previous.verses?.last === verses?.last;
    // Neighbours without verses merge even across titles, so an overview and a bare section title
    // make one piece.
    const bothUnmapped = previous && !previous.verses && !verses;
    if (previous && (sameKind || bothUnmapped)) previous.osis.push(part.osis);
    else drafts.push({ osis: [part.osis], section: part.section, verses, exposition: /EXPOSITION/i.test(part.section) });
  }
  let expositions = drafts.filter((draft) => draft.verses && draft.exposition);
  if (expositions.length === 0) {
    // With no verse subheads in a section called exposition, the section of the first verse
    // subhead takes that part.
    const firstSection = drafts.find((draft) => draft.verses)?.section;
    expositions = drafts.filter((draft) => draft.verses && draft.section === firstSection);
  }
  // Still empty only when the chapter has no verse subhead: all of it becomes one piece.
  if (expositions.length === 0) {
    const notes = new ConversionNotes();
    writer.add(joinMarkup(writer.verses(1, writer.lastVerse), writer.convert(osis, notes)), notes, { first: 1, last: writer.lastVerse });
    return;
  }
  // The exposition carries the Bible text: each of its pieces reaches to the verse before the next,
  // and the first starts at verse 1, so every verse of the psalm belongs to a piece.
  const shownText = new Map<Draft, { first: number; last: number }>();
  // Highest verse already quoted. If expositions name 1-4 and then 3-6, the second keeps the range
  // 3-6 but quotes only 5-6, so no verse text appears twice.
  let shown = 0;
  expositions.forEach((draft, index) => {
    const own = draft.verses as { first: number; last: number };
    const first = index === 0 ? 1 : own.first;
    const next = expositions[index + 1]?.verses?.first ?? writer.lastVerse + 1;
    const last = Math.min(writer.lastVerse, Math.max(own.last, next - 1));
    draft.verses = { first, last };
    if (last > shown) shownText.set(draft, { first: Math.max(first, shown + 1), last });
    shown = Math.max(shown, last);
  });
  for (const draft of drafts) {
    const notes = new ConversionNotes();
    const text = writer.convert(draft.osis.join(''), notes);
    const verses = shownText.get(draft);
    writer.add(verses ? joinMarkup(writer.verses(verses.first, verses.last), text) : text, notes, draft.verses);
  }
}

/** Turns a module export into the pieces of the app's commentary database, with what it mended. */
export function importSwordEntries(entries: readonly SwordEntry[], split: SplitStyle, bible: BibleIndex): ImportResult {
  const chapters = new Map<string, SwordEntry[]>();
  for (const entry of entries) {
    const key = `${entry.book}:${entry.chapter}`;
    const list = chapters.get(key);
    if (list) list.push(entry);
    else chapters.set(key, [entry]);
  }
  const pieces: CommentaryPiece[] = [];
  const notes: LintProblem[] = [];
  const intros = new Map<number, ChapterWriter>();
  // Chapter 0 entries and the book title found in chapter 1 share one writer, so their numbers run
  // on.
  const introOf = (book: number): ChapterWriter => {
    let intro = intros.get(book);
    if (!intro) intros.set(book, (intro = new ChapterWriter(book, 0, 0, bible)));
    return intro;
  };
  for (const [key, list] of chapters) {
    const [book, chapter] = key.split(':').map(Number);
    if (chapter === 0) {
      const intro = introOf(book);
      for (const entry of list) {
        const notes = new ConversionNotes();
        intro.add(intro.convert(entry.osis, notes), notes);
      }
      continue;
    }
    if (!bible.hasChapter(book, chapter)) {
      notes.push({ id: chapterId(book, chapter), sequenceNumber: null, message: 'a chapter the Bible text does not have, left out' });
      continue;
    }
    const bibleEnd = bible.chapterSize(book, chapter);
    const lastVerse = Math.min(bibleEnd, moduleChapterEnds.get(key) ?? bibleEnd);
    const writer = new ChapterWriter(book, chapter, lastVerse, bible);
    if (lastVerse < bibleEnd) writer.note(null, `the module's chapter ends at verse ${lastVerse}, the edition's Bible at ${bibleEnd}: verses ${lastVerse + 1}-${bibleEnd} have no comment`);
    // Brings verse 0 to the front and gives importByKeys the order it relies on.
    const sorted = [...list].sort((a, b) => a.verse - b.verse);
    if (split === 'keys') {
      importByKeys(writer, sorted, chapter === 1 ? introOf(book) : undefined);
    } else {
      importByVerseHeads(writer, sorted);
    }
    pieces.push(...writer.pieces);
    notes.push(...writer.notes);
  }
  // Read after the loop, when no chapter can add to an introduction any more.
  for (const intro of intros.values()) {
    pieces.push(...intro.pieces);
    notes.push(...intro.notes);
  }
  return { pieces, notes };
}
