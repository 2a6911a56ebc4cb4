import type { DisplayElement, Verse } from '../elements';
import type { VersesManager } from '../VersesManager';

/** The verse as its recorded element shows it. */
export function shownVerse(data: DisplayElement[], manager: VersesManager, verseNumber: number): Verse | undefined {
  const details = manager.versesMetadata.get(verseNumber);
  if (!details) return undefined;
  const element = data[details.indexInData];
  if (element?.kind === 'bibleVerse') return element.verse;
  if (element?.kind === 'verseParagraph' && details.indexInSublist !== undefined) return element.verses[details.indexInSublist];
  return undefined;
}

/**
 * What is wrong with a laid-out list and its manager, empty when all holds: the list framed
 * by its empty lines, keys unique, every verse at its recorded element, every listed verse
 * with a scroll target in the list.
 */
export function checkList(data: DisplayElement[], manager: VersesManager): string[] {
  const problems: string[] = [];
  if (data[0].key !== '-1' || data[data.length - 1].key !== '-2') problems.push('not framed by the empty lines');
  const keys = new Set(data.map((element) => element.key));
  if (keys.size !== data.length) problems.push('repeated keys');
  for (const [verseNumber, details] of manager.versesMetadata) {
    const verse = shownVerse(data, manager, verseNumber);
    if (!verse || !Object.is(verse.verseNumber, verseNumber) || verse.text !== details.text) {
      problems.push('verse ' + verseNumber + ' not at its element');
    }
  }
  for (const entry of manager.getVersesList()) {
    const target = manager.getVerseElement(entry.verseNumber);
    if (target === undefined || !keys.has(target)) problems.push('verse ' + entry.verseNumber + ' has no target');
  }
  return problems;
}
