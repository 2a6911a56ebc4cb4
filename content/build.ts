/*
 * Turns the catalogue into database files on disk. The Bible text of each edition is read and
 * indexed once up front, and the loop then writes one file per catalogue entry. A Bible entry gets
 * the verses themselves; any other entry gets sample commentary, which is linted right after
 * writing against the index of its own edition. A lint problem throws and ends the build there,
 * with the files written so far left in place. Sizes and row counts are collected along the way
 * for the report.
 */
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BibleIndex } from './bibleIndex';
import { writeBibleDatabase } from './bibleDb';
import { contentFiles, editions, isBibleEntry } from './catalogueFiles';
import { writeCommentaryDatabase } from './commentaryDb';
import { formatProblem, lintCommentaryDatabase } from './lint';
import { sampleCommentaryPieces } from './sampleCommentary';
import { readBible, type Edition, type Verse } from './sources';

export type BuildOptions = {
  outDir: string;
  /** Global book numbers of the sample books, to build a smaller set in tests. */
  books?: readonly number[];
  log?: (line: string) => void;
};

export type BuiltFile = { fileName: string; edition: Edition; bytes: number; rows: Record<string, number> };

export type BuildReport = { outDir: string; files: BuiltFile[]; milliseconds: number };

/**
 * Bounds the length of the error message: with 23 problems it lists 20 and ends in "... and 3
 * more".
 */
const maxReportedProblems = 20;

function lintBuiltCommentary(path: string, fileName: string, bible: BibleIndex): void {
  const db = new Database(path, { readonly: true });
  try {
    const problems = lintCommentaryDatabase(db, bible);
    if (problems.length === 0) return;
    const lines = problems.slice(0, maxReportedProblems).map((problem) => formatProblem(fileName, problem));
    if (problems.length > maxReportedProblems) lines.push(`... and ${problems.length - maxReportedProblems} more`);
    throw new Error(`The sample commentary ${fileName} does not lint clean:\n${lines.join('\n')}`);
  } finally {
    // Runs after the early return and after the throw as well, so the handle does not outlive the
    // check.
    db.close();
  }
}

function formatSize(bytes: number): string {
  // Units are decimal: 1,500,000 bytes give "1.5 MB", while 999,999 stay under the bound and give
  // "1000 KB".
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
    // The cast holds because contentFiles takes its editions from the same `editions` list that
    // fills both maps.
    const bible = indexes.get(edition) as BibleIndex;
    let rows: Record<string, number>;
    if (isBibleEntry(entry)) {
      rows = { bible: writeBibleDatabase(path, verses.get(edition) ?? []) };
    } else {
      const counts = writeCommentaryDatabase(path, sampleCommentaryPieces(edition, entry, bible, { books: options.books }));
      rows = { commentary: counts.pieces, verse_mapping: counts.mappings };
      lintBuiltCommentary(path, fileName, bible);
    }
    // The size is taken from the file on disk, so this has to come after the writer has returned.
    const file: BuiltFile = { fileName, edition, bytes: statSync(path).size, rows };
    files.push(file);
    const counts = Object.entries(rows).map(([table, count]) => `${table} ${count} rows`).join(', ');
    log(`${fileName.padEnd(14)} ${formatSize(file.bytes).padStart(9)}  ${counts}`);
  }
  const milliseconds = Date.now() - started;
  log(`Built ${files.length} files into ${outDir} in ${(milliseconds / 1000).toFixed(1)} s`);
  return { outDir, files, milliseconds };
}
