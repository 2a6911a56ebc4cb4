/*
 * Brings up a local run in a fixed order: the content is built and served first, because the web
 * build is exported with the content server's address, and only then is that build served.
 */
import { ensureContentBuilt } from '../content/ensureBuilt';
import { startContentServer } from '../content/server';
import { exportWeb, projectRoot } from './exportWeb';
import { serveStatic } from './serveStatic';
import { join } from 'node:path';

// Builds the sample content when needed, serves it, and serves the web build of the edition.
async function main(): Promise<void> {
  const edition = process.env.APP_LANGUAGE || 'ar';
  const contentPort = Number(process.env.CONTENT_PORT ?? 8090);
  const appPort = Number(process.env.PORT ?? 8080);
  const contentDir = await ensureContentBuilt();
  const content = await startContentServer({ port: contentPort, root: contentDir });
  // An address from the environment goes into the build instead, though the local content server
  // still runs.
  const contentUrl = process.env.CONTENT_SERVER_URL || content.url;
  console.log(`Content server: ${content.url}`);
  const outputDir = join(projectRoot, 'dist', edition);
  console.log(`Building the web app (${edition} edition)...`);
  await exportWeb(edition, contentUrl, outputDir);
  const app = await serveStatic(outputDir, appPort);
  console.log(`\nThe app is running at ${app.url}  (Ctrl+C stops it)`);
}

main().catch((error: unknown) => {
  console.error(error);
  // A server already listening would otherwise keep the process alive after a failure.
  process.exit(1);
});
