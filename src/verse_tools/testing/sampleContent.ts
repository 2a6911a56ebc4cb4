/*
 * Gives tests real sample content: it copies built databases into the test's documents, reads
 * verse text to compare with, and makes passages. The databases must already be built in the
 * default build directory, and install has to run before code under test opens an author's
 * database.
 */
import * as fs from 'fs';
import * as path from 'path';
import { defaultBuildDir } from '../../../content/paths';
import { readVerseText } from '../../../content/verseText';
import { getCatalogue } from '../../core/catalogue';
import { getDBPath } from '../../core/dbNames';
import type { Passage } from '../../core/types';
import { resolveDocumentPath } from '../../platform/doubles/files';

/**
 * An author id absent from the catalogue throws here, since the lookup result is used unchecked.
 */
const fileOf = (authorId: string) => path.basename(getCatalogue().find((entry) => entry.authorId === authorId)!.dbUrl);

/** Puts the edition's built sample database of the author into the test's documents. */
export function install(authorId: string): void {
  // Copying a file creates no directories, so the folder comes first; the recursive option makes
  // repeated installs harmless.
  fs.mkdirSync(resolveDocumentPath('SQLite'), { recursive: true });
  fs.copyFileSync(path.join(defaultBuildDir, fileOf(authorId)), resolveDocumentPath(getDBPath(authorId)));
}

/**
 * Reads from the build directory, not the installed copy, so it works without install.
 */
export const verseText = (testament: string, book: number, chapter: number, verse: number): string =>
  readVerseText(path.join(defaultBuildDir, fileOf('none')), testament, book, chapter, verse);

export const passageOf = (authorId: string, testament: string, bookId: number, chapterNumber: number): Passage => ({
  authorId,
  authorShortName: '',
  testament,
  bookId,
  bookShortName: '',
  chapterNumber,
});
