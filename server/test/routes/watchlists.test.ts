import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxPickedItems, paths, refusals } from '@lumora/protocol';
import { bodyLimit } from '../../src/app.js';
import { backends, bearer, createUser, startTestApp, type SignedIn, type TestApp } from '../helpers.js';

const movie = {
  id: 603,
  title: 'The Matrix',
  poster_path: '/m.jpg',
  backdrop_path: '/mb.jpg',
  release_date: '1999-03-30',
};
const series = { id: 1399, name: 'Thrones', poster_path: '/t.jpg', first_air_date: '2011-04-17' };

describe.each(backends)('user data on %s', (backend) => {
  let t: TestApp;
  let ana: SignedIn;
  let ben: SignedIn;

  const call = async (
    user: SignedIn | undefined,
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: object,
  ) => {
    const response = await t.inject({ method, url, payload, headers: user ? bearer(user) : {} });
    expect(response.statusCode, `${method} ${url}: ${response.body}`).toBe(200);
    return response.json();
  };

  beforeAll(async () => {
    t = await startTestApp({ backend });
    ana = await createUser(t, 'Ana');
    ben = await createUser(t, 'Ben');
  });
  afterAll(() => t?.close());

  it('keeps reviews, answers their texts as JSON text, and pages the own ones by offset', async () => {
    const review = {
      stars: 8,
      headline: 'Great "film"',
      review: 'Line one\nline two',
      user_id: ana.id,
      media_id: '603',
      media_type: 'movie',
      media_name: 'The Matrix',
      media_backdrop: '/mb.jpg',
      media_poster: '/m.jpg',
      media_release_year: 1999,
    };
    await call(ana, 'POST', '/api/v1/protected/post/review', review);
    await call(ben, 'POST', '/api/v1/protected/post/review', { ...review, user_id: ben.id, stars: 3 });
    await call(ana, 'POST', '/api/v1/protected/post/review', {
      ...review,
      media_type: 'tv',
      media_id: '603',
    });

    const { result: reviews } = await call(undefined, 'GET', '/api/v1/get/reviews/603/movie');
    expect(reviews).toEqual([
      expect.objectContaining({ stars_rated: 3, username: 'Ben' }),
      {
        id: expect.any(Number),
        user_id: ana.id,
        stars_rated: 8,
        review_headline: JSON.stringify('Great "film"'),
        review: JSON.stringify('Line one\nline two'),
        username: 'Ana',
        date_time: expect.any(String),
      },
    ]);
    expect(Number.isNaN(Date.parse(reviews[1].date_time))).toBe(false);

    for (let i = 0; i < 10; i++) {
      await call(ana, 'POST', '/api/v1/protected/post/review', {
        ...review,
        media_id: String(i + 1),
        headline: `h${i}`,
      });
    }
    const page = (offset: number) =>
      call(ana, 'POST', '/api/v1/protected/get/user-reviews', { user_id: ana.id, offset }).then(
        (body) => body.result,
      );
    const first = await page(0);
    const second = await page(10);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    expect(await page(12)).toEqual([]);
    expect(new Set([...first, ...second].map((r: { id: number }) => r.id)).size).toBe(12);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      user_id: ana.id,
      stars_rated: 8,
      review_headline: JSON.stringify('h9'),
      review: JSON.stringify('Line one\nline two'),
      username: 'Ana',
      date_time: expect.any(String),
      media_id: 10,
      media_type: 'movie',
      media_name: 'The Matrix',
      media_poster: JSON.stringify('/m.jpg'),
    });

    const target = first[0].id;
    await call(ana, 'POST', '/api/v1/protected/edit/user-review', {
      review_id: target,
      stars: 10,
      headline: 'Better',
      review: 'Changed',
    });
    expect((await page(0))[0]).toMatchObject({
      id: target,
      stars_rated: 10,
      review_headline: '"Better"',
      review: '"Changed"',
    });
    await call(ana, 'POST', '/api/v1/protected/delete/user-review', { review_id: target });
    expect((await page(0)).map((r: { id: number }) => r.id)).not.toContain(target);
  });

  it('keeps named watchlists with their items', async () => {
    const base = '/api/v1/protected';
    const lists = async () => (await call(ana, 'GET', `${base}/get/user/watchlist/${ana.id}`)).result;
    expect(await lists()).toEqual([]);

    await call(ana, 'POST', `${base}/create/watchlist`, {
      user_id: ana.id,
      watchlist: 'Weekend ',
      date_time: '2026-01-05 09:03:07',
    });
    await call(ana, 'POST', `${base}/create/watchlist`, {
      user_id: ana.id,
      watchlist: 'Later',
      date_time: '2026-01-05 09:04:00',
    });
    const [weekend, later] = await lists();
    expect(weekend).toEqual({
      watchlist_id: expect.any(Number),
      watchlist_name: 'Weekend ',
      date_time: '2026-01-05 09:03:07',
      watchlist_items: [],
    });

    const single = {
      watchlist_id: weekend.watchlist_id,
      media_id: 603,
      media_type: 'movies',
      media_name: 'The Matrix',
      media_backdrop: '/mb.jpg',
      media_poster: '/m.jpg',
      media_release_year: 1999,
    };
    await call(ana, 'POST', `${base}/add/item-in-watchlist`, single);
    const twice = await t.inject({
      method: 'POST',
      url: `${base}/add/item-in-watchlist`,
      payload: single,
      headers: bearer(ana),
    });
    expect(twice.statusCode).toBe(409);
    expect(twice.json().error).toEqual(expect.any(String));

    await call(ana, 'POST', `${base}/add/multiple-items-in-watchlist`, {
      watchlist_id: weekend.watchlist_id,
      items: [
        { ...series, media_type: 'tv' },
        { ...movie, id: 604, title: 'Reloaded', media_type: 'movie' },
        { ...series, media_type: 'tv' },
      ],
    });
    const items = (await lists())[0].watchlist_items;
    expect(items).toEqual([
      expect.objectContaining({
        watchlist_id: weekend.watchlist_id,
        media_id: 603,
        media_type: 'movies',
        media_name: 'The Matrix',
        media_poster: '/m.jpg',
      }),
      expect.objectContaining({
        media_id: 1399,
        media_type: 'tv',
        media_name: 'Thrones',
        media_poster: '/t.jpg',
        media_release_year: 2011,
      }),
      expect.objectContaining({ media_id: 604, media_type: 'movie', media_release_year: 1999 }),
    ]);

    await call(ana, 'POST', `${base}/remove/item-from-watchlist`, {
      watchlist_id: weekend.watchlist_id,
      media_id: 603,
      media_type: 'movies',
    });
    expect((await lists())[0].watchlist_items.map((i: { media_type: string }) => i.media_type)).toEqual([
      'tv',
      'movie',
    ]);

    await call(ana, 'POST', `${base}/edit/watchlist-name`, {
      watchlist_id: later.watchlist_id,
      watchlist_name: 'Soon',
    });
    await call(ana, 'POST', `${base}/delete/watchlist`, { watchlist_id: weekend.watchlist_id });
    expect(await lists()).toEqual([
      {
        watchlist_id: later.watchlist_id,
        watchlist_name: 'Soon',
        date_time: '2026-01-05 09:04:00',
        watchlist_items: [],
      },
    ]);
  });

  it('holds a title once whichever word names its kind, and keeps the word it was stored with', async () => {
    const base = '/api/v1/protected';
    const { watchlist_id } = (
      await call(ana, 'POST', `${base}/create/watchlist`, {
        user_id: ana.id,
        watchlist: 'Kinds',
        date_time: '2026-01-05 09:05:00',
      })
    ).result;
    const held = async () =>
      (await call(ana, 'GET', `${base}/get/user/watchlist/${ana.id}`)).result
        .find((list: { watchlist_id: number }) => list.watchlist_id === watchlist_id)
        .watchlist_items.map((item: { media_id: number; media_type: string }) => [
          item.media_id,
          item.media_type,
        ]);
    const one = { watchlist_id, media_name: 'Any', media_backdrop: null, media_poster: null };
    await call(ana, 'POST', `${base}/add/item-in-watchlist`, { ...one, media_id: 603, media_type: 'movies' });
    await call(ana, 'POST', `${base}/add/item-in-watchlist`, { ...one, media_id: 1399, media_type: 'tv' });

    for (const [media_id, media_type] of [
      [603, 'movie'],
      [1399, 'series'],
    ] as const) {
      const again = await t.inject({
        method: 'POST',
        url: `${base}/add/item-in-watchlist`,
        payload: { ...one, media_id, media_type },
        headers: bearer(ana),
      });
      expect(again.statusCode, `${media_id} as ${media_type}`).toBe(409);
    }
    await call(ana, 'POST', `${base}/add/multiple-items-in-watchlist`, {
      watchlist_id,
      items: [
        { ...movie, media_type: 'movie' },
        { ...series, media_type: 'series' },
        // The same id of the other kind is another title.
        { ...movie, media_type: 'tv' },
      ],
    });
    expect(await held()).toEqual([
      [603, 'movies'],
      [1399, 'tv'],
      [603, 'tv'],
    ]);

    // Taken out under the other word too.
    await call(ana, 'POST', `${base}/remove/item-from-watchlist`, {
      watchlist_id,
      media_id: 603,
      media_type: 'movie',
    });
    await call(ana, 'POST', `${base}/remove/item-from-watchlist`, {
      watchlist_id,
      media_id: 1399,
      media_type: 'series',
    });
    expect(await held()).toEqual([[603, 'tv']]);
  });

  it('keeps favorites once per title and removes them with a message', async () => {
    const base = '/api/v1/protected';
    const favorite = {
      user_id: ana.id,
      media_id: 603,
      media_type: 'movies',
      media_name: 'The Matrix',
      media_backdrop: '/mb.jpg',
      media_poster: '/m.jpg',
      media_release_year: 1999,
      date_time: '2026-01-05 09:03:07',
    };
    await call(ana, 'POST', `${base}/add/item-in-savedlist`, favorite);
    const twice = await t.inject({
      method: 'POST',
      url: `${base}/add/item-in-savedlist`,
      payload: favorite,
      headers: bearer(ana),
    });
    expect(twice.statusCode).toBe(409);
    expect(twice.json().error).toEqual(expect.any(String));
    await call(ana, 'POST', `${base}/add/item-in-savedlist`, {
      ...favorite,
      media_id: 1399,
      media_type: 'series',
      media_release_year: null,
    });

    // The same title under the other word for its kind is the same favorite.
    for (const [media_id, media_type] of [
      [603, 'movie'],
      [1399, 'tv'],
    ] as const) {
      const twin = await t.inject({
        method: 'POST',
        url: `${base}/add/item-in-savedlist`,
        payload: { ...favorite, media_id, media_type },
        headers: bearer(ana),
      });
      expect(twin.statusCode, `${media_id} as ${media_type}`).toBe(409);
    }

    const saved = async () =>
      (await call(ana, 'POST', `${base}/get/user/savedlist/${ana.id}`, { user_id: ana.id })).result;
    expect(await saved()).toEqual([
      expect.objectContaining({ media_id: 1399, media_type: 'series', media_release_year: null }),
      expect.objectContaining({
        media_id: 603,
        media_poster: '/m.jpg',
        media_name: 'The Matrix',
        media_release_year: 1999,
        media_type: 'movies',
      }),
    ]);

    const removed = await call(ana, 'DELETE', `${base}/delete/savelist`, { user_id: ana.id, media_id: 603 });
    expect(removed).toEqual({ message: expect.any(String) });
    expect((await saved()).map((f: { media_id: number }) => f.media_id)).toEqual([1399]);
    const again = await t.inject({
      method: 'DELETE',
      url: `${base}/delete/savelist`,
      payload: { user_id: ana.id, media_id: 603 },
      headers: bearer(ana),
    });
    expect(again.statusCode).toBe(404);
    expect(again.json().message).toBeUndefined();
  });

  it('answers the own profile', async () => {
    const { result } = await call(ana, 'POST', '/api/v1/protected/get/user-profile', { user_id: ana.id });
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
    await call(undefined, 'GET', `/api/v1/update-user-tracking/${ana.id}`);
    await call(undefined, 'POST', '/api/v1/track-user', {
      userid: ana.id,
      path: 'community',
      timespent: 42,
      datetime: '2026-01-05 09:03:07.042',
    });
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

    expect((await t.inject({ method: 'GET', url: '/api/v1/update-user-tracking/999999' })).statusCode).toBe(
      404,
    );
  });

  it('adds the largest pick the picker can send, in one request, and refuses a larger one whole', async () => {
    const { watchlist_id } = (
      await call(ana, 'POST', '/api/v1/protected/create/watchlist', {
        user_id: ana.id,
        watchlist: 'Everything',
        date_time: '2024-05-01 10:00:00',
      })
    ).result;
    // Titles as the top searches send them, with synopses as long as TMDB's, beyond every top-searches page and
    // search the picker offers.
    const pages = await Promise.all(
      Array.from({ length: maxPickedItems / 20 + 1 }, (_, i) =>
        call(undefined, 'GET', `/api/v1/top/searches/${i + 1}`),
      ),
    );
    const titles = pages
      .flatMap((page) => page.result.results)
      .map((title) => ({ ...title, overview: 'A synopsis of TMDB length. '.repeat(40) }));
    const add = (items: unknown[]) =>
      t.inject({
        method: 'POST',
        url: '/api/v1/protected/add/multiple-items-in-watchlist',
        payload: { watchlist_id, items },
        headers: bearer(ana),
      });
    const entries = async () =>
      (await call(ana, 'GET', `/api/v1/protected/get/user/watchlist/${ana.id}`)).result.find(
        (list: { watchlist_id: number }) => list.watchlist_id === watchlist_id,
      ).watchlist_items as { media_id: number; media_type: string }[];

    const tooMany = await add(titles.slice(0, maxPickedItems + 1));
    expect(tooMany.statusCode).toBe(400);
    expect(await entries()).toEqual([]);

    const pick = titles.slice(0, maxPickedItems);
    expect(JSON.stringify(pick).length).toBeGreaterThan(bodyLimit);
    const added = await add(pick);
    expect(added.statusCode, added.body).toBe(200);
    expect((await entries()).map((e) => `${e.media_type}:${e.media_id}`)).toEqual(
      pick.map((title: { id: number; media_type: string }) => `${title.media_type}:${title.id}`),
    );
  });
});

