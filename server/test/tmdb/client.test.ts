/*
 * Drives the TMDB client against a fake server on loopback, so caching, retries and failures are
 * checked through real HTTP requests. Most tests start a fake with their own routes, build a
 * client on its address, and then compare the client's answers with the requests the fake
 * recorded. Time is virtual: the clock moves only when a test advances it, and waits are noted
 * instead of slept. The closing table checks the Retry-After parser alone, with a fixed current
 * time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogUnavailable, retryAfterMs, TmdbClient } from '../../src/tmdb/client.js';
import { startFakeTmdb, type FakeTmdb } from './fakeTmdb.js';

const key = 'secret-api-key-123';
let tmdb: FakeTmdb | undefined;
// A test that starts no server leaves the previous, already closed one here. Closing it again
// still resolves, because the fake's close ignores the error Node passes to its callback.
afterEach(async () => tmdb?.close());

function clientFor(fake: FakeTmdb, options: Partial<ConstructorParameters<typeof TmdbClient>[0]> = {}) {
  // This clock lives in the closure, so each client has its own, and advance moves it for that
  // client alone.
  let now = 1_000_000;
  const waits: number[] = [];
  const client = new TmdbClient({
    credentials: { apiKey: key },
    baseUrl: fake.baseUrl,
    now: () => now,
    // Resolves at once and leaves the clock where it was, so a retry costs no real time and the
    // list holds the exact delays asked for.
    sleep: async (ms) => {
      waits.push(ms);
    },
    ...options,
  });
  return { client, waits, advance: (ms: number) => (now += ms) };
}

describe('the TMDB client', () => {
  it('keeps an answer for its time to live, then asks again', async () => {
    tmdb = await startFakeTmdb({ '/genre/movie/list': { genres: [{ id: 18, name: 'Drama' }] } });
    const { client, advance } = clientFor(tmdb);
    await client.get('/genre/movie/list', {}, 1000);
    advance(999);
    await client.get('/genre/movie/list', {}, 1000);
    expect(tmdb.requests).toHaveLength(1);
    // 999 + 2 puts the clock 1001 ms after the first answer, just past its 1000 ms. The exact
    // boundary is left unpinned.
    advance(2);
    expect(await client.get('/genre/movie/list', {}, 1000)).toEqual({ genres: [{ id: 18, name: 'Drama' }] });
    expect(tmdb.requests).toHaveLength(2);
  });

  it('makes identical requests in flight once, and tells different queries apart', async () => {
    tmdb = await startFakeTmdb({
      '/search/movie': (r) => ({ body: { results: [{ q: r.query.get('query') }] } }),
    });
    const { client } = clientFor(tmdb);
    const answers = await Promise.all([
      client.get('/search/movie', { query: 'alien' }, 1000),
      client.get('/search/movie', { query: 'alien' }, 1000),
      client.get('/search/movie', { query: 'alien' }, 1000),
      client.get('/search/movie', { query: 'heat' }, 1000),
    ]);
    // Four calls, two requests: the three for alien share one, and heat needs its own.
    expect(tmdb.requests).toHaveLength(2);
    expect(answers.map((a) => (a as { results: { q: string }[] }).results[0].q)).toEqual([
      'alien',
      'alien',
      'alien',
      'heat',
    ]);
  });

  it('waits for Retry-After on a 429 and then answers', async () => {
    let calls = 0;
    tmdb = await startFakeTmdb({
      '/trending/movie/day': () =>
        ++calls === 1
          ? { status: 429, headers: { 'retry-after': '2' }, body: {} }
          : { body: { results: [] } },
    });
    const { client, waits } = clientFor(tmdb);
    expect(await client.get('/trending/movie/day', {}, 1000)).toEqual({ results: [] });
    expect(waits).toEqual([2000]);
  });

  it('gives up on a Retry-After longer than it will wait, as unavailable', async () => {
    tmdb = await startFakeTmdb({
      '/trending/movie/day': () => ({ status: 429, headers: { 'retry-after': '120' }, body: {} }),
    });
    const { client, waits } = clientFor(tmdb);
    await expect(client.get('/trending/movie/day', {}, 1000)).rejects.toBeInstanceOf(CatalogUnavailable);
    // The header asks for 120 seconds. An empty list shows the client refused at once instead of
    // sleeping part of that time first.
    expect(waits).toEqual([]);
  });

  // An undefined body makes the fake send an empty 200 response, which cannot be parsed as JSON,
  // so a successful status alone must not count as an answer.
  it.each([
    ['a 500', () => ({ status: 500, body: {} })],
    ['a body that is not JSON', () => ({ status: 200, body: undefined })],
  ])(
    'answers %s from what it kept, however old, and is unavailable with nothing kept',
    async (_, failure) => {
      let healthy = true;
      tmdb = await startFakeTmdb({
        '/movie/550': () => (healthy ? { body: { id: 550 } } : failure()),
        '/movie/551': () => failure(),
      });
      const { client, advance } = clientFor(tmdb);
      await client.get('/movie/550', {}, 1000);
      healthy = false;
      // Ten times the time to live, so the answer expected next can only be the expired copy.
      advance(10_000);
      expect(await client.get('/movie/550', {}, 1000)).toEqual({ id: 550 });
      await expect(client.get('/movie/551', {}, 1000)).rejects.toBeInstanceOf(CatalogUnavailable);
    },
  );

  it('answers undefined for a record TMDB does not have', async () => {
    tmdb = await startFakeTmdb({});
    const { client } = clientFor(tmdb);
    expect(await client.get('/movie/1', {}, 1000)).toBeUndefined();
  });

  it('is unavailable when TMDB cannot be reached, without the key in the error', async () => {
    const client = new TmdbClient({ credentials: { apiKey: key }, baseUrl: 'http://127.0.0.1:1/3' });
    // Turns the rejection into a value to inspect. Should the call succeed, the instance check
    // below fails.
    const failure = await client.get('/movie/550', {}, 1000).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CatalogUnavailable);
    expect(String((failure as Error).message)).not.toContain(key);
  });

  it.each([
    ['the v3 key', { apiKey: key }, (r: { query: URLSearchParams }) => r.query.get('api_key')],
    [
      'the read token',
      { readToken: key },
      (r: { headers: Record<string, unknown> }) => String(r.headers.authorization).replace('Bearer ', ''),
    ],
  ] as const)('sends %s the way TMDB documents it', async (_, credentials, sent) => {
    tmdb = await startFakeTmdb({ '/genre/tv/list': { genres: [] } });
    const { client } = clientFor(tmdb, { credentials });
    await client.get('/genre/tv/list', {}, 1000);
    // The cast is needed because the two readers in the table take different parameter types.
    expect(sent(tmdb.requests[0] as never)).toBe(key);
  });

  it('holds at most its bound, dropping the answer used longest ago', async () => {
    tmdb = await startFakeTmdb({ '/a': {}, '/b': {}, '/c': {} });
    const { client } = clientFor(tmdb, { maxEntries: 2 });
    await client.get('/a', {}, 1000);
    await client.get('/b', {}, 1000);
    await client.get('/a', {}, 1000);
    await client.get('/c', {}, 1000);
    expect(client.size).toBe(2);
    await client.get('/a', {}, 1000);
    await client.get('/b', {}, 1000);
    // The second /a is a hit and makes /b the least recently used, so /c pushes /b out. After that
    // /a is still a hit and /b has to be fetched again.
    expect(tmdb.requests.map((r) => r.path)).toEqual(['/a', '/b', '/c', '/b']);
  });
});

describe('Retry-After', () => {
  // A missing or unreadable header falls back to 1000 ms. HTTP dates carry whole seconds, and
  // 1,005,000 ms is exactly 1005 seconds, so the date row loses nothing to rounding.
  it.each([
    ['3', 3000],
    ['0', 0],
    [null, 1000],
    ['soon', 1000],
    [new Date(1_000_000 + 5000).toUTCString(), 5000],
  ])('%s waits %i ms', (header, ms) => {
    expect(retryAfterMs(header, 1_000_000)).toBe(ms);
  });
});
