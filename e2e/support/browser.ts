import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { repoRoot } from './server.ts';

export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

// The machines have no outside network: without these the browser keeps trying to reach Google's services.
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. A browser is never downloaded. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: QUIET_ARGS, headless: true });
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Every address the page's main frame showed, and every address it requested, in order. */
  visited: string[];
  requested: string[];
  /** Every console message and uncaught page error. */
  logs: string[];
  screenshot(name: string): Promise<string>;
}

/**
 * A fresh browser context (its own storage) on a phone-sized window, recording the addresses and the logs
 * that the secrecy checks read.
 */
export async function openSession(browser: Browser, origin: string): Promise<BrowserSession> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: origin });
  // Only the service under test may be reached; anything else fails at once instead of waiting on the network.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const visited: string[] = [];
  const requested: string[] = [];
  const logs: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  page.on('request', (request) => requested.push(request.url()));
  page.on('console', (message) => logs.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  return {
    context,
    page,
    visited,
    requested,
    logs,
    async screenshot(name) {
      await mkdir(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/** The page's current address, including changes made through the history API. */
export function currentAddress(page: Page): Promise<string> {
  return page.evaluate(() => window.location.href);
}
