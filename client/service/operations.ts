import {
  paths,
  type AcceptRulesBody,
  type AddWatchlistItemBody,
  type BlockAnswer,
  type BlockBody,
  type BlockedAccountsAnswer,
  type DismissAnswer,
  type DismissedTitlesAnswer,
  type DismissTitleBody,
  type ForYouAnswer,
  type ForYouBody,
  type UndismissTitleBody,
  type CommunityRulesAnswer,
  type OperatorContactAnswer,
  type ReportAnswer,
  type ReportBody,
  type RulesAcceptedAnswer,
  type CatalogSourceInfo,
  type AddWatchlistItemsBody,
  type Clip,
  type Comment,
  type CommentsBody,
  type CreateSavelistBody,
  type CreateWatchlistBody,
  type DeleteReviewBody,
  type DeleteSavelistBody,
  type DeleteWatchlistBody,
  type DetailedMedia,
  type EditReviewBody,
  type EditWatchlistBody,
  type Envelope,
  type FavoriteAddedAnswer,
  type FavoriteRemovedAnswer,
  type Favorite,
  type FilterMode,
  type ForgotPasswordBody,
  type ForgotPasswordResult,
  type FreeStreamAnswer,
  type Genre,
  type LikePostBody,
  type LikeResult,
  type LoginBody,
  type MediaItem,
  type PagedMediaAnswer,
  type PagedResults,
  type PersonDetailsBody,
  type PersonDetailsResult,
  type PostCommentBody,
  type PostReviewBody,
  type PostsBody,
  type PostsResult,
  type RecordIdAnswer,
  type RemoveWatchlistItemBody,
  type ResetPasswordAnswer,
  type ResetPasswordBody,
  type Review,
  type SearchBody,
  type SearchResult,
  type SeasonResult,
  type SectionDescriptor,
  type SignedInUser,
  type SignUpBody,
  type SignUpResult,
  type TimeSpentBody,
  type TrackedAnswer,
  type TmdbMediaType,
  type UploadPostBody,
  type UserProfile,
  type UserProfileBody,
  type UserReview,
  type UserReviewsBody,
  type VerifyForgotPasswordResult,
  type VerifyOtpBody,
  type VerifyOtpForForgotPasswordBody,
  type Watchlist,
  type WatchlistIdAnswer,
  type WatchProviders,
  type WatchProvidersBody,
} from '@lumora/protocol';
import { request } from './request';

type Id = number | string;
const get = <T>(path: string, token?: string) => request<T>('GET', path, { token });
const post = <T>(path: string, body: unknown, token?: string) => request<T>('POST', path, { body, token });

// Public operations.

export const loginApi = (body: LoginBody) => post<Envelope<SignedInUser>>(paths.login, body);
export const signUpApi = (body: SignUpBody) => post<Envelope<SignUpResult>>(paths.signUp, body);
export const verifyOtpApi = (body: VerifyOtpBody) => post<Envelope<SignedInUser>>(paths.verifyOtp, body);
export const forgotPasswordApi = (body: ForgotPasswordBody) =>
  post<Envelope<ForgotPasswordResult>>(paths.forgotPassword, body);
export const verifyOtpForForgotPasswordApi = (body: VerifyOtpForForgotPasswordBody) =>
  post<Envelope<VerifyForgotPasswordResult>>(paths.verifyOtpForForgotPassword, body);
export const resetPasswordApi = (body: ResetPasswordBody) =>
  post<ResetPasswordAnswer>(paths.resetPassword, body);

export const getContentAndApis = () => get<Envelope<SectionDescriptor[]>>(paths.contentAndApis);
export const getCatalogSourceApi = () => get<Envelope<CatalogSourceInfo>>(paths.catalogSource);
export const getFreeStreamMoviesApi = () => get<FreeStreamAnswer>(paths.freeStreams);
export const getFreeMoviesApi = () => get<PagedMediaAnswer>(paths.freeMovies);
export const getFreeSeriesApi = () => get<PagedMediaAnswer>(paths.freeSeries);
export const getShortzApi = (filterMode: FilterMode) => get<Envelope<Clip>>(paths.shortz(filterMode));
export const getReeletteApi = (filterMode: FilterMode) =>
  get<Envelope<DetailedMedia>>(paths.reelette(filterMode));

export const getMovieDetails = (id: Id) => get<Envelope<DetailedMedia>>(paths.movieDetails(id));
export const getSeriesDetails = (id: Id) => get<Envelope<DetailedMedia>>(paths.seriesDetails(id));
export const getSeasonDetails = (id: Id, season: Id) =>
  get<Envelope<SeasonResult>>(paths.seasonDetails(id, season));
export const getReviewsApi = (id: Id, type: TmdbMediaType, token?: string) =>
  get<Envelope<Review[]>>(paths.reviews(id, type), token);
export const getWatchProvidersApi = (id: WatchProvidersBody['id'], media_type: TmdbMediaType) =>
  post<Envelope<WatchProviders>>(paths.watchProviders, { id, media_type });

export const getMovieGenreList = () => get<Envelope<{ genres: Genre[] }>>(paths.movieGenres);
export const getSeriesGenreList = () => get<Envelope<{ genres: Genre[] }>>(paths.seriesGenres);

export interface DiscoverQuery {
  media: TmdbMediaType;
  genre_id: Id;
  page_number: Id;
}

export const discoverMediaByGenre = ({ media, genre_id, page_number }: DiscoverQuery) =>
  get<Envelope<PagedResults<MediaItem>>>(paths.discover(media, genre_id, page_number));
