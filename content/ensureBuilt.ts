import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { buildContent, type BuildReport } from './build';
import { contentFiles } from './catalogueFiles';
import { contentDir, defaultBuildDir, projectRoot, sourcesDir } from './paths';

// A dot file, so the content server never serves it.
const stampFile = '.build-stamp';

// The app modules whose contents the built files depend on.
const appInputs = ['src/core/normalize.ts', 'src/core/catalogueData.ts', 'src/core/books.ts'];

function inputFiles(): string[] {
  const toolkit = readdirSync(contentDir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(contentDir, name));
  const sources = readdirSync(sourcesDir).map((name) => join(sourcesDir, name));
  return [...toolkit, ...sources, ...appInputs.map((path) => join(projectRoot, path))].sort();
}

/** A hash of everything the build reads: sources, the toolkit and the app modules it imports. */
export function contentStamp(): string {
  const hash = createHash('sha256');
  for (const file of inputFiles()) {
    hash.update(relative(projectRoot, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

export function isContentBuilt(dir: string, stamp: string): boolean {
  const stampPath = join(dir, stampFile);
  if (!existsSync(stampPath) || readFileSync(stampPath, 'utf8') !== stamp) return false;
  return contentFiles().every(({ fileName }) => existsSync(join(dir, fileName)));
}

/** Builds into `dir` and stamps it; an interrupted build leaves no stamp vouching for half-written files. */
export function buildStamped(dir: string, log: (line: string) => void = console.log): BuildReport {
  const stamp = contentStamp();
  mkdirSync(dir, { recursive: true });
  rmSync(join(dir, stampFile), { force: true });
  const report = buildContent({ outDir: dir, log });
  writeFileSync(join(dir, stampFile), stamp);
  return report;
}

/** Builds the content into the default build folder unless it is complete and up to date; returns that folder. */
export async function ensureContentBuilt(buildDir = defaultBuildDir, log: (line: string) => void = console.log): Promise<string> {
  const dir = resolve(buildDir);
  if (isContentBuilt(dir, contentStamp())) return dir;
  log('Building the content databases...');
  buildStamped(dir, log);
  return dir;
}
