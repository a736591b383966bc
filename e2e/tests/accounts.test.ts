/*
 * Takes one new account through sign-up, sign-out, password recovery and a page opened by its
 * address, all in one browser session against a running service. On the way it collects the
 * passwords, mailed codes and tokens that the journey uses, and the last test looks for them in
 * addresses, the browser console, the service's output, local storage and session storage. The
 * tests share the page, the session and these collected values, so they depend on running in
 * order: each begins with the sign-in state, and at times the open menu, that the one before left
 * behind.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { firstAnswers } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import { useHarness, waitForCode, type BrowserSession } from '../support/harness.ts';

/**
 * The call itself registers the hooks that start the service and the browser, so it has to stand
 * at the top level. `harness.session` and `harness.service` are filled in by those hooks and can
 * be used only from hooks and tests, not while the file loads.
 */
const harness = useHarness();

/**
 * The remainder keeps the last five digits of the clock: 1700000012345 gives 12345, so
 * `viewer12345`. The name and the address read the clock separately and may differ by a
 * millisecond; the tests compare each only with itself.
 */
const viewer = {
  username: `viewer${Date.now() % 100000}`,
  email: `viewer${Date.now() % 100000}@gmail.com`,
  password: 'first password 1',
  newPassword: 'second password 2',
};

/** Every value that must never show in an address, a log or a storage entry other than its own. */
const secrets = {
  passwords: [viewer.password, viewer.newPassword],
  codes: [] as string[],
  sessionTokens: [] as string[],
  signUpTokens: [] as string[],
  recoveryTokens: [] as string[],
  resetTokens: [] as string[],
};

/**
 * Assigned once in the `before` hook below. The helpers read `page` when they are called rather
 * than when they are defined, so none of them works before that hook has run.
 */
let session: BrowserSession;
let page: Page;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

/** Waits until a toast with the text is drawn on top of everything, where the viewer can read it. */
async function toast(text: string) {
  // Polls rather than using a locator's own wait, because Playwright counts an element as visible
  // even when something else covers it.
  const deadline = Date.now() + 15_000;
  for (;;) {
    // Looks at every node with the text, since one match may be hidden or covered while another is
    // readable. With no match the list is empty and `some` gives false, so the loop goes on.
    const onTop = await page.getByText(text, { exact: true }).evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        // Asks which element is painted at the centre of the text: a box at x 100, y 40, 200 wide
        // and 20 high is probed at (200, 50). The answer is null when that point lies outside the
        // viewport.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // `contains` is also true for the node itself, so the text passes when it or something
        // inside it is hit. A dialog drawn over it makes the hit element a different one, and the
        // look fails.
        return box.width > 0 && top !== null && node.contains(top);
      }),
    );
    if (onTop) return;
    // Checked after the look, so the page is examined at least once, even if the first evaluation
    // was slow.
    if (Date.now() > deadline) throw new Error(`the toast "${text}" was not shown on top`);
    await page.waitForTimeout(100);
  }
}
/**
 * Compares the path alone, so an address with a query still counts as arrived. Checks on the query
 * are made apart, in the last test.
 */
const onPath = (pathname: string) => page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });

/** Home reached from a pushed screen is the tab layout below it, not a second one stacked on top. */
async function onHome() {
  await onPath('/');
  // Hidden tab lists are counted too, because a layout buried under another would be left out of
  // the default count. `count` does not wait, so this is one reading taken right after the path
  // matches.
  assert.equal(await page.getByRole('tablist', { includeHidden: true }).count(), 1);
  // The drawer is drawn from its first opening on, and then once.
  assert.ok((await page.getByTestId('drawer-sheet').count()) <= 1);
}

async function openAccountMenu() {
  await button('Account').click();
}

/**
 * Gives both stores as one list of pairs. Session entries get a `session:` prefix, so that a key
 * present in both stays distinguishable and a plain `user` can only mean local storage.
 */
async function storage(): Promise<[string, string][]> {
  return page.evaluate(() => [
    ...Object.entries(window.localStorage),
    ...Object.entries(window.sessionStorage).map(([key, value]): [string, string] => [
      `session:${key}`,
      value,
    ]),
  ]);
}

/**
 * Null means that the key is absant, which is how the tests recognise a signed-out browser.
 */
