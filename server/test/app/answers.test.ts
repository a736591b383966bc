/*
 * Walks one account through its life on each backend: sign-up, recovery, reviews, lists, posts,
 * then reporting and blocking. Each row of the table is one test: it builds a request from the
 * shared context, states the expected answer and may keep an id or token for the rows after it.
 * The runner adds the user's token on protected paths, compares the answer exactly and then serves
 * it through its protocol schema to see that it comes out unchanged. Since rows lean on the
 * records and tokens of earlier ones, they must run in order, and one picked out alone may lack
 * what it needs.
 */
import type { InjectOptions } from 'fastify';
import {
  BlockAnswer,
  BlockedAccountsAnswer,
  CommentsAnswer,
  CommunityRulesAnswer,
  FavoriteAddedAnswer,
  FavoriteRemovedAnswer,
  FavoritesAnswer,
  ForgotPasswordAnswer,
  LikeAnswer,
  OperatorContactAnswer,
  paths,
  PostsAnswer,
  RecordIdAnswer,
  ReportAnswer,
  ResetPasswordAnswer,
  ReviewsAnswer,
  RulesAcceptedAnswer,
  SignInAnswer,
  SignUpAnswer,
  TrackedAnswer,
  UserProfileAnswer,
  UserReviewsAnswer,
  VerifyForgotPasswordAnswer,
  WatchlistIdAnswer,
  WatchlistsAnswer,
} from '@lumora/protocol';
import { beforeAll, describe, expect, it } from 'vitest';
import { communityRules } from '../../src/moderation/rules.js';
import {
  backends,
  bearer,
  build,
  createUser,
  lastCode,
  servedBy,
  type SignedIn,
  type SuiteApp,
} from '../helpers.js';

/** What the rows below learn from earlier answers. */
interface Context {
  /**
   * Present from the start; the other fields are filled in by the setup or by `keep` as the rows
   * run.
   */
  t: SuiteApp;
  signUpToken: string;
  /**
   * Replaced at each sign-in, so protected requests carry the newest token.
   */
  user: SignedIn;
  recoveryToken: string;
  resetToken: string;
  reviewId: number;
  watchlistId: number;
  postId: number;
  /** A second account, to report and block. */
  other: SignedIn;
}

/**
 * Stands for values the test cannot know beforehand, such as ids, tokens and times; only the type
 * is checked.
 */
const any = (type: unknown) => expect.any(type);
/**
 * Spread into requests and into the expected saved list. Members written after the spread win,
 * which is how the review row sends the id as a text.
 */
const media = {
  media_id: 603,
  media_name: 'The Matrix',
  media_backdrop: '/b.jpg',
  media_poster: '/p.jpg',
  media_release_year: 1999,
};

/**
 * Every operation of the accounts and user data, in an order that builds on the earlier answers, with the answer
 * members the app reads. `keep` stores what later rows need.
 */
