import { catalogueEntries, type CatalogueEntry } from '../src/core/catalogueData';
import type { Edition } from './sources';

// The toolkit runs outside the app, so it does not load the app's build settings through core/constants.
const bibleAuthorId = 'none';

export type ContentFile = { edition: Edition; entry: CatalogueEntry; fileName: string };

export const editions: readonly Edition[] = ['ar', 'en'];

/** The file name a catalogue entry is served under: the last segment of its path. */
export function fileNameOf(entry: CatalogueEntry): string {
  const name = entry.path.split('/').pop() ?? '';
  if (!/^[\w.-]+\.db$/.test(name)) throw new Error(`Catalogue path ${entry.path} does not end in a database file name`);
  return name;
}

export function contentFiles(): ContentFile[] {
  return editions.flatMap((edition) => catalogueEntries[edition].map((entry) => ({ edition, entry, fileName: fileNameOf(entry) })));
}

export function isBibleEntry(entry: CatalogueEntry): boolean {
  return entry.authorId === bibleAuthorId;
}

export function bibleFileOf(edition: Edition): ContentFile {
  const file = contentFiles().find((candidate) => candidate.edition === edition && isBibleEntry(candidate.entry));
  if (!file) throw new Error(`The ${edition} catalogue has no Bible entry`);
  return file;
}
