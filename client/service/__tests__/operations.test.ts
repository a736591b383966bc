/*
 * Table-driven tests for the functions that the service index exports, run against a fake service
 * that records requests. The first suite walks rows that pair a call with the method, path and
 * body it should produce; `sent` answers any route, makes the call and hands back the single
 * recorded request for checking. Rows are split by whether a bearer token must be absent or
 * present, with a small third group for public reads that accept one. The second suite sets
 * specific replies and checks what the caller gets back or what is thrown. Both rely on the
 * recorder being empty when a test starts, because they count requests.
 */
import * as service from '..';
import { fakeService } from '@/test/fakeService';

/**
 * A distinctive value, so that the last test can search the address and the body for it without
 * matching ordinary text.
 */
const token = 'secret-token';
/**
 * Title fields spread into the review, watchlist and savelist rows, on both the call side and the
 * expected side. `as const` keeps `media_type` a literal type instead of widening it to string.
 * Rows that need another value write it after the spread, where the later member wins: the review
 * row ends up with `media_id: '550'` and `media_type: 'movie'`.
 */
const media = {
  media_id: 550,
  media_type: 'movies' as const,
  media_name: 'Fight Club',
  media_backdrop: '/b.jpg',
  media_poster: '/p.jpg',
  media_release_year: 1999,
};
/**
 * One fixed time used in both the call and the expected body, so the rows show that `date_time` is
 * passed on as given and not generated during the call.
 */
const when = '2026-01-02 03:04:05';

/**
 * `call` is a function rather than a promise, so building the tables sends nothing; the request
 * goes out only inside the test, after the replies are set. Leaving `body` out means that the
 * request must carry no body at all.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, body?: unknown];

/**
 * Operations called without a token. Paths are written in their encoded form, so 'bollywood tv' is
 * expected as `bollywood%20tv`, both in a path segment and in a query value. The bodies with '
 * heat ' and ' new ' keep their outer spaces to show that nothing trims what the user typed. The
 * posts row passes `userId: undefined` and expects only `skip`, since JSON leaves undefined
 * members out. The bollywood row passes genre 28, which must not show up in its path.
 */
