/*
 * Builds what the browser tests need and then runs them in a child Node process, whose exit code
 * becomes its own. The content comes first, then a web build for each edition that is given the
 * content server's address; the resulting folders and the port reach the tests as environment
 * variables.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureContentBuilt } from '../content/ensureBuilt';
import { exportWeb, projectRoot } from '../scripts/exportWeb';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';

const contentPort = Number(process.env.E2E_CONTENT_PORT ?? 8097);

async function main(): Promise<void> {
  if (!findChromium()) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }
  const contentDir = await ensureContentBuilt();
  const contentUrl = `http://localhost:${contentPort}`;
  const dist = { ar: join(projectRoot, 'dist', 'e2e-ar'), en: join(projectRoot, 'dist', 'e2e-en') };
  for (const edition of ['ar', 'en'] as const) {
    const started = Date.now();
    await exportWeb(edition, contentUrl, dist[edition]);
    console.log(`web build of the ${edition} edition ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const only = process.argv.slice(2);
  // Arguments pick files by part of their name, so history matches history.e2e.ts; with no
  // argument all of them run.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
    .sort()
    .map((name) => join(__dirname, name));
  const code = await new Promise<number>((resolve) => {
    // Test files run one at a time, since each starts its content server on the same port.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_DIST_AR: dist.ar,
          E2E_DIST_EN: dist.en,
          E2E_CONTENT_DIR: contentDir,
          E2E_CONTENT_PORT: String(contentPort),
        },
      },
    );
    // A child ended by a signal reports null, which must count as a failure.
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
