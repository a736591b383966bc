import { beforeAll, describe, expect, it } from 'vitest';
import net, { type AddressInfo } from 'node:net';
import { paths } from '@lumora/protocol';
import { backends, bearer, build, createUser, type SignedIn } from '../helpers.js';

type Method = 'GET' | 'POST' | 'DELETE';
const review = {
  stars: 5,
  headline: 'h',
  review: 'r',
  user_id: 1,
  media_id: '1',
  media_type: 'movie',
  media_name: 'n',
  media_backdrop: null,
  media_poster: null,
  media_release_year: null,
};

/** [what is wrong, method, path, body, sent signed in]; every one must answer a 4xx with an error text. */
const cases: Array<[string, Method, string, unknown, boolean]> = [
  ['a missing password', 'POST', paths.login, { email: 'a' }, false],
  ['an email that is a number', 'POST', paths.login, { email: 5, password: 'p' }, false],
  ['an array for a body', 'POST', paths.login, [{ email: 'a', password: 'p' }], false],
  [
    'a blank user name',
    'POST',
    paths.signUp,
    { username: '   ', email: 'a@gmail.com', password: 'password1' },
    false,
  ],
  [
    'a user name of 51 characters',
    'POST',
    paths.signUp,
    { username: 'u'.repeat(51), email: 'a@gmail.com', password: 'password1' },
    false,
  ],
  ['a code that is a number', 'POST', paths.verifyOtp, { otp: 123456, token: 't', region: null }, false],
  [
    'an unknown verification token',
    'POST',
    paths.verifyOtp,
    { otp: '123456', token: 't', region: null },
    false,
  ],
  [
    'an unknown recovery token',
    'POST',
    paths.verifyOtpForForgotPassword,
    { otp: '123456', token: 't' },
    false,
  ],
  ['a blank recovery email', 'POST', paths.forgotPassword, { email: ' ' }, false],
  ['no stars', 'POST', paths.postReview, { ...review, stars: 0 }, true],
  ['eleven stars', 'POST', paths.postReview, { ...review, stars: 11 }, true],
  ['stars as a text', 'POST', paths.postReview, { ...review, stars: '5' }, true],
  ['half stars', 'POST', paths.postReview, { ...review, stars: 5.5 }, true],
  ['a user id that is true', 'POST', paths.postReview, { ...review, user_id: true }, true],
  ['an unknown media type', 'POST', paths.postReview, { ...review, media_type: 'film' }, true],
  ['a blank headline', 'POST', paths.postReview, { ...review, headline: ' \n ' }, true],
  [
    'a date in another form',
    'POST',
    paths.createWatchlist,
    { user_id: 1, watchlist: 'w', date_time: '05/01/2026' },
    true,
  ],
  [
    'a blank list name',
    'POST',
    paths.createWatchlist,
    { user_id: 1, watchlist: '  ', date_time: '2026-01-05 09:03:07' },
    true,
  ],
  ['no items', 'POST', paths.addWatchlistItems, { watchlist_id: 1, items: [] }, true],
  ['an id too large', 'POST', paths.deleteWatchlist, { watchlist_id: 1e20 }, true],
  [
    'a watchlist id beyond the integer columns',
    'POST',
    paths.deleteWatchlist,
    { watchlist_id: 2 ** 31 },
    true,
  ],
  ['an offset beyond the integer columns', 'POST', paths.userReviews, { user_id: 1, offset: 1e308 }, true],
  [
    'a NUL character in a comment',
    'POST',
    paths.postComment,
    { comment: 'a\u0000b', userId: 1, username: 'x', postId: 1 },
    true,
  ],
  [
    'a title to add of a kind that removal cannot name',
    'POST',
    paths.addWatchlistItems,
    { watchlist_id: 1, items: [{ id: 1, media_type: 'person' }] },
    true,
  ],
  [
    'a NUL character in a title to add',
    'POST',
    paths.addWatchlistItems,
    { watchlist_id: 1, items: [{ id: 1, media_type: 'movie', title: 'a\u0000' }] },
    true,
  ],
  ['a shown post id beyond the integer columns', 'POST', paths.posts, { skip: [{ id: 2 ** 40 }] }, false],
  ['a user id in the path beyond the integer columns', 'GET', paths.userTrack(99999999999), undefined, false],
  ['a NUL character in a search', 'POST', paths.search, { query: 'a\u0000b' }, false],
  [
    'a NUL character in the account to delete',
    'POST',
    paths.deleteAccount,
    { account: 'a\u0000', password: 'p' },
    false,
  ],
  ['an unknown watchlist', 'POST', paths.deleteWatchlist, { watchlist_id: 999999 }, true],
  ['an unknown review', 'POST', paths.deleteReview, { review_id: 999999 }, true],
  [
    'seven titles in a post',
    'POST',
    paths.uploadPost,
    { user_id: 1, headline: 'h', description: 'd', media: Array.from({ length: 7 }, (_, id) => ({ id })) },
    true,
  ],
  [
    'a post about no title',
    'POST',
    paths.uploadPost,
    { user_id: 1, headline: 'h', description: 'd', media: [] },
    true,
  ],
  ['a favorite deletion without a body', 'DELETE', paths.deleteSavelist, undefined, true],
  ['a skip that is true', 'POST', paths.posts, { skip: true }, false],
  ['shown posts without ids', 'POST', paths.posts, { skip: [{ headline: 'x' }] }, false],
  ['a negative offset', 'POST', paths.comments, { postId: 1, offset: -1 }, false],
  ['a post id that is no number', 'POST', paths.comments, { postId: 'abc', offset: 0 }, false],
  ['an unknown post', 'POST', paths.comments, { postId: 999999, offset: 0 }, false],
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
  ['a title id that is no number', 'GET', paths.reviews('abc', 'movie'), undefined, false],
  ['an unknown review kind', 'GET', paths.reviews(1, 'film'), undefined, false],
  ['a user id that is no number', 'GET', paths.userTrack('abc'), undefined, false],
  ['a watchlist owner that is no number', 'GET', paths.userWatchlist('abc'), undefined, true],
  ['a deletion form without password', 'POST', paths.deleteAccount, { account: 'x' }, false],
];