const publicRows: Row[] = [
  [
    'loginApi',
    () => service.loginApi({ email: 'ann', password: 'pw' }),
    'POST',
    '/api/v1/login',
    { email: 'ann', password: 'pw' },
  ],
  [
    'signUpApi',
    () => service.signUpApi({ username: 'ann', email: 'a@b.c', password: 'pw' }),
    'POST',
    '/api/v1/signup',
    { username: 'ann', email: 'a@b.c', password: 'pw' },
  ],
  [
    'verifyOtpApi',
    () => service.verifyOtpApi({ otp: '123456', token: 'v', region: null }),
    'POST',
    '/api/v1/verify-otp',
    { otp: '123456', token: 'v', region: null },
  ],
  [
    'forgotPasswordApi',
    () => service.forgotPasswordApi({ email: 'a@b.c' }),
    'POST',
    '/api/v1/forgot-password',
    { email: 'a@b.c' },
  ],
  [
    'verifyOtpForForgotPasswordApi',
    () => service.verifyOtpForForgotPasswordApi({ otp: '000111', token: 'v' }),
    'POST',
    '/api/v1/verify-otp-for-forgot-password',
    { otp: '000111', token: 'v' },
  ],
  [
    'resetPasswordApi',
    () => service.resetPasswordApi({ email: 'a@b.c', password: ' new ', resetToken: 'r' }),
    'POST',
    '/api/v1/reset-password',
    { email: 'a@b.c', password: ' new ', resetToken: 'r' },
  ],
  ['getContentAndApis', () => service.getContentAndApis(), 'GET', '/api/v1/get-content-and-apis'],
  ['getFreeStreamMoviesApi', () => service.getFreeStreamMoviesApi(), 'GET', '/api/v1/fetch/stream'],
  ['getFreeMoviesApi', () => service.getFreeMoviesApi(), 'GET', '/api/v1/free/movies'],
  ['getFreeSeriesApi', () => service.getFreeSeriesApi(), 'GET', '/api/v1/free/series'],
  [
    'getShortzApi',
    () => service.getShortzApi('bollywood tv'),
    'GET',
    '/api/v1/fetch/shortz-for-app/bollywood%20tv',
  ],
  [
    'getReeletteApi',
    () => service.getReeletteApi('bollywood movies'),
    'GET',
    '/api/v1/fetch/reelette?filterMode=bollywood%20movies',
  ],
  ['getMovieDetails', () => service.getMovieDetails(550), 'GET', '/api/v1/movie/details/550'],
  ['getSeriesDetails', () => service.getSeriesDetails('1399'), 'GET', '/api/v1/series/details/1399'],
  ['getSeasonDetails', () => service.getSeasonDetails(1399, 2), 'GET', '/api/v1/series/1399/2'],
  ['getReviewsApi', () => service.getReviewsApi(550, 'movie'), 'GET', '/api/v1/get/reviews/550/movie'],
  ['getCommunityRulesApi', () => service.getCommunityRulesApi(), 'GET', '/api/v1/community/rules'],
  ['getOperatorContactApi', () => service.getOperatorContactApi(), 'GET', '/api/v1/contact'],
  [
    'getWatchProvidersApi',
    () => service.getWatchProvidersApi(550, 'tv'),
    'POST',
    '/api/v1/watch/providers',
    { id: 550, media_type: 'tv' },
  ],
  ['getMovieGenreList', () => service.getMovieGenreList(), 'GET', '/api/v1/movie/genre/list'],
  ['getSeriesGenreList', () => service.getSeriesGenreList(), 'GET', '/api/v1/series/genre/list'],
  [
    'discoverMediaByGenre',
    () => service.discoverMediaByGenre({ media: 'tv', genre_id: 18, page_number: 4 }),
    'GET',
    '/api/v1/discover/tv/18/4',
  ],
  [
    'discoverBollwoodData',
    () => service.discoverBollwoodData({ media: 'movie', genre_id: 28, page_number: 3 }),
    'GET',
    '/api/v1/bollywood/movie/3',
  ],
  ['getTrendingMedia', () => service.getTrendingMedia('movie'), 'GET', '/api/v1/trending/today/movie'],
  ['getTopResultsApi', () => service.getTopResultsApi(2), 'GET', '/api/v1/top/searches/2'],
  [
    'getSearchResultsApi',
    () => service.getSearchResultsApi({ query: ' heat ' }),
    'POST',
    '/api/v1/search',
    { query: ' heat ' },
  ],
  [
    'fetchPersonDetailsApi',
    () => service.fetchPersonDetailsApi({ id: 31, person: 'Tom Hanks' }),
    'POST',
    '/api/v1/fetch-person-details',
    { id: 31, person: 'Tom Hanks' },
  ],
  [
    'getPostsApi',
    () => service.getPostsApi({ skip: false, userId: undefined }),
    'POST',
    '/api/v1/fetch/posts/web',
    { skip: false },
  ],
  [
    'getCommentsApi',
    () => service.getCommentsApi({ postId: 9, offset: 10 }),
    'POST',
    '/api/v1/fetch/comments',
    { postId: 9, offset: 10 },
  ],
  [
    'userTimeSpentApi',
    () =>
      service.userTimeSpentApi({
        userid: 4,
        path: '/movies',
        timespent: 12,
        datetime: '2026-01-02 03:04:05.678',
      }),
    'POST',
    '/api/v1/track-user',
    { userid: 4, path: '/movies', timespent: 12, datetime: '2026-01-02 03:04:05.678' },
  ],
  ['userTrackApi', () => service.userTrackApi(4), 'GET', '/api/v1/update-user-tracking/4'],
  [
    'getLanguageFreeMovies',
    () => service.getLanguageFreeMovies(),
    'GET',
    '/api/v1/language/free/movies?language=hindi',
  ],
  [
    'getLanguageTrendingMovies',
    () => service.getLanguageTrendingMovies(),
    'GET',
    '/api/v1/language/trending/today/movie?language=hindi',
  ],
];

/**
 * Shared by the two multiple-item watchlist rows and the post upload row; it is compared as plain
 * data, so the members only have to come through unchanged.
 */
const items = [{ id: 1, media_type: 'movie' }];
/**
 * Operations that must carry the bearer token. Two rows expect the same multiple-items path
 * because `addItemInWatchlistApi` is another name for `addItemsInWatchlistApi`. The savelist read
 * expects user 4 twice, in the path and in the body. The savelist creation sends
 * `media_release_year: null`, which JSON keeps, unlike undefined. Deleting a savelist entry is the
 * one row here that uses DELETE; the other deletions are POST requests.
 */
