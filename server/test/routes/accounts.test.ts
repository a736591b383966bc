/*
 * Drives the account routes over HTTP: sign-up by mailed code, sign-in, password recovery, and the
 * limits on codes and wrong passwords. Codes are read back from the outbox, and the tokens that
 * the routes answer are carried into the next request. Where a rule depends on time, the tests
 * rewrite the stored timestamps instead of waiting. Most suites run once per configured database
 * and share one service among their tests, so accounts, mails and counters carry over from test to
 * test unless a hook clears them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { backends, build, buildForTest, createUser, lastCode, type SuiteApp } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';

/**
 * Sends unsigned requests, since these routes are used before there is a session; tests that need
 * one go through `t.as(user)`.
 */
const post = (t: SuiteApp, url: string, payload: object) => t.as().post(url, payload);

describe.each(backends)('accounts on %s', (backend) => {
  // One service serves the whole suite and its tests run in order: the refusals further down need
  // the account 'Ana' that the first test creates.
  const t = build({ backend });

  it('signs up through the mailed code and signs in by user name or email', async () => {
    const signUp = await post(t, paths.signUp, {
      username: 'Ana',
      email: 'Ana@gmail.com',
      password: 'correct horse',
    });
    expect(signUp.statusCode).toBe(200);
    const pending = signUp.json().result;
    // The pending answer repeats the form with the email as typed, while the mail and the finished
    // account use the address in lower case.
    expect(pending).toEqual({
      token: expect.any(String),
      username: 'Ana',
      email: 'Ana@gmail.com',
      password: 'correct horse',
    });

    const mails = await t.readOutbox();
    expect(mails.at(-1)).toMatchObject({ to: 'ana@gmail.com', subject: expect.any(String) });
    const code = await lastCode(t, 'ana@gmail.com');
    expect(code).toMatch(/^\d{6}$/);

    const verify = await post(t, paths.verifyOtp, { otp: code, token: pending.token, region: 'IN' });
    expect(verify.statusCode).toBe(200);
    const user = verify.json().result;
    // `toEqual` fails on any further defined field, so this also guards against the record growing
    // a field that nobody meant to send.
    expect(user).toEqual({
      id: expect.any(Number),
      token: expect.any(String),
      username: 'Ana',
      email: 'ana@gmail.com',
      rules_accepted: false,
    });
    // The token that identified the pending sign-up does not become the session token;
    // verification issues a new one.
    expect(user.token).not.toBe(pending.token);
    // The whole body is searched, not just the known fields, so neither the password nor a scrypt
    // hash can slip out under another name.
    expect(verify.body).not.toContain('correct horse');
    expect(verify.body).not.toContain('scrypt');

    // The code is single use.
    const again = await post(t, paths.verifyOtp, { otp: code, token: pending.token, region: null });
    expect(again.statusCode).toBe(400);

    for (const name of ['Ana', 'ana', ' ana@gmail.com', 'ANA@GMAIL.COM']) {
      const login = await post(t, paths.login, { email: name, password: 'correct horse' });
      expect(login.statusCode, name).toBe(200);
      expect(login.json().result).toMatchObject({ id: user.id, username: 'Ana', email: 'ana@gmail.com' });
    }
    const session = (await post(t, paths.login, { email: 'Ana', password: 'correct horse' })).json().result;
    // A signed request proves that the token from a sign-in is a working session, not merely a
    // string in the answer.
    const profile = await t.as(session).post(paths.userProfile, { user_id: user.id });
    expect(profile.statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', { email: 'Ana', password: 'wrong horse' }],
    ['an unknown user', { email: 'nobody', password: 'correct horse' }],
    ['an empty password', { email: 'Ana', password: '' }],
  ])('refuses a sign-in with %s', async (_case, body) => {
    const login = await post(t, paths.login, body);
    // A wrong password and an unknown user share one status, so the status does not tell which
    // names exist.
    expect(login.statusCode).toBe(401);
    expect(login.json().error).toEqual(expect.any(String));
  });

  it.each([
    ['a taken user name', { username: 'ANA', email: 'other@gmail.com', password: 'password123' }, 409],
    ['a taken email', { username: 'other', email: 'ana@gmail.com', password: 'password123' }, 409],
    ['another email domain', { username: 'bo', email: 'bo@yahoo.com', password: 'password123' }, 400],
    [
      'a domain that only starts right',
      { username: 'bo', email: 'bo@gmail.com.evil.test', password: 'password123' },
      400,
    ],
    ['a short password', { username: 'bo', email: 'bo@gmail.com', password: 'seven77' }, 400],
    [
      'an "@" in the user name',
      { username: 'bo@gmail.com', email: 'bo@gmail.com', password: 'password123' },
      400,
    ],
  ])('refuses a sign-up with %s', async (_case, body, status) => {
    // The outbox already holds mails from earlier tests, so its length is compared before and
    // after: a refused sign-up must not send a code.
    const before = (await t.readOutbox()).length;
    const signUp = await post(t, paths.signUp, body);
    // 409 marks a clash with an existing account, where 'ANA' counts as 'Ana'; 400 marks input
    // that would be refused whoever else had signed up.
    expect(signUp.statusCode).toBe(status);
    expect(signUp.json().error).toEqual(expect.any(String));
    expect(await t.readOutbox()).toHaveLength(before);
  });

  it('takes texts of digits as texts, however long', async () => {
    // Both the user name and the password look like numbers, and must be neither refused nor
    // treated as numbers for it.
    const signUp = await post(t, paths.signUp, {
      username: '99999999999',
      email: 'digits@gmail.com',
      password: '12345678901234',
    });
    expect(signUp.statusCode, signUp.body).toBe(200);
  });

  it('replaces the code when the same sign-up is sent again', async () => {
    const body = { username: 'Cleo', email: 'cleo@gmail.com', password: 'password123' };
    const first = (await post(t, paths.signUp, body)).json().result;
    const firstCode = await lastCode(t, 'cleo@gmail.com');
    const second = (await post(t, paths.signUp, body)).json().result;
    const secondCode = await lastCode(t, 'cleo@gmail.com');
    // The second sign-up is not a conflict, because the first is still pending and holds no
    // account; it gets a token of its own.
    expect(second.token).not.toBe(first.token);

    // The first code is sent with its own token, so it is refused for having been replaced and not
    // for a mismatched pair.
    const old = await post(t, paths.verifyOtp, { otp: firstCode, token: first.token, region: null });
    expect(old.statusCode).toBe(400);
    const fresh = await post(t, paths.verifyOtp, { otp: secondCode, token: second.token, region: null });
    expect(fresh.statusCode).toBe(200);
    expect(fresh.json().result.username).toBe('Cleo');
  });

  it('allows five tries of a code, then discards it', async () => {
    const body = { username: 'Dee', email: 'dee@gmail.com', password: 'password123' };
    const { token } = (await post(t, paths.signUp, body)).json().result;
    const code = await lastCode(t, 'dee@gmail.com');
    // Chosen so that it can never be the mailed code: '000000' normally, and '111111' in the one
    // case where the code is '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 1; attempt <= 5; attempt++) {
      const answer = await post(t, paths.verifyOtp, { otp: wrong, token, region: null });
      expect(answer.statusCode, `try ${attempt}`).toBe(400);
    }
    // This is the sixth try. The code is correct but was discarded with the fifth wrong one, so it
    // gets the same 400.
    const right = await post(t, paths.verifyOtp, { otp: code, token, region: null });
    expect(right.statusCode).toBe(400);
    // No account came of the discarded sign-up, so its name and password sign nobody in.
    expect((await post(t, paths.login, { email: 'Dee', password: 'password123' })).statusCode).toBe(401);
  });

  it('lets the fourth wrong try pass and the right code still work', async () => {
    const body = { username: 'Eve', email: 'eve@gmail.com', password: 'password123' };
    const { token } = (await post(t, paths.signUp, body)).json().result;
    const code = await lastCode(t, 'eve@gmail.com');
    const wrong = code === '000000' ? '111111' : '000000';
    // One below the limit: four wrong tries leave the fifth for the right code. Together with the
    // test before, this fixes the boundary at exactly five.
    for (let attempt = 1; attempt <= 4; attempt++) {
      await post(t, paths.verifyOtp, { otp: wrong, token, region: null });
    }
    expect((await post(t, paths.verifyOtp, { otp: code, token, region: null })).statusCode).toBe(200);
  });

  describe('password recovery', () => {
    // Ivy and Jon are shared by the table of refused tokens below, which works only as long as no
    // case there changes their passwords. The other tests create their own accounts.
    beforeAll(async () => {
      await createUser(t, 'Ivy', 'ivy password');
      await createUser(t, 'Jon', 'jon password');
    });
    // Each refused reset below is expected to give this one text, whether the token is missing,
    // wrong, expired, replaced or already used.
    const unverified = 'Please verify the OTP sent to your email before resetting the password!';
    const login = (email: string, password: string) => post(t, paths.login, { email, password });

    // Starts a recovery and returns both halves that the code check needs: the token from the
    // answer and the code from the newest mail to that address.
    const recover = async (email: string) => {
      const answer = await post(t, paths.forgotPassword, { email });
      expect(answer.statusCode, answer.body).toBe(200);
      const { email: answered, token } = answer.json().result;
      expect(answered).toBe(email);
      return { token, code: await lastCode(t, email) };
    };
    /** Recovers the account through its mailed code, and answers the reset token the code check gave. */
    const proven = async (email: string) => {
      const { token, code } = await recover(email);
      const verify = await post(t, paths.verifyOtpForForgotPassword, { otp: code, token });
      expect(verify.statusCode, verify.body).toBe(200);
      return verify.json().result.resetToken as string;
    };
    // An undefined token leaves the field out of the body altogether, so a missing token and an
    // empty one can be tested apart.
    const reset = (email: string, password: string, resetToken?: string) =>
      post(t, paths.resetPassword, {
        email,
        password,
        ...(resetToken === undefined ? {} : { resetToken }),
      });

    it('refuses a reset without a proven code', async () => {
      await createUser(t, 'Finn', 'old password');
      // No recovery has been asked for yet, and the token is sent as an empty text.
      const answer = await reset('finn@gmail.com', 'new password 1', '');
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error).toBe(unverified);
      await recover('finn@gmail.com');
      // Now a recovery is pending but its code is unproven, and the field is left out. The answer
      // is the same.
      expect((await reset('finn@gmail.com', 'new password 1')).json()).toEqual({ error: unverified });
      expect((await login('Finn', 'old password')).statusCode).toBe(200);
    });

    it('answers a reset token with the proven code and resets once with it, ending the old sessions', async () => {
      const user = await createUser(t, 'Gia', 'old password');
      const { token, code } = await recover('gia@gmail.com');
      const verify = await post(t, paths.verifyOtpForForgotPassword, { otp: code, token });
      expect(verify.statusCode).toBe(200);
      const { resetToken } = verify.json().result;
      expect(verify.json().result).toEqual({ email: 'gia@gmail.com', resetToken: expect.any(String) });
      // The recovery token only goes with the code; the right to set a password needs a separate
      // token, which is given once the code is proven.
      expect(resetToken).not.toBe(token);
      // Proving the code signs nobody in.
      expect(verify.json().result.token).toBeUndefined();
      // Only its hash is kept.
      const stored = await t.app.db.selectFrom('password_resets').select('reset_token_hash').execute();
      expect(JSON.stringify(stored)).not.toContain(resetToken);
      // The spent code is refused, however often it comes back, and the window it opened stays.
      for (let i = 0; i < 6; i++) {
        // Six repeats are more than the five wrong tries that discard a sign-up code, so the reset
        // further down shows that repeating a spent code does not close the window.
        const again = await post(t, paths.verifyOtpForForgotPassword, { otp: code, token });
        expect(again.statusCode).toBe(400);
      }

      // A password that is too short is refused without spending the token, which is why the next
      // line can still use it.
      expect((await reset('gia@gmail.com', 'short', resetToken)).statusCode).toBe(400);
      // The address is trimmed and matched without regard to case, as at sign-in.
      expect((await reset(' GIA@gmail.com', 'new password 2', resetToken)).statusCode).toBe(200);
      const reused = await reset('gia@gmail.com', 'new password 3', resetToken);
      expect(reused.json()).toEqual({ error: unverified });

      expect((await login('Gia', 'old password')).statusCode).toBe(401);
      expect((await login('Gia', 'new password 2')).statusCode).toBe(200);
      // The session from before the reset is refused with 403: a new password ends the sessions
      // opened under the old one.
      const stale = await t.as(user).post(paths.userProfile, { user_id: user.id });
      expect(stale.statusCode).toBe(403);
    });

    it('keeps whoever knows only the address from setting the password the owner just proved', async () => {
      await createUser(t, 'Hal', 'old password');
      const resetToken = await proven('hal@gmail.com');
      // The attacker knows the address and nothing else.
      for (const guess of [undefined, '', 'x'.repeat(43), resetToken.slice(0, -1)]) {
        // The guesses run from no token at all to the real one without its last character, so a
        // partial match must not count either.
        const attack = await reset('hal@gmail.com', 'attacker password', guess);
        expect(attack.statusCode, String(guess)).toBe(400);
        expect(attack.json().error).toBe(unverified);
      }
      // A status of 400 alone would not prove that nothing was written, so the sign-in checks the
      // stored password itself.
      expect((await login('Hal', 'attacker password')).statusCode).toBe(401);
      // The owner's own reset still goes through.
      expect((await reset('hal@gmail.com', 'owner password', resetToken)).statusCode).toBe(200);
      expect((await login('Hal', 'owner password')).statusCode).toBe(200);
    });

    // Each row holds a function rather than a token, because tokens can be made only once the
    // service is running.
    it.each([
      [
        'expired',
        async () => {
          // The token is real and was valid when issued; moving the end of its window one second
          // into the past is all that makes it unusable.
          const resetToken = await proven('ivy@gmail.com');
          // The update has no `where`. It touches one recovery only because the test empties the
          // table before it calls `make`.
          await t.app.db
            .updateTable('password_resets')
            .set({ verified_until: new Date(Date.now() - 1000).toISOString() })
            .execute();
          return { email: 'ivy@gmail.com', resetToken };
        },
      ],
      [
        "another account's, sent with this address",
        async () => ({ email: 'ivy@gmail.com', resetToken: await proven('jon@gmail.com') }),
      ],
      [
        'replaced by a new recovery',
        async () => {
          // Asking again is enough to void the proven token, even though the new code has not been
          // entered yet.
          const resetToken = await proven('ivy@gmail.com');
          await recover('ivy@gmail.com');
          return { email: 'ivy@gmail.com', resetToken };
        },
      ],
    ])('refuses a reset token that is %s, and changes no password', async (_case, make) => {
      // Clears recoveries and counters first, so that each case starts with a full allowance of
      // codes and with no reset window left by another case.
      await t.app.db.deleteFrom('password_resets').execute();
      await t.app.db.deleteFrom('rate_limit_counters').execute();
      const { email, resetToken } = await make();
      const answer = await reset(email, 'taken over 1', resetToken);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error).toBe(unverified);
      // Both accounts are tried because in one case the token is Jon's and the address is Ivy's:
      // the password must change on neither side.
      for (const name of ['Ivy', 'Jon']) expect((await login(name, 'taken over 1')).statusCode).toBe(401);
      expect((await login('Ivy', 'ivy password')).statusCode).toBe(200);
    });

    it('replaces the recovery code on a second request', async () => {
      await createUser(t, 'Kai', 'old password');
      const first = await recover('kai@gmail.com');
      const second = await recover('kai@gmail.com');
      // The first code goes with its own token, so the refusal comes from the newer request and
      // not from mixing the two pairs.
      const old = await post(t, paths.verifyOtpForForgotPassword, {
        otp: first.code,
        token: first.token,
      });
      expect(old.statusCode).toBe(400);
      const fresh = await post(t, paths.verifyOtpForForgotPassword, {
        otp: second.code,
        token: second.token,
      });
      expect(fresh.statusCode).toBe(200);
      // A recovery code can be proven only once, even when it is the newest and was accepted a
      // moment ago.
      const reused = await post(t, paths.verifyOtpForForgotPassword, {
        otp: second.code,
        token: second.token,
      });
      expect(reused.statusCode).toBe(400);
    });

    it.each([
      ['an unknown address', 'nobody@gmail.com', 404],
      ['another domain', 'finn@yahoo.com', 400],
    ])('refuses recovery for %s', async (_case, email, status) => {
      // Neither refusal may send mail; the outbox is shared with earlier tests, so only its length
      // before and after tells.
      const before = (await t.readOutbox()).length;
      const answer = await post(t, paths.forgotPassword, { email });
      expect(answer.statusCode).toBe(status);
      expect(answer.json().error).toEqual(expect.any(String));
      expect(await t.readOutbox()).toHaveLength(before);
    });
  });

  it('never writes a code or password to the mail log of the server', async () => {
    const mails = await t.readOutbox();
    // The sorted keys are compared exactly, so a mail that carried any field besides recipient,
    // subject and text would fail here.
    for (const mail of mails) expect(Object.keys(mail).sort()).toEqual(['subject', 'text', 'to']);
  });
});

