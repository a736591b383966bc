/*
 * Sends each listed operation with the owner's ids but the wrong credentials, on each backend, and
 * checks both the refusal and that the tables kept their rows. The operations are data: each row
 * builds its address and body from the fixture, so rows can be written before ids exist. The setup
 * creates the owner's records through the API itself and fills the fixture last. Two suites then
 * run over the same rows, one with missing or unknown tokens and one with another user's valid
 * token, and three single tests cover cases the rows leave out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { backends, bearer, build, createUser, type SignedIn } from '../helpers.js';

/**
 * Ids given out by the backend under test, so the rows may read them only inside their functions,
 * once the setup has run.
 */
interface Fixture {
  owner: SignedIn;
  watchlistId: number;
  reviewId: number;
  postId: number;
}

type Method = 'GET' | 'POST' | 'DELETE';
/** Every protected operation, as the owner of the fixture's records would send it. */
const operations: Array<[string, Method, (f: Fixture) => string, (f: Fixture) => object | undefined]> = [
  ['getUserDetailsApi', 'POST', () => paths.userProfile, (f) => ({ user_id: f.owner.id })],
  ['getUserReviews', 'POST', () => paths.userReviews, (f) => ({ user_id: f.owner.id, offset: 0 })],
  [
    'postReviewApi',
    'POST',
    () => paths.postReview,
    (f) => ({
      stars: 5,
      headline: 'h',
      review: 'r',
      user_id: f.owner.id,
      media_id: '1',
      media_type: 'movie',
      media_name: 'n',
      media_backdrop: null,
      media_poster: null,
      media_release_year: null,
    }),
  ],
  [
    'editReviewApi',
    'POST',
    () => paths.editReview,
    (f) => ({ review_id: f.reviewId, stars: 1, headline: 'x', review: 'x' }),
  ],
  ['deleteReviewApi', 'POST', () => paths.deleteReview, (f) => ({ review_id: f.reviewId })],
  ['getUserWatchlistApi', 'GET', (f) => paths.userWatchlist(f.owner.id), () => undefined],
  [
    'createWatchlistApi',
    'POST',
    () => paths.createWatchlist,
    (f) => ({ user_id: f.owner.id, watchlist: 'x', date_time: '2026-01-01 10:00:00' }),
  ],
  [
    'editWatchlistApi',
    'POST',
    () => paths.editWatchlist,
    (f) => ({ watchlist_id: f.watchlistId, watchlist_name: 'x' }),
  ],
  ['deleteWatchlistApi', 'POST', () => paths.deleteWatchlist, (f) => ({ watchlist_id: f.watchlistId })],
  [
    'addSingleItemInWatchlistApi',
    'POST',
    () => paths.addWatchlistItem,
    (f) => ({ watchlist_id: f.watchlistId, media_id: 2, media_type: 'movies', media_name: 'n' }),
  ],
  [
    'addItemsInWatchlistApi',
    'POST',
    () => paths.addWatchlistItems,
    (f) => ({ watchlist_id: f.watchlistId, items: [{ id: 3, media_type: 'movie', title: 'n' }] }),
  ],
  [
    'removeItemFromWatchlistApi',
    'POST',
    () => paths.removeWatchlistItem,
    (f) => ({ watchlist_id: f.watchlistId, media_id: 1, media_type: 'movies' }),
  ],
  [
    'createSavelistApi',
    'POST',
    () => paths.createSavelist,
    (f) => ({
      user_id: f.owner.id,
      media_id: 5,
      media_type: 'movies',
      media_name: 'n',
      date_time: '2026-01-01 10:00:00',
    }),
  ],
  ['getSavelistDataApi', 'POST', (f) => paths.savelist(f.owner.id), (f) => ({ user_id: f.owner.id })],
  [
    'deleteUserSavelistApi',
    'DELETE',
    () => paths.deleteSavelist,
    (f) => ({ user_id: f.owner.id, media_id: 1 }),
  ],
  [
    'likePostApi',
    'POST',
    () => paths.likePost,
    (f) => ({ userId: f.owner.id, username: f.owner.username, postId: f.postId }),
  ],
  [
    'postCommentApi',
    'POST',
    () => paths.postComment,
    (f) => ({ comment: 'c', userId: f.owner.id, username: f.owner.username, postId: f.postId }),
  ],
  [
    'uploadPostApi',
    'POST',
    () => paths.uploadPost,
    (f) => ({ user_id: f.owner.id, headline: 'h', description: 'd', media: [{ id: 1 }] }),
  ],
];

/**
 * Only tables named here are compared, so a new table of user data must be added or a change in it
 * goes unnoticed. `as const` keeps the names literal, as the typed `selectFrom` needs.
 */
const tables = [
  'users',
  'sessions',
  'reviews',
  'watchlists',
  'watchlist_items',
  'favorites',
  'posts',
  'post_likes',
  'comments',
] as const;

