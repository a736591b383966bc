/*
 * Checks, once per backend, how a user's own profile is answered and how usage reports (time on a
 * page and openings) are recorded, refused and bounded. The first suite sends requests and then
 * reads the tables directly to see what was stored. The second runs every case for both kinds of
 * report through one table of senders, and gives each test its own accounts and client addresses,
 * because the limit of four is shared state that earlier tests use up. Malformed requests go to a
 * shared helper at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths, refusals } from '@lumora/protocol';
import { backends, bearer, build, createUser, succeeding, type SignedIn } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';

describe.each(backends)('profile and usage on %s', (backend) => {
  const t = build({ backend });
  let ana: SignedIn;

  const call = succeeding(t);

  beforeAll(async () => {
    ana = await createUser(t, 'Ana');
  });

  it('answers the own profile', async () => {
    const { result } = await call(ana, 'POST', paths.userProfile, { user_id: ana.id });
    expect(result).toEqual([
      {
        id: ana.id,
        username: 'Ana',
        email: 'ana@gmail.com',
        date_time: expect.any(String),
        rules_accepted: true,
      },
    ]);
    expect(Number.isNaN(Date.parse(result[0].date_time))).toBe(false);
  });

  it('records openings and time on page of known users only', async () => {
    await call(undefined, 'GET', paths.userTrack(ana.id));
    await call(undefined, 'POST', paths.timeSpent, {
      userid: ana.id,
      path: 'community',
      timespent: 42,
      datetime: '2026-01-05 09:03:07.042',
    });
    // The rows are read from the database because the request's answer alone would not show what
    // was stored. The datetime must come back exactly as sent, milliseconds included.
    const spent = await t.app.db.selectFrom('time_spent').selectAll().where('user_id', '=', ana.id).execute();
    expect(spent).toEqual([
      expect.objectContaining({ path: 'community', timespent: 42, datetime: '2026-01-05 09:03:07.042' }),
    ]);
    const openings = await t.app.db
      .selectFrom('user_openings')
      .selectAll()
      .where('user_id', '=', ana.id)
      .execute();
    expect(openings).toHaveLength(1);

    // This goes through the plain client, since the answer wanted here is a failure.
    expect((await t.as().get(paths.userTrack(999999))).statusCode).toBe(404);
  });
});

describe.each(backends)('usage reports on %s', (backend) => {
  // A limit of four lets five requests show both sides of the bound: four pass and the fifth is
  // refused.
  const t = build({ backend, env: { TRACKING_RATE_LIMIT: '4' } });
  const users: SignedIn[] = [];
  // `extra` is spread last, so a case can override any one field of an otherwise valid report.
  const report = (userid: number, extra: object = {}) => ({
    userid,
    path: 'movie/603',
    timespent: 42,
    datetime: '2026-01-05 09:03:07.042',
    ...extra,
  });
  interface Sent {
    from?: string;
    headers?: Record<string, string>;
    extra?: object;
  }
  const requests = {
    'time on a screen': (userId: number, { from, headers = {}, extra }: Sent = {}) =>
      t.inject({
        method: 'POST',
        url: paths.timeSpent,
        headers,
        payload: report(userId, extra),
        remoteAddress: from,
      }),
    'an opening': (userId: number, { from, headers = {} }: Sent = {}) =>
      t.inject({ method: 'GET', url: paths.userTrack(userId), headers, remoteAddress: from }),
  };
  // Each entry becomes a row of title and sender for `it.each`, so a kind added to `requests` runs
  // through every shared test below.
  const kinds = Object.entries(requests);

  beforeAll(async () => {
    for (const name of ['Ana', 'Ben', 'Cal', 'Dia', 'Eve', 'Fay', 'Gus'])
      users.push(await createUser(t, name));
  });

  it.each(kinds)(
    'takes %s with the user’s own token or none, and refuses another user’s',
    async (_, send) => {
      // Ana is sent four reports of each kind here, which just fits the limit. A further one added
      // for her could meet a 429 instead of the expected status.
      const [ana, ben] = users as [SignedIn, SignedIn];
      expect((await send(ana.id, { from: '10.0.1.1' })).statusCode).toBe(200);
      expect((await send(ana.id, { from: '10.0.1.2', headers: bearer(ana) })).statusCode).toBe(200);
      const foreign = await send(ana.id, { from: '10.0.1.3', headers: bearer(ben) });
      expect([foreign.statusCode, foreign.json()]).toEqual([
        403,
        { error: 'You can only act on your own account' },
      ]);
      // A token of no live session reads as none, as on the public reads: it proves nothing either way.
      const unknown = await send(ana.id, { from: '10.0.1.4', headers: { authorization: 'Bearer no-such' } });
      expect(unknown.statusCode).toBe(200);
    },
  );

  it.each([
    ['seconds beyond a week', { timespent: 7 * 24 * 3600 + 1 }],
    ['a page label of 500 characters', { path: 'x'.repeat(500) }],
    ['a page label with a control character', { path: 'home\u001b[2J' }],
    ['a page label with a query', { path: 'home?user=1' }],
  ])('refuses %s', async (_, extra) => {
    // Ben's four refused reports must not use up his account's four, since the next test expects
    // his report to be taken.
    const refused = await requests['time on a screen'](users[1]!.id, { from: '10.0.2.1', extra });
    expect(refused.statusCode).toBe(400);
    expect(typeof refused.json().error).toBe('string');
  });

  const limited = { error: refusals.rateLimited.text, code: 'rate_limited' };

  it.each(kinds)('bounds %s per client address, whichever accounts it names', async (name, send) => {
    const from = name === 'an opening' ? '10.0.3.1' : '10.0.3.2';
    const answers = [];
    // Five different accounts, Ben to Fay, share one address. None of them comes near its own
    // limit, so the fifth answer can only be 429 because of the address.
    for (const user of users.slice(1, 6)) answers.push((await send(user.id, { from })).statusCode);
    expect(answers).toEqual([200, 200, 200, 200, 429]);
    expect((await send(users[5]!.id, { from })).json()).toEqual(limited);
  });

  it.each(kinds)('bounds %s per account, from whichever addresses', async (_, send) => {
    // Gus appears in no other test, so his count starts at zero. The second kind expects four
    // passes again, which means each kind is counted apart for an account.
    const gus = users[6]!;
    const answers = [];
    for (const n of [1, 2, 3, 4, 5]) answers.push((await send(gus.id, { from: `10.0.4.${n}` })).statusCode);
    expect(answers).toEqual([200, 200, 200, 200, 429]);
    expect((await send(gus.id, { from: '10.0.4.9' })).json()).toEqual(limited);
  });
});

// 99999999999 is far above 2147483647, the largest 32-bit integer, yet JavaScript still holds it
// exactly, so the refusal has to come from its range.
refusesBadInput([
  ['a user id in the path beyond the integer columns', 'GET', paths.userTrack(99999999999), undefined, false],
  [
    'negative seconds',
    'POST',
    paths.timeSpent,
    { userid: 1, path: 'home', timespent: -5, datetime: '2026-01-05 09:03:07.042' },
    false,
  ],
  [
    'a time in words',
    'POST',
    paths.timeSpent,
    { userid: 1, path: 'home', timespent: 5, datetime: 'yesterday' },
    false,
  ],
  ['a user id that is no number', 'GET', paths.userTrack('abc'), undefined, false],
]);
