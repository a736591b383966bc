// Every address of the service. Parameterised paths come twice: as a builder for the client (values are
// percent-encoded on the way out) and as a route pattern for the server.

export type PathValue = string | number;

const enc = (value: PathValue) => encodeURIComponent(String(value));

export const paths = {
  login: '/api/v1/login',
  signUp: '/api/v1/signup',
  verifyOtp: '/api/v1/verify-otp',
  forgotPassword: '/api/v1/forgot-password',
  verifyOtpForForgotPassword: '/api/v1/verify-otp-for-forgot-password',
  resetPassword: '/api/v1/reset-password',
  contentAndApis: '/api/v1/get-content-and-apis',
  freeStreams: '/api/v1/fetch/stream',
  freeMovies: '/api/v1/free/movies',
  freeSeries: '/api/v1/free/series',
  shortz: (filterMode: PathValue) => `/api/v1/fetch/shortz-for-app/${enc(filterMode)}`,
  reelette: (filterMode: PathValue) => `/api/v1/fetch/reelette?filterMode=${enc(filterMode)}`,
  movieDetails: (id: PathValue) => `/api/v1/movie/details/${enc(id)}`,
  seriesDetails: (id: PathValue) => `/api/v1/series/details/${enc(id)}`,
  seasonDetails: (id: PathValue, season: PathValue) => `/api/v1/series/${enc(id)}/${enc(season)}`,
  reviews: (id: PathValue, type: PathValue) => `/api/v1/get/reviews/${enc(id)}/${enc(type)}`,
  watchProviders: '/api/v1/watch/providers',
  movieGenres: '/api/v1/movie/genre/list',
  seriesGenres: '/api/v1/series/genre/list',
  discover: (media: PathValue, genreId: PathValue, page: PathValue) =>
    `/api/v1/discover/${enc(media)}/${enc(genreId)}/${enc(page)}`,
  bollywood: (media: PathValue, page: PathValue) => `/api/v1/bollywood/${enc(media)}/${enc(page)}`,
  trending: (type: PathValue) => `/api/v1/trending/today/${enc(type)}`,
  topSearches: (page: PathValue) => `/api/v1/top/searches/${enc(page)}`,
  search: '/api/v1/search',
  personDetails: '/api/v1/fetch-person-details',
  posts: '/api/v1/fetch/posts/web',
  comments: '/api/v1/fetch/comments',
  timeSpent: '/api/v1/track-user',
  userTrack: (userId: PathValue) => `/api/v1/update-user-tracking/${enc(userId)}`,
  languageFreeMovies: '/api/v1/language/free/movies?language=hindi',
  languageTrendingMovies: '/api/v1/language/trending/today/movie?language=hindi',
  deleteAccount: '/delete-account',
  catalogSource: '/api/v1/catalog/source',
  communityRules: '/api/v1/community/rules',
  operatorContact: '/api/v1/contact',
  /** The operator's moderation page (HTML), served only when the service has an operator token. */
  moderationPage: '/moderation',

  userProfile: '/api/v1/protected/get/user-profile',
  userReviews: '/api/v1/protected/get/user-reviews',
  postReview: '/api/v1/protected/post/review',
  editReview: '/api/v1/protected/edit/user-review',
  deleteReview: '/api/v1/protected/delete/user-review',
  userWatchlist: (userId: PathValue) => `/api/v1/protected/get/user/watchlist/${enc(userId)}`,
  createWatchlist: '/api/v1/protected/create/watchlist',
  editWatchlist: '/api/v1/protected/edit/watchlist-name',
  deleteWatchlist: '/api/v1/protected/delete/watchlist',
  addWatchlistItem: '/api/v1/protected/add/item-in-watchlist',
  addWatchlistItems: '/api/v1/protected/add/multiple-items-in-watchlist',
  removeWatchlistItem: '/api/v1/protected/remove/item-from-watchlist',
  createSavelist: '/api/v1/protected/add/item-in-savedlist',
  savelist: (userId: PathValue) => `/api/v1/protected/get/user/savedlist/${enc(userId)}`,
  deleteSavelist: '/api/v1/protected/delete/savelist',
  likePost: '/api/v1/protected/like-post',
  postComment: '/api/v1/protected/post/comment',
  uploadPost: '/api/v1/protected/upload/post',
  acceptRules: '/api/v1/protected/accept/community-rules',
  report: '/api/v1/protected/report',
  blockAccount: '/api/v1/protected/block/account',
  unblockAccount: '/api/v1/protected/unblock/account',
  blockedAccounts: '/api/v1/protected/get/blocked-accounts',
  forYou: '/api/v1/protected/get/for-you',
  dismissTitle: '/api/v1/protected/dismiss/title',
  undismissTitle: '/api/v1/protected/undismiss/title',
  dismissedTitles: '/api/v1/protected/get/dismissed-titles',
} as const;