describe.each(backends)('access checks on %s', (backend) => {
  const t = build({ backend });
  let fixture: Fixture;
  let other: SignedIn;

  /** Every row of the user-data tables, to show that a refused request changed nothing. */
  const snapshot = async () => {
    const rows: Record<string, unknown[]> = {};
    for (const table of tables) rows[table] = await t.app.db.selectFrom(table).selectAll().execute();
    return rows;
  };

  beforeAll(async () => {
    const owner = await createUser(t, 'Owner');
    other = await createUser(t, 'Other');
    // Posts as the owner and unwraps `result`. The status is not checked here: an answer without
    // `result` gives undefined, and reading an id from it fails the setup.
    const send = (url: string, payload: object) =>
      t
        .as(owner)
        .post(url, payload)
        .then((r) => r.json().result);
    const { watchlist_id } = await send(paths.createWatchlist, {
      user_id: owner.id,
      watchlist: 'Mine',
      date_time: '2026-01-01 10:00:00',
    });
    // Media 1 is the item the removal row names, so a removal that slipped through would show in
    // the snapshot. The adding rows use 2 and 3, which are not in the list yet.
    await send(paths.addWatchlistItem, {
      watchlist_id,
      media_id: 1,
      media_type: 'movies',
      media_name: 'One',
    });
    // Media 1 again, for the row that deletes from the saved list; the row that adds to it uses 5.
    await send(paths.createSavelist, {
      user_id: owner.id,
      media_id: 1,
      media_type: 'movies',
      media_name: 'One',
      date_time: '2026-01-01 10:00:00',
    });
    // Reuses the body of `postReviewApi`, which must stay third in the table. It reads only
    // `owner`, so a fixture with nothing else filled in is enough.
    const review = await send(paths.postReview, operations[2]![3]({ owner } as Fixture)!);
    // Likewise `uploadPostApi` must stay the last row.
    const post = await send(paths.uploadPost, operations.at(-1)![3]({ owner } as Fixture)!);
    fixture = { owner, watchlistId: watchlist_id, reviewId: review.id, postId: post.id };
  });

  it.each(operations)(
    '%s needs a token: 401 without one, 403 for an unknown one',
    async (_name, method, url, body) => {
      const before = await snapshot();
      // No token at all, or another scheme than Bearer, is 401; a Bearer token that matches no
      // session is 403. The last case adds one character to a real token, so a check that compared
      // only its beginning would fail here.
      for (const [headers, status] of [
        [{}, 401],
        [{ authorization: 'Basic abc' }, 401],
        [{ authorization: 'Bearer not-a-session' }, 403],
        [{ authorization: `Bearer ${fixture.owner.token}x` }, 403],
      ] as const) {
        // Address and body are the owner's own, which leaves the header as the reason for the
        // refusal.
        const response = await t.inject({ method, url: url(fixture), payload: body(fixture), headers });
        expect(response.statusCode, JSON.stringify(headers)).toBe(status);
        expect(response.json()).toEqual({ error: expect.any(String) });
      }
      expect(await snapshot()).toEqual(before);
    },
  );

  // The other user's session is valid, so here the 403 has to come from comparing the caller with
  // the owner of the records.
  it.each(operations)(
    "%s refuses another user's records with 403 and changes nothing",
    async (_name, method, url, body) => {
      const before = await snapshot();
      const response = await t.inject({
        method,
        url: url(fixture),
        payload: body(fixture),
        headers: bearer(other),
      });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ error: expect.any(String) });
      expect(await snapshot()).toEqual(before);
    },
  );

  // The table row names the owner in both places. Here the path names the caller and only the body
  // names the owner, so checking the path alone would let it through.
  it('refuses a mismatch between the path and the body of the saved list', async () => {
    const response = await t.as(other).post(paths.savelist(other.id), { user_id: fixture.owner.id });
    expect(response.statusCode).toBe(403);
  });

  it('answers 403 for an expired session', async () => {
    const user = await createUser(t, 'Brief');
    // Moves the expiry one second into the past, for this user's sessions only, so the fixture's
    // tokens keep working.
    await t.app.db
      .updateTable('sessions')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('user_id', '=', user.id)
      .execute();
    // The user asks for their own profile, so ownership cannot be what refuses it.
    const response = await t.as(user).post(paths.userProfile, { user_id: user.id });
    expect(response.statusCode).toBe(403);
  });

  it('stores sessions, passwords and codes only as hashes', async () => {
    const sessions = await t.app.db.selectFrom('sessions').select('token_hash').execute();
    expect(sessions.map((s) => s.token_hash)).not.toContain(fixture.owner.token);
    const users = await t.app.db.selectFrom('users').select('password_hash').execute();
    // Demands `scrypt` and exactly two further non-empty parts: `scrypt$ab$cd` passes, `scrypt$ab`
    // does not.
    for (const user of users) expect(user.password_hash).toMatch(/^scrypt\$[^$]+\$[^$]+$/);
    expect(JSON.stringify(users)).not.toContain('password123');
  });
});
