import { noneAuthorId } from '../core/constants';
import type { VersionsMap } from '../core/theme';
import type { Commentary, Passage } from '../core/types';

/** The version of a file found on a first start, or found unreadable; no catalogue entry has it, so it is downloaded again. */
export const unknownVersion = 0;

/**
 * The catalogue entries to download at start-up, in catalogue order: every installed entry
 * whose recorded version differs from the catalogue's, and the Bible text when it is missing.
 * Commentaries never downloaded are fetched on demand elsewhere.
 */
export function buildUpdateList(versions: VersionsMap, catalogue: readonly Commentary[]): Commentary[] {
  return catalogue.filter((entry) => {
    const installed = versions[entry.authorId];
    if (installed === undefined) return entry.authorId === noneAuthorId;
    return installed !== entry.version;
  });
}

/** Shown by the picker on a first start, the same in both editions. */
export const defaultPassage: Passage = {
  authorId: noneAuthorId,
  authorShortName: '',
  testament: 'nt',
  bookId: 1,
  bookShortName: 'مت',
  chapterNumber: 1,
};