/**
 * The longest texts the service takes, in characters. The service refuses anything longer and the app's fields stop
 * at these lengths.
 */
export const textLimits = {
  comment: 2000,
  postHeadline: 300,
  postDescription: 5000,
  listName: 100,
  reviewHeadline: 300,
  review: 10000,
} as const;

/** Paths under this prefix need `Authorization: Bearer <token>`; no other path carries it. */
export const protectedPrefix = '/api/v1/protected/';

/** Route patterns of the parameterised paths, in the router's `:name` form. */
export const routePatterns = {
  shortz: '/api/v1/fetch/shortz-for-app/:filterMode',
  reelette: '/api/v1/fetch/reelette',
  movieDetails: '/api/v1/movie/details/:id',
  seriesDetails: '/api/v1/series/details/:id',
  seasonDetails: '/api/v1/series/:id/:season',
  reviews: '/api/v1/get/reviews/:id/:type',
  discover: '/api/v1/discover/:media/:genreId/:page',
  bollywood: '/api/v1/bollywood/:media/:page',
  trending: '/api/v1/trending/today/:type',
  topSearches: '/api/v1/top/searches/:page',
  userTrack: '/api/v1/update-user-tracking/:userId',
  languageFreeMovies: '/api/v1/language/free/movies',
  languageTrendingMovies: '/api/v1/language/trending/today/movie',
  userWatchlist: '/api/v1/protected/get/user/watchlist/:userId',
  savelist: '/api/v1/protected/get/user/savedlist/:userId',
} as const;

/** The filters of the Shortz and Reelette feeds. */
export const filterModes = ['all', 'movie', 'tv', 'bollywood movies', 'bollywood tv'] as const;
export type FilterMode = (typeof filterModes)[number];

export type TmdbMediaType = 'movie' | 'tv';

/**
 * A title's kind in one form. The details screens store "movies" and "series", lists built from search results
 * store "movie" and "tv": the same title under either word is one title. Stored values stay as they were written;
 * comparisons go through this. A word that is neither passes as it is.
 */
export function titleKind(mediaType: string | null | undefined): string | undefined {
  if (mediaType === 'movies') return 'movie';
  if (mediaType === 'series') return 'tv';
  return mediaType ?? undefined;
}

/** What a viewer can report: a post, a comment, a review, or an author as a whole. */
export const reportKinds = ['post', 'comment', 'review', 'author'] as const;
export type ReportKind = (typeof reportKinds)[number];

/** Why a viewer reports something. */
export const reportReasons = ['spam', 'harassment', 'hate', 'sexual_content', 'violence', 'other'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** The longest optional text a report carries. */
export const maxReportText = 500;

/**
 * Refusals of the community's writes, each with its status and the `code` member its failure body carries, so the
 * app can tell them apart (ask for the rules, say to wait, say the account is suspended) without reading the text.
 */
export const refusals = {
  rulesNotAccepted: {
    status: 428,
    code: 'rules_not_accepted',
    text: 'Please accept the community rules before you post, comment or review.',
  },
  rulesChanged: {
    status: 409,
    code: 'rules_changed',
    text: 'The community rules have changed. Please read them again.',
  },
  rateLimited: {
    status: 429,
    code: 'rate_limited',
    text: 'You are doing that too often. Please wait a few minutes and try again.',
  },
  suspended: {
    status: 403,
    code: 'suspended',
    text: 'This account is suspended for breaking the community rules.',
  },
} as const;
export type RefusalCode = (typeof refusals)[keyof typeof refusals]['code'];
