/*
 * Turns the catalogue into SQLite files. The verses of both editions are read once at the start,
 * and the index made from them is shared by the commentaries of that edition. The main loop then
 * writes one file per catalogue entry: a Bible entry gets the verses, a commentary gets pieces
 * imported from its SWORD module, or sample pieces when it has no module. A finished commentary is
 * reopened and linted straight away, and a single problem there stops the whole build with an
 * error.
 */
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BibleIndex, globalBookNumber } from './bibleIndex';
import { writeBibleDatabase } from './bibleDb';
import { contentFiles, editions, isBibleEntry } from './catalogueFiles';
import { writeCommentaryDatabase, type CommentaryPiece } from './commentaryDb';
import type { Testament } from '../src/core/constants';
import { formatProblem, lintCommentaryDatabase } from './lint';
import { sampleCommentaryPieces } from './sampleCommentary';
import { readBible, type Edition, type Verse } from './sources';
import { sourcesDir } from './paths';
import { readSwordExport } from './swordExport';
import { importSwordEntries } from './swordImport';
import { swordModuleOf, type SwordModule } from './swordModules';

export type BuildOptions = {
  outDir: string;
  /** Global book numbers to build, a smaller set for tests; sample commentaries default to their five books. */
  books?: readonly number[];
  log?: (line: string) => void;
};

export type BuiltFile = { fileName: string; edition: Edition; bytes: number; rows: Record<string, number> };

export type BuildReport = { outDir: string; files: BuiltFile[]; milliseconds: number };

const maxReportedProblems = 20;

/** A module's committed export, imported into the pieces of its database. */
export function importSwordSource(module: SwordModule, bible: BibleIndex, dir = sourcesDir): ReturnType<typeof importSwordEntries> {
  return importSwordEntries(readSwordExport(join(dir, module.source)).entries, module.split, bible);
}

function importedPieces(module: SwordModule, bible: BibleIndex, books: readonly number[] | undefined): CommentaryPiece[] {
  const { pieces } = importSwordSource(module, bible);
  // Without a list every piece is kept, but an empty list keeps none. The whole export is imported
  // before this point, so a short list does not save the import work.
  if (!books) return pieces;
  return pieces.filter((piece) => {
    // The id `nt_1_5` gives testament `nt` and book 1, a number that starts again in each
    // testament, so it has to become a global number before the comparison.
    const [testament, book] = piece.id.split('_');
    return books.includes(globalBookNumber(testament as Testament, Number(book)));
  });
}

function lintBuiltCommentary(path: string, fileName: string, bible: BibleIndex): void {
  const db = new Database(path, { readonly: true });
  try {
    const problems = lintCommentaryDatabase(db, bible);
    if (problems.length === 0) return;
    // With 23 problems the error shows the first 20 and then "... and 3 more".
    const lines = problems.slice(0, maxReportedProblems).map((problem) => formatProblem(fileName, problem));
    if (problems.length > maxReportedProblems) lines.push(`... and ${problems.length - maxReportedProblems} more`);
    throw new Error(`The commentary ${fileName} does not lint clean:\n${lines.join('\n')}`);
  } finally {
    db.close();
  }
}

function formatSize(bytes: number): string {
  // Units are decimal: 1,234,567 bytes read "1.2 MB" and 53,400 read "53 KB".
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : `${(bytes / 1000).toFixed(0)} KB`;
}

/** Builds every database the catalogue names, for both editions, into `outDir`. */
export function buildContent(options: BuildOptions): BuildReport {
  const started = Date.now();
  const outDir = resolve(options.outDir);
  const log = options.log ?? (() => undefined);
  mkdirSync(outDir, { recursive: true });

  const verses = new Map<Edition, Verse[]>(editions.map((edition) => [edition, readBible(edition)]));
  const indexes = new Map<Edition, BibleIndex>(editions.map((edition) => [edition, new BibleIndex(verses.get(edition) ?? [])]));

  const files: BuiltFile[] = [];
  for (const { edition, entry, fileName } of contentFiles()) {
    const path = join(outDir, fileName);
    // The cast holds because `contentFiles` walks the same `editions` list that filled the map.
    const bible = indexes.get(edition) as BibleIndex;
    let rows: Record<string, number>;
    if (isBibleEntry(entry)) {
      // `options.books` has no effect here: a Bible file gets all verses of its edition even in a
      // reduced build.
      rows = { bible: writeBibleDatabase(path, verses.get(edition) ?? []) };
    } else {
      const module = swordModuleOf(edition, entry.authorId);
      const pieces = module ? importedPieces(module, bible, options.books) : sampleCommentaryPieces(edition, entry, bible, { books: options.books });
      const counts = writeCommentaryDatabase(path, pieces);
      rows = { commentary: counts.pieces, verse_mapping: counts.mappings };
      // A failure here leaves the written file on disk. `buildStamped` removes the stamp before it
      // builds, so such a folder does not count as built.
      lintBuiltCommentary(path, fileName, bible);
    }
    const file: BuiltFile = { fileName, edition, bytes: statSync(path).size, rows };
    files.push(file);
    const counts = Object.entries(rows).map(([table, count]) => `${table} ${count} rows`).join(', ');
    log(`${fileName.padEnd(14)} ${formatSize(file.bytes).padStart(9)}  ${counts}`);
  }
  const milliseconds = Date.now() - started;
  log(`Built ${files.length} files into ${outDir} in ${(milliseconds / 1000).toFixed(1)} s`);
  return { outDir, files, milliseconds };
}