const protectedRows: Row[] = [
  [
    'acceptRulesApi',
    () => service.acceptRulesApi({ version: 2 }, token),
    'POST',
    '/api/v1/protected/accept/community-rules',
    { version: 2 },
  ],
  [
    'reportApi',
    () => service.reportApi({ kind: 'comment', id: 40, reason: 'hate', text: 'why' }, token),
    'POST',
    '/api/v1/protected/report',
    { kind: 'comment', id: 40, reason: 'hate', text: 'why' },
  ],
  [
    'blockAccountApi',
    () => service.blockAccountApi({ user_id: 7 }, token),
    'POST',
    '/api/v1/protected/block/account',
    { user_id: 7 },
  ],
  [
    'unblockAccountApi',
    () => service.unblockAccountApi({ user_id: 7 }, token),
    'POST',
    '/api/v1/protected/unblock/account',
    { user_id: 7 },
  ],
  [
    'getBlockedAccountsApi',
    () => service.getBlockedAccountsApi(token),
    'GET',
    '/api/v1/protected/get/blocked-accounts',
  ],
  [
    'getForYouApi',
    () => service.getForYouApi({ page: 2 }, token),
    'POST',
    '/api/v1/protected/get/for-you',
    { page: 2 },
  ],
  [
    'dismissTitleApi',
    () =>
      service.dismissTitleApi(
        { media_id: 9, media_type: 'tv', media_name: 'Nine', media_poster: '/9.jpg' },
        token,
      ),
    'POST',
    '/api/v1/protected/dismiss/title',
    { media_id: 9, media_type: 'tv', media_name: 'Nine', media_poster: '/9.jpg' },
  ],
  [
    'undismissTitleApi',
    () => service.undismissTitleApi({ media_id: 9, media_type: 'tv' }, token),
    'POST',
    '/api/v1/protected/undismiss/title',
    { media_id: 9, media_type: 'tv' },
  ],
  [
    'getDismissedTitlesApi',
    () => service.getDismissedTitlesApi(token),
    'GET',
    '/api/v1/protected/get/dismissed-titles',
  ],
  [
    'getUserDetailsApi',
    () => service.getUserDetailsApi({ user_id: 4 }, token),
    'POST',
    '/api/v1/protected/get/user-profile',
    { user_id: 4 },
  ],
  [
    'getUserReviews',
    () => service.getUserReviews({ user_id: 4, offset: 0 }, token),
    'POST',
    '/api/v1/protected/get/user-reviews',
    { user_id: 4, offset: 0 },
  ],
  [
    'postReviewApi',
    () =>
      service.postReviewApi(
        { stars: 8, headline: 'h', review: 'r', user_id: 4, ...media, media_id: '550', media_type: 'movie' },
        token,
      ),
    'POST',
    '/api/v1/protected/post/review',
    { stars: 8, headline: 'h', review: 'r', user_id: 4, ...media, media_id: '550', media_type: 'movie' },
  ],
  [
    'editReviewApi',
    () => service.editReviewApi({ review_id: 2, stars: 3, headline: 'h', review: 'r' }, token),
    'POST',
    '/api/v1/protected/edit/user-review',
    { review_id: 2, stars: 3, headline: 'h', review: 'r' },
  ],
  [
    'deleteReviewApi',
    () => service.deleteReviewApi({ review_id: 2 }, token),
    'POST',
    '/api/v1/protected/delete/user-review',
    { review_id: 2 },
  ],
  [
    'getUserWatchlistApi',
    () => service.getUserWatchlistApi(4, token),
    'GET',
    '/api/v1/protected/get/user/watchlist/4',
  ],
  [
    'createWatchlistApi',
    () => service.createWatchlistApi({ user_id: 4, watchlist: 'Later', date_time: when }, token),
    'POST',
    '/api/v1/protected/create/watchlist',
    { user_id: 4, watchlist: 'Later', date_time: when },
  ],
  [
    'editWatchlistApi',
    () => service.editWatchlistApi({ watchlist_id: 5, watchlist_name: 'Soon' }, token),
    'POST',
    '/api/v1/protected/edit/watchlist-name',
    { watchlist_id: 5, watchlist_name: 'Soon' },
  ],
  [
    'deleteWatchlistApi',
    () => service.deleteWatchlistApi({ watchlist_id: 5 }, token),
    'POST',
    '/api/v1/protected/delete/watchlist',
    { watchlist_id: 5 },
  ],
  [
    'addSingleItemInWatchlistApi',
    () => service.addSingleItemInWatchlistApi({ watchlist_id: 5, ...media }, token),
    'POST',
    '/api/v1/protected/add/item-in-watchlist',
    { watchlist_id: 5, ...media },
  ],
  [
    'addItemsInWatchlistApi',
    () => service.addItemsInWatchlistApi({ watchlist_id: 5, items }, token),
    'POST',
    '/api/v1/protected/add/multiple-items-in-watchlist',
    { watchlist_id: 5, items },
  ],
  [
    'addItemInWatchlistApi',
    () => service.addItemInWatchlistApi({ watchlist_id: 5, items }, token),
    'POST',
    '/api/v1/protected/add/multiple-items-in-watchlist',
    { watchlist_id: 5, items },
  ],
  [
    'removeItemFromWatchlistApi',
    () => service.removeItemFromWatchlistApi({ watchlist_id: 5, media_id: 550, media_type: 'series' }, token),
    'POST',
    '/api/v1/protected/remove/item-from-watchlist',
    { watchlist_id: 5, media_id: 550, media_type: 'series' },
  ],
  [
    'createSavelistApi',
    () =>
      service.createSavelistApi({ user_id: 4, ...media, media_release_year: null, date_time: when }, token),
    'POST',
    '/api/v1/protected/add/item-in-savedlist',
    { user_id: 4, ...media, media_release_year: null, date_time: when },
  ],
  [
    'getSavelistDataApi',
    () => service.getSavelistDataApi(4, token),
    'POST',
    '/api/v1/protected/get/user/savedlist/4',
    { user_id: 4 },
  ],
  [
    'deleteUserSavelistApi',
    () => service.deleteUserSavelistApi({ user_id: 4, media_id: 550 }, token),
    'DELETE',
    '/api/v1/protected/delete/savelist',
    { user_id: 4, media_id: 550 },
  ],
  [
    'likePostApi',
    () => service.likePostApi({ userId: 4, username: 'ann', postId: 9 }, token),
    'POST',
    '/api/v1/protected/like-post',
    { userId: 4, username: 'ann', postId: 9 },
  ],
  [
    'postCommentApi',
    () => service.postCommentApi({ comment: ' hi ', userId: 4, username: 'ann', postId: 9 }, token),
    'POST',
    '/api/v1/protected/post/comment',
    { comment: ' hi ', userId: 4, username: 'ann', postId: 9 },
  ],
  [
    'uploadPostApi',
    () => service.uploadPostApi({ user_id: 4, headline: 'h', description: 'd', media: items }, token),
    'POST',
    '/api/v1/protected/upload/post',
    { user_id: 4, headline: 'h', description: 'd', media: items },
  ],
];