const rows: Array<{
  /**
   * Becomes the title of the test, so a second use of an operation gets a longer name.
   */
  operation: string;
  /** The answer's schema in the protocol. */
  schema: object;
  /**
   * May be a promise, because the rows that confirm a code must first look it up.
   */
  request: (c: Context) => InjectOptions | Promise<InjectOptions>;
  /**
   * Called when the row runs, so it can name ids kept by earlier rows.
   */
  answer: (c: Context) => unknown;
  /**
   * Runs only after the checks have passed, so a failed row leaves its value unset and later rows
   * can fail in turn. `never` fits any type, which lets a member be stored in any field without a
   * cast.
   */
  keep?: (c: Context, body: Record<string, never>) => void;
}> = [
  {
    operation: 'signUpApi',
    schema: SignUpAnswer,
    request: () => ({
      method: 'POST',
      url: '/api/v1/signup',
      payload: { username: 'Ana', email: 'ana@gmail.com', password: 'password123' },
    }),
    answer: () => ({
      result: { token: any(String), username: 'Ana', email: 'ana@gmail.com', password: 'password123' },
    }),
    keep: (c, body) => (c.signUpToken = body.result['token']),
  },
  {
    operation: 'verifyOtpApi',
    schema: SignInAnswer,
    // The code is looked up when the row runs, after the sign-up; it is sent together with the
    // token of that sign-up.
    request: async (c) => ({
      method: 'POST',
      url: '/api/v1/verify-otp',
      payload: { otp: await lastCode(c.t, 'ana@gmail.com'), token: c.signUpToken, region: 'IN' },
    }),
    // `rules_accepted` is false here because the rules are accepted two rows later; the sign-ins
    // after that expect true.
    answer: () => ({
      result: {
        id: any(Number),
        token: any(String),
        username: 'Ana',
        email: 'ana@gmail.com',
        rules_accepted: false,
      },
    }),
    keep: (c, body) => (c.user = body.result),
  },
  {
    operation: 'communityRulesApi',
    schema: CommunityRulesAnswer,
    request: () => ({ method: 'GET', url: paths.communityRules }),
    // The version is read from the server's own rules, so raising it needs no change here.
    answer: () => ({ result: { version: communityRules.version, text: any(String) } }),
  },
  {
    operation: 'acceptRulesApi',
    schema: RulesAcceptedAnswer,
    request: () => ({ method: 'POST', url: paths.acceptRules, payload: { version: communityRules.version } }),
    answer: () => ({ result: { rules_version: communityRules.version, rules_accepted: true } }),
  },
  {
    operation: 'loginApi',
    schema: SignInAnswer,
    // The `email` member carries the username, so this row shows that either works; the sign-in
    // after the reset uses the address.
    request: () => ({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: 'Ana', password: 'password123' },
    }),
    // Compared before `keep` replaces the user, so the id must equal the one from the
    // confirmation.
    answer: (c) => ({
      result: {
        id: c.user.id,
        token: any(String),
        username: 'Ana',
        email: 'ana@gmail.com',
        rules_accepted: true,
      },
    }),
    keep: (c, body) => (c.user = body.result),
  },
  {
    operation: 'forgotPasswordApi',
    schema: ForgotPasswordAnswer,
    request: () => ({ method: 'POST', url: '/api/v1/forgot-password', payload: { email: 'ana@gmail.com' } }),
    answer: () => ({ result: { email: 'ana@gmail.com', token: any(String) } }),
    keep: (c, body) => (c.recoveryToken = body.result['token']),
  },
  {
    operation: 'verifyOtpForForgotPasswordApi',
    schema: VerifyForgotPasswordAnswer,
    // The same address was already used for the sign-up code. What ties this request to the
    // recovery is `recoveryToken`, not the token from the sign-up.
    request: async (c) => ({
      method: 'POST',
      url: '/api/v1/verify-otp-for-forgot-password',
      payload: { otp: await lastCode(c.t, 'ana@gmail.com'), token: c.recoveryToken },
    }),
    answer: () => ({ result: { email: 'ana@gmail.com', resetToken: any(String) } }),
    keep: (c, body) => (c.resetToken = body.result['resetToken']),
  },
  {
    operation: 'resetPasswordApi',
    schema: ResetPasswordAnswer,
    // From here on the password is `password456`, which the next row proves by signing in with it.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/reset-password',
      payload: { email: 'ana@gmail.com', password: 'password456', resetToken: c.resetToken },
    }),
    answer: () => ({ result: any(Object) }),
  },
  {
    operation: 'loginApi after the reset',
    schema: SignInAnswer,
    request: () => ({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: 'ana@gmail.com', password: 'password456' },
    }),
    answer: (c) => ({
      result: {
        id: c.user.id,
        token: any(String),
        username: 'Ana',
        email: 'ana@gmail.com',
        rules_accepted: true,
      },
    }),
    keep: (c, body) => (c.user = body.result),
  },
  {
    operation: 'userTrackApi',
    schema: TrackedAnswer,
    // Neither tracking address lies under the protected prefix, so the runner sends these two
    // requests without a token.
    request: (c) => ({ method: 'GET', url: `/api/v1/update-user-tracking/${c.user.id}` }),
    answer: () => ({ result: any(Object) }),
  },
  {
    operation: 'userTimeSpentApi',
    schema: TrackedAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/track-user',
      payload: { userid: c.user.id, path: 'home', timespent: 12, datetime: '2026-01-05 09:03:07.042' },
    }),
    answer: () => ({ result: any(Object) }),
  },
  {
    operation: 'getUserDetailsApi',
    schema: UserProfileAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/get/user-profile',
      payload: { user_id: c.user.id },
    }),
    // A list even though a single user is asked for.
    answer: () => ({
      result: [
        {
          id: any(Number),
          username: 'Ana',
          email: 'ana@gmail.com',
          date_time: any(String),
          rules_accepted: true,
        },
      ],
    }),
  },
  {
    operation: 'postReviewApi',
    schema: RecordIdAnswer,
    // `media_id` goes as the text '603' here, while the user's review list below gives back the
    // number 603.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/post/review',
      payload: {
        ...media,
        media_id: '603',
        media_type: 'movie',
        stars: 9,
        headline: 'Head',
        review: 'Body',
        user_id: c.user.id,
      },
    }),
    answer: () => ({ result: { id: any(Number) } }),
  },
  {
    operation: 'getReviewsApi',
    schema: ReviewsAnswer,
    request: () => ({ method: 'GET', url: '/api/v1/get/reviews/603/movie' }),
    // Headline and review come back as JSON texts, with the quotes as part of the value: `Head` is
    // answered as `"Head"`. The app's side has to decode them.
    answer: (c) => ({
      result: [
        {
          id: any(Number),
          user_id: c.user.id,
          stars_rated: 9,
          review_headline: '"Head"',
          review: '"Body"',
          username: 'Ana',
          date_time: any(String),
        },
      ],
    }),
    // The id comes from the public list, so the edit and the deletion below act on the review that
    // readers see.
    keep: (c, body) => (c.reviewId = body.result[0]!['id']),
  },
  {
    operation: 'editReviewApi',
    schema: RecordIdAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/edit/user-review',
      payload: { review_id: c.reviewId, stars: 7, headline: 'New', review: 'Text' },
    }),
    answer: (c) => ({ result: { id: c.reviewId } }),
  },
  {
    operation: 'getUserReviews',
    schema: UserReviewsAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/get/user-reviews',
      payload: { user_id: c.user.id, offset: 0 },
    }),
    // Shows that the edit took hold: 9 stars became 7, and both texts are the new ones. The poster
    // is JSON-encoded like the texts, but `media_name` is plain.
    answer: (c) => ({
      result: [
        {
          id: c.reviewId,
          user_id: c.user.id,
          stars_rated: 7,
          review_headline: '"New"',
          review: '"Text"',
          username: 'Ana',
          date_time: any(String),
          media_id: 603,
          media_type: 'movie',
          media_name: 'The Matrix',
          media_poster: '"/p.jpg"',
        },
      ],
    }),
  },
  {
    operation: 'deleteReviewApi',
    schema: RecordIdAnswer,
    // Has to follow the two lists above, which still expect the review.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/delete/user-review',
      payload: { review_id: c.reviewId },
    }),
    answer: (c) => ({ result: { id: c.reviewId } }),
  },
  {
    operation: 'createWatchlistApi',
    schema: WatchlistIdAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/create/watchlist',
      payload: { user_id: c.user.id, watchlist: 'Weekend', date_time: '2026-01-05 09:03:07' },
    }),
    answer: () => ({ result: { watchlist_id: any(Number) } }),
    // The five rows that follow change or read this list until it is deleted.
    keep: (c, body) => (c.watchlistId = body.result['watchlist_id']),
  },
  {
    operation: 'editWatchlistApi',
    schema: WatchlistIdAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/edit/watchlist-name',
      payload: { watchlist_id: c.watchlistId, watchlist_name: 'Sunday' },
    }),
    answer: (c) => ({ result: { watchlist_id: c.watchlistId } }),
  },
  {
    operation: 'addSingleItemInWatchlistApi',
    schema: WatchlistIdAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/add/item-in-watchlist',
      payload: { ...media, watchlist_id: c.watchlistId, media_type: 'movies' },
    }),
    answer: (c) => ({ result: { watchlist_id: c.watchlistId } }),
  },
  {
    operation: 'addItemsInWatchlistApi',
    schema: WatchlistIdAnswer,
    // Items sent in bulk have another shape than the single item: `id`, `name` and `poster_path`
    // in place of `media_id`, `media_name` and `media_poster`.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/add/multiple-items-in-watchlist',
      payload: {
        watchlist_id: c.watchlistId,
        items: [{ id: 1399, name: 'Thrones', poster_path: '/t.jpg', media_type: 'tv' }],
      },
    }),
    answer: (c) => ({ result: { watchlist_id: c.watchlistId } }),
  },
  {
    operation: 'removeItemFromWatchlistApi',
    schema: WatchlistIdAnswer,
    // Takes out the single item added two rows before, leaving only 1399 for the next row to find.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/remove/item-from-watchlist',
      payload: { watchlist_id: c.watchlistId, media_id: 603, media_type: 'movies' },
    }),
    answer: (c) => ({ result: { watchlist_id: c.watchlistId } }),
  },
  {
    operation: 'getUserWatchlistApi',
    schema: WatchlistsAnswer,
    request: (c) => ({ method: 'GET', url: `/api/v1/protected/get/user/watchlist/${c.user.id}` }),
    // The sum of the rows before: `Weekend` was renamed to `Sunday`, 603 was added and removed,
    // and 1399 remains. Its bulk names have become the `media_` ones, the backdrop and year that
    // were not sent are null, and the poster is plain text, unlike in reviews. The list's time
    // comes back exactly as sent.
    answer: (c) => ({
      result: [
        {
          watchlist_id: c.watchlistId,
          watchlist_name: 'Sunday',
          date_time: '2026-01-05 09:03:07',
          watchlist_items: [
            {
              watchlist_id: c.watchlistId,
              media_id: 1399,
              media_type: 'tv',
              media_name: 'Thrones',
              media_poster: '/t.jpg',
              media_backdrop: null,
              media_release_year: null,
            },
          ],
        },
      ],
    }),
  },
  {
    operation: 'deleteWatchlistApi',
    schema: WatchlistIdAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/delete/watchlist',
      payload: { watchlist_id: c.watchlistId },
    }),
    answer: (c) => ({ result: { watchlist_id: c.watchlistId } }),
  },
  {
    operation: 'createSavelistApi',
    schema: FavoriteAddedAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/add/item-in-savedlist',
      payload: { ...media, user_id: c.user.id, media_type: 'movies', date_time: '2026-01-05 09:03:07' },
    }),
    answer: () => ({ result: { media_id: 603 } }),
  },
  {
    operation: 'getSavelistDataApi',
    schema: FavoritesAnswer,
    // The user stands in both the path and the body, and the two must agree; the access tests
    // cover a mismatch.
    request: (c) => ({
      method: 'POST',
      url: `/api/v1/protected/get/user/savedlist/${c.user.id}`,
      payload: { user_id: c.user.id },
    }),
    // Everything sent for the item comes back unchanged, the type `movies` included. The
    // comparison is exact, so a further member such as a user id would fail it.
    answer: () => ({ result: [{ ...media, media_type: 'movies', date_time: '2026-01-05 09:03:07' }] }),
  },
  {
    operation: 'deleteUserSavelistApi',
    schema: FavoriteRemovedAnswer,
    request: (c) => ({
      method: 'DELETE',
      url: '/api/v1/protected/delete/savelist',
      payload: { user_id: c.user.id, media_id: 603 },
    }),
    // The one row whose answer has `message` at the top and no `result`.
    answer: () => ({ message: any(String) }),
  },
  {
    operation: 'uploadPostApi',
    schema: RecordIdAnswer,
    // The line break in the description is there for the posts row, which checks how it is
    // encoded.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/upload/post',
      payload: {
        user_id: c.user.id,
        headline: 'Watch',
        description: 'Two\nlines',
        media: [{ id: 603, poster_path: '/p.jpg' }],
      },
    }),
    answer: () => ({ result: { id: any(Number) } }),
    keep: (c, body) => (c.postId = body.result['id']),
  },
  {
    operation: 'likePostApi',
    schema: LikeAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/like-post',
      payload: { userId: c.user.id, username: 'Ana', postId: c.postId },
    }),
    // Status 1 answers the first like, and the posts row then counts one like.
    answer: () => ({ result: { status: 1 } }),
  },
  {
    operation: 'postCommentApi',
    schema: RecordIdAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/protected/post/comment',
      payload: { comment: 'Nice', userId: c.user.id, username: 'Ana', postId: c.postId },
    }),
    answer: () => ({ result: { id: any(Number) } }),
  },
  {
    operation: 'getPostsApi',
    schema: PostsAnswer,
    // Reading posts is not under the protected prefix, so the runner would add no token; without
    // this header the answer could not know whose likes to list.
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/fetch/posts/web',
      // The viewer's likes come with the viewer's token.
      headers: bearer(c.user),
      payload: { skip: false, userId: c.user.id },
    }),
    // The posts sit in a `result` inside `result`, beside the viewer's likes. `media` is one JSON
    // text, not a list. In the description the line break has become a backslash and an `n`, hence
    // the doubled backslash. The counts of 1 come from the like and comment rows above.
    answer: (c) => ({
      result: {
        result: [
          {
            id: c.postId,
            user_id: c.user.id,
            username: 'Ana',
            date_time: any(String),
            media: JSON.stringify([{ id: 603, poster_path: '/p.jpg' }]),
            headline: '"Watch"',
            description: '"Two\\nlines"',
            likes: 1,
            comments: 1,
          },
        ],
        userLikedPosts: [{ postId: c.postId }],
      },
    }),
  },
  {
    operation: 'getCommentsApi',
    schema: CommentsAnswer,
    request: (c) => ({
      method: 'POST',
      url: '/api/v1/fetch/comments',
      payload: { postId: c.postId, offset: 0 },
    }),
    // The comment's text is JSON-encoded as well: `Nice` comes back with its quotes.
    answer: (c) => ({
      result: [
        { id: any(Number), user_id: c.user.id, username: 'Ana', datetime: any(String), comment: '"Nice"' },
      ],
    }),
  },
  {
    operation: 'reportApi',
    schema: ReportAnswer,
    request: (c) => ({
      method: 'POST',
      url: paths.report,
      payload: { kind: 'author', id: c.other.id, reason: 'spam', text: 'Links to a shop' },
    }),
    answer: () => ({ result: { id: any(Number) } }),
  },
  {
    operation: 'blockAccountApi',
    schema: BlockAnswer,
    // The list of blocked accounts in the next row expects exactly this entry, so it must run
    // between the block and the unblock.
    request: (c) => ({ method: 'POST', url: paths.blockAccount, payload: { user_id: c.other.id } }),
    answer: (c) => ({ result: { user_id: c.other.id, blocked: true } }),
  },
  {
    operation: 'blockedAccountsApi',
    schema: BlockedAccountsAnswer,
    request: () => ({ method: 'GET', url: paths.blockedAccounts }),
    answer: (c) => ({ result: [{ user_id: c.other.id, username: 'Bo', date_time: any(String) }] }),
  },
  {
    operation: 'unblockAccountApi',
    schema: BlockAnswer,
    request: (c) => ({ method: 'POST', url: paths.unblockAccount, payload: { user_id: c.other.id } }),
    // The same shape as for blocking; only `blocked` tells the two apart.
    answer: (c) => ({ result: { user_id: c.other.id, blocked: false } }),
  },
  {
    operation: 'operatorContactApi',
    schema: OperatorContactAnswer,
    request: () => ({ method: 'GET', url: paths.operatorContact }),
    // The address is the `OPERATOR_CONTACT` given to `build`. As the contact is an address, it
    // stands under `email` and `page` is null.
    answer: () => ({ result: { email: 'help@lumora.example', page: null } }),
  },
];

