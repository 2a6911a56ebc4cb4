import { copyCurrentPassage } from '../core/passages';
import type { Commentary, Passage } from '../core/types';

interface CoveredRange {
  first_verse: number;
  last_verse: number;
}

/**
 * Keeps the first row of each verse range: a piece covering several selected verses comes back
 * once per verse, and is shown once.
 */
export function removeDups<T extends CoveredRange>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = row.first_verse + '_' + row.last_verse;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The passage being read, in the chosen commentary, without a saved place. */
export function passageInCommentary(passage: Passage, commentary: Commentary): Passage {
  return { ...copyCurrentPassage(passage), authorId: commentary.authorId, authorShortName: commentary.authorShortName };
}

/** "Read >" is offered for another commentary than the one being read, unless it has nothing for the verses. */
export function showsGoToCommentary(authorId: string, passage: Passage, nothingFound: boolean): boolean {
  return authorId !== passage.authorId && !nothingFound;
}