/**
 * Turns tuples into objects because the `$name`, `$method` and `$path` placeholders in the test
 * titles are filled from named properties. A row with four entries gets `body: undefined`, which
 * the tests then compare against.
 */
const cases = (rows: Row[]) =>
  rows.map(([name, call, method, path, body]) => ({ name, call, method, path, body }));

/**
 * Runs one operation against replies that match any path and returns the request it made, leaving
 * the comparison to the caller.
 */
async function sent(call: () => Promise<unknown>) {
  // The patterns match every path, so an operation that builds a wrong one is still answered and
  // the mismatch shows up in the test's own path assertion. There is one reply for each verb that
  // the `Method` type allows.
  fakeService.reply('GET', /.*/, { body: { result: [] } });
  fakeService.reply('POST', /.*/, { body: { result: [] } });
  fakeService.reply('DELETE', /.*/, { body: { message: 'ok' } });
  // Awaited before the recorder is read; a rejected call fails the test here.
  await call();
  // Exactly one request per operation: a retry or an extra lookup would fail every row that goes
  // through this helper.
  expect(fakeService.requests).toHaveLength(1);
  return fakeService.requests[0];
}

describe('service requests', () => {
  // Covers the unauthenticated side: correct address and body, no authorization header, and a
  // content type only where there is something to describe.
  it.each(cases(publicRows))(
    '$name sends $method $path without a token',
    async ({ call, method, path, body }) => {
      const request = await sent(call);
      // `url` checks that the base address and the path are joined without any change, while
      // `path` is compared on its own as well.
      expect(request).toMatchObject({ method, url: `${service.baseUrl}${path}`, path });
      // For rows without a body this compares with undefined, so a stray `{}` or null would fail.
      expect(request.body).toEqual(body);
      expect(request.headers.authorization).toBeUndefined();
      // The header is tied to the presence of a body: `request` sets it only when `options.body`
      // is not undefined, so GET rows expect none.
      expect(request.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
    },
  );

  // The same walk for the protected rows, where the token handed to the operation has to arrive in
  // the header.
  it.each(cases(protectedRows))(
    '$name sends $method $path with the bearer token',
    async ({ call, method, path, body }) => {
      const request = await sent(call);
      expect(request).toMatchObject({ method, path });
      expect(request.body).toEqual(body);
      // Compares the whole header value, so a missing `Bearer ` prefix or an empty token fails
      // too.
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    },
  );

  // The community's public reads name the viewer only when the caller hands in the token.
  it.each<Row>([
    [
      'getPostsApi',
      () => service.getPostsApi({ skip: false, userId: 4 }, token),
      'POST',
      '/api/v1/fetch/posts/web',
    ],
    [
      'getCommentsApi',
      () => service.getCommentsApi({ postId: 9, offset: 0 }, token),
      'POST',
      '/api/v1/fetch/comments',
    ],
    [
      'getReviewsApi',
      () => service.getReviewsApi(550, 'movie', token),
      'GET',
      '/api/v1/get/reviews/550/movie',
    ],
  ])("%s sends the viewer's token on a public path when handed one", async (_name, call, method, path) => {
    const request = await sent(call);
    expect(request).toMatchObject({ method, path });
    // These paths lie outside the protected prefix, so the header can come only from the optional
    // token argument. The bodies are left to the public rows, which call the same three operations
    // without a token.
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('percent-encodes path values so they cannot reach another route', async () => {
    // The value holds slashes, dot segments and a query. Once encoded, `/` becomes `%2F`, `?`
    // becomes `%3F` and `=` becomes `%3D`. The dots stay as they are, but without real slashes
    // around them they are just part of a single segment.
    const request = await sent(() => service.getMovieDetails('1/../../protected?x=1'));
    expect(request.path).toBe('/api/v1/movie/details/1%2F..%2F..%2Fprotected%3Fx%3D1');
  });
});

describe('answers', () => {
  // Uses 201 instead of 200 to show that the whole 2xx range counts as success and that the exact
  // status reaches the caller.
  it('hands back the status and the parsed body on any 2xx', async () => {
    fakeService.reply('POST', '/api/v1/login', {
      status: 201,
      body: { result: { id: 1, token: 't', username: 'u' } },
    });
    // The body is handed back whole: `result` stays a member of `data` and is not unwrapped.
    await expect(service.loginApi({ email: 'u', password: 'p' })).resolves.toEqual({
      status: 201,
      data: { result: { id: 1, token: 't', username: 'u' } },
    });
  });

  it('fails with the status and the parsed body outside 2xx', async () => {
    fakeService.reply('GET', '/api/v1/movie/details/1', { status: 404, body: { error: 'Not found' } });
    // The `catch` turns the rejection into a value so that several assertions can look at the same
    // error. If the call resolved instead, `failure` would be a response and the instance check
    // below would fail.
    const failure = await service.getMovieDetails(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(service.ServiceError);
    // The parsed body has to survive on the error, since `errorText` and `refusalCode` read their
    // members from it.
    expect(failure).toMatchObject({ status: 404, body: { error: 'Not found' } });
  });

  it('fails without a status when the service cannot be reached, and never retries', async () => {
    // Makes the transport itself fail, so `fetch` rejects and there is no response to take a
    // status from.
    fakeService.fail('GET', '/api/v1/fetch/stream');
    const failure = await service.getFreeStreamMoviesApi().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(service.ServiceError);
    // An undefined status is how a caller tells an unreachable service from one that answered with
    // a refusal.
    expect(failure).toMatchObject({ status: undefined, body: undefined });
    // The failed attempt is recorded as well, so a second entry would mean that the request was
    // repeated.
    expect(fakeService.requests).toHaveLength(1);
  });

  it('treats a success whose body is not JSON as a failure', async () => {
    // `raw` supplies the text as it stands, here HTML with which `JSON.parse` throws.
    fakeService.reply('GET', '/api/v1/fetch/stream', { raw: '<html>proxy</html>' });
    // The error keeps status 200, which separates an unreadable answer from a failed transport.
    await expect(service.getFreeStreamMoviesApi()).rejects.toMatchObject({ status: 200 });
  });

  it('never puts the token anywhere but the header', async () => {
    const request = await sent(() => service.getUserWatchlistApi(4, token));
    expect(request.url).not.toContain(token);
    // This GET has no body, and `JSON.stringify(undefined)` gives undefined rather than a string;
    // `?? null` makes it the text "null", which can be searched.
    expect(JSON.stringify(request.body ?? null)).not.toContain(token);
  });
});
