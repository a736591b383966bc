/*
 * Registers the routes for signing in, signing up and recovering a password. Signing up stores a
 * pending row and mails a code; the account is created only once that code is proven, and the
 * answer then already carries a session. Recovery takes three steps: a mailed code, its proof in
 * exchange for a reset token, and the new password set with that token. Codes and tokens are
 * looked up by hash, and each step relies on the row the one before it stored. Every route shares
 * one rate limit setting.
 */
import { accountOperations as op, refusals, unverifiedResetText } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import {
  codeMinutes,
  countCodeMailed,
  issueCode,
  proveCode,
  recoveryAllowance,
  signUpAllowance,
} from '../auth/codes.js';
import { passwordMatches } from '../auth/passwordTries.js';
import { hashPassword, newToken, sha256 } from '../auth/secrets.js';
import { createSession } from '../auth/sessions.js';
import { isoIn, isoNow } from '../lib/clock.js';
import { badRequest, conflict, HttpError, isUniqueViolation, notFound, refused } from '../lib/errors.js';
import { acceptedRulesInForce } from '../moderation/rules.js';
import { typed } from '../lib/typed.js';
import { acceptedName } from '../lib/userNames.js';

/** The shortest password an account takes. */
export const minPasswordLength = 8;
/** After a recovery code is proven, the new password may be set once within this time, with the reset token. */
export const resetWindowMinutes = 15;

/**
 * Used both when an address is accepted and when it is compared on reset, so case and outer spaces
 * never make two forms of one address differ.
 */
const normalEmail = (email: string) => email.trim().toLowerCase();

const usedCode = 'This OTP was already used! Please ask for a new one.';

