/*
 * Turns each service operation into a typed function that sends one HTTP request. A function picks
 * a route from the shared protocol package, arranges its arguments as address values, body and
 * token, and passes them to `call`, which builds the address and hands over to `request`. The
 * `Input` type is derived from the route, so leaving out a value or body that the route needs
 * fails to compile. Callers receive the status with the parsed data, and failures reach them as
 * the `ServiceError` that `request` throws. No state is kept between calls, so the token has to be
 * passed in each time.
 */
import {
  accountRoutes as accounts,
  address,
  catalogRoutes as catalog,
  communityRoutes as community,
  libraryRoutes as library,
  safetyRoutes as safety,
  type AcceptRulesBody,
  type AddWatchlistItemBody,
  type DismissTitleBody,
  type ForYouBody,
  type UndismissTitleBody,
  type AddWatchlistItemsBody,
  type Answered,
  type BlockBody,
  type CommentsBody,
  type CreateSavelistBody,
  type CreateWatchlistBody,
  type DeleteReviewBody,
  type DeleteSavelistBody,
  type DeleteWatchlistBody,
  type EditReviewBody,
  type EditWatchlistBody,
  type FilterMode,
  type ForgotPasswordBody,
  type LikePostBody,
  type LoginBody,
  type PathValue,
  type PathValues,
  type PersonDetailsBody,
  type PostCommentBody,
  type PostReviewBody,
  type PostsBody,
  type RemoveWatchlistItemBody,
  type Route,
  type ReportBody,
  type ResetPasswordBody,
  type SearchBody,
  type SentBody,
  type SignUpBody,
  type TimeSpentBody,
  type TmdbMediaType,
  type UploadPostBody,
  type UserProfileBody,
  type UserReviewsBody,
  type ValueNames,
  type VerifyOtpBody,
  type VerifyOtpForForgotPasswordBody,
  type WatchProvidersBody,
} from '@lumora/protocol';
import { request, type ServiceResponse } from './request';

/**
 * Ids, seasons and page numbers that go into an address; numbers and strings both work, so 1399
 * and '1399' lead to the same path.
 */
type Id = PathValue;

/** What one call of an operation hands in: its address's values and its body where it has them, and a token. */
type Input<R extends Route> = (ValueNames<R> extends []
  ? { values?: undefined }
  : { values: PathValues<R> }) &
  (SentBody<R> extends undefined ? { body?: undefined } : { body: SentBody<R> }) & { token?: string };

/** Sends one operation by its route: the answer's type is the one its schema describes. */
function call<R extends Route>(route: R, input: Input<R>): Promise<ServiceResponse<Answered<R>>> {
  // Routes without address values leave `values` undefined, and `address` then gets an empty
  // object. The cast is needed because the conditional type stays unresolved while `R` is generic.
  const values = (input.values ?? {}) as PathValues<R>;
  // `body` and `token` are passed on even when undefined: `request` then sends no body or content
  // type, and adds no authorization header on a public path.
  return request<Answered<R>>(route.method, address(route, values), {
    body: input.body,
    token: input.token,
  });
}

// Public operations.

export const loginApi = (body: LoginBody) => call(accounts.login, { body });
export const signUpApi = (body: SignUpBody) => call(accounts.signUp, { body });
export const verifyOtpApi = (body: VerifyOtpBody) => call(accounts.verifyOtp, { body });
export const forgotPasswordApi = (body: ForgotPasswordBody) => call(accounts.forgotPassword, { body });
export const verifyOtpForForgotPasswordApi = (body: VerifyOtpForForgotPasswordBody) =>
  call(accounts.verifyOtpForForgotPassword, { body });
/**
 * The reset token travels inside the body, not as a bearer token, so this works for a user who is
 * not signed in.
 */
export const resetPasswordApi = (body: ResetPasswordBody) => call(accounts.resetPassword, { body });

/**
 * `{}` is enough where the route has neither address values nor a body.
 */
