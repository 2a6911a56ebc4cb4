/*
 * Builds random chapters, damages some of their markup, lays them out and checks that the display
 * list and its `VersesManager` agree. Each layout is checked as it comes, then again after every
 * one of a few random changes to its verses. The helpers return lists of problems instead of
 * asserting, so that a failure can be reported together with the input that caused it. All of them
 * draw from one seeded generator in a fixed order, so adding or removing a single draw changes
 * every case after it.
 */
import { buildTheme } from '../core/theme';
import type { DisplayElement, Verse } from './elements';
import { getData, type LayoutRow } from './layout';
import type { VersesManager } from './VersesManager';

const theme = buildTheme({ id: 'dark', fontSize: 19 });

/** Small seeded generator, so that every run checks the same chapters. */
function mulberry32(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition, so the sum
  // wraps round instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass the range of exact integers and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1, so `pick` and `int` cannot reach one past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = mulberry32(20240517);
/**
 * An empty list would give undefined, so callers must pass at least one item.
 */
const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * A whole number from 0 to n - 1: `int(3)` gives 0, 1 or 2.
 */
const int = (n: number) => Math.floor(random() * n);

/**
 * Mixes complete tags, closing tags with no opening one, tags cut off in the middle, lone braces,
 * plain text and an empty piece, so that their joins also form markup nobody would write on
 * purpose.
 */
const fragments = [
  '{{p}}', '{{l}}', '{{t}}', '{{/t}}', '{{b}}', '{{/b}}', '{{/vt}}', '{{g}}', '{{gltr}}', '{{gr}}', '{{/gr}}',
  '{{gc}}', '{{/gc}}', '{{/g}}', '{{d}}', '{{pic_png_QUJD}}', '{{pic_a_b_c}}', '{{url__T__L}}', '{{url__https://a.b__x 1}}',
  '{{url__x}}', '{{ref_s_47_5_3}}', '{{ref_x:y}}', '{{/ref}}', '{{x}}', '{{/p}}', '{{t x}}', '{{vt', '{{vm', '{{',
  '}}', '{', '}', ' ', 'abc', 'ع ١٢', '12', '',
];
/**
 * Mostly characters that tags are made of, so that one insertion is likely to break a tag or
 * create another.
 */
const mutationCharacters = '{}_/vtm0123 :';

function randomChapter(): string {
  let text = '';
  const length = int(120);
  for (let i = 0; i < length; i++) {
    // One draw decides the piece: below 0.15 a `vt` tag, from there to below 0.2 a `vm` tag,
    // otherwise a fragment. A draw of 0.17 gives a `vm` tag with a number from 0 to 29.
    const r = random();
    if (r < 0.15) text += '{{vt' + int(30) + '}}';
    else if (r < 0.2) text += '{{vm' + int(30) + '}}';
    else text += pick(fragments);
  }
  // Makes up to three changes, stopping early if the text becomes empty. Each deletes a character,
  // inserts one, or repeats a stretch of up to 19 characters: "abc" at position 1 with length 2
  // becomes "a" + "bc" + "bc".
  for (let mutations = int(4); mutations > 0 && text.length > 0; mutations--) {
    const at = int(text.length);
    const kind = int(3);
    if (kind === 0) text = text.slice(0, at) + text.slice(at + 1);
    else if (kind === 1) text = text.slice(0, at) + pick([...mutationCharacters]) + text.slice(at);
    else text = text.slice(0, at) + text.slice(at, at + int(20)) + text.slice(at);
  }
  return text;
}

function randomBibleRows(): LayoutRow[] {
  // Verse numbers run from 0 to 19 in no order over up to 39 rows, so repeated numbers and zero
  // occur. Cutting the value at 30 characters can split a tag.
  return Array.from({ length: int(40) }, () => ({ chapterNumber: 1 + int(3), verseNumber: int(20), value: randomChapter().slice(0, 30) }));
}

/**
 * Looks a verse up the way the manager records it: the index in the list, then the index inside a
 * paragraph of verses. A missing element or one of another kind gives undefined, which the callers
 * report as a problem.
 */
function shownVerse(data: DisplayElement[], manager: VersesManager, verseNumber: number): Verse | undefined {
  const details = manager.versesMetadata.get(verseNumber);
  if (!details) return undefined;
  const element = data[details.indexInData];
  if (element?.kind === 'bibleVerse') return element.verse;
  // Compared with undefined because 0 is a valid index, that of the paragraph's first verse.
  if (element?.kind === 'verseParagraph' && details.indexInSublist !== undefined) return element.verses[details.indexInSublist];
  return undefined;
}

/** What is wrong with a list and its manager; empty when all holds. */
function checkList(data: DisplayElement[], manager: VersesManager): string[] {
  const problems: string[] = [];
  if (data[0].key !== '-1' || data[data.length - 1].key !== '-2') problems.push('not framed by the empty lines');
  const keys = new Set(data.map((element) => element.key));
  // A set drops repeats, so it is smaller than the list as soon as two elements share a key.
  if (keys.size !== data.length) problems.push('repeated keys');
  for (const [verseNumber, details] of manager.versesMetadata) {
    const verse = shownVerse(data, manager, verseNumber);
    // `Object.is` treats NaN as equal to itself, so a verse recorded under NaN is not reported
    // merely for its number, as `!==` would do.
    if (!verse || !Object.is(verse.verseNumber, verseNumber) || verse.text !== details.text) {
      problems.push('verse ' + verseNumber + ' not at its element');
    }
  }
  for (const entry of manager.getVersesList()) {
    // The target is an element's key, so it has to be among the keys collected from the list.
    const target = manager.getVerseElement(entry.verseNumber);
    if (target === undefined || !keys.has(target)) problems.push('verse ' + entry.verseNumber + ' has no target');
  }
  return problems;
}

function changeRandomVerses(manager: VersesManager): string[] {
  const problems: string[] = [];
  const numbers = [...manager.versesMetadata.keys()];
  for (let step = 0; step < 5 && numbers.length > 0; step++) {
    const verseNumber = pick(numbers);
    const before = manager.data;
    const operation = int(3);
    if (operation === 0) manager.underlineVerse(verseNumber, true);
    else if (operation === 1) manager.highlightVerse(verseNumber, random() < 0.7);
    else manager.removeVerseNote(verseNumber);
    const after = manager.data;
    // Elements are compared by identity, so a change must put a new object in exactly one place
    // and keep the others. A list altered in place would count 0 replaced elements and be
    // reported.
    if (after.filter((element, i) => element !== before[i]).length !== 1) problems.push('not one element replaced');
    const verse = shownVerse(after, manager, verseNumber);
    // Underlining is expected only straight after the underline operation. A verse underlined in
    // an earlier step and now highlighted must have lost its underline.
    if (verse?.underlined !== (operation === 0)) problems.push('underline of ' + verseNumber);
    // Compared with the manager's own set, not with the value asked for: the element and the set
    // have to tell the same story.
    if (operation === 1 && verse?.highlighted !== manager.highlightedVerses.has(verseNumber)) {
      problems.push('highlight of ' + verseNumber);
    }
    problems.push(...checkList(after, manager));
  }
  manager.resetUnderlinedVerses();
  if (manager.data.some((element) => element.kind === 'verseParagraph' && element.verses.some((v) => v.underlined))) {
    problems.push('underline left after reset');
  }
  return problems;
}

describe('layout of random and mutated chapters', () => {
  it('lays out thousands of chapters, each verse at its recorded element', () => {
    const failures: unknown[] = [];
    for (let round = 0; round < 3000; round++) {
      // Every fifth round lays out Bible rows, which makes 600 of the 3000; the rest are
      // commentaries of one to three rows.
      const bible = round % 5 === 0;
      const rows: LayoutRow[] = bible
        ? randomBibleRows()
        : Array.from({ length: 1 + int(3) }, () => ({ value: randomChapter(), first_verse: int(9), last_verse: int(9) }));
      const authorId = bible ? 'none' : pick(['abc', 'qv']);
      // Highlights and notes use numbers from 0 to 29, the range of the generated verse tags, so
      // some meet a verse of the chapter and others name one it lacks.
      const highlighted = new Set(Array.from({ length: int(5) }, () => int(30)));
      const notes = Array.from({ length: int(4) }, () => ({ verseNumber: int(30), value: 'n' }));
      const { data, versesManager } = getData({
        rows,
        authorId,
        highlightedVerses: highlighted,
        notes,
        showChapterHeadings: random() < 0.5,
        addCommentaryTitle: random() < 0.5,
        theme,
      });
      // The fresh layout is checked before the changes begin, as they alter the manager's list.
      const problems = [...checkList(data, versesManager), ...changeRandomVerses(versesManager)];
      if (problems.length > 0) failures.push({ round, rows, authorId, problems });
    }
    // Any failure fails the test; the slice only keeps the printed difference to the first three
    // cases.
    expect(failures.slice(0, 3)).toEqual([]);
  });
});