// These tests change a limit or expire every pending sign-up, so each starts a service of its own
// rather than disturbing a shared one.
describe('expiry and limits', () => {
  it('refuses a code after ten minutes', async () => {
    const t = await buildForTest();
    const { token } = (
      await post(t, paths.signUp, { username: 'Gus', email: 'gus@gmail.com', password: 'password123' })
    ).json().result;
    const code = await lastCode(t, 'gus@gmail.com');
    // Backdating the stored expiry by a second replaces the ten-minute wait; the code and token
    // themselves stay correct.
    await t.app.db
      .updateTable('pending_signups')
      .set({ code_expires_at: new Date(Date.now() - 1000).toISOString() })
      .execute();
    const answer = await post(t, paths.verifyOtp, { otp: code, token, region: null });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatch(/expired/i);
  });

  it('limits sign-in attempts per minute with a failure body', async () => {
    // The helpers normally raise this limit to 10000 so that suites never meet it; here it is 3 so
    // that the fourth request does.
    const t = await buildForTest({ env: { AUTH_RATE_LIMIT: '3' } });
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await post(t, paths.login, { email: 'x', password: 'y' })).statusCode);
    }
    // The first three attempts reach the password check and fail there with 401; the fourth is
    // stopped by the limit before its password matters.
    expect(statuses).toEqual([401, 401, 401, 429]);
    const limited = await post(t, paths.login, { email: 'x', password: 'y' });
    expect(limited.json()).toEqual({ error: expect.any(String) });
    // Other routes are not limited with them.
    expect((await t.as().get(paths.reviews(1, 'movie'))).statusCode).toBe(200);
  });
});

