import type { Insertable, Kysely } from 'kysely';
import { isoNow } from '../lib/clock.js';
import type { Database, PasswordResetTable, PendingSignupTable } from '../db/schema.js';
import { nameKey } from '../lib/userNames.js';

/** A sign-up waiting for its code, as it is stored. */
export type NewPendingSignup = Omit<Insertable<PendingSignupTable>, 'id'>;
/** A password recovery waiting for its code, as it is stored. */
export type NewPasswordReset = Omit<Insertable<PasswordResetTable>, 'id'>;

const clearedFailures = { password_failures: 0, password_failed_at: null, password_wait_until: null };

/** Accounts, the sign-ups waiting for their code and the password recoveries. */
export function accountsRepository(db: Kysely<Database>) {
  return {
    /** The account a sign-in or a deletion names: an email when the name holds "@", else a user name. */
    findByName(name: string) {
      const byEmail = name.includes('@');
      return db
        .selectFrom('users')
        .select(['id', 'username', 'email', 'password_hash', 'rules_version', 'suspended_at'])
        .where(byEmail ? 'email' : 'username_key', '=', byEmail ? name.toLowerCase() : nameKey(name))
        .executeTakeFirst();
    },

    /** The account's wrong passwords since its last right one, and the wait they imposed. */
    passwordStanding(userId: number) {
      return db
        .selectFrom('users')
        .select(['password_failures', 'password_failed_at', 'password_wait_until'])
        .where('id', '=', userId)
        .executeTakeFirst();
    },

    /**
     * Counts a password try as failed until it proves right, if the standing is still the one read: false when
     * another try changed it meanwhile (that try took the turn).
     */
    async claimPasswordTry(
      userId: number,
      seen: { password_failures: number; password_failed_at: string | null },
      next: { password_failures: number; password_failed_at: string; password_wait_until: string },
    ): Promise<boolean> {
      const claimed = await db
        .updateTable('users')
        .set(next)
        .where('id', '=', userId)
        .where('password_failures', '=', seen.password_failures)
        .where((eb) =>
          seen.password_failed_at === null
            ? eb('password_failed_at', 'is', null)
            : eb('password_failed_at', '=', seen.password_failed_at),
        )
        .executeTakeFirst();
      return claimed.numUpdatedRows === 1n;
    },

    /** The right password, or a new one: the failures are forgotten and nothing waits. */
    async clearPasswordFailures(userId: number): Promise<void> {
      await db.updateTable('users').set(clearedFailures).where('id', '=', userId).execute();
    },

    /** What decides whether the account may write in the community: the rules it accepted, a suspension. */
    standing(userId: number) {
      return db
        .selectFrom('users')
        .select(['rules_version', 'suspended_at'])
        .where('id', '=', userId)
        .executeTakeFirst();
    },

    async acceptRules(userId: number, version: number): Promise<void> {
      await db
        .updateTable('users')
        .set({ rules_version: version, rules_accepted_at: isoNow() })
        .where('id', '=', userId)
        .execute();
    },

    /** Accounts that already hold this email or this user name. */
    holdersOf(email: string, usernameKey: string) {
      return db
        .selectFrom('users')
        .select(['email', 'username_key'])
        .where((eb) => eb.or([eb('email', '=', email), eb('username_key', '=', usernameKey)]))
        .execute();
    },

    /** Asking again for the same address replaces the earlier code; sign-ups never confirmed are cleared too. */
    async replacePendingSignup(signup: NewPendingSignup): Promise<void> {
      await db.transaction().execute(async (trx) => {
        await trx
          .deleteFrom('pending_signups')
          .where((eb) => eb.or([eb('email', '=', signup.email), eb('code_expires_at', '<=', isoNow())]))
          .execute();
        await trx.insertInto('pending_signups').values(signup).execute();
      });
    },

    pendingSignup(tokenHash: string) {
      return db
        .selectFrom('pending_signups')
        .selectAll()
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
    },

    /**
     * Creates the account of a proven sign-up, or returns undefined when another request used the code first: only
     * the request that removes the pending sign-up creates the account.
     */
    createUser(
      pending: { id: number; username: string; username_key: string; email: string; password_hash: string },
      region: string | null,
    ) {
      return db.transaction().execute(async (trx) => {
        const removed = await trx
          .deleteFrom('pending_signups')
          .where('id', '=', pending.id)
          .executeTakeFirst();
        if (removed.numDeletedRows !== 1n) return undefined;
        await trx.deleteFrom('pending_signups').where('email', '=', pending.email).execute();
        const now = isoNow();
        return trx
          .insertInto('users')
          .values({
            username: pending.username,
            username_key: pending.username_key,
            email: pending.email,
            password_hash: pending.password_hash,
            region,
            date_time: now,
            created_at: now,
          })
          .returning(['id', 'username', 'email'])
          .executeTakeFirstOrThrow();
      });
    },

    findByEmail(email: string) {
      return db.selectFrom('users').select(['id', 'email']).where('email', '=', email).executeTakeFirst();
    },

    /** A second request replaces the earlier code; requests of others left unused are cleared too. */
    async replacePasswordReset(reset: NewPasswordReset): Promise<void> {
      await db.transaction().execute(async (trx) => {
        const now = isoNow();
        await trx
          .deleteFrom('password_resets')
          .where((eb) =>
            eb.or([
              eb('user_id', '=', reset.user_id),
              eb.and([
                eb('code_expires_at', '<=', now),
                eb.or([eb('verified_until', 'is', null), eb('verified_until', '<=', now)]),
              ]),
            ]),
          )
          .execute();
        await trx.insertInto('password_resets').values(reset).execute();
      });
    },

    passwordReset(tokenHash: string) {
      return db
        .selectFrom('password_resets')
        .innerJoin('users', 'users.id', 'password_resets.user_id')
        .select([
          'password_resets.id',
          'password_resets.user_id',
          'password_resets.token_hash',
          'password_resets.code_hash',
          'password_resets.code_expires_at',
          'users.email',
        ])
        .where('password_resets.token_hash', '=', tokenHash)
        .executeTakeFirst();
    },

    /**
     * Spends the code for a window in which the holder of the reset token may set the password once; false when
     * the code was spent meanwhile.
     */
    async proveReset(
      id: number,
      codeHash: string,
      proven: { verified_until: string; reset_token_hash: string },
    ): Promise<boolean> {
      const spent = await db
        .updateTable('password_resets')
        .set({ code_hash: '', ...proven })
        .where('id', '=', id)
        .where('code_hash', '=', codeHash)
        .executeTakeFirst();
      return spent.numUpdatedRows === 1n;
    },

    /** The proven recovery a reset token stands for, with its account's email, while its window lasts. */
    provenReset(resetTokenHash: string) {
      return db
        .selectFrom('password_resets')
        .innerJoin('users', 'users.id', 'password_resets.user_id')
        .select(['password_resets.id', 'password_resets.user_id', 'users.email'])
        .where('password_resets.reset_token_hash', '=', resetTokenHash)
        .where('password_resets.verified_until', '>', isoNow())
        .executeTakeFirst();
    },

    /**
     * Sets the new password once per proven reset and ends the sessions opened with the old one; the wrong
     * passwords counted against the account are forgotten.
     */
    setPassword(reset: { id: number; user_id: number }, passwordHash: string): Promise<boolean> {
      return db.transaction().execute(async (trx) => {
        const used = await trx.deleteFrom('password_resets').where('id', '=', reset.id).executeTakeFirst();
        if (used.numDeletedRows !== 1n) return false;
        await trx
          .updateTable('users')
          .set({ password_hash: passwordHash, ...clearedFailures })
          .where('id', '=', reset.user_id)
          .execute();
        await trx.deleteFrom('sessions').where('user_id', '=', reset.user_id).execute();
        return true;
      });
    },

    /** Every record of the user goes with the account (the tables cascade from users and posts). */
    async deleteAccount(user: { id: number; email: string }): Promise<void> {
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('pending_signups').where('email', '=', user.email).execute();
        await trx.deleteFrom('users').where('id', '=', user.id).execute();
      });
    },
  };
}
