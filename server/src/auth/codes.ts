import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { badRequest } from '../errors.js';
import { hashCode, newCode, newToken, sameHash, sha256 } from './secrets.js';
import { isoIn, isoNow } from './sessions.js';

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

type CodeTable = 'pending_signups' | 'password_resets';

/**
 * Throws the reason a code is refused: expired, wrong (which counts a try), or wrong for the last allowed time
 * (which discards the request). The count is kept in the database, so tries sent side by side all count.
 */
export async function proveCode(
  db: Kysely<Database>,
  table: CodeTable,
  row: CodeRow,
  otp: string,
): Promise<void> {
  const discard = () => db.deleteFrom(table).where('id', '=', row.id).execute();
  if (row.code_expires_at <= isoNow()) {
    await discard();
    throw badRequest('The OTP has expired! Please ask for a new one.');
  }
  if (row.code_hash && sameHash(hashCode(otp, row.token_hash), row.code_hash)) return;
  const counted = await db
    .updateTable(table)
    .set((eb) => ({ code_tries: eb('code_tries', '+', 1) }))
    .where('id', '=', row.id)
    .where('code_tries', '<', codeTries - 1)
    .executeTakeFirst();
  if (counted.numUpdatedRows === 0n) {
    await discard();
    throw badRequest('Too many wrong attempts! Please ask for a new OTP.');
  }
  throw badRequest('Invalid OTP! Please check the code and try again.');
}