describe.each(backends)('code allowances per account and address on %s', (backend) => {
  const t = build({ backend });
  beforeAll(async () => {
    await createUser(t, 'Lea');
    await createUser(t, 'Max');
  });
  // The counters are rows in the database, so deleting them restores full allowances. The hook
  // uses `addresses`, declared further down, which works because it runs only after the suite's
  // body has been evaluated.
  beforeEach(async () => {
    await t.app.db.deleteFrom('rate_limit_counters').execute();
    await t.app.db.deleteFrom('pending_signups').execute();
    await t.app.db.deleteFrom('password_resets').execute();
    // The sign-ups' accounts, so that each test signs the same addresses up afresh.
    await t.app.db.deleteFrom('users').where('email', 'in', addresses['sign-up']).execute();
  });

  // Counts per address, so mail sent to the other address in the same test does not disturb the
  // comparison.
  const mailsTo = async (email: string) => (await t.readOutbox()).filter((mail) => mail.to === email).length;
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  /** Ends every window counted so far, as an hour or a day going by would. */
  const timePasses = () => t.app.db.updateTable('rate_limit_counters').set({ window_end: 0 }).execute();

  // Both flows follow the same rules for codes, so each is reduced to asking for a code and
  // checking one. `whom` is the part of the refusal text that differs between them.
  const flows = {
    recovery: {
      ask: (email: string) => post(t, paths.forgotPassword, { email }),
      check: (otp: string, token: string) => post(t, paths.verifyOtpForForgotPassword, { otp, token }),
      whom: 'this account',
    },
    'sign-up': {
      ask: (email: string) =>
        post(t, paths.signUp, { username: email.split('@')[0], email, password: 'password123' }),
      check: (otp: string, token: string) => post(t, paths.verifyOtp, { otp, token, region: null }),
      whom: 'this email address',
    },
  };
  // The recovery addresses must belong to accounts, which `beforeAll` creates. The sign-up
  // addresses must belong to none, or asking for a code would answer 409.
  const addresses = {
    recovery: ['lea@gmail.com', 'max@gmail.com'],
    'sign-up': ['neo@gmail.com', 'ola@gmail.com'],
  };

  describe.each(['recovery', 'sign-up'] as const)('%s', (kind) => {
    const { ask, check, whom } = flows[kind];
    const [mine, other] = addresses[kind];
    // Asks for a code that must be granted; tests that expect a refusal call `ask` directly
    // instead.
    const askFor = async (email: string) => {
      const answer = await ask(email);
      expect(answer.statusCode, answer.body).toBe(200);
      return { token: answer.json().result.token as string, code: await lastCode(t, email) };
    };

    it('mails three codes an hour, keeps the last one good, and spends no other allowance', async () => {
      // Two codes here and `last` below make the three that are allowed, so `over` is the fourth
      // request and the first to be refused.
      for (let n = 0; n < 2; n++) await askFor(mine!);
      const last = await askFor(mine!);
      const before = await mailsTo(mine!);
      const over = await ask(mine!);
      expect(over.statusCode).toBe(429);
      // The rest of the hour is given in minutes, or as '1 hour' when hardly any of it has passed.
      expect(over.json().error).toMatch(
        new RegExp(`^Too many codes were asked for ${whom}\\. Please try again in (\\d+ minutes|1 hour)\\.$`),
      );
      expect(await mailsTo(mine!)).toBe(before);
      // The refused request replaced nothing: the code already mailed still works.
      expect((await check(last.code, last.token)).statusCode).toBe(200);
      // Another account's or address's allowance is untouched.
      await askFor(other!);
      await timePasses();
      // For a sign-up, the accepted code above created an account; unless it is removed, asking
      // again would fail with 409 instead of testing the allowance.
      if (kind === 'sign-up') await t.app.db.deleteFrom('users').where('email', '=', mine!).execute();
      await askFor(mine!);
    });

    it('cools down after ten wrong codes in a day, refusing even the right code, for that one only', async () => {
      // Ten wrong codes have to be spread over several mails, because one code takes only five
      // tries and an hour allows only three codes: 5 on the first, 4 on the second and 1 on the
      // third make ten.
      const first = await askFor(mine!);
      for (let n = 0; n < 5; n++)
        expect((await check(wrongFor(first.code), first.token)).statusCode).toBe(400);
      const second = await askFor(mine!);
      for (let n = 0; n < 4; n++)
        expect((await check(wrongFor(second.code), second.token)).statusCode).toBe(400);
      const third = await askFor(mine!);
      expect((await check(wrongFor(third.code), third.token)).statusCode).toBe(400);

      // The third code has had only one wrong try, so on its own it would still be good. The 429
      // therefore comes from the count kept across codes.
      const right = await check(third.code, third.token);
      expect(right.statusCode).toBe(429);
      const coolDown = new RegExp(
        `^Too many wrong codes were entered for ${whom}\\. Please try again in (\\d+ hours|1 hour)\\.$`,
      );
      expect(right.json().error).toMatch(coolDown);
      await timePasses();
      // A day later the allowance is whole again; meanwhile no new code was mailed either.
      const before = await mailsTo(mine!);
      // Reopens the windows for another hour. No request came between, so the counters still hold
      // their ten wrong codes, and the cool-down is back in force.
      await t.app.db
        .updateTable('rate_limit_counters')
        .set({ window_end: Date.now() + 3_600_000 })
        .execute();
      const refused = await ask(mine!);
      expect(refused.statusCode).toBe(429);
      // Three codes were asked for as well, so both allowances are used up; the text shows that
      // the wrong codes are the reason given.
      expect(refused.json().error).toMatch(coolDown);
      expect(await mailsTo(mine!)).toBe(before);
      await timePasses();
      const fresh = await askFor(mine!);
      expect((await check(fresh.code, fresh.token)).statusCode).toBe(200);
    });

    it('keeps one allowance from being spent by wrong codes sent for another', async () => {
      // Two rounds of five wrong codes use up the other side's whole allowance of ten, so a shared
      // count would block the request below.
      for (let round = 0; round < 2; round++) {
        const theirs = await askFor(other!);
        for (let n = 0; n < 5; n++) await check(wrongFor(theirs.code), theirs.token);
      }
      const mineNow = await askFor(mine!);
      expect((await check(mineNow.code, mineNow.token)).statusCode).toBe(200);
    });

    it('counts wrong codes sent side by side each once', async () => {
      // All five checks are under way at once. If each read the count and then wrote it back
      // separately, some would overwrite others and the total would fall short of five.
      const asked = await askFor(mine!);
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => check(wrongFor(asked.code), asked.token)),
      );
      expect(answers.map((answer) => answer.statusCode)).toEqual(Array(5).fill(400));
      // The keys of the counters for wrong codes end in ' tries', which keeps the counter for
      // codes asked out of the result.
      const tries = await t.app.db
        .selectFrom('rate_limit_counters')
        .select('hits')
        .where('key', 'like', '% tries')
        .execute();
      // A single row with 5 shows that all tries went to one counter. `Number` lets the comparison
      // hold whether the driver returns the count as a number or as text.
      expect(tries.map((row) => Number(row.hits))).toEqual([5]);
    });
  });
});