describe.each(backends)('community on %s', (backend) => {
  let t: TestApp;
  let ana: SignedIn;
  let ben: SignedIn;
  const upload = (user: SignedIn, n: number) =>
    t.inject({
      method: 'POST',
      url: '/api/v1/protected/upload/post',
      headers: bearer(user),
      payload: {
        user_id: user.id,
        headline: `Post ${n}`,
        description: `About\n${n}`,
        media: [movie, { ...series, media_type: 'tv' }],
      },
    });
  const posts = (skip: unknown, viewer?: SignedIn) =>
    t
      .inject({
        method: 'POST',
        url: '/api/v1/fetch/posts/web',
        headers: viewer ? bearer(viewer) : {},
        payload: { skip, userId: viewer?.id },
      })
      .then((r) => {
        expect(r.statusCode, r.body).toBe(200);
        return r.json().result as {
          result: Array<Record<string, unknown> & { id: number }>;
          userLikedPosts: { postId: number }[];
        };
      });
  const like = (user: SignedIn, postId: number) =>
    t
      .inject({
        method: 'POST',
        url: '/api/v1/protected/like-post',
        headers: bearer(user),
        payload: { userId: user.id, username: user.username, postId },
      })
      .then((r) => {
        expect(r.statusCode, r.body).toBe(200);
        return r.json().result.status as number;
      });

  beforeAll(async () => {
    t = await startTestApp({ backend });
    ana = await createUser(t, 'Ana');
    ben = await createUser(t, 'Ben');
    for (let n = 1; n <= 23; n++) expect((await upload(n % 2 ? ana : ben, n)).statusCode).toBe(200);
  });
  afterAll(() => t?.close());

  it('pages posts newest first, ten at a time, from the posts already shown', async () => {
    const first = await posts(false);
    expect(first.result).toHaveLength(10);
    expect(first.userLikedPosts).toEqual([]);
    expect(first.result[0]).toEqual({
      id: expect.any(Number),
      user_id: ana.id,
      username: 'Ana',
      date_time: expect.any(String),
      media: JSON.stringify([movie, { ...series, media_type: 'tv' }]),
      headline: JSON.stringify('Post 23'),
      description: JSON.stringify('About\n23'),
      likes: 0,
      comments: 0,
    });
    const shown = first.result.map((post) => ({ ...post, userLiked: 0 }));
    const second = await posts(shown);
    const third = await posts([...shown, ...second.result]);
    expect(second.result.map((p) => p.headline)).toEqual(
      Array.from({ length: 10 }, (_, i) => JSON.stringify(`Post ${13 - i}`)),
    );
    expect(third.result).toHaveLength(3);
    expect(await posts([...shown, ...second.result, ...third.result])).toEqual({
      result: [],
      userLikedPosts: [],
    });
  });

  it('pages on from a feed held long past the size of other bodies', async () => {
    const first = await posts(false);
    // After a long scroll the app sends back hundreds of posts as it holds them; here long ones, over and over.
    const held = Array.from({ length: 300 }, (_, i) => ({
      ...first.result[i % first.result.length],
      description: JSON.stringify('Long thoughts. '.repeat(330)),
      userLiked: 0,
    }));
    expect(JSON.stringify({ skip: held }).length).toBeGreaterThan(bodyLimit);
    const next = await posts(held);
    expect(next.result.map((p) => p.headline)).toEqual(
      Array.from({ length: 10 }, (_, i) => JSON.stringify(`Post ${13 - i}`)),
    );
  });

  it('toggles likes, counts them, and marks the liked posts of everything held', async () => {
    const [newest, , third] = (await posts(false)).result;
    expect(await like(ben, newest.id)).toBe(1);
    expect(await like(ana, newest.id)).toBe(1);
    expect(await like(ben, third.id)).toBe(1);
    expect(await like(ana, newest.id)).toBe(0);

    const page = await posts(false, ben);
    expect(page.result[0]).toMatchObject({ id: newest.id, likes: 1 });
    expect(page.result[2]).toMatchObject({ id: third.id, likes: 1 });
    expect(page.userLikedPosts.map((l) => l.postId).sort()).toEqual([newest.id, third.id].sort());
    // A later page still reports the likes of the pages shown before it.
    const next = await posts(page.result, ben);
    expect(next.userLikedPosts.map((l) => l.postId).sort()).toEqual([newest.id, third.id].sort());
    expect((await posts(false, ana)).userLikedPosts).toEqual([]);

    const missing = await t.inject({
      method: 'POST',
      url: '/api/v1/protected/like-post',
      headers: bearer(ana),
      payload: { userId: ana.id, username: 'Ana', postId: 999999 },
    });
    expect(missing.statusCode).toBe(404);
  });

  it('keeps comments newest first, paged by offset, and counts them on the post', async () => {
    const [post] = (await posts(false)).result;
    for (let n = 1; n <= 12; n++) {
      const sent = await t.inject({
        method: 'POST',
        url: '/api/v1/protected/post/comment',
        headers: bearer(n % 2 ? ana : ben),
        payload: {
          comment: `Comment "${n}"`,
          userId: (n % 2 ? ana : ben).id,
          username: 'ignored',
          postId: post.id,
        },
      });
      expect(sent.statusCode, sent.body).toBe(200);
    }
    const page = async (offset: number) => {
      const response = await t.inject({
        method: 'POST',
        url: '/api/v1/fetch/comments',
        payload: { postId: post.id, offset },
      });
      expect(response.statusCode).toBe(200);
      return response.json().result;
    };
    const first = await page(0);
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      user_id: ben.id,
      username: 'Ben',
      datetime: expect.any(String),
      comment: JSON.stringify('Comment "12"'),
    });
    expect((await page(10)).map((c: { comment: string }) => JSON.parse(c.comment))).toEqual([
      'Comment "2"',
      'Comment "1"',
    ]);
    expect(await page(20)).toEqual([]);
    expect((await posts(false)).result[0]).toMatchObject({ id: post.id, comments: 12 });
  });
});

