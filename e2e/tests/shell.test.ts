/*
 * Checks the frame around the app's views: tab bar, header, drawer, account menu and sign-in
 * dialog, along with their layout, keyboard focus and accessibility audit. Each test opens a
 * session of its own, so the tests do not depend on one another. The helpers read positions,
 * opacity and focus inside the page at one instant and do not wait for an animation. That is why
 * fixed pauses stand between an action and its measurement; shortening them can catch a sheet
 * halfway.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { auditView } from '../support/a11y.ts';
import { assertDrawnWithin, currentAddress, OPERATOR_EMAIL, useHarness } from '../support/harness.ts';

const harness = useHarness();

// The bar's own height; the window of these sessions has no bottom inset.
const TAB_BAR_HEIGHT = 60;

const pathname = async (page: Page) => new URL(await currentAddress(page)).pathname;

/**
 * The function runs inside the browser and cannot see variables of the test, so the expected path
 * is handed over as an argument.
 */
async function waitForPath(page: Page, expected: string) {
  await page.waitForFunction((path) => window.location.pathname === path, expected, { timeout: 15_000 });
}

/** Where the drawer sheet sits: its edges in the window, and its opacity. */
async function sheetPlacement(page: Page) {
  // All values are taken in one call, so they describe the same moment. The sheet has to be in the
  // document already: before the drawer's first opening there is nothing to measure, and the call
  // would wait for it until it times out.
  return page.getByTestId('drawer-sheet').evaluate((sheet) => ({
    displayed: getComputedStyle(sheet).display !== 'none',
    top: sheet.getBoundingClientRect().top,
    bottom: sheet.getBoundingClientRect().bottom,
    windowHeight: window.innerHeight,
    opacity: Number(getComputedStyle(sheet).opacity),
    hidden: sheet.getAttribute('aria-hidden'),
  }));
}