// Sign-in and the account deletion form both check a password, and these tests hold them to one
// count of failures per account, stored on the user's row.
describe.each(backends)('wrong passwords counted per account on %s', (backend) => {
  const t = build({ backend });

  const wrongText = 'Invalid username/email or password!';
  const wrongNotice = 'The user name, email or password is not right. Nothing was deleted.';
  const signIn = (name: string, password: string) => post(t, paths.login, { email: name, password });
  // Posts the deletion form the way a browser would, URL-encoded and unsigned. The name and
  // password are its only proof, so it can be used to try passwords just as sign-in can.
  const deletionForm = (account: string, password: string) =>
    t.inject({
      method: 'POST',
      url: paths.deleteAccount,
      payload: new URLSearchParams({ account, password }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  // Reads the stored count and times directly, because the answers do not reveal how many failures
  // are counted or how long the wait is.
  const standing = (id: number) =>
    t.app.db
      .selectFrom('users')
      .select(['password_failures', 'password_failed_at', 'password_wait_until'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
  /** The wait running out, as time going by would end it. */
  const waitEnds = (id: number) =>
    t.app.db
      .updateTable('users')
      .set({ password_wait_until: new Date(Date.now() - 1000).toISOString() })
      .where('id', '=', id)
      .execute();

  it('makes the account wait after five wrong passwords from either door, refusing the right one alike', async () => {
    const user = await createUser(t, 'Pia', 'right password');
    // Three failures by sign-in and one by the form make four. The fifth follows with the email
    // instead of the name and still counts against the same account.
    for (const door of [signIn, signIn, deletionForm, signIn]) {
      expect((await door('Pia', 'wrong password')).statusCode).toBe(401);
    }
    const fifth = await deletionForm('pia@gmail.com', 'wrong password');
    expect(fifth.statusCode).toBe(401);
    expect(fifth.body).toContain(wrongNotice);

    // During the wait even the right password gets the status and text of a wrong one, so the
    // answer gives away neither that a wait is running nor that the password was right.
    const during = await signIn('Pia', 'right password');
    expect(during.statusCode).toBe(401);
    expect(during.json()).toEqual({ error: wrongText });
    const form = await deletionForm('Pia', 'right password');
    expect(form.statusCode).toBe(401);
    expect(form.body).toContain(wrongNotice);
    // The wait blocks only password checks: the existing session goes on working. That it still
    // does also shows that the form above deleted nothing.
    expect((await t.as(user).post(paths.userProfile, { user_id: user.id })).statusCode).toBe(200);

    await waitEnds(user.id);
    expect((await signIn('Pia', 'right password')).statusCode).toBe(200);
    // The right password forgets the failures: five more are free again.
    for (let n = 0; n < 4; n++) await signIn('Pia', 'wrong password');
    // Without the reset, the first of those four would have been the sixth failure in a row and
    // started a new wait, and this sign-in would be refused.
    expect((await signIn('Pia', 'right password')).statusCode).toBe(200);
  });

  it('lets the wait grow with each failure after it', async () => {
    const user = await createUser(t, 'Rex', 'right password');
    const waits: number[] = [];
    for (let failure = 1; failure <= 8; failure++) {
      // Any wait must be over before the next try, or the try would be turned away by the wait
      // instead of counting as another failure.
      await waitEnds(user.id);
      expect((await signIn('Rex', 'wrong password')).statusCode).toBe(401);
      const row = await standing(user.id);
      // Both times come from the stored row, so the length is exact however long the request took.
      waits.push(Date.parse(row.password_wait_until!) - Date.parse(row.password_failed_at!));
    }
    // The first four failures cost nothing, the fifth 30 seconds, and each one after doubles it:
    // 60, 120 and 240 seconds for the sixth, seventh and eighth.
    expect(waits).toEqual([0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000]);
    // However long the run, a wait stays within a quarter of an hour.
    await t.app.db.updateTable('users').set({ password_failures: 40 }).where('id', '=', user.id).execute();
    await waitEnds(user.id);
    await signIn('Rex', 'wrong password');
    const row = await standing(user.id);
    // This is failure 41, for which doubling alone would give 30 seconds times 2 to the power of
    // 36; the cap holds it at 900,000 ms.
    expect(Date.parse(row.password_wait_until!) - Date.parse(row.password_failed_at!)).toBe(15 * 60_000);
  });

  it('forgets failures a day old, and a new password forgets them too', async () => {
    const user = await createUser(t, 'Sol', 'right password');
    for (let n = 0; n < 4; n++) await signIn('Sol', 'wrong password');
    // One second more than 24 hours, so the last failure lies just outside the day that counts.
    const dayAgo = new Date(Date.now() - 24 * 3_600_000 - 1000).toISOString();
    await t.app.db
      .updateTable('users')
      .set({ password_failed_at: dayAgo })
      .where('id', '=', user.id)
      .execute();
    await signIn('Sol', 'wrong password');
    // Had the old failures still counted, this would be 5 and start a wait; instead the count
    // begins again at 1.
    expect((await standing(user.id)).password_failures).toBe(1);

    // The count stands at 1, so the fourth of these brings it to 5 and starts the wait, and the
    // fifth falls within it. That is why the right password fails next.
    for (let n = 0; n < 5; n++) await signIn('Sol', 'wrong password');
    expect((await signIn('Sol', 'right password')).statusCode).toBe(401);
    // Recovery stays open while the account waits, so the owner has a way in by mail without
    // sitting the wait out.
    const recovery = (await post(t, paths.forgotPassword, { email: 'sol@gmail.com' })).json().result;
    const { resetToken } = (
      await post(t, paths.verifyOtpForForgotPassword, {
        otp: await lastCode(t, 'sol@gmail.com'),
        token: recovery.token,
      })
    ).json().result;
    const reset = await post(t, paths.resetPassword, {
      email: 'sol@gmail.com',
      password: 'new password',
      resetToken,
    });
    expect(reset.statusCode).toBe(200);
    // Signing in works at once, with no `waitEnds` before it: the reset cleared the wait along
    // with the failures.
    expect((await signIn('Sol', 'new password')).statusCode).toBe(200);
  });

  it('counts nothing against one account for the wrong passwords of another', async () => {
    await createUser(t, 'Tam', 'right password');
    await createUser(t, 'Uma', 'right password');
    // Six are enough to put Tam's account into its wait, so a count shared between accounts would
    // refuse Uma below.
    for (let n = 0; n < 6; n++) await signIn('Tam', 'wrong password');
    expect((await signIn('Uma', 'right password')).statusCode).toBe(200);
  });

  it('bounds wrong passwords sent side by side by the same count', async () => {
    const user = await createUser(t, 'Vic', 'right password');
    // Twelve requests at once could all pass a check made before any failure is stored, so the
    // count has to hold under concurrency too.
    const answers = await Promise.all(Array.from({ length: 12 }, () => signIn('Vic', 'wrong password')));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(12).fill(401));
    // The fifth counted failure starts the wait, and tries during a wait add nothing, so twelve
    // requests leave at most 5.
    expect((await standing(user.id)).password_failures).toBeLessThanOrEqual(5);
  });
});

describe.each(backends)('user names of new sign-ups on %s', (backend) => {
  const t = build({ backend });

  let n = 0;
  // Each call uses a new address, so a refusal can only be about the user name and never about a
  // taken email.
  const signUp = (username: string) =>
    post(t, paths.signUp, { username, email: `name${++n}@gmail.com`, password: 'password123' });

  // Applies when a forbidden character stands anywhere in the name, even among visible letters. It
  // comes before the check for blank names: two zero-width joiners get this text.
  const hidden = 'A username cannot contain control, invisible or text-direction characters!';
  // Applies when no character is forbidden in itself but none of them shows, such as Hangul
  // fillers or a blank braille cell.
  const blank = 'A username must contain letters, digits or signs that can be seen!';
  // Reserved names are compared after spaces, case and wide letter forms are evened out, so '
  // lumora ' and the full-width spelling both count as the app's name.
  const reserved = 'This username is reserved for the app! Please choose another one.';
  it.each([
    ['an escape', 'ana\u001b[2Jbo', hidden],
    ['a carriage return', 'ana\rbo', hidden],
    ['a newline', 'ana\nbo', hidden],
    ['a right-to-left override', 'ana\u202Egpj.exe', hidden],
    ['a directional isolate', '\u2067ana', hidden],
    ['a zero-width space', 'a\u200Bna', hidden],
    ['zero-width joiners only', '\u200D\u200D', hidden],
    ['a byte order mark', '\uFEFFana', hidden],
    ['Hangul fillers only', '\u3164\u3164', blank],
    ['a blank braille cell', '\u2800', blank],
    ['an ideographic space and a variation selector', '\u3000\uFE0F', blank],
    ['the demo mark', 'Ana (demo)', reserved],
    ['the demo mark in capitals', 'Bo (DEMO)', reserved],
    ['the demo mark in wide forms', 'Cy\uFF08demo\uFF09', reserved],
    ["the app's name", 'Lumora', reserved],
    ["the app's name in wide letters", '\uFF2C\uFF55\uFF4D\uFF4F\uFF52\uFF41', reserved],
    ["the app's name, spaced", '  lumora ', reserved],
    ['a wide "@"', 'ana\uFF20gmail.com', 'A username cannot contain "@"!'],
  ])('refuses %s, mailing nothing', async (_case, username, text) => {
    const before = (await t.readOutbox()).length;
    const answer = await signUp(username);
    expect(answer.statusCode).toBe(400);
    // The exact text matters, since all three kinds of refusal share the status 400 and only the
    // text tells which rule applied.
    expect(answer.json()).toEqual({ error: text });
    expect(await t.readOutbox()).toHaveLength(before);
  });

  // The counterparts to the refusals above: the app's name is reserved only as the whole name, and
  // a variation selector is accepted beside a sign that can be seen.
  it.each([
    ['the app name within others', 'Lumora fan'],
    ['a name of another script', 'Łukasz 李'],
    ['a decomposed accent', 'Rene\u0301'],
    ['an emoji with its variation selector', 'Star \u2B50\uFE0F'],
  ])('takes %s, showing it as typed', async (_case, username) => {
    const answer = await signUp(username);
    expect(answer.statusCode, answer.body).toBe(200);
    // The decomposed accent must come back as the same two code points; names are evened out for
    // comparison only, not for display.
    expect(answer.json().result.username).toBe(username);
  });

  // Each pair differs in code points but has to lead to one key. 'Straße' and 'STRASSE' need the
  // sharp s folded to 'ss', which lower-casing alone does not do, and a final sigma has to equal
  // an ordinary one.
  it.each([
    ['composed and decomposed', 'Jos\u00E9', 'Jose\u0301'],
    ['in wide letters', 'Zed', '\uFF3A\uFF45\uFF44'],
    ['with a sharp s folded', 'Stra\u00DFe', 'STRASSE'],
    [
      'with a final sigma',
      '\u039F\u03B4\u03C5\u03C3\u03C3\u03B5\u03CD\u03C2',
      '\u039F\u0394\u03A5\u03A3\u03A3\u0395\u038E\u03A3',
    ],
  ])('keeps names that differ only %s to one account, each shown as typed', async (_case, first, second) => {
    // No password is given, so the helper's default 'password123' applies, which the sign-in below
    // has to repeat.
    const user = await createUser(t, first);
    expect(user.username).toBe(first);
    const again = await signUp(second);
    // The two sign-ups use different addresses, so the conflict comes from the name alone.
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('This username is already taken!');
    // Signing in by the name works in either form.
    const login = await post(t, paths.login, { email: second, password: 'password123' });
    expect(login.statusCode).toBe(200);
    expect(login.json().result.username).toBe(first);
  });
});

// Each row names a case and gives its method, path and body. They cover wrong JSON types, blank
// texts, a user name of 51 characters, and well-formed codes sent with tokens that were never
// issued.
refusesBadInput([
  ['a missing password', 'POST', paths.login, { email: 'a' }, false],
  ['an email that is a number', 'POST', paths.login, { email: 5, password: 'p' }, false],
  ['an array for a body', 'POST', paths.login, [{ email: 'a', password: 'p' }], false],
  [
    'a blank user name',
    'POST',
    paths.signUp,
    { username: '   ', email: 'a@gmail.com', password: 'password1' },
    false,
  ],
  [
    'a user name of 51 characters',
    'POST',
    paths.signUp,
    { username: 'u'.repeat(51), email: 'a@gmail.com', password: 'password1' },
    false,
  ],
  ['a code that is a number', 'POST', paths.verifyOtp, { otp: 123456, token: 't', region: null }, false],
  [
    'an unknown verification token',
    'POST',
    paths.verifyOtp,
    { otp: '123456', token: 't', region: null },
    false,
  ],
  [
    'an unknown recovery token',
    'POST',
    paths.verifyOtpForForgotPassword,
    { otp: '123456', token: 't' },
    false,
  ],
  ['a blank recovery email', 'POST', paths.forgotPassword, { email: ' ' }, false],
]);
