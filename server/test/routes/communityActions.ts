/*
 * Gives suites short helpers for acting as a user against one app and reading back what a viewer
 * sees. `community` closes over the app and keeps no other state: `send` makes the request, `ok`
 * adds the check for a 200 and unwraps `result`, and nearly all the returned helpers build on
 * `ok`. Tests that expect a refusal use `send` or `report`, which hand back the raw response.
 */
import { paths } from '@lumora/protocol';
import { expect } from 'vitest';
import { bearer, type SignedIn, type SuiteApp } from '../helpers.js';

/** The title the posts of these suites show. */
export const movie = { id: 603, title: 'The Matrix', poster_path: '/m.jpg' };
/** A review of that title by `user`. */
export const reviewOf = (user: SignedIn, text: string) => ({
  stars: 7,
  headline: text,
  review: `${text}, at length`,
  user_id: user.id,
  media_id: 603,
  media_type: 'movie',
  media_name: 'The Matrix',
});

/** The writes of one viewer and what the viewer (or nobody signed in) reads back. */
export function community(t: SuiteApp) {
  // The user only decides the bearer header; ids in the payload are left as given, so a test can
  // send ones that disagree with the token.
  const send = (user: SignedIn | undefined, method: 'GET' | 'POST', url: string, payload?: object) =>
    t.inject({ method, url, payload, headers: user ? bearer(user) : {} });
  // The URL and body go into the assertion message, so a failure inside a helper shows which
  // request was refused and why.
  const ok = async (user: SignedIn | undefined, method: 'GET' | 'POST', url: string, payload?: object) => {
    const response = await send(user, method, url, payload);
    expect(response.statusCode, `${url}: ${response.body}`).toBe(200);
    return response.json().result;
  };
  return {
    send,
    post: async (user: SignedIn, headline: string): Promise<number> =>
      (
        await ok(user, 'POST', paths.uploadPost, {
          user_id: user.id,
          headline,
          description: 'Worth it',
          media: [movie],
        })
      ).id,
    comment: async (user: SignedIn, postId: number, comment: string): Promise<number> =>
      (
        await ok(user, 'POST', paths.postComment, {
          comment,
          userId: user.id,
          username: user.username,
          postId,
        })
      ).id,
    review: async (user: SignedIn, text: string): Promise<number> =>
      (await ok(user, 'POST', paths.postReview, reviewOf(user, text))).id,
    // Returns the response unchecked, so the caller must assert the status, be it 200 or 429.
    report: (user: SignedIn, kind: string, id: number, reason = 'spam') =>
      send(user, 'POST', paths.report, { kind, id, reason }),
    block: (user: SignedIn, other: SignedIn) => ok(user, 'POST', paths.blockAccount, { user_id: other.id }),
    unblock: (user: SignedIn, other: SignedIn) =>
      ok(user, 'POST', paths.unblockAccount, { user_id: other.id }),
    /** The headlines of the feed's first page. */
    feed: async (viewer?: SignedIn): Promise<string[]> =>
      (await ok(viewer, 'POST', paths.posts, { skip: false })).result.map((p: { headline: string }) =>
        JSON.parse(p.headline),
      ),
    /** The number of comments the feed's first page gives each post, by headline. */
    commentCounts: async (viewer?: SignedIn): Promise<Record<string, number>> =>
      Object.fromEntries(
        (await ok(viewer, 'POST', paths.posts, { skip: false })).result.map(
          (p: { headline: string; comments: number }) => [JSON.parse(p.headline), p.comments],
        ),
      ),
    // Reads from offset 0 only, so a post with more comments than one page yields just its newest
    // ones. Texts arrive as JSON strings and are parsed back to what was written.
    comments: async (viewer: SignedIn | undefined, postId: number): Promise<string[]> =>
      (await ok(viewer, 'POST', paths.comments, { postId, offset: 0 })).map((c: { comment: string }) =>
        JSON.parse(c.comment),
      ),
    // The title and type match those fixed in `reviewOf`, so reviews written through `review` are
    // the ones read here.
    reviews: async (viewer?: SignedIn): Promise<string[]> =>
      (await ok(viewer, 'GET', paths.reviews(603, 'movie'))).map((r: { review_headline: string }) =>
        JSON.parse(r.review_headline),
      ),
  };
}
