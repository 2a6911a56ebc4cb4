import { noneAuthorId } from '../core/constants';
import { coversBook } from '../core/catalogue';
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
  return catalogue
    .filter((commentary) => commentary.authorId !== noneAuthorId)
    .map((commentary) => ({
      commentary,
      enabled: coversBook(commentary, passage.testament, passage.bookId),
    }));
}
