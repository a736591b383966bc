/*
 * Runs a whole app with the demo community switched on and reads it back through the public
 * routes, on each database backend. The cases share one app and its database, and the feed is the
 * common way in: its posts lead to comments, catalog pages and reviews. Later cases start a second
 * app from the same config to see what another start does to the stored posts. The order matters,
 * because the last case ends with an empty feed that the earlier ones could not work with.
 */
import { paths } from '@lumora/protocol';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.js';
import { backends, build } from '../helpers.js';

describe.each(backends)('the demo community on %s', (backend) => {
  const t = build({ backend, env: { DEMO_COMMUNITY: 'on' } });

  // Fetches afresh at each call, so a case can compare the feed before and after another start.
  const feed = async () =>
    (await t.as().post(paths.posts, { skip: false })).json().result.result as {
      id: number;
      username: string;
      /**
       * Headline and media arrive as JSON text inside the JSON answer, so readers of either must
       * parse them a second time.
       */
      headline: string;
      media: string;
      likes: number;
      comments: number;
    }[];

  // A movie carries its name in title and a series in name, so comparisons fall back from the
  // first to the second.
  type PostTitle = { id: number; media_type: string; title?: string; name?: string; poster_path: string };

  /** Each post's headline, and its titles as the post has them and as the catalog has them. */
  const postsAndTitles = async () =>
    Promise.all(
      (await feed()).map(async (post) => {
        const titles = JSON.parse(post.media) as PostTitle[];
        const catalog = await Promise.all(
          titles.map(async (title) => {
            const url =
              title.media_type === 'tv' ? paths.seriesDetails(title.id) : paths.movieDetails(title.id);
            const { result } = (await t.as().get(url)).json() as { result?: PostTitle };
            // A title the catalog lacks gives undefined here, which can't equal the post's own
            // entry, so the comparison fails instead of passing over it.
            return result && { name: result.title ?? result.name, poster_path: result.poster_path };
          }),
        );
        return {
          headline: JSON.parse(post.headline) as string,
          titles: titles.map((title) => ({
            name: title.title ?? title.name,
            poster_path: title.poster_path,
          })),
          catalog,
        };
      }),
    );

  it('fills the feed, comments, likes and reviews with posts about the seed’s titles', async () => {
    const posts = await feed();
    expect(posts.length).toBeGreaterThanOrEqual(3);
    expect(posts.every((post) => post.username.endsWith('(demo)'))).toBe(true);
    expect(posts.some((post) => post.likes > 0)).toBe(true);
    const commented = posts.find((post) => post.comments > 0)!;
    const comments = await t.as().post(paths.comments, { postId: commented.id, offset: 0 });
    // The count shown in the feed must agree with the comments actually listed for that post.
    expect(comments.json().result).toHaveLength(commented.comments);

    // Every title a post names opens in the catalog and carries reviews.
    const titles = posts.flatMap((post) => JSON.parse(post.media) as { id: number; media_type: string }[]);
    for (const title of titles) {
      const details =
        title.media_type === 'tv' ? paths.seriesDetails(title.id) : paths.movieDetails(title.id);
      expect((await t.as().get(details)).statusCode, details).toBe(200);
      const reviews = await t.as().get(paths.reviews(title.id, title.media_type));
      // The address is passed as the message, so a failure inside the loop names the title it came
      // from.
      expect(reviews.json().result.length, details).toBeGreaterThan(0);
    }
  });

  it('names in every headline the titles its post shows, as the catalog has them, with their posters', async () => {
    const posts = await postsAndTitles();
    expect(posts.length).toBeGreaterThanOrEqual(3);
    for (const { headline, titles, catalog } of posts) {
      expect(titles.length, headline).toBeGreaterThan(0);
      expect(titles, headline).toEqual(catalog);
      for (const { name, poster_path } of titles) {
        expect(headline).toContain(name);
        expect(poster_path, headline).toMatch(/^\/\S+\.jpg$/);
      }
      // Catches a missing name that was pasted into the sentence as a word.
      expect(headline).not.toMatch(/undefined|null/);
    }
    // The double bill names two titles and shows both.
    const double = posts.find((post) => post.headline.endsWith('a perfect double bill'));
    expect(double?.titles).toHaveLength(2);
  });

  it('rewrites at the next start a post an earlier one stored wrongly, keeping its likes and comments', async () => {
    // Sorting by id picks the same post whatever order the feed uses, and its full feed entry
    // becomes the expected value below.
    const [oldest] = (await feed()).sort((a, b) => a.id - b.id);
    const [first] = JSON.parse(oldest!.media) as PostTitle[];
    // Spoils the headline, cuts the media to one title and removes its poster. Likes and comments
    // are left alone, so the final comparison shows whether the repair kept them.
    await t.app.db
      .updateTable('posts')
      .set({
        headline: 'What an earlier start wrote',
        media: JSON.stringify([{ ...first, poster_path: null }]),
      })
      .where('id', '=', oldest!.id)
      .execute();
    // A complete start and stop beside the running app: the repair has to reach the shared
    // database, since the feed is then read through the first app.
    const again = await buildApp(t.config);
    await again.ready();
    await again.close();
    const now = (await feed()).find((post) => post.id === oldest!.id)!;
    expect(now).toEqual(oldest);
  });

  it('keeps its viewers from signing in', async () => {
    const [{ username }] = await feed();
    // The username and the empty password are tried too, so an account stored with an easily
    // guessed or blank password would show up.
    for (const password of ['password123', username, 'demo', '']) {
      const answer = await t.as().post(paths.login, { email: username, password });
      expect(answer.statusCode).toBe(401);
    }
  });

  it('is added once however many starts, and taken away when the setting is off', async () => {
    const before = (await feed()).length;
    const again = await buildApp(t.config);
    await again.ready();
    await again.close();
    expect((await feed()).length).toBe(before);

    // Only this one setting differs from the shared config. Keep this step last, because it
    // removes the posts the other cases read.
    const off = await buildApp({ ...t.config, demoCommunity: false });
    await off.ready();
    await off.close();
    expect(await feed()).toEqual([]);
  });
});
