import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { buildStamped, contentStamp, isContentBuilt } from '../../../content/ensureBuilt';
import { defaultBuildDir } from '../../../content/paths';
import { readVerseText } from '../../../content/verseText';
import { catalogueEntries } from '../../core/catalogueData';
import { getDBPath } from '../../core/dbNames';
import { isArabic } from '../../core/language';
import type { Passage, PerEdition } from '../../core/types';
import { resolveDocumentPath } from '../../platform/doubles/files';

type Edition = keyof PerEdition<unknown>;

let contentDir: string | undefined;

/**
 * The built sample content: the project's build when it is fresh, else one build of the same
 * inputs in the system's temporary folder, made by the first test file that needs it and kept
 * for the others (built aside and renamed into place, since both editions' runs may get there at once).
 * A first build takes seconds: call it from `beforeAll` with a long timeout.
 */
export function sampleContentDir(): string {
  if (contentDir !== undefined) return contentDir;
  const stamp = contentStamp();
  if (isContentBuilt(defaultBuildDir, stamp)) return (contentDir = defaultBuildDir);
  const shared = path.join(os.tmpdir(), `content-build-${stamp.slice(0, 16)}`);
  if (!isContentBuilt(shared, stamp)) {
    const aside = fs.mkdtempSync(path.join(os.tmpdir(), 'content-build-'));
    buildStamped(aside, () => undefined);
    try {
      fs.renameSync(aside, shared);
    } catch {
      // Another run got there first; its build is the same.
      fs.rmSync(aside, { recursive: true, force: true });
    }
  }
  return (contentDir = shared);
}

/** The built database of an author in the catalogue of the running edition, or of `edition`. */
export function sampleFile(authorId: string, edition: Edition = isArabic() ? 'ar' : 'en'): string {
  const entry = catalogueEntries[edition].find((candidate) => candidate.authorId === authorId);
  if (!entry) throw new Error(`no ${authorId} in the ${edition} catalogue`);
  return path.join(sampleContentDir(), path.basename(entry.path));
}

/** Puts an author's built database into the test's documents, where the app opens it unless `documentPath` says otherwise. */
export function installSample(authorId: string, documentPath = getDBPath(authorId), edition?: Edition): string {
  const target = resolveDocumentPath(documentPath);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(sampleFile(authorId, edition), target);
  return target;
}

/** A verse of the running edition's sample Bible. */
export const verseText = (testament: string, book: number, chapter: number, verse: number): string =>
  readVerseText(sampleFile('none'), testament, book, chapter, verse);

export const passageOf = (authorId: string, testament: string, bookId: number, chapterNumber: number, extra: Partial<Passage> = {}): Passage => ({
  authorId,
  authorShortName: '',
  testament,
  bookId,
  bookShortName: '',
  chapterNumber,
  ...extra,
});
