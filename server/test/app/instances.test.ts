/*
 * Checks that service instances sharing one PostgreSQL schema behave as a single service. Three
 * apps start together on an empty schema, and requests are spread over them in turn, so sessions,
 * written data and rate limits must live in the database and not in one instance's memory. A
 * second group drives the rate-limit store directly to pin down how it counts, when a window ends
 * and how old rows go away. Both groups are skipped where PostgreSQL is not among the backends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSeed } from '../../src/catalog/seed.js';
import { databaseRateLimitStore } from '../../src/plugins/external/rateLimitStore.js';
import { countersRepository } from '../../src/repositories/counters.js';
import { paths } from '@lumora/protocol';
import {
  backends,
  bearer,
  build,
  createUser,
  lastCode,
  sharedSchema,
  startTestApp,
  type TestApp,
} from '../helpers.js';

/**
 * Both limits are handed to the instances as settings, and kept low so that a case reaches them in
 * a few requests.
 */
const signInLimit = 5;
const writeLimit = 3;

// Several instances behind a load balancer over one PostgreSQL: what one of them does, the others see.
describe.skipIf(!backends.includes('postgres'))('three instances on one PostgreSQL', () => {
  let schema: Awaited<ReturnType<typeof sharedSchema>>;
  let instances: TestApp[];

  beforeAll(async () => {
    schema = await sharedSchema();
    const env = {
      DATABASE_URL: schema.url,
      DATABASE_SCHEMA: schema.name,
      AUTH_RATE_LIMIT: String(signInLimit),
      COMMUNITY_RATE_LIMIT: String(writeLimit),
    };
    // Started at once, on an empty schema: the migrations and the catalog import meet head on.
    instances = await Promise.all([1, 2, 3].map(() => startTestApp({ env })));
  });
  afterAll(async () => {
    // The list is still undefined if the setup failed early, and the cleanup must not hide that
    // first error. Instances close before their schema is dropped.
    await Promise.all((instances ?? []).map((instance) => instance.close()));
    await schema?.drop();
  });

  // Wraps around, so a running request number spreads the calls: with three instances, request 5
  // goes to 5 % 3 = 2.
  const at = (n: number) => instances[n % instances.length]!;

  it('imports the catalog once between them', async () => {
    const db = at(0).app.db;
    const [{ titles }] = await db
      .selectFrom('catalog_media')
      .select((eb) => eb.fn.countAll<number>().as('titles'))
      .execute();
    const seeds = await db.selectFrom('catalog_seed').selectAll().execute();
    // One seed row and exactly the seed's number of titles show that the racing starts neither
    // repeated the import nor left it partial.
    expect(seeds).toHaveLength(1);
    expect(titles).toBe(buildSeed().catalog_media.length);
    const pages = await Promise.all(instances.map((t) => t.as().get(paths.topSearches(1))));
    // A set of the raw bodies has one member only if all three instances answered the same text.
    expect(new Set(pages.map((page) => page.body)).size).toBe(1);
  });

  it('accepts a session made on one on the others, and answers on one what another wrote', async () => {
    const email = 'ana@gmail.com';
    const signUp = await at(0).inject({
      method: 'POST',
      url: paths.signUp,
      payload: { username: 'Ana', email, password: 'password123' },
    });
    // The code goes to the outbox of the instance that mailed it, and is proven on another.
    const verified = await at(1).inject({
      method: 'POST',
      url: paths.verifyOtp,
      payload: { otp: await lastCode(at(0), email), token: signUp.json().result.token, region: 'IN' },
    });
    expect(verified.statusCode, verified.body).toBe(200);
    const user = verified.json().result as { id: number; token: string };

    // The session was issued by instance 1, is used here on instance 2, and the list is then read
    // from instance 0.
    const created = await at(2).inject({
      method: 'POST',
      url: paths.createWatchlist,
      payload: { user_id: user.id, watchlist: 'Weekend', date_time: '2024-05-01 10:00:00' },
      headers: bearer(user),
    });
    expect(created.statusCode, created.body).toBe(200);
    const lists = await at(0).inject({
      method: 'GET',
      url: paths.userWatchlist(user.id),
      headers: bearer(user),
    });
    expect(lists.json().result).toEqual([expect.objectContaining({ watchlist_name: 'Weekend' })]);
  });

  it('holds the sign-in limit across them: the request over it is refused wherever it lands', async () => {
    const signIn = (n: number) =>
      at(n).inject({
        method: 'POST',
        url: paths.login,
        payload: { email: 'ana@gmail.com', password: 'wrong password' },
      });
    const within = [];
    // Sent one after another, so the order of counting is certain. The five land on instances 0,
    // 1, 2, 0 and 1, none of which sees five by itself.
    for (let n = 0; n < signInLimit; n += 1) within.push((await signIn(n)).statusCode);
    expect(within).toEqual(Array(signInLimit).fill(401));
    // Requests 5, 6 and 7 land on instances 2, 0 and 1, so each one is shown to refuse.
    for (let n = 0; n < instances.length; n += 1) {
      const over = await signIn(signInLimit + n);
      expect(over.statusCode).toBe(429);
      expect(over.json().error).toEqual(expect.any(String));
    }
  });

  it('holds an account’s community write limit across them', async () => {
    const writer = await createUser(at(0), 'Wes');
    const post = (n: number) =>
      at(n).inject({
        method: 'POST',
        url: paths.uploadPost,
        headers: bearer(writer),
        payload: { user_id: writer.id, headline: `Post ${n}`, description: 'x', media: [{ id: 603 }] },
      });
    const statuses = [];
    // Posts 0 to 3 land on instances 0, 1, 2 and 0. The last is refused although its instance has
    // taken only one before, so the count must be shared.
    for (let n = 0; n < writeLimit + 1; n += 1) statuses.push((await post(n)).statusCode);
    expect(statuses).toEqual([...Array(writeLimit).fill(200), 429]);
  });
});