export const getContentAndApis = () => call(catalog.contentAndApis, {});
export const getCatalogSourceApi = () => call(catalog.catalogSource, {});
export const getFreeStreamMoviesApi = () => call(catalog.freeStreams, {});
export const getFreeMoviesApi = () => call(catalog.freeMovies, {});
export const getFreeSeriesApi = () => call(catalog.freeSeries, {});
export const getShortzApi = (filterMode: FilterMode) => call(catalog.shortz, { values: { filterMode } });
/**
 * Takes the same argument as `getShortzApi`, but the route puts it in the query
 * (`?filterMode=bollywood%20movies`) instead of a path segment.
 */
export const getReeletteApi = (filterMode: FilterMode) => call(catalog.reelette, { values: { filterMode } });

export const getMovieDetails = (id: Id) => call(catalog.movieDetails, { values: { id } });
export const getSeriesDetails = (id: Id) => call(catalog.seriesDetails, { values: { id } });
/**
 * Values are matched by name, so the keys must be the ones that the route declares; 1399 and 2
 * give `/api/v1/series/1399/2`.
 */
export const getSeasonDetails = (id: Id, season: Id) =>
  call(catalog.seasonDetails, { values: { id, season } });
export const getReviewsApi = (id: Id, type: TmdbMediaType, token?: string) =>
  call(library.reviews, { values: { id, type }, token });
/**
 * A lookup sent as POST with everything in the body, which is why `id` takes its type from the
 * body rather than from `Id`.
 */
export const getWatchProvidersApi = (id: WatchProvidersBody['id'], media_type: TmdbMediaType) =>
  call(catalog.watchProviders, { body: { id, media_type } });

export const getMovieGenreList = () => call(catalog.movieGenres, {});
export const getSeriesGenreList = () => call(catalog.seriesGenres, {});

/**
 * Argument shape shared by both discover functions, so a screen can switch between them without
 * rearranging its query.
 */
export interface DiscoverQuery {
  media: TmdbMediaType;
  genre_id: Id;
  page_number: Id;
}

/**
 * Renames the snake_case members to the route's value names: `tv`, genre 18 and page 4 become
 * `/api/v1/discover/tv/18/4`.
 */
export const discoverMediaByGenre = ({ media, genre_id, page_number }: DiscoverQuery) =>
  call(catalog.discover, { values: { media, genreId: genre_id, page: page_number } });
// The bollywood pages have no genres; the genre is taken so both browsers share one call shape.
export const discoverBollwoodData = ({ media, page_number }: DiscoverQuery) =>
  call(catalog.bollywood, { values: { media, page: page_number } });

export const getTrendingMedia = (type: TmdbMediaType) => call(catalog.trending, { values: { type } });
export const getTopResultsApi = (page: Id) => call(catalog.topSearches, { values: { page } });
/**
 * The query is sent as typed, outer spaces included; a caller that wants it trimmed has to do so
 * first.
 */
export const getSearchResultsApi = (body: SearchBody) => call(catalog.search, { body });
export const fetchPersonDetailsApi = (body: PersonDetailsBody) => call(catalog.personDetails, { body });

// The app's language rows ask for the Hindi titles.
export const getLanguageFreeMovies = () =>
  call(catalog.languageFreeMovies, { values: { language: 'hindi' } });
/**
 * Callers cannot choose the language here; it ends up in the query as `language=hindi`.
 */
export const getLanguageTrendingMovies = () =>
  call(catalog.languageTrendingMovies, { values: { language: 'hindi' } });

// The feed, comments and reviews take the signed-in viewer's token, when there is one, so that they leave out what
// the viewer blocked or reported.
export const getPostsApi = (body: PostsBody, token?: string) => call(community.posts, { body, token });
export const getCommentsApi = (body: CommentsBody, token?: string) =>
  call(community.comments, { body, token });

export const getCommunityRulesApi = () => call(safety.communityRules, {});
export const getOperatorContactApi = () => call(safety.operatorContact, {});

export const userTimeSpentApi = (body: TimeSpentBody) => call(accounts.timeSpent, { body });
/**
 * A GET that carries the user id in its path and takes no token, whereas `userTimeSpentApi` posts
 * its user id in the body.
 */
export const userTrackApi = (userId: Id) => call(accounts.userTrack, { values: { userId } });

