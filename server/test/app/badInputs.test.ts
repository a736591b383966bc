import { beforeAll, describe, expect, it } from 'vitest';
import net, { type AddressInfo } from 'node:net';
import { paths } from '@lumora/protocol';
import { review } from '../badInput.js';
import { backends, build, createUser, type SignedIn } from '../helpers.js';

describe('schema failure texts', () => {
  const t = build();

  it.each([
    [{ email: 'a' }, 'Invalid request: password is required'],
    [{ email: 5, password: 'p' }, 'Invalid request: email must be string'],
    ['"text"', 'Invalid request: body must be object'],
  ])('names the member at fault in %j', async (payload, text) => {
    const response = await t.inject({
      method: 'POST',
      url: paths.login,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: text });
  });
});

describe.each(backends)('picture paths on %s', (backend) => {
  const t = build({ backend });
  let user: SignedIn;
  let watchlistId: number;
  const refusal = { error: 'Invalid picture path: use the path of a picture such as "/m603.jpg"' };
  const title = (id: number) => ({ media_id: id, media_type: 'movies', media_name: 'A title' });
  const at = '2026-01-05 09:03:07';

  beforeAll(async () => {
    user = await createUser(t, 'Ana');
    const created = await send(paths.createWatchlist, { user_id: user.id, watchlist: 'w', date_time: at });
    watchlistId = created.json().result.watchlist_id;
  });

  /** Each write that stores a picture path, with `path` in one of its picture members, about title `id`. */
  const writes: Array<[string, string, (path: string, id: number) => object]> = [
    [
      'a post’s poster',
      paths.uploadPost,
      (path, id) => ({
        user_id: user.id,
        headline: 'h',
        description: 'd',
        media: [{ id, poster_path: path }],
      }),
    ],
    [
      'a post’s backdrop',
      paths.uploadPost,
      (path, id) => ({
        user_id: user.id,
        headline: 'h',
        description: 'd',
        media: [{ id, backdrop_path: path }],
      }),
    ],
    [
      'a review’s poster',
      paths.postReview,
      (path, id) => ({ ...review, user_id: user.id, media_id: String(id), media_poster: path }),
    ],
    [
      'a review’s backdrop',
      paths.postReview,
      (path, id) => ({ ...review, user_id: user.id, media_id: String(id + 100), media_backdrop: path }),
    ],
    [
      'a watchlist entry’s poster',
      paths.addWatchlistItem,
      (path, id) => ({ ...title(id), watchlist_id: watchlistId, media_poster: path }),
    ],
    [
      'a picked title’s poster',
      paths.addWatchlistItems,
      (path, id) => ({
        watchlist_id: watchlistId,
        items: [{ id: id + 100, media_type: 'movie', poster_path: path }],
      }),
    ],
    [
      'a favorite’s poster',
      paths.createSavelist,
      (path, id) => ({ ...title(id), user_id: user.id, media_poster: path, date_time: at }),
    ],
  ];
  function send(url: string, payload: object) {
    return t.as(user).post(url, payload);
  }
  /** How many records hold a title's picture. */
  async function stored(): Promise<number> {
    const tables = ['posts', 'reviews', 'watchlist_items', 'favorites'] as const;
    const counts = await Promise.all(
      tables.map((table) =>
        t.app.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow(),
      ),
    );
    return counts.reduce((sum, { n }) => sum + Number(n), 0);
  }

  const wrongPaths = [
    '/../../api/v1/track-user',
    '/t/p/w500/m1.jpg',
    'https://tracker.example/m1.jpg',
    '//tracker.example/m1.jpg',
    '/m1.jpg?user=1',
    '/m1%2F.jpg',
    '/m1.svg',
    'm1.jpg',
    '',
  ];
  it.each(writes.flatMap(([what, url, body]) => wrongPaths.map((path) => [what, path, url, body] as const)))(
    'refuses %s of "%s" and stores nothing',
    async (_what, path, url, body) => {
      const before = await stored();
      const response = await send(url, body(path, 1));
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual(refusal);
      expect(await stored()).toBe(before);
    },
  );

  it.each(writes)('takes %s in the form of a picture path, or none', async (_what, url, body) => {
    const taken = ['/m603.jpg', '/8UlWHLMpgZm9bx6QYh0NFoq67TZ.jpg', '/b603-2.png', '/x_y.webp', null];
    for (const [n, path] of taken.entries()) {
      const response = await send(url, body(path as string, 1000 + n));
      expect(response.statusCode, response.body).toBe(200);
    }
  });
});

describe.each(backends)('the framework’s own refusals on %s', (backend) => {
  const t = build({ backend });

  it.each([
    [
      'a malformed percent-encoding',
      `${paths.movieDetails('')}%E0%A4%A`,
      400,
      'The address is not valid: it holds a malformed percent-encoding',
    ],
    [
      'a lone percent sign',
      `${paths.shortz(50)}%`,
      400,
      'The address is not valid: it holds a malformed percent-encoding',
    ],
    ['a path part of 200 characters', paths.movieDetails('1'.repeat(200)), 414, 'The address is too long'],
  ])('answers %s in the service’s shape, with its headers', async (_, url, status, error) => {
    const response = await t.as().get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toContain("default-src 'self'");
  });
});

describe('requests Node cannot read', () => {
  const t = build();
  let port: number;
  beforeAll(async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  });

  /** Sends raw bytes and answers the status and body the service wrote back. */
  const raw = (bytes: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      socket.on('error', reject);
      socket.on('close', () => {
        const [head = '', body = ''] = answer.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), body });
      });
    });

  it.each([
    ['a request line that is no HTTP', 'GARBAGE\r\n\r\n', 400, 'The request could not be read'],
    [
      'headers past Node’s limit',
      `GET ${paths.movieGenres} HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
  ])('answers %s in the service’s shape', async (_, bytes, status, error) => {
    const answer = await raw(bytes);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ error });
  });
});
