/*
 * Starts a service with the demo community switched on and checks, through the public routes, what
 * it adds to the feed, that its users cannot sign in, and that the setting controls its presence.
 * The tests share one app, and the last one empties the feed by starting a second app with the
 * setting off, so tests that need the demo posts must come before it.
 */
import { paths } from '@lumora/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { backends, startTestApp, type TestApp } from './helpers.js';

describe.each(backends)('the demo community on %s', (backend) => {
  let t: TestApp;

  beforeAll(async () => {
    // startTestApp turns the setting off by default; `env` is spread after the defaults, so this
    // value wins.
    t = await startTestApp({ backend, env: { DEMO_COMMUNITY: 'on' } });
  });
  afterAll(() => t?.close());

  const feed = async () =>
    (await t.inject({ method: 'POST', url: paths.posts, payload: { skip: false } })).json().result.result as {
      id: number;
      username: string;
      /**
       * JSON text, not an array; the first test parses it to get each title's id and media type.
       */
      media: string;
      likes: number;
      comments: number;
    }[];

  it('fills the feed, comments, likes and reviews with posts about the seed’s titles', async () => {
    const posts = await feed();
    expect(posts.length).toBeGreaterThanOrEqual(3);
    expect(posts.every((post) => post.username.endsWith('(demo)'))).toBe(true);
    expect(posts.some((post) => post.likes > 0)).toBe(true);
    // The count shown in the feed must equal the number of comments the comments route returns for
    // that post.
    const commented = posts.find((post) => post.comments > 0)!;
    const comments = await t.inject({
      method: 'POST',
      url: paths.comments,
      payload: { postId: commented.id, offset: 0 },
    });
    expect(comments.json().result).toHaveLength(commented.comments);

    // Every title a post names opens in the catalog and carries reviews.
    const titles = posts.flatMap((post) => JSON.parse(post.media) as { id: number; media_type: string }[]);
    for (const title of titles) {
      const details =
        title.media_type === 'tv' ? paths.seriesDetails(title.id) : paths.movieDetails(title.id);
      expect((await t.inject({ method: 'GET', url: details })).statusCode, details).toBe(200);
      const reviews = await t.inject({ method: 'GET', url: paths.reviews(title.id, title.media_type) });
      expect(reviews.json().result.length, details).toBeGreaterThan(0);
    }
  });

  it('keeps its viewers from signing in', async () => {
    const [{ username }] = await feed();
    for (const password of ['password123', username, 'demo', '']) {
      const answer = await t.inject({
        method: 'POST',
        url: paths.login,
        payload: { email: username, password },
      });
      expect(answer.statusCode).toBe(401);
    }
  });

  it('is added once however many starts, and taken away when the setting is off', async () => {
    const before = (await feed()).length;
    // A second app on the same config opens the same data as the running one, which stands in for
    // a restart. Comparing the feed lengths would reveal posts added twice.
    const again = await buildApp(t.config);
    await again.ready();
    await again.close();
    expect((await feed()).length).toBe(before);

    const off = await buildApp({ ...t.config, demoCommunity: false });
    await off.ready();
    await off.close();
    // Read through the first app, which was started with the setting on: the posts are gone from
    // the shared database, not merely hidden by the second app.
    expect(await feed()).toEqual([]);
  });
});