describe.each(backends)('answers of every operation on %s', (backend) => {
  // One context for each backend, shared by its tests, so ids never pass from one backend to the
  // next. The cast covers the fields that are still unset.
  const context = { t: build({ backend, env: { OPERATOR_CONTACT: 'help@lumora.example' } }) } as Context;
  beforeAll(async () => {
    // The report and block rows need this account, and the list of blocked accounts expects its
    // name, `Bo`.
    context.other = await createUser(context.t, 'Bo');
  });

  it.each(rows)('$operation', async ({ request, answer, schema, keep }) => {
    const options = await request(context);
    // Decided by the prefix of the address alone, so a row needing a token on another path has to
    // bring its own headers.
    const protectedPath = String(options.url).startsWith('/api/v1/protected/');
    // A row's own headers replace the default ones and are not merged with them.
    const response = await context.t.inject({
      ...options,
      headers: options.headers ?? (protectedPath ? bearer(context.user) : {}),
    });
    // The body is given as the message, so a refused request shows its reason in the test output.
    expect(response.statusCode, response.body).toBe(200);
    const body = response.json();
    // Extra members fail as well as missing ones, so a new member of an answer must be added to
    // its row.
    expect(body).toEqual(answer(context));
    // The protocol's schema describes the answer whole: served by it, nothing is dropped, changed or missing.
    expect(await servedBy(schema, body)).toEqual(body);
    // Must come last: `answer` above still compares with the values kept by earlier rows.
    keep?.(context, body);
  });
});
