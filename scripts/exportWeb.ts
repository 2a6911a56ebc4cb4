import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { resolveBuildSettings } from '../build-settings';

export const projectRoot = join(__dirname, '..');

/** Exports the web build of one edition, with the content server it downloads from. */
export function exportWeb(edition: string, contentServerUrl: string, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        APP_LANGUAGE: edition,
        CONTENT_SERVER_URL: contentServerUrl,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) {
        writeServiceWorker(outputDir);
        resolve();
      } else reject(new Error(`web export of the ${edition} edition failed (exit ${code}):\n${output}`));
    });
  });
}

export const serviceWorkerFile = 'sw.js';
// The export's own record of what it built; the app never reads it.
const notShellFiles = new Set(['metadata.json', serviceWorkerFile]);

/**
 * Writes the build's service worker: web/shellServiceWorker.js after the list of the build's
 * files (the page as "/") and a version that changes with any of them, so that a new build
 * installs itself.
 */
export function writeServiceWorker(outputDir: string): void {
  const files = [...buildFileSizes(outputDir).keys()].filter((path) => !notShellFiles.has(path)).sort();
  const version = createHash('sha256');
  for (const path of files) version.update(path + '\0').update(readFileSync(join(outputDir, path)));
  const urls = files.map((path) => (path === 'index.html' ? '/' : '/' + path.split(sep).join('/')));
  const source = readFileSync(join(projectRoot, 'web', 'shellServiceWorker.js'), 'utf8');
  writeFileSync(
    join(outputDir, serviceWorkerFile),
    `const shellVersion = ${JSON.stringify(version.digest('hex').slice(0, 16))};\n` +
      `const shellFiles = ${JSON.stringify(urls)};\n` +
      source,
  );
}

/** The size in bytes of every file of an exported build, by path inside it. */
export function buildFileSizes(outputDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  // Keys are relative to the output folder at any depth, so they do not depend on where the build
  // was written.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else sizes.set(relative(outputDir, path), statSync(path).size);
    }
  };
  walk(outputDir);
  return sizes;
}

function printSizes(outputDir: string): void {
  const totals = new Map<string, number>();
  for (const [path, size] of buildFileSizes(outputDir)) {
    // A file without an extension is listed under its own path.
    const kind = extname(path) || path;
    totals.set(kind, (totals.get(kind) ?? 0) + size);
  }
  // Largest total first.
  for (const [kind, size] of [...totals].sort((a, b) => b[1] - a[1])) {
    // 2048 bytes print as 2 KB, padded to six columns.
    console.log(`${kind.padEnd(8)} ${(size / 1024).toFixed(0).padStart(6)} KB`);
  }
}

// `npm run web:export`: the web build of the edition the build settings name, into dist/<edition>.
if (require.main === module) {
  const settings = resolveBuildSettings(process.env);
  const outputDir = join(projectRoot, 'dist', settings.appLanguage);
  exportWeb(settings.appLanguage, settings.contentServerUrl, outputDir).then(
    () => {
      console.log(`Exported the ${settings.appLanguage} edition to ${relative(projectRoot, outputDir)}`);
      printSizes(outputDir);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
