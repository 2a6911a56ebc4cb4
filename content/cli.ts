/*
 * Runs the content toolkit from the command line. The first argument picks a command, and handlers
 * with options pull these out of the argument array first, so that what remains can be read by
 * position. A handler gives back an exit status or throws, and the promise at the end turns either
 * into the exit code of the process. Messages for the user therefore travel as plain errors, and
 * no handler ends the process itself.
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
import { importSwordSource } from './build';
import { writeCommentaryDatabase } from './commentaryDb';
import { readBible, type Verse } from './sources';
import { exportInstalledModule, readSwordExport } from './swordExport';
import { importSwordEntries, type SplitStyle } from './swordImport';
import { swordModuleNamed, swordModuleOf } from './swordModules';
import { sourcesDir } from './paths';

/**
 * The fault modes are filled in from the server's own list, but the module names are written out
 * here and again in the `export-sword` error, so a new module means changing both texts.
 */
const usage = `Usage: npm run content -- <command>
  build [outDir]                   build every catalogue database (default content/build)
  lint [FILE...] [--bible FILE]    check commentary databases (default: all in content/build)
  serve [--port N] [--root DIR] [--fault /path=mode]...
                                   serve the built files; fault modes: ${faultModes.join(', ')}
  daily-verses                     regenerate src/study/dailyVerseData.generated.ts
  import-sword MODULE|EXPORT [--out FILE] [--split keys|verse-heads] [--edition en|ar]
                                   turn a SWORD commentary export (mod2imp text, plain, .gz or .br) into a
                                   commentary database; MODULE names one under sources/ (MHCC, TDavid, Scofield)
  export-sword MODULE [--sword-path DIR]
                                   re-export an installed module with mod2imp into sources/ (needs libsword-utils)`;

/**
 * Collects the values of a repeatable option and cuts each pair out of `args` in place. From `a.db
 * --bible b.db` it returns `b.db` and leaves only `a.db`, so callers must take their options
 * before they read positional arguments.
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
    return new BibleIndex(db.prepare('SELECT testament, bookNumber, chapterNumber, verseNumber FROM bible').all() as Verse[]);
  } finally {
    db.close();
  }
}

/** The Bible database of the edition whose catalogue names this file, next to it. */
function bibleBeside(file: string): string {
  // Only the base name is compared, so a catalogue file copied to another folder is still
  // recognised. Its Bible database is then expected in that same folder, not in the default build
  // folder.
  const named = contentFiles().find((candidate) => candidate.fileName === basename(file));
  if (!named) throw new Error(`${basename(file)} is no catalogue file: name its Bible database with --bible`);
  return join(dirname(file), bibleFileOf(named.edition).fileName);
}

/** What the import of a catalogue file's SWORD source mended or kept as text, listed beside the markup check. */
function importNotes(file: string, bible: BibleIndex): void {
  const named = contentFiles().find((candidate) => candidate.fileName === basename(file));
  const module = named && swordModuleOf(named.edition, named.entry.authorId);
  if (!module) return;
  // The notes come from importing the committed export again, not from the database being linted.
  // The pieces of this second import are dropped.
  const { notes } = importSwordSource(module, bible);
  for (const note of notes) console.log(`${formatProblem(basename(file), note)} (mended on import)`);
  console.log(`${basename(file)}: ${notes.length} defects of the ${module.module} export mended on import`);
}

function lint(args: string[]): number {
  const [bibleOption] = takeOption(args, '--bible');
  // With no files named, the commentaries of the catalogue are checked in the default build
  // folder; Bible databases are left out because they have no commentary tables.
  const files = args.length > 0 ? args.map((file) => resolve(file)) : contentFiles().filter((file) => !isBibleEntry(file.entry)).map((file) => join(defaultBuildDir, file.fileName));
  const bibles = new Map<string, BibleIndex>();
  let problemCount = 0;
  for (const file of files) {
    if (!existsSync(file)) throw new Error(`${file} does not exist (run: npm run content -- build)`);
    const biblePath = bibleOption ? resolve(bibleOption) : bibleBeside(file);
    let bible = bibles.get(biblePath);
    // Commentaries that share a Bible path share one index, so each Bible database is read once
    // per run.
    if (!bible) bibles.set(biblePath, (bible = readBibleDatabase(biblePath)));
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const problems = lintCommentaryDatabase(db, bible);
      for (const problem of problems) console.log(formatProblem(basename(file), problem));
      // Only lint problems count towards the exit status. Defects mended on import are printed for
      // information and leave a file passing.
      problemCount += problems.length;
      if (problems.length === 0) console.log(`${basename(file)}: clean`);
      importNotes(file, bible);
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
    // A spec without `=` leaves `mode` undefined, which is not in the list, so it ends in this
    // error too. When a path is given twice, the later mode wins.
    if (!path?.startsWith('/') || !(faultModes as readonly string[]).includes(mode)) throw new Error(`--fault expects /path=mode, got "${spec}"`);
    faults[path] = mode as FaultMode;
  }
  return faults;
}

