import { isoIn, isoNow } from '../clock.js';
import { badRequest } from '../errors.js';
import type { Repositories } from '../repositories/index.js';
import type { CodeTable } from '../repositories/sessions.js';
import { hashCode, newCode, newToken, sameHash, sha256 } from './secrets.js';

export const codeMinutes = 10;
export const codeTries = 5;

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

export interface CodeRow {
  id: number;
  token_hash: string;
  code_hash: string;
  code_expires_at: string;
}

/**
 * Throws the reason a code is refused: expired, wrong (which counts a try), or wrong for the last allowed time
 * (which discards the request).
 */
export async function proveCode(
  sessions: Repositories['sessions'],
  table: CodeTable,
  row: CodeRow,
  otp: string,
): Promise<void> {
  const discard = () => sessions.discardCode(table, row.id);
  if (row.code_expires_at <= isoNow()) {
    await discard();
    throw badRequest('The OTP has expired! Please ask for a new one.');
  }
  if (row.code_hash && sameHash(hashCode(otp, row.token_hash), row.code_hash)) return;
  if (!(await sessions.countWrongTry(table, row.id, codeTries))) {
    await discard();
    throw badRequest('Too many wrong attempts! Please ask for a new OTP.');
  }
  throw badRequest('Invalid OTP! Please check the code and try again.');
}
