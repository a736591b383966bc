import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { currentAddress, useHarness } from '../support/harness.ts';

const harness = useHarness();

const pathname = async (page: Page) => new URL(await currentAddress(page)).pathname;

async function waitForPath(page: Page, expected: string) {
  await page.waitForFunction((path) => window.location.pathname === path, expected, { timeout: 15_000 });
}

/** Where the drawer sheet sits: its top edge relative to the window's bottom, and its opacity. */
async function sheetPlacement(page: Page) {
  return page.getByTestId('drawer-sheet').evaluate((sheet) => ({
    top: sheet.getBoundingClientRect().top,
    bottom: sheet.getBoundingClientRect().bottom,
    windowHeight: window.innerHeight,
    opacity: Number(getComputedStyle(sheet).opacity),
    hidden: sheet.getAttribute('aria-hidden'),
  }));
}

describe('the shell as a new viewer meets it', () => {
  it('moves through the tabs from the tab bar', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor({ timeout: 30_000 });
    assert.ok(await page.getByRole('button', { name: 'Menu' }).isVisible());
    await screenshot('shell-tabs-home');

    for (const [label, path] of [
      ['Movies', '/movies'],
      ['Community', '/community'],
      ['Shortz', '/shortz'],
      ['Home', '/'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await waitForPath(page, path);
    }
  });

  it('opens the drawer, closes it, and goes somewhere from one of its entries', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.waitFor({ timeout: 30_000 });

    const closed = await sheetPlacement(page);
    assert.ok(closed.top >= closed.windowHeight, 'a closed drawer lies below the window');
    assert.equal(closed.opacity, 0);

    await menu.click();
    const entry = page.getByRole('button', { name: 'Reelette' });
    await entry.waitFor({ state: 'visible', timeout: 5_000 });
    await page.waitForTimeout(700);
    const open = await sheetPlacement(page);
    assert.equal(Math.round(open.bottom), open.windowHeight);
    assert.equal(Math.round(open.bottom - open.top), 440);
    assert.equal(open.opacity, 1);
    await screenshot('shell-drawer-open');

    await page.getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(700);
    assert.equal((await sheetPlacement(page)).opacity, 0);
    assert.equal(await pathname(page), '/');

    await menu.click();
    await page.getByRole('button', { name: 'Community' }).click();
    await waitForPath(page, '/community');
    await page.waitForTimeout(700);
    assert.equal((await sheetPlacement(page)).hidden, 'true');
  });

  it('offers a new viewer the sign-in entries in the account menu', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    const account = page.getByRole('button', { name: 'Account' }).first();
    await account.waitFor({ timeout: 30_000 });
    assert.ok(await page.getByRole('button', { name: 'Search' }).first().isVisible());

    await account.click();
    await page.getByText('Sign in', { exact: true }).waitFor({ timeout: 5_000 });
    assert.ok(await page.getByText('Create Account', { exact: true }).isVisible());
    assert.equal(await page.getByText('Sign out', { exact: true }).count(), 0);
    await page.waitForTimeout(600);
    await screenshot('shell-account-menu');

    await account.click();
    await page.getByText('Sign in', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });

    await page.getByRole('button', { name: 'Search' }).first().click();
    await waitForPath(page, '/search');
  });

  for (const [entry, heading] of [
    ['Sign in', 'Welcome Back, Sign In'],
    ['Create Account', 'Create a New Account'],
  ] as const) {
    it(`opens the sign-in dialog as "${heading}" from "${entry}"`, async () => {
      const { page, screenshot } = await harness.session();
      await page.goto('/');
      const account = page.getByRole('button', { name: 'Account' }).first();
      await account.waitFor({ timeout: 30_000 });
      await account.click();
      await page.getByText(entry, { exact: true }).click();
      await page.getByText(heading, { exact: true }).waitFor({ timeout: 5_000 });
      await page.waitForTimeout(600);
      if (entry === 'Create Account') await screenshot('shell-menu-to-sign-up');
    });
  }
});

describe('the language dialog route', () => {
  it('shows no dialog when opened by its address', async () => {
    const { page, logs } = await harness.session();
    await page.goto('/preferenceModal');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Select Your Preferred Language').count(), 0);
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
