/*
 * Drives the account deletion page over HTTP on each backend and then looks in the database for
 * leftovers. The setup makes two users whose records point at each other, so that deletion has to
 * reach across accounts without harming the one that stays. The cases share one app and depend on
 * their order: the wrong-password case still logs in to the account that the last case deletes.
 * Malformed forms go to the shared helper at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { backends, build, createUser, type SignedIn } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';

/**
 * Encodes the fields the way a browser posts a plain form; the result is spread into an inject
 * call beside the method and the address.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

describe.each(backends)('account deletion page on %s', (backend) => {
  const t = build({ backend });
  let gone: SignedIn;
  let stays: SignedIn;

  beforeAll(async () => {
    gone = await createUser(t, 'Gone');
    stays = await createUser(t, 'Stays');
    // Unwraps the result field, because later setup steps need the ids in it: own.id, post.id and
    // list.watchlist_id.
    const send = (user: SignedIn, url: string, payload: object) =>
      t
        .as(user)
        .post(url, payload)
        .then((r) => r.json().result);
    const post = await send(stays, paths.uploadPost, {
      user_id: stays.id,
      headline: 'h',
      description: 'd',
      media: [{ id: 1 }],
    });
    const own = await send(gone, paths.uploadPost, {
      user_id: gone.id,
      headline: 'mine',
      description: 'd',
      media: [{ id: 1 }],
    });
    // A comment by the user who stays, on a post that goes: deleting the post has to take it along
    // although someone else wrote it.
    await send(stays, paths.postComment, {
      comment: 'on theirs',
      userId: stays.id,
      username: 's',
      postId: own.id,
    });
    // The opposite direction: the post survives, and only this comment and the like below have to
    // go.
    await send(gone, paths.postComment, {
      comment: 'c',
      userId: gone.id,
      username: 'g',
      postId: post.id,
    });
    await send(gone, paths.likePost, { userId: gone.id, username: 'g', postId: post.id });
    const list = await send(gone, paths.createWatchlist, {
      user_id: gone.id,
      watchlist: 'w',
      date_time: '2026-01-01 10:00:00',
    });
    await send(gone, paths.addWatchlistItem, {
      watchlist_id: list.watchlist_id,
      media_id: 1,
      media_type: 'movies',
      media_name: 'n',
    });
    await send(gone, paths.createSavelist, {
      user_id: gone.id,
      media_id: 1,
      media_type: 'movies',
      media_name: 'n',
      date_time: '2026-01-01 10:00:00',
    });
    // Sent without a signed-in user; the record is tied to the account by the userid in the body
    // alone.
    await t.as().post(paths.timeSpent, {
      userid: gone.id,
      path: 'home',
      timespent: 3,
      datetime: '2026-01-05 09:03:07.042',
    });
  });

  it('explains the deletion and offers a form', async () => {
    const page = await t.as().get(paths.deleteAccount);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<form method="post" action="/delete-account">');
    expect(page.body).toMatch(/name="password" type="password"/);
  });

  it('keeps the account when the password is wrong', async () => {
    const answer = await t.inject({
      method: 'POST',
      url: paths.deleteAccount,
      ...form({ account: 'Gone', password: 'nope' }),
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.body).toContain('Nothing was deleted');
    // A login that still works proves that the refused form left the account in place.
    const login = await t.as().post(paths.login, { email: 'Gone', password: 'password123' });
    expect(login.statusCode).toBe(200);
  });

  it("deletes the account and every record of it, and nobody else's", async () => {
    // This form names the account by its e-mail address, while the refused one above and the
    // logins use the user name.
    const answer = await t.inject({
      method: 'POST',
      url: paths.deleteAccount,
      ...form({ account: 'gone@gmail.com', password: 'password123' }),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('have been deleted');

    const { db } = t.app;
    const count = async (
      table: 'sessions' | 'reviews' | 'watchlists' | 'favorites' | 'posts' | 'post_likes' | 'time_spent',
    ) => (await db.selectFrom(table).select('user_id').where('user_id', '=', gone.id).execute()).length;
    for (const table of [
      'sessions',
      'reviews',
      'watchlists',
      'favorites',
      'posts',
      'post_likes',
      'time_spent',
    ] as const) {
      // The table name is the failure message, so a leftover row tells where it was found.
      expect(await count(table), table).toBe(0);
    }
    // Only the deleted user had a watchlist, so the whole table must be empty and no filter by
    // owner is needed.
    expect(await db.selectFrom('watchlist_items').selectAll().execute()).toEqual([]);
    const comments = await db.selectFrom('comments').select(['user_id', 'comment']).execute();
    expect(comments).toEqual([]);
    expect(await db.selectFrom('posts').select('user_id').execute()).toEqual([{ user_id: stays.id }]);

    const login = await t.as().post(paths.login, { email: 'Gone', password: 'password123' });
    expect(login.statusCode).toBe(401);
    // The token from before the deletion must have died with its session: it is answered with 403,
    // whereas the login above fails with 401.
    const old = await t.as(gone).post(paths.userProfile, { user_id: gone.id });
    expect(old.statusCode).toBe(403);
    const other = await t.as(stays).post(paths.userProfile, { user_id: stays.id });
    expect(other.statusCode).toBe(200);
  });
});

refusesBadInput([
  [
    'a NUL character in the account to delete',
    'POST',
    paths.deleteAccount,
    { account: 'a\u0000', password: 'p' },
    false,
  ],
  ['a deletion form without password', 'POST', paths.deleteAccount, { account: 'x' }, false],
]);