// Protected operations: the caller hands in the signed-in user's token.

export const getUserDetailsApi = (body: UserProfileBody, token: string) =>
  call(accounts.userProfile, { body, token });
export const getUserReviews = (body: UserReviewsBody, token: string) =>
  call(library.userReviews, { body, token });
export const postReviewApi = (body: PostReviewBody, token: string) =>
  call(library.postReview, { body, token });
export const editReviewApi = (body: EditReviewBody, token: string) =>
  call(library.editReview, { body, token });
export const deleteReviewApi = (body: DeleteReviewBody, token: string) =>
  call(library.deleteReview, { body, token });

/**
 * The user id goes in the path and the token in the header; nothing here checks that the two
 * belong to the same user.
 */
export const getUserWatchlistApi = (userId: Id, token: string) =>
  call(library.userWatchlist, { values: { userId }, token });
export const createWatchlistApi = (body: CreateWatchlistBody, token: string) =>
  call(library.createWatchlist, { body, token });
export const editWatchlistApi = (body: EditWatchlistBody, token: string) =>
  call(library.editWatchlist, { body, token });
export const deleteWatchlistApi = (body: DeleteWatchlistBody, token: string) =>
  call(library.deleteWatchlist, { body, token });
/**
 * The title's fields sit beside `watchlist_id` in one flat body, while the multiple-item call
 * below nests its titles under `items`.
 */
export const addSingleItemInWatchlistApi = (body: AddWatchlistItemBody, token: string) =>
  call(library.addWatchlistItem, { body, token });
export const addItemsInWatchlistApi = (body: AddWatchlistItemsBody, token: string) =>
  call(library.addWatchlistItems, { body, token });
/**
 * The same function under a second name, not a single-item variant: it expects an `items` array,
 * and a change to the function affects callers of both names.
 */
export const addItemInWatchlistApi = addItemsInWatchlistApi;
export const removeItemFromWatchlistApi = (body: RemoveWatchlistItemBody, token: string) =>
  call(library.removeWatchlistItem, { body, token });

export const createSavelistApi = (body: CreateSavelistBody, token: string) =>
  call(library.createSavelist, { body, token });
/**
 * The route wants the user id in both its path and its body; filling both from one argument keeps
 * them from differing.
 */
export const getSavelistDataApi = (user_id: number, token: string) =>
  call(library.savelist, { values: { userId: user_id }, body: { user_id }, token });
/**
 * Sends a JSON body with a DELETE request, naming the entry there rather than in the path.
 */
export const deleteUserSavelistApi = (body: DeleteSavelistBody, token: string) =>
  call(library.deleteSavelist, { body, token });

export const likePostApi = (body: LikePostBody, token: string) => call(community.likePost, { body, token });
export const postCommentApi = (body: PostCommentBody, token: string) =>
  call(community.postComment, { body, token });
export const uploadPostApi = (body: UploadPostBody, token: string) =>
  call(community.uploadPost, { body, token });

export const acceptRulesApi = (body: AcceptRulesBody, token: string) =>
  call(safety.acceptRules, { body, token });
export const reportApi = (body: ReportBody, token: string) => call(safety.report, { body, token });
/**
 * Blocking and unblocking share one body type and differ only in the route.
 */
export const blockAccountApi = (body: BlockBody, token: string) => call(safety.blockAccount, { body, token });
export const unblockAccountApi = (body: BlockBody, token: string) =>
  call(safety.unblockAccount, { body, token });
/**
 * Only the token is passed, as the request has no user id argument to say whose list is wanted.
 */
export const getBlockedAccountsApi = (token: string) => call(safety.blockedAccounts, { token });

export const getForYouApi = (body: ForYouBody, token: string) => call(library.forYou, { body, token });
export const dismissTitleApi = (body: DismissTitleBody, token: string) =>
  call(library.dismissTitle, { body, token });
/**
 * Needs just the title's id and media type, while dismissing also sends the name and poster.
 */
export const undismissTitleApi = (body: UndismissTitleBody, token: string) =>
  call(library.undismissTitle, { body, token });
export const getDismissedTitlesApi = (token: string) => call(library.dismissedTitles, { token });