/** The accessible name of the element holding the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

describe('the shell as a new viewer meets it', () => {
  it('moves through the tabs from the tab bar, each view passing the audit', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor({ timeout: 30_000 });
    // Visibility is read at once, without waiting, which works here because the tabs have already
    // appeared.
    assert.ok(await page.getByRole('button', { name: 'Menu' }).isVisible());
    // Home is audited as the viewer reads it: once its rows have come and its covering spinner has gone.
    await page.getByText('Explore Shortz', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('page-spinner').waitFor({ state: 'detached', timeout: 30_000 });
    await screenshot('shell-tabs-home');
    await auditView(page, 'home');

    // The bar's top border is the theme's darkV3 on the web too, not the navigator's own colour.
    const border = await page
      .getByRole('tablist')
      .evaluate((list) => getComputedStyle(list.parentElement!).borderTopColor);
    assert.equal(border, 'rgb(56, 56, 56)');

    // The round starts on Home and visits it last, so each press really changes the path and the
    // wait cannot be met by the view already shown.
    for (const [label, path] of [
      ['Movies', '/movies'],
      ['Community', '/community'],
      ['Shortz', '/shortz'],
      ['Home', '/'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await waitForPath(page, path);
      // The path can change before the new view has settled, so the audit is held back for half a
      // second.
      await page.waitForTimeout(500);
      await auditView(page, `the ${label} tab`);
    }
  });

  it('opens the drawer and closes it again from the round button, the close mark and Escape', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.waitFor({ timeout: 30_000 });

    // Its code comes at its first opening: until then there is no sheet at all.
    assert.equal(await page.getByTestId('drawer-sheet').count(), 0);

    await menu.click();
    const drawer = page.getByTestId('drawer-sheet');
    const entry = drawer.getByRole('button', { name: 'Reelette' });
    await entry.waitFor({ state: 'visible', timeout: 5_000 });
    // Becoming visible is not the end of the movement. The edges below are exact numbers, so they
    // are read after the slide.
    await page.waitForTimeout(700);
    // In a window 800 high, the open sheet's bottom edge would be at 800 - 60 = 740 and its top
    // edge, 440 above that, at 300. Rounding absorbs fractions of a pixel.
    const open = await sheetPlacement(page);
    // The open sheet rests on the tab bar, which stays in reach.
    assert.equal(Math.round(open.bottom), open.windowHeight - TAB_BAR_HEIGHT);
    assert.equal(Math.round(open.bottom - open.top), 440);
    assert.equal(open.opacity, 1);
    assert.equal(await focusedName(page), 'Close', 'the open drawer holds the focus');
    // Under its entries: the rules, and how to reach the operator.
    for (const link of [
      drawer.getByRole('button', { name: 'Community rules', exact: true }),
      drawer.getByRole('link', { name: `Contact us: ${OPERATOR_EMAIL}`, exact: true }),
    ]) {
      await link.waitFor({ timeout: 10_000 });
      await assertDrawnWithin(link, drawer, await link.innerText());
    }
    await screenshot('shell-drawer-open');
    await auditView(page, 'the open drawer');

    // The round button's second press puts the drawer away.
    await menu.click();
    await page.waitForTimeout(700);
    const closed = await sheetPlacement(page);
    // Once opened, the sheet stays in the document when closed and is merely not displayed, so it
    // can still be measured. Counting elements, as before the first opening, would no longer tell
    // open from closed.
    assert.equal(closed.displayed, false, 'a closed drawer is out of the layout');
    assert.equal(closed.opacity, 0);
    // Opening and closing must not navigate, so the path is still the one the test started on.
    assert.equal(await pathname(page), '/');

    // Opened again so that the close mark is tried on its own, apart from the round button's
    // second press.
    await menu.click();
    await page.waitForTimeout(700);
    await drawer.getByRole('button', { name: 'Close' }).click();
    await page.waitForTimeout(700);
    assert.equal((await sheetPlacement(page)).opacity, 0);

    // By keyboard: Enter on the round button opens it, Escape puts it away and the focus goes back.
    await menu.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(700);
    assert.equal((await sheetPlacement(page)).opacity, 1);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(700);
    assert.equal((await sheetPlacement(page)).opacity, 0);
    // The focus has to return to the button that opened the drawer, or a keyboard user would lose
    // their place.
    assert.equal(await focusedName(page), 'Menu');

    await menu.click();
    await drawer.getByRole('button', { name: 'Community', exact: true }).click();
    await waitForPath(page, '/community');
    await page.waitForTimeout(700);
    // After choosing an entry the drawer must have closed by itself, hidden from assistive
    // technology as well, although the view behind it has changed.
    assert.equal((await sheetPlacement(page)).hidden, 'true');
  });

  // The same layout check runs with and without the location toast beforehand, since a toast moved
  // off the window could stretch the page just as a closed drawer could.
  for (const toastFirst of [false, true]) {
    it(`leaves the header and the tab bar in place once the drawer has closed, ${
      toastFirst ? 'after the location toast' : 'with no toast before'
    }`, async () => {
      const { context, page, screenshot } = await harness.session();
      // A granted position shows no toast; the refused one tells the viewer so.
      if (!toastFirst) {
        // Permission and position are set before the page is opened, so they are in place when the
        // app asks for the location.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
      }
      await page.goto('/');
      const menu = page.getByRole('button', { name: 'Menu' });
      await menu.waitFor({ timeout: 30_000 });
      const toast = page.getByText('Permission to access location was denied', { exact: true });
      if (toastFirst) {
        await toast.waitFor({ timeout: 15_000 });
        // The toast shows, then fades and moves off the window.
        await page.waitForTimeout(4500);
      } else {
        // Here nothing is supposed to appear, so there is nothing to wait for; the pause gives an
        // unwanted toast time to show before it is counted.
        await page.waitForTimeout(1000);
        assert.equal(await toast.count(), 0);
      }

      await menu.click();
      await page.waitForTimeout(700);
      await page.getByTestId('drawer-sheet').getByRole('button', { name: 'Close' }).click();
      await page.waitForTimeout(700);

      // A missing search button or tab bar throws inside the page and fails the test, so no
      // position is silently skipped. The scroll offsets of the document and the body are added
      // because either may be the one that scrolls: the sum is 0 when neither has moved.
      const placement = await page.evaluate(() => {
        const header = document.querySelector('[aria-label="Search"]')!.getBoundingClientRect();
        const tabBar = document.querySelector('[role="tablist"]')!.parentElement!.getBoundingClientRect();
        return {
          scrolled: document.scrollingElement!.scrollTop + document.body.scrollTop,
          pageHeight: document.scrollingElement!.scrollHeight,
          headerTop: header.top,
          tabBarBottom: tabBar.bottom,
          windowHeight: window.innerHeight,
        };
      });
      await screenshot(`shell-drawer-closed${toastFirst ? '-after-toast' : ''}`);
      assert.equal(placement.scrolled, 0, 'the document is not scrolled');
      // Nothing parked below the window (the closed drawer, the hidden toast) makes the page taller than it.
      assert.equal(placement.pageHeight, placement.windowHeight);
      assert.ok(placement.headerTop >= 0, "the header's Search button is in view");
      // The header check alone would miss a layout pushed up or cut short at its lower end, so the
      // bar's bottom edge is compared with the window's height too, rounded to whole pixels.
      assert.equal(
        Math.round(placement.tabBarBottom),
        placement.windowHeight,
        'the tab bar ends at the bottom',
      );
    });
  }

  it('offers a new viewer the sign-in entries in the account menu, by pointer and by keyboard', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    const account = page.getByRole('button', { name: 'Account' }).first();
    await account.waitFor({ timeout: 30_000 });
    assert.ok(await page.getByRole('button', { name: 'Search' }).first().isVisible());

    await account.click();
    await page.getByText('Sign in', { exact: true }).waitFor({ timeout: 5_000 });
    assert.ok(await page.getByText('Create Account', { exact: true }).isVisible());
    // Counted after the sign-in entry has appeared, so the zero speaks of an open menu and not of
    // one still on its way.
    assert.equal(await page.getByText('Sign out', { exact: true }).count(), 0);
    await page.waitForTimeout(600);
    assert.equal(await focusedName(page), 'Sign in', 'the open menu holds the focus');
    await screenshot('shell-account-menu');
    await auditView(page, 'the account menu');

    await page.keyboard.press('Escape');
    // The focus is read after the menu has left the document, because its return to the button is
    // part of the closing.
    await page.getByText('Sign in', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await focusedName(page), 'Account');

    await page.getByRole('button', { name: 'Search' }).first().click();
    await waitForPath(page, '/search');
  });

  // Both entries lead to the same kind of dialog, told apart by its heading. Finding the dialog by
  // that name checks the mode it opened in and its accessible label together.
  for (const [entry, heading] of [
    ['Sign in', 'Welcome Back, Sign In'],
    ['Create Account', 'Create a New Account'],
  ] as const) {
    it(`opens the sign-in dialog as "${heading}" from "${entry}", named by its heading`, async () => {
      const { page, screenshot } = await harness.session();
      await page.goto('/');
      const account = page.getByRole('button', { name: 'Account' }).first();
      await account.waitFor({ timeout: 30_000 });
      await account.click();
      await page.getByText(entry, { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: heading });
      await dialog.waitFor({ timeout: 5_000 });
      await page.waitForTimeout(600);
      // Any element inside the dialog may hold the focus; what matters is that it has not stayed
      // on the page behind.
      assert.ok(
        await dialog.evaluate((node) => node.contains(document.activeElement)),
        'the open dialog holds the focus',
      );
      if (entry === 'Create Account') await screenshot('shell-menu-to-sign-up');
      await auditView(page, `the sign-in dialog as "${heading}"`);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 5_000 });
      // The dialog was opened from a menu entry, yet the focus returns to the button that opened
      // the menu, which is still on the page.
      assert.equal(await focusedName(page), 'Account', 'the focus goes back to the account button');
    });
  }
});

describe('the language dialog route', () => {
  it('shows no dialog when opened by its address', async () => {
    const { page, logs } = await harness.session();
    await page.goto('/preferenceModal');
    // Counting does not wait, so the page gets time to load and a late dialog time to appear
    // before zero is accepted. The log check then rules out a page that shows no dialog because it
    // crashed.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Select Your Preferred Language').count(), 0);
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await auditView(page, 'the language dialog route');
  });
});