// The bollywood pages have no genres; the genre is taken so both browsers share one call shape.
export const discoverBollwoodData = ({ media, page_number }: DiscoverQuery) =>
  get<Envelope<PagedResults<MediaItem>>>(paths.bollywood(media, page_number));

export const getTrendingMedia = (type: TmdbMediaType) => get<PagedMediaAnswer>(paths.trending(type));
export const getTopResultsApi = (page: Id) => get<Envelope<PagedResults<MediaItem>>>(paths.topSearches(page));
export const getSearchResultsApi = (body: SearchBody) => post<Envelope<SearchResult>>(paths.search, body);
export const fetchPersonDetailsApi = (body: PersonDetailsBody) =>
  post<Envelope<PersonDetailsResult>>(paths.personDetails, body);

// The feed, comments and reviews take the signed-in viewer's token, when there is one, so that they leave out what
// the viewer blocked or reported.
export const getPostsApi = (body: PostsBody, token?: string) =>
  post<Envelope<PostsResult>>(paths.posts, body, token);
export const getCommentsApi = (body: CommentsBody, token?: string) =>
  post<Envelope<Comment[]>>(paths.comments, body, token);

export const getCommunityRulesApi = () => get<CommunityRulesAnswer>(paths.communityRules);
export const getOperatorContactApi = () => get<OperatorContactAnswer>(paths.operatorContact);

export const userTimeSpentApi = (body: TimeSpentBody) => post<TrackedAnswer>(paths.timeSpent, body);
export const userTrackApi = (userId: Id) => get<TrackedAnswer>(paths.userTrack(userId));

// Protected operations: the caller hands in the signed-in user's token.

export const getUserDetailsApi = (body: UserProfileBody, token: string) =>
  post<Envelope<UserProfile[]>>(paths.userProfile, body, token);
export const getUserReviews = (body: UserReviewsBody, token: string) =>
  post<Envelope<UserReview[]>>(paths.userReviews, body, token);
export const postReviewApi = (body: PostReviewBody, token: string) =>
  post<RecordIdAnswer>(paths.postReview, body, token);
export const editReviewApi = (body: EditReviewBody, token: string) =>
  post<RecordIdAnswer>(paths.editReview, body, token);
export const deleteReviewApi = (body: DeleteReviewBody, token: string) =>
  post<RecordIdAnswer>(paths.deleteReview, body, token);

export const getUserWatchlistApi = (userId: Id, token: string) =>
  get<Envelope<Watchlist[]>>(paths.userWatchlist(userId), token);
export const createWatchlistApi = (body: CreateWatchlistBody, token: string) =>
  post<WatchlistIdAnswer>(paths.createWatchlist, body, token);
export const editWatchlistApi = (body: EditWatchlistBody, token: string) =>
  post<WatchlistIdAnswer>(paths.editWatchlist, body, token);
export const deleteWatchlistApi = (body: DeleteWatchlistBody, token: string) =>
  post<WatchlistIdAnswer>(paths.deleteWatchlist, body, token);
export const addSingleItemInWatchlistApi = (body: AddWatchlistItemBody, token: string) =>
  post<WatchlistIdAnswer>(paths.addWatchlistItem, body, token);
export const addItemsInWatchlistApi = (body: AddWatchlistItemsBody, token: string) =>
  post<WatchlistIdAnswer>(paths.addWatchlistItems, body, token);
export const addItemInWatchlistApi = addItemsInWatchlistApi;
export const removeItemFromWatchlistApi = (body: RemoveWatchlistItemBody, token: string) =>
  post<WatchlistIdAnswer>(paths.removeWatchlistItem, body, token);

export const createSavelistApi = (body: CreateSavelistBody, token: string) =>
  post<FavoriteAddedAnswer>(paths.createSavelist, body, token);
export const getSavelistDataApi = (user_id: number, token: string) =>
  post<Envelope<Favorite[]>>(paths.savelist(user_id), { user_id }, token);
export const deleteUserSavelistApi = (body: DeleteSavelistBody, token: string) =>
  request<FavoriteRemovedAnswer>('DELETE', paths.deleteSavelist, { body, token });

export const likePostApi = (body: LikePostBody, token: string) =>
  post<Envelope<LikeResult>>(paths.likePost, body, token);
export const postCommentApi = (body: PostCommentBody, token: string) =>
  post<RecordIdAnswer>(paths.postComment, body, token);
export const uploadPostApi = (body: UploadPostBody, token: string) =>
  post<RecordIdAnswer>(paths.uploadPost, body, token);

export const acceptRulesApi = (body: AcceptRulesBody, token: string) =>
  post<RulesAcceptedAnswer>(paths.acceptRules, body, token);
export const reportApi = (body: ReportBody, token: string) => post<ReportAnswer>(paths.report, body, token);
export const blockAccountApi = (body: BlockBody, token: string) =>
  post<BlockAnswer>(paths.blockAccount, body, token);
export const unblockAccountApi = (body: BlockBody, token: string) =>
  post<BlockAnswer>(paths.unblockAccount, body, token);
export const getBlockedAccountsApi = (token: string) =>
  get<BlockedAccountsAnswer>(paths.blockedAccounts, token);

export const getForYouApi = (body: ForYouBody, token: string) =>
  post<ForYouAnswer>(paths.forYou, body, token);
export const dismissTitleApi = (body: DismissTitleBody, token: string) =>
  post<DismissAnswer>(paths.dismissTitle, body, token);
export const undismissTitleApi = (body: UndismissTitleBody, token: string) =>
  post<DismissAnswer>(paths.undismissTitle, body, token);
export const getDismissedTitlesApi = (token: string) =>
  get<DismissedTitlesAnswer>(paths.dismissedTitles, token);
