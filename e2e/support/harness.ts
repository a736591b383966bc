import { after, afterEach, before } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  checkPolicyViolations,
  checkTakeOver,
  launchBrowser,
  openSession,
  type BrowserSession,
} from './browser.ts';
import { startService, type RunningService } from './server.ts';

export * from './browser.ts';
export * from './server.ts';

export interface Harness {
  service: RunningService;
  browser: Browser;
  /** A new browser context with its own storage, against the running service. */
  session(): Promise<BrowserSession>;
}

/**
 * Starts one service and one browser for the test file that calls it, and shuts both down after its last
 * test. The returned object is filled in by the time the first test runs. A test fails when the page's content
 * security policy refused anything during it, or when the app drew a page anew rather than take it over.
 */
export function useHarness(): Harness {
  const harness = {} as Harness;
  const sessions: BrowserSession[] = [];
  before(
    async () => {
      harness.service = await startService();
      harness.browser = await launchBrowser();
      harness.session = async () => {
        const session = await openSession(harness.browser, harness.service.address);
        sessions.push(session);
        return session;
      };
    },
    { timeout: 330_000 },
  );
  afterEach(() => {
    sessions.forEach(checkPolicyViolations);
    sessions.forEach(checkTakeOver);
  });
  after(async () => {
    await Promise.all(sessions.map((session) => session.context.close().catch(() => undefined)));
    await harness.browser?.close();
    await harness.service?.stop();
  });
  return harness;
}