describe.each(backends)('usage reports on %s', (backend) => {
  let t: TestApp;
  const users: SignedIn[] = [];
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
  const kinds = Object.entries(requests);

  beforeAll(async () => {
    t = await startTestApp({ backend, env: { TRACKING_RATE_LIMIT: '4' } });
    for (const name of ['Ana', 'Ben', 'Cal', 'Dia', 'Eve', 'Fay', 'Gus'])
      users.push(await createUser(t, name));
  });
  afterAll(() => t?.close());

  it.each(kinds)(
    'takes %s with the user’s own token or none, and refuses another user’s',
    async (_, send) => {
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
    const refused = await requests['time on a screen'](users[1]!.id, { from: '10.0.2.1', extra });
    expect(refused.statusCode).toBe(400);
    expect(typeof refused.json().error).toBe('string');
  });

  const limited = { error: refusals.rateLimited.text, code: 'rate_limited' };

  it.each(kinds)('bounds %s per client address, whichever accounts it names', async (name, send) => {
    const from = name === 'an opening' ? '10.0.3.1' : '10.0.3.2';
    const answers = [];
    for (const user of users.slice(1, 6)) answers.push((await send(user.id, { from })).statusCode);
    expect(answers).toEqual([200, 200, 200, 200, 429]);
    expect((await send(users[5]!.id, { from })).json()).toEqual(limited);
  });

  it.each(kinds)('bounds %s per account, from whichever addresses', async (_, send) => {
    const gus = users[6]!;
    const answers = [];
    for (const n of [1, 2, 3, 4, 5]) answers.push((await send(gus.id, { from: `10.0.4.${n}` })).statusCode);
    expect(answers).toEqual([200, 200, 200, 200, 429]);
    expect((await send(gus.id, { from: '10.0.4.9' })).json()).toEqual(limited);
  });
});
