// Written by `npm run generate --workspace protocol` from the schemas: do not edit.
// The operations' routes as the app sends them: method, pattern and query, with the types of their bodies and
// answers but not their schemas.

import type { accountOperations } from '../accounts';
import type { catalogOperations } from '../catalog';
import type { libraryOperations } from '../library';
import type { communityOperations } from '../community';
import type { safetyOperations } from '../safety';
import type { moderationOperations } from '../moderation';
import type { RoutesOf } from '../operation';

export const accountRoutes: RoutesOf<typeof accountOperations> = {
  login: { method: 'POST', pattern: '/api/v1/login' },
  signUp: { method: 'POST', pattern: '/api/v1/signup' },
  verifyOtp: { method: 'POST', pattern: '/api/v1/verify-otp' },
  forgotPassword: { method: 'POST', pattern: '/api/v1/forgot-password' },
  verifyOtpForForgotPassword: { method: 'POST', pattern: '/api/v1/verify-otp-for-forgot-password' },
  resetPassword: { method: 'POST', pattern: '/api/v1/reset-password' },
  userProfile: { method: 'POST', pattern: '/api/v1/protected/get/user-profile' },
  timeSpent: { method: 'POST', pattern: '/api/v1/track-user' },
  userTrack: { method: 'GET', pattern: '/api/v1/update-user-tracking/:userId' },
  deleteAccountPage: { method: 'GET', pattern: '/delete-account' },
  deleteAccount: { method: 'POST', pattern: '/delete-account' },
};

export const catalogRoutes: RoutesOf<typeof catalogOperations> = {
  contentAndApis: { method: 'GET', pattern: '/api/v1/get-content-and-apis' },
  catalogSource: { method: 'GET', pattern: '/api/v1/catalog/source' },
  freeStreams: { method: 'GET', pattern: '/api/v1/fetch/stream' },
  freeMovies: { method: 'GET', pattern: '/api/v1/free/movies' },
  freeSeries: { method: 'GET', pattern: '/api/v1/free/series' },
  shortz: { method: 'GET', pattern: '/api/v1/fetch/shortz-for-app/:filterMode' },
  reelette: { method: 'GET', pattern: '/api/v1/fetch/reelette', query: ['filterMode'] },
  movieDetails: { method: 'GET', pattern: '/api/v1/movie/details/:id' },
  seriesDetails: { method: 'GET', pattern: '/api/v1/series/details/:id' },
  seasonDetails: { method: 'GET', pattern: '/api/v1/series/:id/:season' },
  watchProviders: { method: 'POST', pattern: '/api/v1/watch/providers' },
  movieGenres: { method: 'GET', pattern: '/api/v1/movie/genre/list' },
  seriesGenres: { method: 'GET', pattern: '/api/v1/series/genre/list' },
  discover: { method: 'GET', pattern: '/api/v1/discover/:media/:genreId/:page' },
  bollywood: { method: 'GET', pattern: '/api/v1/bollywood/:media/:page' },
  trending: { method: 'GET', pattern: '/api/v1/trending/today/:type' },
  topSearches: { method: 'GET', pattern: '/api/v1/top/searches/:page' },
  search: { method: 'POST', pattern: '/api/v1/search' },
  personDetails: { method: 'POST', pattern: '/api/v1/fetch-person-details' },
  languageFreeMovies: { method: 'GET', pattern: '/api/v1/language/free/movies', query: ['language'] },
  languageTrendingMovies: {
    method: 'GET',
    pattern: '/api/v1/language/trending/today/movie',
    query: ['language'],
  },
};

export const libraryRoutes: RoutesOf<typeof libraryOperations> = {
  reviews: { method: 'GET', pattern: '/api/v1/get/reviews/:id/:type' },
  userReviews: { method: 'POST', pattern: '/api/v1/protected/get/user-reviews' },
  postReview: { method: 'POST', pattern: '/api/v1/protected/post/review' },
  editReview: { method: 'POST', pattern: '/api/v1/protected/edit/user-review' },
  deleteReview: { method: 'POST', pattern: '/api/v1/protected/delete/user-review' },
  userWatchlist: { method: 'GET', pattern: '/api/v1/protected/get/user/watchlist/:userId' },
  createWatchlist: { method: 'POST', pattern: '/api/v1/protected/create/watchlist' },
  editWatchlist: { method: 'POST', pattern: '/api/v1/protected/edit/watchlist-name' },
  deleteWatchlist: { method: 'POST', pattern: '/api/v1/protected/delete/watchlist' },
  addWatchlistItem: { method: 'POST', pattern: '/api/v1/protected/add/item-in-watchlist' },
  addWatchlistItems: { method: 'POST', pattern: '/api/v1/protected/add/multiple-items-in-watchlist' },
  removeWatchlistItem: { method: 'POST', pattern: '/api/v1/protected/remove/item-from-watchlist' },
  createSavelist: { method: 'POST', pattern: '/api/v1/protected/add/item-in-savedlist' },
  savelist: { method: 'POST', pattern: '/api/v1/protected/get/user/savedlist/:userId' },
  deleteSavelist: { method: 'DELETE', pattern: '/api/v1/protected/delete/savelist' },
  forYou: { method: 'POST', pattern: '/api/v1/protected/get/for-you' },
  dismissTitle: { method: 'POST', pattern: '/api/v1/protected/dismiss/title' },
  undismissTitle: { method: 'POST', pattern: '/api/v1/protected/undismiss/title' },
  dismissedTitles: { method: 'GET', pattern: '/api/v1/protected/get/dismissed-titles' },
};

export const communityRoutes: RoutesOf<typeof communityOperations> = {
  posts: { method: 'POST', pattern: '/api/v1/fetch/posts/web' },
  comments: { method: 'POST', pattern: '/api/v1/fetch/comments' },
  likePost: { method: 'POST', pattern: '/api/v1/protected/like-post' },
  postComment: { method: 'POST', pattern: '/api/v1/protected/post/comment' },
  uploadPost: { method: 'POST', pattern: '/api/v1/protected/upload/post' },
};

export const safetyRoutes: RoutesOf<typeof safetyOperations> = {
  communityRules: { method: 'GET', pattern: '/api/v1/community/rules' },
  operatorContact: { method: 'GET', pattern: '/api/v1/contact' },
  acceptRules: { method: 'POST', pattern: '/api/v1/protected/accept/community-rules' },
  report: { method: 'POST', pattern: '/api/v1/protected/report' },
  blockAccount: { method: 'POST', pattern: '/api/v1/protected/block/account' },
  unblockAccount: { method: 'POST', pattern: '/api/v1/protected/unblock/account' },
  blockedAccounts: { method: 'GET', pattern: '/api/v1/protected/get/blocked-accounts' },
};

export const moderationRoutes: RoutesOf<typeof moderationOperations> = {
  moderationPage: { method: 'GET', pattern: '/moderation' },
  moderate: { method: 'POST', pattern: '/moderation' },
};