async function savedRecord(): Promise<{ id: number; token: string; username: string } | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('user'));
  return text === null ? null : JSON.parse(text);
}

describe('accounts in the browser against the reference service', () => {
  before(async () => {
    session = await harness.session();
    page = session.page;
    await page.goto('/');
  });

  it('a new viewer signs up with the mailed code and stays signed in after a reload', async () => {
    await openAccountMenu();
    await page.getByText('Create Account', { exact: true }).click();
    await page.getByRole('dialog', { name: 'Create a New Account' }).waitFor();
    await auditView(page, 'the sign-up dialog');
    await field('username').fill(viewer.username);
    await field('example@gmail.com').fill(viewer.email);
    await field('password').fill(viewer.password);
    // The first press is made with a differing confirmation, to see the form refuse it. The field
    // is then filled again, which replaces its content, and the same dialog goes on to the real
    // sign-up.
    await field('re-confirm password').fill(`${viewer.password}!`);
    await button('Sign Up').click();
    await toast('Password and Confirm Passwords do not match!');
    await session.screenshot('accounts-dialog-toast');
    await field('re-confirm password').fill(viewer.password);
    // Registered before the press, because an answer that came before the wait began would be
    // missed. It also comes after the refused attempt, so that it belongs to the second press.
    const signUpAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/signup',
    );
    await button('Sign Up').click();
    secrets.signUpTokens.push((await (await signUpAnswer).json()).result.token);

    await page.getByText('Verification Code', { exact: true }).waitFor({ timeout: 15_000 });
    await onPath('/otpPage');
    await page.getByText('Create a New Account', { exact: true }).waitFor({ state: 'detached' });
    await session.screenshot('accounts-code-screen');
    await auditView(page, 'the sign-up code screen');
    // No mail count is passed, so the first mail to this new address is enough.
    const code = await waitForCode(harness.service, viewer.email);
    secrets.codes.push(code);
    await field('Enter the 6 digit code').fill(code);
    await button('Verify').click();
    await toast('Signed Up Successfully!');
    await onHome();
    await auditView(page, 'home, signed in');

    const record = await savedRecord();
    assert.equal(record?.username, viewer.username);
    // Becomes `sessionTokens[0]`, the session that the next test signs out of. The last test
    // relies on that position.
    secrets.sessionTokens.push(record!.token);

    await page.reload();
    await openAccountMenu();
    await button('Sign out').waitFor({ timeout: 15_000 });
    // Compares the whole record, token included, so a reload that replaced the session with a new
    // one would fail here.
    assert.deepEqual(await savedRecord(), record);
    await session.screenshot('accounts-signed-in-after-reload');
    await auditView(page, 'the account menu, signed in');
  });

  it('signs out, leaving nothing saved', async () => {
    // The menu is still open from the end of the previous test, so the control is pressed without
    // opening it first.
    await button('Sign out').click();
    await toast('Sign out successfully!');
    assert.equal(await savedRecord(), null);
    await openAccountMenu();
    await button('Sign in').waitFor();
    // A second load shows that signing out holds beyond the running page: nothing left in the
    // browser signs the viewer in again.
    await page.reload();
    await openAccountMenu();
    await button('Sign in').waitFor({ timeout: 15_000 });
  });

  it('recovers the password with a mailed code and signs in with the new one only', async () => {
    await button('Sign in').click();
    // Audited once it has slid in: only then is it announced as a dialog.
    await page.getByRole('dialog', { name: 'Welcome Back, Sign In' }).waitFor();
    await auditView(page, 'the sign-in dialog');
    await page.getByText('Forgot Password?', { exact: true }).click();
    await onPath('/forgotPassword');
    await auditView(page, 'the recovery screen');
    await field('example@gmail.com').fill(viewer.email);
    // Counts the mails already sent to this address, the sign-up code among them. `waitForCode`
    // goes on only when there are more than that: with 1 counted here it waits for a second mail,
    // where a count of 0 would hand back the old code at once.
    const mailsBefore = (await harness.service.readOutbox()).filter(
      (mail) => mail.to === viewer.email,
    ).length;
    const recoveryAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/forgot-password',
    );
    await button('Next').click();
    secrets.recoveryTokens.push((await (await recoveryAnswer).json()).result.token);
    await onPath('/otpPage2');
    await field('Enter the 6 digit code').waitFor();
    await auditView(page, 'the recovery code screen');
    const code = await waitForCode(harness.service, viewer.email, mailsBefore);
    secrets.codes.push(code);
    await field('Enter the 6 digit code').fill(code);
    const verifyAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/verify-otp-for-forgot-password',
    );
    await button('Verify').click();
    const resetToken: unknown = (await (await verifyAnswer).json()).result.resetToken;
    // The token is typed `unknown` until this check. Without it, a missing token would also weaken
    // the comparison with the reset request below, where undefined would equal undefined.
    assert.equal(typeof resetToken, 'string');
    secrets.resetTokens.push(resetToken as string);
    await toast('OTP Verified Successfully!');
    await onPath('/resetPassword');
    await field('new password').waitFor();
    await auditView(page, 'the new-password screen');

    // Someone who knows only the address tries to set a password while the owner's screen is open: without
    // the reset token, or with a made-up one, the service refuses.
    for (const body of [{}, { resetToken: 'made-up-token' }]) {
      const attack = await page.request.post('/api/v1/reset-password', {
        data: { email: viewer.email, password: 'attacker password', ...body },
      });
      assert.equal(attack.status(), 400);
      assert.deepEqual(await attack.json(), {
        error: 'Please verify the OTP sent to your email before resetting the password!',
      });
    }
    // The recovery screen stays mounted beneath, so the read-only field is the reset screen's own.
    assert.equal(
      await page.locator('input[readonly][placeholder="example@gmail.com"]').inputValue(),
      viewer.email,
    );
    await field('new password').fill(viewer.newPassword);
    await field('confirm password').fill(viewer.newPassword);
    const resetRequest = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/v1/reset-password',
    );
    await button('Reset Password').click();
    // Ties the two steps together: the page has to send the very token that the code check
    // answered with.
    assert.equal((await resetRequest).postDataJSON().resetToken, resetToken);
    await toast('Password Reset Successfully!');
    await onHome();
    // Resetting the password does not sign the viewer in; that takes the sign-in further down.
    assert.equal(await savedRecord(), null);

    // The token was for one reset: sent again, it is refused.
    const again = await page.request.post('/api/v1/reset-password', {
      data: { email: viewer.email, password: 'attacker password', resetToken },
    });
    assert.equal(again.status(), 400);
    // The reset screen opened by its address has no token to send, and leaves without sending anything.
    const resets = session.requested.filter((address) => address.endsWith('/api/v1/reset-password')).length;
    // (With the position granted, so that the home screen's location toast does not take the toast's place.)
    await session.context.grantPermissions(['geolocation']);
    await session.context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
    // A full page load, so whatever the app held in memory from the finished recovery is gone and
    // only the email in the address is left.
    await page.goto(`/resetPassword?email=${encodeURIComponent(viewer.email)}`);
    await toast('Something Went Wrong!');
    await onPath('/');
    assert.equal(
      session.requested.filter((address) => address.endsWith('/api/v1/reset-password')).length,
      resets,
    );

    await openAccountMenu();
    await button('Sign in').click();
    await field(`username or example@gmail.com`).fill(viewer.email);
    // Exact matching is case-sensitive: this is the sign-in form's `Password`, while the sign-up
    // form's field is `password`.
    await field('Password').fill(viewer.password);
    await button('Sign in').click();
    await toast('Invalid username/email or password!');
    assert.equal(await savedRecord(), null);
    // This is the password that the refused resets tried to set. Its refusal here shows that they
    // changed nothing, beyond having answered 400.
    await field('Password').fill('attacker password');
    await button('Sign in').click();
    await toast('Invalid username/email or password!');
    assert.equal(await savedRecord(), null);

    // Enter in the password field signs in as the button does, once the form is ready again: the refused
    // sign-in's toast can show a moment before its button is enabled, and until then Enter sends nothing, as a
    // press of the disabled button would not.
    await field('Password').fill(viewer.newPassword);
    // A trial click waits until the button is visible, enabled and uncovered, but does not press
    // it, so Enter remains what submits the form.
    await button('Sign in').click({ trial: true });
    await field('Password').press('Enter');
    await toast('Signed In Successfully!');
    await page.getByText('Welcome Back, Sign In', { exact: true }).waitFor({ state: 'detached' });
    const record = await savedRecord();
    assert.equal(record?.username, viewer.username);
    // Becomes `sessionTokens[1]`, the session still live at the end and the one token that storage
    // may hold.
    secrets.sessionTokens.push(record!.token);
    await session.screenshot('accounts-signed-in-with-new-password');
  });

  it('a page opened by its address has the tab layout beneath it, which restores the signed-in user', async () => {
    const record = await savedRecord();
    // The path carries the id from the saved record, so this request can only match once the app
    // has read that user back. The wait starts before the navigation, since the request may go out
    // while the page loads.
    const report = page.waitForRequest(
      (request) => new URL(request.url()).pathname === `/api/v1/update-user-tracking/${record!.id}`,
    );
    await page.goto('/userWatchlist');
    await report;
    await onPath('/userWatchlist');
    assert.equal(await page.getByText('Oops!', { exact: true }).count(), 0);
    assert.ok((await page.getByTestId('drawer-sheet').count()) <= 1);
  });

  it('kept every secret out of the addresses, the logs and every storage entry but its own', async () => {
    assert.deepEqual(
      session.logs.filter((line) => line.startsWith('pageerror:')),
      [],
      'the page threw along the way',
    );
    // Guards the searches below: had a step failed to collect its value, the loop would have less
    // to look for and pass without proving anything. Two codes are the sign-up's and the
    // recovery's; two tokens are the two sign-ins'.
    assert.equal(secrets.codes.length, 2);
    assert.equal(secrets.sessionTokens.length, 2);
    const everySecret = [
      ...secrets.passwords,
      ...secrets.codes,
      ...secrets.sessionTokens,
      ...secrets.signUpTokens,
      ...secrets.recoveryTokens,
      ...secrets.resetTokens,
    ];
    // Decoded first, because a password with spaces appears in an address as
    // `first%20password%201` and a plain search would miss it.
    const addresses = [...session.visited, ...session.requested].map((address) =>
      decodeURIComponent(address),
    );
    const codeScreens = session.visited
      .map((address) => new URL(address))
      .filter((url) => url.pathname === '/otpPage' || url.pathname === '/otpPage2');
    // A set keeps the order of first insertion, so this checks that both code screens were visited
    // and that the sign-up one came first. It also keeps the query check below from passing on an
    // empty list.
    assert.deepEqual([...new Set(codeScreens.map((url) => url.pathname))], ['/otpPage', '/otpPage2']);
    assert.deepEqual(
      codeScreens.map((url) => url.search),
      codeScreens.map(() => ''),
      'the code screens carry nothing in their address',
    );
    for (const secret of everySecret) {
      assert.deepEqual(
        addresses.filter((address) => address.includes(secret)),
        [],
        'a secret reached an address',
      );
      assert.deepEqual(
        session.logs.filter((line) => line.includes(secret)),
        [],
        'a secret reached the browser console',
      );
      // Compares a boolean rather than the text, so a failure does not print the service's whole
      // output.
      assert.equal(harness.service.output().includes(secret), false, 'a secret reached the service log');
    }

    const entries = await storage();
    const holding = (secret: string) =>
      entries.filter(([, value]) => value.includes(secret)).map(([key]) => key);
    // The live token has to be found, and under `user` alone. This also shows that the search
    // works, which the empty results below could not.
    assert.deepEqual(holding(secrets.sessionTokens[1]), ['user']);
    // The first session's token belongs here with the values that may be stored nowhere, since its
    // viewer signed out.
    for (const secret of [
      ...secrets.passwords,
      ...secrets.codes,
      ...secrets.signUpTokens,
      ...secrets.recoveryTokens,
      ...secrets.resetTokens,
      secrets.sessionTokens[0],
    ]) {
      assert.deepEqual(holding(secret), [], 'a secret was stored');
    }
    // No cookie holds anything but the region home asks its rows in, a country code.
    assert.deepEqual(
      (await session.context.cookies()).filter(
        (cookie) => cookie.name !== firstAnswers.regionCookie || !/^[A-Z]{2}$/.test(cookie.value),
      ),
      [],
    );
  });
});