describe.each(backends)('bad input on %s', (backend) => {
  const t = build({ backend });
  let user: SignedIn;
  beforeAll(async () => {
    user = await createUser(t, 'Ana');
    // Watchlist 1 and post 1 exist and are the user's, so requests naming them fail only for their named fault.
    for (const [url, payload] of [
      [paths.createWatchlist, { user_id: user.id, watchlist: 'w', date_time: '2026-01-05 09:03:07' }],
      [paths.uploadPost, { user_id: user.id, headline: 'h', description: 'd', media: [{ id: 1 }] }],
    ] as const) {
      const created = await t.as(user).post(url, payload);
      expect(created.json().result).toMatchObject(
        url.includes('watchlist') ? { watchlist_id: 1 } : { id: 1 },
      );
    }
  });

  it.each(cases)('answers %s with a 4xx and an error text', async (_case, method, url, body, signedIn) => {
    // A user id of 1 stands for the signed-in user, so that only the named fault is wrong.
    const payload =
      body && typeof body === 'object' && !Array.isArray(body)
        ? Object.fromEntries(
            Object.entries(body).map(([key, value]) => [
              key,
              (key === 'user_id' || key === 'userId') && value === 1 ? user.id : value,
            ]),
          )
        : body;
    const response = await t.inject({
      method,
      url,
      ...(payload === undefined ? {} : { payload: payload as object }),
      headers: signedIn ? bearer(user) : {},
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    const { error } = response.json();
    expect(typeof error).toBe('string');
    expect(error.length).toBeGreaterThan(0);
    expect(response.body).not.toMatch(/node_modules|\.ts:\d+/);
  });
});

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
      `GET /api/v1/movie/genre/list HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
  ])('answers %s in the service’s shape', async (_, bytes, status, error) => {
    const answer = await raw(bytes);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ error });
  });
});
