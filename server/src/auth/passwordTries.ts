import type { Repositories } from '../repositories/index.js';
import { unmatchableHash, verifyPassword } from './secrets.js';

/** Wrong passwords an account may be given before each further one makes it wait. */
export const freePasswordFailures = 5;
/** The wait after the last free failure; it doubles with each further one, up to the longest. */
export const firstPasswordWaitSeconds = 30;
/** The longest wait, however many failures come before it. */
export const longestPasswordWaitMinutes = 15;
/** Failures older than this are forgotten. */
export const passwordFailuresKeptHours = 24;

/** How long an account waits after its `failures`-th wrong password in a row. */
export function passwordWaitMs(failures: number): number {
  if (failures < freePasswordFailures) return 0;
  const doubled = firstPasswordWaitSeconds * 1000 * 2 ** (failures - freePasswordFailures);
  return Math.min(doubled, longestPasswordWaitMinutes * 60_000);
}

const iso = (ms: number) => new Date(ms).toISOString();

type Accounts = Repositories['accounts'];

/** Takes the account's turn for a password try, counted as failed until it proves right; false while it waits. */
async function claimTry(accounts: Accounts, userId: number): Promise<boolean> {
  const standing = await accounts.passwordStanding(userId);
  if (!standing) return false;
  const now = Date.now();
  if (standing.password_wait_until !== null && standing.password_wait_until > iso(now)) return false;
  const forgotten =
    standing.password_failed_at === null ||
    standing.password_failed_at <= iso(now - passwordFailuresKeptHours * 3_600_000);
  const failures = (forgotten ? 0 : standing.password_failures) + 1;
  return accounts.claimPasswordTry(userId, standing, {
    password_failures: failures,
    password_failed_at: iso(now),
    password_wait_until: iso(now + passwordWaitMs(failures)),
  });
}

/**
 * Whether `password` is the account's, for every door that checks one (sign-in, the deletion form): one count
 * of failures per account, whichever door they came through. While the account waits every password is refused,
 * the right one too, so a refusal never shows which it was. An unknown account costs a hash as well, so the
 * reply's timing does not reveal which names exist.
 */
export async function passwordMatches(
  accounts: Accounts,
  user: { id: number; password_hash: string } | undefined,
  password: string,
): Promise<boolean> {
  if (!user || !(await claimTry(accounts, user.id))) {
    await verifyPassword(password, unmatchableHash);
    return false;
  }
  const matches = await verifyPassword(password, user.password_hash);
  if (matches) await accounts.clearPasswordFailures(user.id);
  return matches;
}
