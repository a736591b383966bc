import { isoIn, isoNow } from '../lib/clock.js';
import { badRequest, HttpError } from '../lib/errors.js';
import type { Repositories } from '../repositories/index.js';
import type { CodeTable } from '../repositories/sessions.js';
import { hashCode, newCode, newToken, sameHash, sha256 } from './secrets.js';

/** Minutes a mailed code stays valid. */
export const codeMinutes = 10;
/** Wrong entries one code takes before it is spent. */
export const codeTries = 5;
/** Codes mailed per allowance in an hour. */
export const codesPerHour = 3;
/** Wrong codes per allowance in a day; after them no code is checked or mailed until the day is over. */
export const failedTriesPerDay = 10;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * Whose codes are counted together: one account's recoveries, or the sign-ups of one address. Nothing a request
 * names besides the account or the address decides it, so no one can spend another's allowance through their own.
 */
export interface CodeAllowance {
  key: string;
  /** Who the refusal speaks of. */
  whom: string;
}
/** The allowance of password-recovery codes, one per account. */
export const recoveryAllowance = (userId: number): CodeAllowance => ({
  key: `recovery ${userId}`,
  whom: 'this account',
});
/** The allowance of sign-up codes, one per address being signed up. */
export const signUpAllowance = (email: string): CodeAllowance => ({
  key: `signup ${email}`,
  whom: 'this email address',
});

/** "1 minute", "40 minutes", "5 hours": a wait as a viewer reads it, rounded up. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

const coolingDown = (allowance: CodeAllowance, ttl: number) =>
  new HttpError(
    429,
    `Too many wrong codes were entered for ${allowance.whom}. Please try again in ${waitText(ttl)}.`,
  );

type Counters = Repositories['counters'];

/**
 * Counts a code about to be mailed; throws when the allowance has had its codes of the hour, or while its wrong
 * tries cool down.
 */
export async function countCodeMailed(counters: Counters, allowance: CodeAllowance): Promise<void> {
  const failed = await counters.current(`${allowance.key} tries`);
  if (failed.hits >= failedTriesPerDay) throw coolingDown(allowance, failed.ttl);
  const mailed = await counters.count(`${allowance.key} codes`, hourMs);
  if (mailed.hits > codesPerHour) {
    throw new HttpError(
      429,
      `Too many codes were asked for ${allowance.whom}. Please try again in ${waitText(mailed.ttl)}.`,
    );
  }
}

/** A fresh code for a request: the token the app holds, and what is stored (hashes only). */
export function issueCode() {
  const token = newToken();
  const tokenHash = sha256(token);
  const code = newCode();
  return {
    token,
    code,
    stored: {
      token_hash: tokenHash,
      code_hash: hashCode(code, tokenHash),
      code_expires_at: isoIn(codeMinutes),
      code_tries: 0,
    },
  };
}

/** A stored code as it is checked: its row, the hashes of its token and digits, and when it expires. */
export interface CodeRow {
  id: number;
  token_hash: string;
  code_hash: string;
  code_expires_at: string;
}

/**
 * Throws the reason a code is refused: expired, cooling down (the allowance had its wrong tries of the day), wrong
 * (which counts a try of the code and of the allowance), or wrong for the code's last allowed time (which
 * discards the request).
 */
export async function proveCode(
  { sessions, counters }: Pick<Repositories, 'sessions' | 'counters'>,
  table: CodeTable,
  row: CodeRow,
  otp: string,
  allowance: CodeAllowance,
): Promise<void> {
  const discard = () => sessions.discardCode(table, row.id);
  if (row.code_expires_at <= isoNow()) {
    await discard();
    throw badRequest('The OTP has expired! Please ask for a new one.');
  }
  // Counted as wrong before it is checked, so tries sent side by side cannot pass the day's bound together.
  const triesKey = `${allowance.key} tries`;
  const tries = await counters.count(triesKey, dayMs);
  if (tries.hits > failedTriesPerDay) throw coolingDown(allowance, tries.ttl);
  if (row.code_hash && sameHash(hashCode(otp, row.token_hash), row.code_hash)) {
    await counters.uncount(triesKey);
    return;
  }
  if (!(await sessions.countWrongTry(table, row.id, codeTries))) {
    await discard();
    throw badRequest('Too many wrong attempts! Please ask for a new OTP.');
  }
  throw badRequest('Invalid OTP! Please check the code and try again.');
}
