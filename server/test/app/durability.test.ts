/*
 * Checks that the embedded database loses no write a client was told had succeeded. A real service
 * process takes a sign-up and a burst of watchlists over HTTP, is killed without a chance to shut
 * down, and a second process on the same folder must list them all. The other case opens that
 * folder directly and reads the connection settings this durability rests on.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { paths } from '@lumora/protocol';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxFileName } from '../../src/auth/mail.js';
import { openDatabase } from '../../src/db/connect.js';
import { kill, type Running, serve } from '../helpers.js';

async function call(address: string, method: string, url: string, body?: unknown, token?: string) {
  // The content type is sent only along with a body, and the bearer header only when a token is
  // given.
  const response = await fetch(`${address}${url}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { result?: unknown; error?: unknown };
  // Throwing on a refused request means that a call which resolves is a write the service
  // acknowledged.
  if (!response.ok)
    throw new Error(`${method} ${url} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Two cold starts of the service (its code transpiled, the seed read) fit in this on a busy machine. */
const twoStarts = { timeout: 90_000 };

describe('writes on the embedded SQLite file', () => {
  let dataDir: string;
  // Each process is listed as soon as it is up, so the cleanup ends it even when a case fails
  // halfway.
  const running: Running[] = [];
  beforeAll(async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-durable-'));
  });
  afterAll(async () => {
    await Promise.all(running.map((r) => kill(r, 'SIGKILL')));
    // The folder is removed only after the processes are gone, since they keep the database file
    // open.
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  it(
    'keeps every acknowledged write when the process is killed right after the answers',
    twoStarts,
    async () => {
      const first = await serve(dataDir);
      running.push(first);
      const email = 'durable@gmail.com';
      const signUp = (await call(first.address, 'POST', paths.signUp, {
        username: 'Durable',
        email,
        password: 'password123',
      })) as { result: { token: string } };
      const outbox = await fs.readFile(path.join(dataDir, outboxFileName), 'utf8');
      // The code is read from the outbox file as six digits standing alone; the word boundaries
      // keep part of a longer number from matching.
      const code = /\b\d{6}\b/.exec(outbox)![0];
      const verified = (await call(first.address, 'POST', paths.verifyOtp, {
        otp: code,
        token: signUp.result.token,
        region: 'IN',
      })) as { result: { id: number; token: string } };
      // The session used from here on comes from the verified answer, not from the sign-up token.
      const user = verified.result;

      // Concurrent writes, so several commits are in flight on the one connection when the kill comes.
      const names = Array.from({ length: 40 }, (_, i) => `List ${i + 1}`);
      await Promise.all(
        names.map((watchlist) =>
          call(
            first.address,
            'POST',
            paths.createWatchlist,
            { user_id: user.id, watchlist, date_time: '2026-12-25 10:00:00' },
            user.token,
          ),
        ),
      );
      await kill(first, 'SIGKILL');
      // Shows that the signal ended the process, so no orderly shutdown had the chance to flush
      // data.
      expect(first.child.signalCode).toBe('SIGKILL');

      const second = await serve(dataDir);
      running.push(second);
      const lists = (await call(
        second.address,
        'GET',
        paths.userWatchlist(user.id),
        undefined,
        user.token,
      )) as {
        result: { watchlist_name: string }[];
      };
      // Both sides are sorted as text, where List 10 comes before List 2, so only the set of names
      // counts and a lost or doubled one fails.
      expect(lists.result.map((list) => list.watchlist_name).sort()).toEqual([...names].sort());
    },
  );

  it('opens the file in WAL mode, waiting for a busy writer and syncing every commit', async () => {
    // Goes through the service's own opening code because busy_timeout, synchronous and
    // foreign_keys belong to a connection, not to the file.
    const db = openDatabase({ databaseUrl: undefined, databaseSchema: undefined, dataDir });
    try {
      const pragma = async (name: string) =>
        Object.values((await sql.raw(`PRAGMA ${name}`).execute(db)).rows[0] as object)[0];
      // Synchronous 2 is FULL, which in WAL mode syncs the log at each commit; at 1, NORMAL, a
      // power cut could lose recent commits.
      expect({
        journal: await pragma('journal_mode'),
        busyTimeout: await pragma('busy_timeout'),
        synchronous: await pragma('synchronous'),
        foreignKeys: await pragma('foreign_keys'),
      }).toEqual({ journal: 'wal', busyTimeout: 5000, synchronous: 2, foreignKeys: 1 });
    } finally {
      await db.destroy();
    }
  });
});