async function serve(args: string[]): Promise<void> {
  const [port] = takeOption(args, '--port');
  const [root] = takeOption(args, '--root');
  const faults = parseFaults(takeOption(args, '--fault'));
  // A folder given with `--root` is served as it is; only the default folder is built or brought
  // up to date first.
  const dir = root ? resolve(root) : await ensureContentBuilt();
  // The port comes from `--port`, then from `CONTENT_PORT`, then falls back to 8090.
  const server = await startContentServer({ root: dir, port: Number(port ?? process.env.CONTENT_PORT ?? 8090), faults });
  console.log(`Serving ${dir} at ${server.url} (a "?fault=<mode>" query also picks a fault; Ctrl+C stops)`);
}

function importSword(args: string[]): number {
  const [out] = takeOption(args, '--out');
  const [splitOption] = takeOption(args, '--split');
  const [editionOption] = takeOption(args, '--edition');
  const [name] = args;
  if (!name) throw new Error('import-sword needs a module name or an export file');
  // A known module name takes precedence over a file of the same name in the working directory.
  const module = swordModuleNamed(name);
  const source = module ? join(sourcesDir, module.source) : resolve(name);
  if (!existsSync(source)) throw new Error(`${name} is neither a module under sources/ nor an export file`);
  // The option beats the module's own style, and a bare export file falls back to `keys`. The cast
  // proves nothing by itself; the check on the next line does.
  const split = (splitOption ?? module?.split ?? 'keys') as SplitStyle;
  if (split !== 'keys' && split !== 'verse-heads') throw new Error(`--split expects keys or verse-heads, got "${split}"`);
  // `notes.imp.gz` becomes `notes_import.db` in the default build folder.
  const target = resolve(out ?? join(defaultBuildDir, `${basename(source).replace(/\.imp(\.gz|\.br)?$/, '')}_import.db`));
  const edition = editionOption ?? module?.edition ?? 'en';
  if (edition !== 'en' && edition !== 'ar') throw new Error(`--edition expects en or ar, got "${edition}"`);
  // The verse text in the pieces comes from the edition's Bible.
  const bible = new BibleIndex(readBible(edition));
  const started = Date.now();
  const { entries } = readSwordExport(source);
  const { pieces, notes } = importSwordEntries(entries, split, bible);
  // Nothing lints the result here, unlike in the build. The `lint` command can do so, with
  // `--bible` if the name is not in the catalogue.
  const counts = writeCommentaryDatabase(target, pieces);
  for (const note of notes) console.log(formatProblem(basename(target), note));
  console.log(`${target}: ${counts.pieces} pieces, ${counts.mappings} verse_mapping rows from ${entries.length} entries, ${notes.length} defects mended, in ${Date.now() - started} ms`);
  return 0;
}

function exportSword(args: string[]): number {
  const [swordPath] = takeOption(args, '--sword-path');
  const module = swordModuleNamed(args[0] ?? '');
  if (!module) throw new Error('export-sword needs one of the modules under sources/: MHCC, TDavid, Scofield');
  const root = resolve(swordPath ?? process.env.SWORD_PATH ?? '/usr/share/sword');
  // This overwrites the committed export. The build stamp hashes the files under sources/, so
  // changed bytes make the next `serve` without `--root` rebuild the databases.
  const { bytes, driverMended } = exportInstalledModule(module.module, root, join(sourcesDir, module.source));
  console.log(`Wrote sources/${module.source} (${bytes} bytes)${driverMended ? ', read through zCom, the driver its index was written for' : ''}`);
  return 0;
}

async function main(argv: string[]): Promise<number> {
  const [command, ...args] = argv;
  switch (command) {
    case 'build': {
      // The stamped build is used so that a later `serve` finds the default folder up to date and
      // skips the work.
      const report = buildStamped(resolve(args[0] ?? defaultBuildDir));
      return report.files.length > 0 ? 0 : 1;
    }
    case 'lint':
      return lint(args);
    case 'serve':
      await serve(args);
      return 0;
    case 'import-sword':
      return importSword(args);
    case 'export-sword':
      return exportSword(args);
    case 'daily-verses': {
      const { file, entries } = writeDailyVerseData();
      console.log(`Wrote ${entries} daily verses per edition to ${file.slice(projectRoot.length + 1)}`);
      return 0;
    }
    default:
      console.log(usage);
      // Asking for help, or giving no command, is a success; an unknown command prints the same
      // text but fails.
      return command === undefined || command === 'help' ? 0 : 1;
  }
}

main(process.argv.slice(2)).then(
  (status) => {
    // Setting `exitCode` rather than calling `process.exit` lets pending output finish, and after
    // `serve` the open server keeps the process running.
    if (status !== 0) process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
