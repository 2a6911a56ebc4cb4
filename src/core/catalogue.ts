import { buildSettings } from './buildSettings';
import { catalogueEntries, type CatalogueEntry } from './catalogueData';
import { getCommentaries } from './language';
import { oldTestament } from './constants';
import type { Commentary, PerEdition } from './types';

/**
 * Server address and path are joined without a separator, so a path has to bring its own slash, as
 * '/qv.2.db' does.
 */
function toCommentary({ path, ...fields }: CatalogueEntry): Commentary {
  return { ...fields, dbUrl: buildSettings.contentServerUrl + path };
}

export const commentaryCatalogue: PerEdition<Commentary[]> = {
  ar: catalogueEntries.ar.map(toCommentary),
  en: catalogueEntries.en.map(toCommentary),
};

/** The edition's catalogue, in the order start-up checks and lists it. */
export function getCatalogue(): Commentary[] {
  return getCommentaries(commentaryCatalogue);
}

/**
 * Gives undefined for an author the running edition does not list, even if the other edition has
 * it.
 */
export function findCommentary(authorId: string): Commentary | undefined {
  return getCatalogue().find((commentary) => commentary.authorId === authorId);
}

/** Whether a commentary holds a book: the Old Testament's books by its flag and list, the New Testament's by its flag. */
export function coversBook(commentary: Commentary, testament: unknown, bookId: unknown): boolean {
  if (testament === oldTestament) return commentary.includesOldTestament && !commentary.excludedBooks.includes(Number(bookId));
  return commentary.includesNewTestament !== false;
}
