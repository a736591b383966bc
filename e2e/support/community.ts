import type { Page } from 'playwright-core';
import { auditView } from './a11y.ts';
import { waitForCode, type RunningService } from './server.ts';

// What the community journeys do the way a viewer does it: through the app's own controls and what it shows.

export interface NewAccount {
  username: string;
  email: string;
  password: string;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
export const onPath = (page: Page, pathname: string) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });

/** Waits until the toast with the text is drawn. */
export async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** A new viewer through the sign-up dialog and the mailed code, ending signed in on the home screen. */
export async function signUp(page: Page, service: RunningService, viewer: NewAccount) {
  await page.goto('/');
  await button(page, 'Account').click();
  await page.getByText('Create Account', { exact: true }).click();
  await field(page, 'username').fill(viewer.username);
  await field(page, 'example@gmail.com').fill(viewer.email);
  await field(page, 'password').fill(viewer.password);
  await field(page, 're-confirm password').fill(viewer.password);
  await button(page, 'Sign Up').click();
  await onPath(page, '/otpPage');
  await field(page, 'Enter the 6 digit code').fill(await waitForCode(service, viewer.email));
  await button(page, 'Verify').click();
  await toast(page, 'Signed Up Successfully!');
  await onPath(page, '/');
}

/** The rules sheet a first post or comment brings: audited, then accepted, after which it has gone. */
export async function acceptRulesInSheet(page: Page) {
  const rules = page.getByRole('dialog', { name: 'Community rules' });
  await rules
    .getByRole('button', { name: 'I accept the community rules', exact: true })
    .waitFor({ timeout: 15_000 });
  await auditView(page, 'community rules sheet');
  await rules.getByRole('button', { name: 'I accept the community rules', exact: true }).click();
  await rules.waitFor({ state: 'hidden', timeout: 15_000 });
}

/** Waits for the comments sheet to end its slide in. */
export const commentsShown = (page: Page) =>
  page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="comments-sheet"]');
    return sheet !== null && getComputedStyle(sheet).opacity === '1';
  });

/** The feed's card of the post with this headline: the feed's cards are the groups that hold a like control. */
export const postCard = (page: Page, headline: string) =>
  page
    .getByText(headline, { exact: true })
    .locator(
      'xpath=ancestor::div[.//*[starts-with(@aria-label, "Like, ") or starts-with(@aria-label, "Unlike, ")]][1]',
    );

/** The signed-in record the app keeps on the device. */
export async function savedViewer(page: Page): Promise<{ id: number; token: string; username: string }> {
  const text = await page.evaluate(() => window.localStorage.getItem('user'));
  if (text === null) throw new Error('nobody is signed in on this page');
  return JSON.parse(text) as { id: number; token: string; username: string };
}
