import { noneAuthorId, oldTestament } from '../core/constants';
import type { Commentary, Passage } from '../core/types';

export interface CommentaryButton {
  commentary: Commentary;
  enabled: boolean;
}

/**
 * One button per commentary of the catalogue, in catalogue order from left to right; the plain
 * Bible text has none. In the Old Testament a commentary without it, or one that leaves the book
 * out, is disabled.
 */
export function commentaryButtons(catalogue: readonly Commentary[], passage: Passage): CommentaryButton[] {
  const inOldTestament = passage.testament === oldTestament;
  return catalogue
    .filter((commentary) => commentary.authorId !== noneAuthorId)
    .map((commentary) => ({
      commentary,
      enabled:
        !inOldTestament ||
        (commentary.includesOldTestament && !commentary.excludedBooks.includes(Number(passage.bookId))),
    }));
}