/** Sign-in, sign-up with its code, and password recovery with its code and reset. */
export async function accountRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { mailer } = app;
  const { accounts, sessions, counters } = app.repositories;
  const { emailDomain } = app.config;
  const limited = { rateLimit: { max: app.config.authRateLimit, timeWindow: '1 minute' } };

  // Returns the normalized address, which callers must use from then on instead of the raw input.
  function acceptedEmail(raw: string): string {
    const email = normalEmail(raw);
    // An address with two @ signs splits into three parts, leaving one in `rest`, and is refused.
    // One without any has no domain and fails the comparison.
    const [local, domain, ...rest] = email.split('@');
    if (!local || domain !== emailDomain || rest.length > 0 || /\s/.test(email)) {
      throw badRequest(`Please use an email address at ${emailDomain}!`);
    }
    return email;
  }

  // A password of 7 characters is refused and one of 8 passes. It is not trimmed, so spaces count.
  function checkPassword(password: string): void {
    if (password.length < minPasswordLength) {
      throw badRequest(`Password must be at least ${minPasswordLength} characters long!`);
    }
  }

  // Turns any failure to send into a 503, so a route that awaits this never answers as if the code
  // had gone out.
  async function mailCode(to: string, subject: string, code: string): Promise<void> {
    try {
      await mailer.send({
        to,
        subject,
        text: `Your Lumora code is ${code}. It is valid for ${codeMinutes} minutes. If you did not ask for it, ignore this mail.`,
      });
    } catch (error) {
      // Only the code of the failure: a transport's error may quote the exchange with the mail server.
      app.log.error({ code: (error as { code?: unknown }).code }, 'mail could not be sent');
      throw new HttpError(503, 'The email could not be sent. Please try again later.');
    }
  }

  // Each call opens a new session, so it comes last, after every check that could still refuse the
  // user.
  const signedIn = async (user: {
    id: number;
    username: string;
    email: string;
    rules_version?: number | null;
  }) => ({
    result: {
      id: user.id,
      token: await createSession(sessions, user.id),
      username: user.username,
      email: user.email,
      rules_accepted: acceptedRulesInForce(user.rules_version),
    },
  });

  app.post(
    op.login.pattern,
    { schema: { body: op.login.body, response: { 200: op.login.answer } }, config: limited },
    async (request) => {
      const user = await accounts.findByName(request.body.email.trim());
      // Runs even when no user was found; an unknown name and a wrong password then end in the
      // same 401.
      const matches = await passwordMatches(accounts, user, request.body.password);
      if (!user || !matches) throw new HttpError(401, 'Invalid username/email or password!');
      // Checked after the password, so only someone who knows it learns that the account is
      // suspended.
      if (user.suspended_at !== null) throw refused(refusals.suspended);
      return signedIn(user);
    },
  );

  app.post(
    op.signUp.pattern,
    { schema: { body: op.signUp.body, response: { 200: op.signUp.answer } }, config: limited },
    async (request) => {
      const { body } = request;
      const { username, usernameKey } = acceptedName(body.username);
      const email = acceptedEmail(body.email);
      checkPassword(body.password);
      // One lookup covers both address and name. A row with the same email is reported first; any
      // row left after that must clash on the name.
      const taken = await accounts.holdersOf(email, usernameKey);
      if (taken.some((user) => user.email === email))
        throw conflict('An account with this email already exists!');
      if (taken.length > 0) throw conflict('This username is already taken!');

      // Awaited before a code is issued: if it throws, no pending row is stored and no mail goes
      // out.
      await countCodeMailed(counters, signUpAllowance(email));
      const { token, code, stored } = issueCode();
      const passwordHash = await hashPassword(body.password);
      // Stored before the mail is sent, so a code that arrives already has its row to be checked
      // against.
      await accounts.replacePendingSignup({
        ...stored,
        username,
        username_key: usernameKey,
        email,
        password_hash: passwordHash,
        created_at: isoNow(),
      });
      await mailCode(email, 'Verify your Lumora account', code);
      // The client asks for a new code with these same values; the password is echoed, never stored in clear.
      return { result: { token, username: body.username, email: body.email, password: body.password } };
    },
  );

  app.post(
    op.verifyOtp.pattern,
    { schema: { body: op.verifyOtp.body, response: { 200: op.verifyOtp.answer } }, config: limited },
    async (request) => {
      const { otp, token, region } = request.body;
      const expired = 'This verification has expired! Please sign up again.';
      const pending = await accounts.pendingSignup(sha256(token));
      if (!pending) throw badRequest(expired);
      // Its result is not used: a wrong code has to stop the route by throwing, before the account
      // is created below.
      await proveCode(app.repositories, 'pending_signups', pending, otp, signUpAllowance(pending.email));
      // The name and address were free at sign-up, but another account may have taken them before
      // the code came back. The database's unique keys decide, and their violation becomes a
      // conflict; other errors pass through.
      const user = await accounts.createUser(pending, region ?? null).catch((error: unknown) => {
        if (isUniqueViolation(error))
          throw conflict('This username or email was taken meanwhile! Please sign up again.');
        throw error;
      });
      // No user and no error means the pending sign-up could not be turned into an account, which
      // is answered like an unknown token.
      if (!user) throw badRequest(expired);
      return signedIn(user);
    },
  );

  app.post(
    op.forgotPassword.pattern,
    {
      schema: { body: op.forgotPassword.body, response: { 200: op.forgotPassword.answer } },
      config: limited,
    },
    async (request) => {
      const user = await accounts.findByEmail(acceptedEmail(request.body.email));
      if (!user) throw notFound('No account found with this email!');
      // Counted by user id here, while sign-up counts by address because no account exists yet.
      await countCodeMailed(counters, recoveryAllowance(user.id));
      const { token, code, stored } = issueCode();
      await accounts.replacePasswordReset({
        ...stored,
        user_id: user.id,
        verified_until: null,
        created_at: isoNow(),
      });
      await mailCode(user.email, 'Reset your Lumora password', code);
      return { result: { email: user.email, token } };
    },
  );

  app.post(
    op.verifyOtpForForgotPassword.pattern,
    {
      schema: {
        body: op.verifyOtpForForgotPassword.body,
        response: { 200: op.verifyOtpForForgotPassword.answer },
      },
      config: limited,
    },
    async (request) => {
      const { otp, token } = request.body;
      const reset = await accounts.passwordReset(sha256(token));
      if (!reset) throw badRequest('This request has expired! Please ask for a new OTP.');
      // A row without a code hash has had its code spent, so it is refused before another try is
      // made on it.
      if (!reset.code_hash) throw badRequest(usedCode);
      await proveCode(app.repositories, 'password_resets', reset, otp, recoveryAllowance(reset.user_id));
      // The code is spent; what it proved is a short window in which whoever holds the reset token, and only
      // they, may set the password once.
      const resetToken = newToken();
      // Only the hash of the reset token is stored; the plain one goes out in the answer. A code
      // proven at 12:00 leaves until 12:15 to set the password.
      const proven = { verified_until: isoIn(resetWindowMinutes), reset_token_hash: sha256(resetToken) };
      // Hands over the code hash read earlier, and a false result is answered as a used code, so
      // the reset token is given out only when this write succeeded.
      if (!(await accounts.proveReset(reset.id, reset.code_hash, proven))) throw badRequest(usedCode);
      return { result: { email: reset.email, resetToken } };
    },
  );

  app.post(
    op.resetPassword.pattern,
    { schema: { body: op.resetPassword.body, response: { 200: op.resetPassword.answer } }, config: limited },
    async (request) => {
      const { resetToken, password } = request.body;
      // Looked up by the token alone; the address must be the account's it was given for.
      const reset = resetToken === '' ? undefined : await accounts.provenReset(sha256(resetToken));
      // A missing row and a mismatched address get the same answer, so the reply does not tell
      // which was wrong.
      if (!reset || reset.email !== normalEmail(request.body.email)) throw badRequest(unverifiedResetText);
      // Comes before `setPassword`, so a password that is too short does not use up the reset.
      checkPassword(password);
      const passwordHash = await hashPassword(password);
      // The lookup above is not the last word: hashing takes time, and a false result here still
      // refuses the reset.
      if (!(await accounts.setPassword(reset, passwordHash))) throw badRequest(unverifiedResetText);
      return { result: { email: reset.email } };
    },
  );
}
