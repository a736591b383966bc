import {
  ForgotPasswordBody,
  LoginBody,
  paths,
  ResetPasswordBody,
  SignUpBody,
  VerifyOtpBody,
  VerifyOtpForForgotPasswordBody,
} from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { codeMinutes, issueCode, proveCode } from '../auth/codes.js';
import { hashPassword, sha256, unmatchableHash, verifyPassword } from '../auth/secrets.js';
import { createSession, isoIn, isoNow } from '../auth/sessions.js';
import { badRequest, conflict, HttpError, isUniqueViolation, notFound } from '../errors.js';

export const minPasswordLength = 8;
/** After a recovery code is proven, the new password may be set once within this time. */
export const resetWindowMinutes = 15;

const normalEmail = (email: string) => email.trim().toLowerCase();

const usedCode = 'This OTP was already used! Please ask for a new one.';
const resetNotVerified = 'Please verify the OTP sent to your email before resetting the password!';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db, mailer } = app;
  const { emailDomain } = app.config;
  const limited = { rateLimit: { max: app.config.authRateLimit, timeWindow: '1 minute' } };

  function acceptedEmail(raw: string): string {
    const email = normalEmail(raw);
    const [local, domain, ...rest] = email.split('@');
    if (!local || domain !== emailDomain || rest.length > 0 || /\s/.test(email)) {
      throw badRequest(`Please use an email address at ${emailDomain}!`);
    }
    return email;
  }

  function checkPassword(password: string): void {
    if (password.length < minPasswordLength) {
      throw badRequest(`Password must be at least ${minPasswordLength} characters long!`);
    }
  }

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

  const signedIn = async (user: { id: number; username: string; email: string }) => ({
    result: {
      id: user.id,
      token: await createSession(db, user.id),
      username: user.username,
      email: user.email,
    },
  });

  app.post<{ Body: LoginBody }>(
    paths.login,
    { schema: { body: LoginBody }, config: limited },
    async (request) => {
      const name = request.body.email.trim();
      const user = await db
        .selectFrom('users')
        .select(['id', 'username', 'email', 'password_hash'])
        .where(name.includes('@') ? 'email' : 'username_key', '=', name.toLowerCase())
        .executeTakeFirst();
      // An unknown name costs a hash too, so the answer's timing does not tell which names exist.
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? unmatchableHash);
      if (!user || !matches) throw new HttpError(401, 'Invalid username/email or password!');
      return signedIn(user);
    },
  );

  app.post<{ Body: SignUpBody }>(
    paths.signUp,
    { schema: { body: SignUpBody }, config: limited },
    async (request) => {
      const { body } = request;
      const username = body.username.trim();
      if (username.includes('@')) throw badRequest('A username cannot contain "@"!');
      const email = acceptedEmail(body.email);
      checkPassword(body.password);
      const usernameKey = username.toLowerCase();
      const taken = await db
        .selectFrom('users')
        .select(['email', 'username_key'])
        .where((eb) => eb.or([eb('email', '=', email), eb('username_key', '=', usernameKey)]))
        .execute();
      if (taken.some((user) => user.email === email))
        throw conflict('An account with this email already exists!');
      if (taken.length > 0) throw conflict('This username is already taken!');

      const { token, code, stored } = issueCode();
      const passwordHash = await hashPassword(body.password);
      // Asking again for the same address replaces the earlier code; sign-ups never confirmed are cleared too.
      await db.transaction().execute(async (trx) => {
        await trx
          .deleteFrom('pending_signups')
          .where((eb) => eb.or([eb('email', '=', email), eb('code_expires_at', '<=', isoNow())]))
          .execute();
        await trx
          .insertInto('pending_signups')
          .values({
            ...stored,
            username,
            username_key: usernameKey,
            email,
            password_hash: passwordHash,
            created_at: isoNow(),
          })
          .execute();
      });
      await mailCode(email, 'Verify your Lumora account', code);
      // The client asks for a new code with these same values; the password is echoed, never stored in clear.
      return { result: { token, username: body.username, email: body.email, password: body.password } };
    },
  );

  app.post<{ Body: VerifyOtpBody }>(
    paths.verifyOtp,
    { schema: { body: VerifyOtpBody }, config: limited },
    async (request) => {
      const { otp, token, region } = request.body;
      const tokenHash = sha256(token);
      const pending = await db
        .selectFrom('pending_signups')
        .selectAll()
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
      if (!pending) throw badRequest('This verification has expired! Please sign up again.');
      await proveCode(db, 'pending_signups', pending, otp);

      const user = await db
        .transaction()
        .execute(async (trx) => {
          // A code is used once: only the request that removes the pending sign-up creates the account.
          const removed = await trx
            .deleteFrom('pending_signups')
            .where('id', '=', pending.id)
            .executeTakeFirst();
          if (removed.numDeletedRows !== 1n)
            throw badRequest('This verification has expired! Please sign up again.');
          await trx.deleteFrom('pending_signups').where('email', '=', pending.email).execute();
          const now = isoNow();
          return trx
            .insertInto('users')
            .values({
              username: pending.username,
              username_key: pending.username_key,
              email: pending.email,
              password_hash: pending.password_hash,
              region: region ?? null,
              date_time: now,
              created_at: now,
            })
            .returning(['id', 'username', 'email'])
            .executeTakeFirstOrThrow();
        })
        .catch((error: unknown) => {
          if (isUniqueViolation(error))
            throw conflict('This username or email was taken meanwhile! Please sign up again.');
          throw error;
        });
      return signedIn(user);
    },
  );

  app.post<{ Body: ForgotPasswordBody }>(
    paths.forgotPassword,
    { schema: { body: ForgotPasswordBody }, config: limited },
    async (request) => {
      const email = acceptedEmail(request.body.email);
      const user = await db
        .selectFrom('users')
        .select(['id', 'email'])
        .where('email', '=', email)
        .executeTakeFirst();
      if (!user) throw notFound('No account found with this email!');
      const { token, code, stored } = issueCode();
      // A second request replaces the earlier code; requests of others left unused are cleared too.
      await db.transaction().execute(async (trx) => {
        const now = isoNow();
        await trx
          .deleteFrom('password_resets')
          .where((eb) =>
            eb.or([
              eb('user_id', '=', user.id),
              eb.and([
                eb('code_expires_at', '<=', now),
                eb.or([eb('verified_until', 'is', null), eb('verified_until', '<=', now)]),
              ]),
            ]),
          )
          .execute();
        await trx
          .insertInto('password_resets')
          .values({ ...stored, user_id: user.id, verified_until: null, created_at: isoNow() })
          .execute();
      });
      await mailCode(user.email, 'Reset your Lumora password', code);
      return { result: { email: user.email, token } };
    },
  );

  app.post<{ Body: VerifyOtpForForgotPasswordBody }>(
    paths.verifyOtpForForgotPassword,
    { schema: { body: VerifyOtpForForgotPasswordBody }, config: limited },
    async (request) => {
      const { otp, token } = request.body;
      const reset = await db
        .selectFrom('password_resets')
        .innerJoin('users', 'users.id', 'password_resets.user_id')
        .select([
          'password_resets.id',
          'password_resets.token_hash',
          'password_resets.code_hash',
          'password_resets.code_expires_at',
          'users.email',
        ])
        .where('password_resets.token_hash', '=', sha256(token))
        .executeTakeFirst();
      if (!reset) throw badRequest('This request has expired! Please ask for a new OTP.');
      if (!reset.code_hash) throw badRequest(usedCode);
      await proveCode(db, 'password_resets', reset, otp);
      // The code is spent; what it proved is a short window for setting the password once.
      const proven = await db
        .updateTable('password_resets')
        .set({ code_hash: '', verified_until: isoIn(resetWindowMinutes) })
        .where('id', '=', reset.id)
        .where('code_hash', '=', reset.code_hash)
        .executeTakeFirst();
      if (proven.numUpdatedRows !== 1n) throw badRequest(usedCode);
      return { result: { email: reset.email } };
    },
  );

  app.post<{ Body: ResetPasswordBody }>(
    paths.resetPassword,
    { schema: { body: ResetPasswordBody }, config: limited },
    async (request) => {
      const email = normalEmail(request.body.email);
      const reset = await db
        .selectFrom('password_resets')
        .innerJoin('users', 'users.id', 'password_resets.user_id')
        .select(['password_resets.id', 'password_resets.user_id'])
        .where('users.email', '=', email)
        .where('password_resets.verified_until', '>', isoNow())
        .executeTakeFirst();
      if (!reset) throw badRequest(resetNotVerified);
      checkPassword(request.body.password);
      const passwordHash = await hashPassword(request.body.password);
      await db.transaction().execute(async (trx) => {
        const used = await trx.deleteFrom('password_resets').where('id', '=', reset.id).executeTakeFirst();
        if (used.numDeletedRows !== 1n) throw badRequest(resetNotVerified);
        await trx
          .updateTable('users')
          .set({ password_hash: passwordHash })
          .where('id', '=', reset.user_id)
          .execute();
        // Sessions opened with the old password end with it.
        await trx.deleteFrom('sessions').where('user_id', '=', reset.user_id).execute();
      });
      return { result: { email } };
    },
  );
}