describe.skipIf(!backends.includes('postgres'))('rate-limit counters in PostgreSQL', () => {
  const t = build({ backend: 'postgres' });

  // The factory returns a class, and child ties the store to one route. Each call makes a new
  // store, so any count they share comes from the table.
  const counter = () =>
    new (databaseRateLimitStore(countersRepository(t.app.db)))().child({
      routeInfo: { method: 'POST', url: '/x' },
    });
  // Turns the store's callback into a promise, so that calls can be awaited or sent side by side.
  const incr = (store: ReturnType<typeof counter>, key: string, windowMs: number) =>
    new Promise<{ current: number; ttl: number }>((resolve, reject) =>
      store.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), windowMs),
    );

  it('counts requests sent side by side each once', async () => {
    const store = counter();
    const counts = await Promise.all(Array.from({ length: 20 }, () => incr(store, 'side by side', 60_000)));
    // Twenty calls must see 1 to 20, each number once; a lost update would repeat one. The numeric
    // sort is needed because the default would put 10 before 2.
    expect(counts.map((c) => c.current).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    // The time left can't be longer than the window that was asked for.
    expect(Math.max(...counts.map((c) => c.ttl))).toBeLessThanOrEqual(60_000);
  });

  it('starts a new window once the last has ended, and keeps routes and keys apart', async () => {
    const store = counter();
    // Differs from the first store in its URL alone, so a separate count proves the route is part
    // of the key.
    const other = new (databaseRateLimitStore(countersRepository(t.app.db)))().child({
      routeInfo: { method: 'POST', url: '/y' },
    });
    expect((await incr(store, 'window', 200)).current).toBe(1);
    expect((await incr(store, 'window', 200)).current).toBe(2);
    expect((await incr(other, 'window', 200)).current).toBe(1);
    expect((await incr(store, 'another key', 200)).current).toBe(1);
    // Waits 50 ms longer than the 200 ms window, so the next hit must start again at 1.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect((await incr(store, 'window', 200)).current).toBe(1);
  });

  it('drops the windows that have ended', async () => {
    // The first row's window ended at time 0, long past; the second has an hour to run and must
    // outlive the sweep.
    await t.app.db
      .insertInto('rate_limit_counters')
      .values([
        { key: 'ended', window_end: 0, hits: 3 },
        { key: 'running', window_end: Date.now() + 3_600_000, hits: 3 },
      ])
      .execute();
    // Counting an unrelated key is enough to set off the removal of ended windows.
    await incr(counter(), 'sweeper', 60_000);
    const keys = async () =>
      (await t.app.db.selectFrom('rate_limit_counters').select('key').execute()).map((row) => row.key);
    // Polled because the removal may finish after the increment has already been answered.
    await expect.poll(keys).not.toContain('ended');
    expect(await keys()).toContain('running');
  });
});
