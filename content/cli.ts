/*
 * Runs the content toolkit from the command line: the first argument picks a command, the rest go
 * to it, and the number that comes back becomes the exit status. Building and serving share the
 * stamped build, so serving without --root first brings the default folder up to date. Linting
 * only opens files that exist and checks each against a Bible database beside it or one named by
 * option. An error thrown by a command ends in a single handler that prints its message and sets
 * status 1.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { BibleIndex } from './bibleIndex';
import { bibleFileOf, contentFiles, isBibleEntry } from './catalogueFiles';
import { writeDailyVerseData } from './dailyVerses';
import { buildStamped, ensureContentBuilt } from './ensureBuilt';
import { formatProblem, lintCommentaryDatabase } from './lint';
import { defaultBuildDir, projectRoot } from './paths';
import { faultModes, startContentServer, type FaultMode } from './server';
import type { Verse } from './sources';

const usage = `Usage: npm run content -- <command>
  build [outDir]                   build every catalogue database (default content/build)
  lint [FILE...] [--bible FILE]    check commentary databases (default: all in content/build)
  serve [--port N] [--root DIR] [--fault /path=mode]...
                                   serve the built files; fault modes: ${faultModes.join(', ')}
  daily-verses                     regenerate src/study/dailyVerseData.generated.ts`;

/**
 * Removes each occurrence of the option together with its value from `args` itself and returns the
 * values in order. From `a --bible b c` it returns `b` and leaves `a c`. An absent option gives an
 * empty array, so callers that destructure the first value get undefined.
 */
function takeOption(args: string[], name: string): string[] {
  const values: string[] = [];
  for (let i = args.indexOf(name); i >= 0; i = args.indexOf(name)) {
    const value = args[i + 1];
    if (value === undefined) throw new Error(`${name} needs a value`);
    values.push(value);
    args.splice(i, 2);
  }
  return values;
}

function readBibleDatabase(path: string): BibleIndex {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    // Only the numbers that locate a verse are selected, so these rows carry no verse text.
    // `all()` has them in memory before the database is closed.
    return new BibleIndex(db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible').all() as Verse[]);
  } finally {
    db.close();
  }
}

/** The Bible database of the edition whose catalogue names this file, next to it. */
function bibleBeside(file: string): string {
  // Only the base name is compared, so a copy of a catalogue file in another folder is recognised
  // too, as long as its Bible file is looked for in that same folder.
  const named = contentFiles().find((candidate) => candidate.fileName === basename(file));
  if (!named) throw new Error(`${basename(file)} is no catalogue file: name its Bible database with --bible`);
  return join(dirname(file), bibleFileOf(named.edition).fileName);
}

function lint(args: string[]): number {
  // Has to come first: left in `args`, the option and its value would be taken for files to lint.
  const [bibleOption] = takeOption(args, '--bible');
  const files = args.length > 0 ? args.map((file) => resolve(file)) : contentFiles().filter((file) => !isBibleEntry(file.entry)).map((file) => join(defaultBuildDir, file.fileName));
  const bibles = new Map<string, BibleIndex>();
  let problemCount = 0;
  for (const file of files) {
    if (!existsSync(file)) throw new Error(`${file} does not exist (run: npm run content -- build)`);
    const biblePath = bibleOption ? resolve(bibleOption) : bibleBeside(file);
    let bible = bibles.get(biblePath);
    // Files of one edition usually share a Bible, so its index is built once per path and reused.
    if (!bible) bibles.set(biblePath, (bible = readBibleDatabase(biblePath)));
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const problems = lintCommentaryDatabase(db, bible);
      for (const problem of problems) console.log(formatProblem(basename(file), problem));
      problemCount += problems.length;
      if (problems.length === 0) console.log(`${basename(file)}: clean`);
    } finally {
      db.close();
    }
  }
  return problemCount === 0 ? 0 : 1;
}

function parseFaults(specs: string[]): Record<string, FaultMode> {
  const faults: Record<string, FaultMode> = {};
  for (const spec of specs) {
    const [path, mode] = spec.split('=');
    // A spec without `=` leaves `mode` undefined, which is in no list of modes and so is refused
    // here. When a path is given twice, the later mode wins.
    if (!path?.startsWith('/') || !(faultModes as readonly string[]).includes(mode)) throw new Error(`--fault expects /path=mode, got "${spec}"`);
    faults[path] = mode as FaultMode;
  }
  return faults;
}

async function serve(args: string[]): Promise<void> {
  const [port] = takeOption(args, '--port');
  const [root] = takeOption(args, '--root');
  const faults = parseFaults(takeOption(args, '--fault'));
  const dir = root ? resolve(root) : await ensureContentBuilt();
  // The --port option goes before the CONTENT_PORT variable, and 8090 applies when neither is set.
  const server = await startContentServer({ root: dir, port: Number(port ?? process.env.CONTENT_PORT ?? 8090), faults });
  console.log(`Serving ${dir} at ${server.url} (a "?fault=<mode>" query also picks a fault; Ctrl+C stops)`);
}

async function main(argv: string[]): Promise<number> {
  const [command, ...args] = argv;
  switch (command) {
    case 'build': {
      const report = buildStamped(resolve(args[0] ?? defaultBuildDir));
      return report.files.length > 0 ? 0 : 1;
    }
    case 'lint':
      return lint(args);
    case 'serve':
      await serve(args);
      return 0;
    case 'daily-verses': {
      const { file, entries } = writeDailyVerseData();
      console.log(`Wrote ${entries} daily verses per edition to ${file.slice(projectRoot.length + 1)}`);
      return 0;
    }
    default:
      console.log(usage);
      // Asking for help, or giving no command, counts as success; an unknown command prints the
      // same text but exits with 1.
      return command === undefined || command === 'help' ? 0 : 1;
  }
}

main(process.argv.slice(2)).then(
  (status) => {
    // Setting exitCode instead of calling process.exit lets the process end by itself once nothing
    // is pending, so a started server keeps running.
    if (status !== 0) process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
