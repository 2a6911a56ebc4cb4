/*
 * Lays out random chapters in both modes and checks each list against its manager, then changes
 * random verses and checks again after every step. Problems are collected as strings instead of
 * thrown, so one run covers all rounds and reports the first failing ones with their rows.
 */
import { buildTheme } from '../core/theme';
import { getData, type LayoutRow } from './layout';
import { checkList, shownVerse } from './testing/layoutChecks';
import { markupGenerator, mulberry32 } from './testing/randomMarkup';
import type { VersesManager } from './VersesManager';

const theme = buildTheme({ id: 'dark', fontSize: 19 });

/**
 * The fixed seed makes every run draw the same chapters. All draws share this one sequence, so an
 * added or moved draw changes everything after it.
 */
const random = mulberry32(20240517);
const { pick, int, randomChapter } = markupGenerator(random);

/**
 * Numbers are drawn independently, so verses may repeat and chapters may come in any order; the
 * cut at 30 characters can split a tag.
 */
function randomBibleRows(): LayoutRow[] {
  return Array.from({ length: int(40) }, () => ({ chapterNumber: 1 + int(3), verseNumber: int(20), value: randomChapter().slice(0, 30) }));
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
    // Elements are compared by identity: a change must put a new object in exactly one place, even
    // when it alters nothing, such as removing a note that is not there.
    if (after.filter((element, i) => element !== before[i]).length !== 1) problems.push('not one element replaced');
    const verse = shownVerse(after, manager, verseNumber);
    // Only the underline operation may leave the verse underlined: highlighting it or removing its
    // note must clear an underline from an earlier step. A verse that is not found gives undefined
    // and is reported too.
    if (verse?.underlined !== (operation === 0)) problems.push('underline of ' + verseNumber);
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
      const bible = round % 5 === 0;
      const rows: LayoutRow[] = bible
        ? randomBibleRows()
        : Array.from({ length: 1 + int(3) }, () => ({ value: randomChapter(), first_verse: int(9), last_verse: int(9) }));
      const authorId = bible ? 'none' : pick(['abc', 'qv']);
      // Drawn from a wider range than the Bible verses, so that highlights and notes for absent
      // verses occur as well.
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
      // The fresh layout is checked first, because the second call changes the manager.
      const problems = [...checkList(data, versesManager), ...changeRandomVerses(versesManager)];
      if (problems.length > 0) failures.push({ round, rows, authorId, problems });
    }
    expect(failures.slice(0, 3)).toEqual([]);
  });
});
