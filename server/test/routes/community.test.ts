/*
 * Drives the community routes (posts, likes, comments, reports, blocks) through HTTP requests,
 * with three suites repeated for each entry of `backends`. The first suite seeds two users and 23
 * posts once, and its tests share them in order: the paging test expects the newest post to have
 * no likes or comments, so it must run before the tests that add some. The other two suites work
 * through the `community` helpers, one under a limit of two writes, the other following likes
 * through blocks and suspensions. A closing table hands requests that must be refused to
 * `refusesBadInput`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths, refusals } from '@lumora/protocol';
import { bodyLimit } from '../../src/app.js';
import { backends, bearer, build, createUser, type SignedIn } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';
import { community, movie as postedMovie } from './communityActions.js';

const movie = {
  id: 603,
  title: 'The Matrix',
  poster_path: '/m.jpg',
  backdrop_path: '/mb.jpg',
  release_date: '1999-03-30',
};
const series = { id: 1399, name: 'Thrones', poster_path: '/t.jpg', first_air_date: '2011-04-17' };

describe.each(backends)('community on %s', (backend) => {
  const t = build({ backend });
  let ana: SignedIn;
  let ben: SignedIn;
  // The number goes into the headline so that tests can tell from it which posts a page holds; the
  // line break in the description checks that text survives encoding.
  const upload = (user: SignedIn, n: number) =>
    t.as(user).post(paths.uploadPost, {
      user_id: user.id,
      headline: `Post ${n}`,
      description: `About\n${n}`,
      media: [movie, { ...series, media_type: 'tv' }],
    });
  // `skip` is `false` for the first page, or the array of posts already held for a later one. The
  // response body is passed as the assertion message, so a failed request shows the server's
  // answer.
  const posts = (skip: unknown, viewer?: SignedIn) =>
    t
      .inject({
        method: 'POST',
        url: paths.posts,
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
  // Resolves to the state after the toggle: 1 when the like now stands, 0 when the call withdrew
  // it.
  const like = (user: SignedIn, postId: number) =>
    t
      .inject({
        method: 'POST',
        url: paths.likePost,
        headers: bearer(user),
        payload: { userId: user.id, username: user.username, postId },
      })
      .then((r) => {
        expect(r.statusCode, r.body).toBe(200);
        return r.json().result.status as number;
      });

  beforeAll(async () => {
    ana = await createUser(t, 'Ana');
    ben = await createUser(t, 'Ben');
    // Each upload is awaited before the next, so a higher number means a newer post. Odd numbers
    // go to Ana and even ones to Ben, which makes the newest, 23, Ana's.
    for (let n = 1; n <= 23; n++) expect((await upload(n % 2 ? ana : ben, n)).statusCode).toBe(200);
  });

  it('pages posts newest first, ten at a time, from the posts already shown', async () => {
    const first = await posts(false);
    expect(first.result).toHaveLength(10);
    expect(first.userLikedPosts).toEqual([]);
    // The match is exact, so an extra field fails it. Headline, description and media all come
    // back as JSON text, not as plain values.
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
    // The added `userLiked` field was not in the server's answer; sending it back checks that held
    // posts may carry extra fields.
    const shown = first.result.map((post) => ({ ...post, userLiked: 0 }));
    const second = await posts(shown);
    const third = await posts([...shown, ...second.result]);
    // The first page took posts 23 to 14, so the second runs from 13 (i = 0) down to 4 (i = 9),
    // leaving 3, 2 and 1 for the third.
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
    // Guards the test's premise: 300 descriptions of 15 × 330 = 4,950 characters come to about 1.5
    // million. If `bodyLimit` grew past that, this would fail instead of the test passing without
    // proving anything.
    expect(JSON.stringify({ skip: held }).length).toBeGreaterThan(bodyLimit);
    // The 300 held entries repeat only ten ids, so the next page must still start at post 13.
    // Skipping by the array's length would run past all 23 posts and return nothing.
    const next = await posts(held);
    expect(next.result.map((p) => p.headline)).toEqual(
      Array.from({ length: 10 }, (_, i) => JSON.stringify(`Post ${13 - i}`)),
    );
  });

  it('toggles likes, counts them, and marks the liked posts of everything held', async () => {
    // Takes the first and third posts, leaving the second out, so that the liked posts are not
    // neighbours.
    const [newest, , third] = (await posts(false)).result;
    expect(await like(ben, newest.id)).toBe(1);
    expect(await like(ana, newest.id)).toBe(1);
    expect(await like(ben, third.id)).toBe(1);
    // Ana's second call withdraws her like, so the newest post ends with Ben's alone: 1 + 1 - 1 =
    // 1.
    expect(await like(ana, newest.id)).toBe(0);

    const page = await posts(false, ben);
    expect(page.result[0]).toMatchObject({ id: newest.id, likes: 1 });
    expect(page.result[2]).toMatchObject({ id: third.id, likes: 1 });
    // Both sides are sorted because the order of the liked posts is not part of what is checked.
    // The default sort compares ids as text, which is harmless here since both lists go through
    // it.
    expect(page.userLikedPosts.map((l) => l.postId).sort()).toEqual([newest.id, third.id].sort());
    // A later page still reports the likes of the pages shown before it.
    const next = await posts(page.result, ben);
    expect(next.userLikedPosts.map((l) => l.postId).sort()).toEqual([newest.id, third.id].sort());
    expect((await posts(false, ana)).userLikedPosts).toEqual([]);

    // Sent directly because the `like` helper expects a 200 and would fail on this answer.
    const missing = await t.as(ana).post(paths.likePost, { userId: ana.id, username: 'Ana', postId: 999999 });
    expect(missing.statusCode).toBe(404);
  });

  it('keeps comments newest first, paged by offset, and counts them on the post', async () => {
    const [post] = (await posts(false)).result;
    for (let n = 1; n <= 12; n++) {
      // The username in the body matches neither account; the check below expects 'Ben', so the
      // name must come from somewhere other than this field.
      const sent = await t.inject({
        method: 'POST',
        url: paths.postComment,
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
      const response = await t.as().post(paths.comments, { postId: post.id, offset });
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
    // With 12 comments, newest first, offset 10 passes over 12 to 3 and leaves the last two.
    expect((await page(10)).map((c: { comment: string }) => JSON.parse(c.comment))).toEqual([
      'Comment "2"',
      'Comment "1"',
    ]);
    expect(await page(20)).toEqual([]);
    // The count on the post covers all 12 comments, not just the ten that fit on a page.
    expect((await posts(false)).result[0]).toMatchObject({ id: post.id, comments: 12 });
  });
});

describe.each(backends)('community rate limits on %s', (backend) => {
  // A limit of two lets each test case reach the refusal on its third write.
  const t = build({ backend, env: { COMMUNITY_RATE_LIMIT: '2' } });
  let c: ReturnType<typeof community>;

  beforeAll(async () => {
    c = community(t);
  });

  it('refuses an account’s writes over the limit, counting each kind and each account apart', async () => {
    const [uma, vic] = [await createUser(t, 'Uma'), await createUser(t, 'Vic')];
    const postId = await c.post(uma, 'One');
    await c.post(uma, 'Two');
    // Uses `send` because `c.post` expects success, while this third post has to be refused.
    const over = await c.send(uma, 'POST', paths.uploadPost, {
      user_id: uma.id,
      headline: 'Three',
      description: 'x',
      media: [postedMovie],
    });
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ error: refusals.rateLimited.text, code: 'rate_limited' });

    await c.post(vic, 'Vic is within');
    await c.comment(uma, postId, 'Comments count apart');
    // Vic has already posted once, so two accepted reports show that posts and reports are counted
    // separately. The third is refused although it concerns an author, so reports share one count
    // whatever their kind.
    for (const id of [1, 2]) expect((await c.report(vic, 'post', id)).statusCode).toBe(200);
    expect((await c.report(vic, 'author', uma.id)).statusCode).toBe(429);
  });
});

describe.each(backends)('likes and blocks on %s', (backend) => {
  const t = build({ backend });
  let c: ReturnType<typeof community>;
  // All four are undefined until `beforeAll` assigns them, so they can be used only inside tests.
  let [ana, ben, cal, dia]: SignedIn[] = [];

  // Returns the raw response, unlike the helper of the same name in the first suite, so that a
  // test can expect a 403.
  const like = (user: SignedIn, postId: number) =>
    c.send(user, 'POST', paths.likePost, { userId: user.id, username: user.username, postId });
  /** The likes the viewer is shown on each post of the feed's first page, and the viewer's own likes. */
  const likes = async (viewer?: SignedIn, userId?: number) => {
    // The token comes from `viewer` and the body's id from `userId`, so a test can make the two
    // disagree.
    const answer = await c.send(viewer, 'POST', paths.posts, { skip: false, userId });
    expect(answer.statusCode, answer.body).toBe(200);
    const { result, userLikedPosts } = answer.json().result;
    // Counts are keyed by headline, so posts in this suite need distinct headlines; a repeated one
    // would overwrite the earlier count.
    return {
      counts: Object.fromEntries(
        result.map((p: { headline: string; likes: number }) => [JSON.parse(p.headline), p.likes]),
      ),
      liked: userLikedPosts.map((l: { postId: number }) => l.postId),
    };
  };

  beforeAll(async () => {
    c = community(t);
    [ana, ben, cal, dia] = [
      await createUser(t, 'Ana'),
      await createUser(t, 'Ben'),
      await createUser(t, 'Cal'),
      await createUser(t, 'Dia'),
    ];
  });

  it('answers the likes of the viewer its token names, whatever the body’s user id', async () => {
    const postId = await c.post(ana, 'Liked by Ben');
    expect((await like(ben!, postId)).statusCode).toBe(200);
    expect((await likes(ben, ben!.id)).liked).toEqual([postId]);
    // Three mismatches: nobody signed in but Ben's id sent, Cal with Ben's id, and Cal with no id.
    // Cal has liked nothing yet, so any id in the answer would be Ben's like leaking out.
    for (const [viewer, userId] of [
      [undefined, ben!.id],
      [cal, ben!.id],
      [cal, undefined],
    ] as const) {
      expect((await likes(viewer, userId)).liked).toEqual([]);
    }
  });

  it('refuses a comment or like from an account the post’s author blocked', async () => {
    const postId = await c.post(cal!, 'Cal blocks Dia');
    await c.comment(dia!, postId, 'Dia before');
    expect((await like(dia!, postId)).statusCode).toBe(200);
    expect((await likes()).counts['Cal blocks Dia']).toBe(1);
    await c.block(cal!, dia!);

    const refusal = { error: refusals.blockedByAuthor.text, code: 'blocked_by_author' };
    const comment = await c.send(dia, 'POST', paths.postComment, {
      comment: 'Dia after',
      userId: dia!.id,
      username: 'Dia',
      postId,
    });
    expect([comment.statusCode, comment.json()]).toEqual([403, refusal]);
    const liked = await like(dia!, postId);
    expect([liked.statusCode, liked.json()]).toEqual([403, refusal]);
    // What Dia wrote before the block stays for others; the author no longer sees it.
    expect(await c.comments(undefined, postId)).toEqual(['Dia before']);
    expect(await c.comments(cal, postId)).toEqual([]);
    // Dia's earlier like is kept and still counts for Ana; it drops out only of what Cal, who
    // blocked Dia, is shown.
    expect((await likes(ana)).counts['Cal blocks Dia']).toBe(1);
    expect((await likes(cal)).counts['Cal blocks Dia']).toBe(0);
    // Others still comment and like.
    expect((await like(ana!, postId)).statusCode).toBe(200);
    await c.comment(ana!, postId, 'Ana comments');
    expect(await c.comments(undefined, postId)).toEqual(['Ana comments', 'Dia before']);
  });

  it('leaves likes of suspended accounts, and of accounts the viewer blocked, out of the counts shown', async () => {
    // Ana is the author because she has blocked nobody. On a post of Cal's, Dia's like would be
    // refused by the block made in the previous test.
    const postId = await c.post(ana!, 'Counted likes');
    for (const user of [ben!, cal!, dia!]) expect((await like(user, postId)).statusCode).toBe(200);
    await t.app.repositories.moderation.act({ action: 'suspend', kind: 'author', id: dia!.id, actor: 'ops' });
    await c.block(ben!, cal!);
    const counted = async (viewer?: SignedIn) => (await likes(viewer)).counts['Counted likes'];
    // Three likes less that of the suspended Dia leave 2. Ben, who also blocked Cal, sees only his
    // own: 3 - 1 - 1 = 1.
    expect(await counted()).toBe(2);
    expect(await counted(ana)).toBe(2);
    expect(await counted(ben)).toBe(1);
    // Lifting the suspension brings the count back to 3 without a new like, so suspending hides
    // likes and does not delete them.
    await t.app.repositories.moderation.act({
      action: 'unsuspend',
      kind: 'author',
      id: dia!.id,
      actor: 'ops',
    });
    expect(await counted()).toBe(3);
  });
});

// Each row gives a description, method, path, body and flag; the flag is true on the rows that
// write a post or comment and false on those that read. Among the cases, 2 ** 40 exceeds the
// signed 32-bit maximum of 2,147,483,647, and the media lists of seven and of none fall on either
// side of the accepted size.
refusesBadInput([
  [
    'a NUL character in a comment',
    'POST',
    paths.postComment,
    { comment: 'a\u0000b', userId: 1, username: 'x', postId: 1 },
    true,
  ],
  ['a shown post id beyond the integer columns', 'POST', paths.posts, { skip: [{ id: 2 ** 40 }] }, false],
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
  ['a skip that is true', 'POST', paths.posts, { skip: true }, false],
  ['shown posts without ids', 'POST', paths.posts, { skip: [{ headline: 'x' }] }, false],
  ['a negative offset', 'POST', paths.comments, { postId: 1, offset: -1 }, false],
  ['a post id that is no number', 'POST', paths.comments, { postId: 'abc', offset: 0 }, false],
  ['an unknown post', 'POST', paths.comments, { postId: 999999, offset: 0 }, false],
]);
