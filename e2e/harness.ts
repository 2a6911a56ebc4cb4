/*
 * Starts and stops what the browser tests share: one headless Chromium, a static server for each
 * edition's build and the content server. A test file calls setUpBrowserTests once at its top
 * level, and its hooks fill the returned object before the tests run. Tests then call openApp for
 * an isolated context, use its page, and close that context themselves. Paths and the port come
 * from environment variables that are read when first needed.
 */
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../scripts/findChromium';
import { serveStatic, type StaticServer } from '../scripts/serveStatic';
import { startContentServer, type ContentServer, type FaultMode } from '../content/server';

export type Edition = 'ar' | 'en';

/** Set by e2e/run.ts, which builds the content and both web editions first. */
export const harnessEnv = {
  // These are functions so that a missing variable throws at the point of use and not when the
  // module is imported.
  distDir: (edition: Edition) => requiredEnv(`E2E_DIST_${edition.toUpperCase()}`),
  contentDir: () => requiredEnv('E2E_CONTENT_DIR'),
  contentPort: () => Number(requiredEnv('E2E_CONTENT_PORT')),
};

export const artifactsDir = join(__dirname, 'artifacts');

function requiredEnv(name: string): string {
  const value = process.env[name];
  // An empty string counts as missing too.
  if (!value) throw new Error(`${name} is not set: run the browser tests through \`npm run e2e\``);
  return value;
}

export type ContentServerHandle = ContentServer;

/** Starts the content server on the port the web builds download from. */
export async function startContent(faults?: Record<string, FaultMode>): Promise<ContentServerHandle> {
  return startContentServer({ port: harnessEnv.contentPort(), root: harnessEnv.contentDir(), faults });
}

export interface Harness {
  browser: Browser;
  apps: Record<Edition, StaticServer>;
  close(): Promise<void>;
}

/**
 * The caller owns the result and must call close, which ends the browser and both static servers.
 */
export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const apps = {
    ar: await serveStatic(harnessEnv.distDir('ar')),
    en: await serveStatic(harnessEnv.distDir('en')),
  };
  return {
    browser,
    apps,
    async close() {
      // The browser goes first, so its pages have let go of the servers by the time these close.
      await browser.close();
      await Promise.all([apps.ar.close(), apps.en.close()]);
    },
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /**
   * A live array: it keeps filling while the page runs, so read it at the end of a test.
   */
  errors: string[];
}

/** A fresh browser profile (its own storage) on one edition's app. */
export async function openApp(
  harness: Harness,
  edition: Edition,
  options: {
    locale?: string;
    width?: number;
    height?: number;
    /** A phone's browser: the page's viewport meta tag counts, and touch is on. */
    mobile?: boolean;
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
): Promise<AppPage> {
  // Each option falls back by itself: passing only a width of 390 gives a 390 by 860 viewport and
  // the edition's own locale.
  const context = await harness.browser.newContext({
    locale: options.locale ?? (edition === 'ar' ? 'ar-EG' : 'en-US'),
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    ...(options.mobile ? { isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors from the first script are caught as well.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Runs before the navigation, so routes and init scripts set here already apply to the first
  // load.
  await options.beforeLoad?.(page);
  await page.goto(harness.apps[edition].url);
  return { context, page, errors };
}

/**
 * A second screenshot of the same name replaces the first.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface BrowserTests {
  readonly harness: Harness;
  readonly content: ContentServerHandle;
}

/** Starts the browser, both web builds and the content server before a file's tests, and stops them after. */
export function setUpBrowserTests(): BrowserTests {
  // Still empty when it is returned. Read its fields inside tests and hooks, not while a describe
  // block is being set up.
  const state = {} as { harness: Harness; content: ContentServerHandle };
  before(async () => {
    state.harness = await startHarness();
    state.content = await startContent();
  });
  after(async () => {
    // The optional calls let the cleanup run when the start failed halfway, for instance with the
    // harness up and no content server.
    await state.content?.close();
    await state.harness?.close();
  });
  return state;
}
