// The protocol's one entry, for the service and the apps: the operations' records by area (method, path
// pattern, body and answer), the paths derived from them, and the wire's shared values.
// Named one by one: the service loads this module as CommonJS, whose export detection misses `export *`.

export type * from './wire';
export {
  filterModes,
  firstAnswers,
  maxReportText,
  protectedPrefix,
  refusals,
  reportKinds,
  reportReasons,
  textLimits,
  titleKind,
} from './wire';

export type * from './operation';
export { address, operation } from './operation';
export { operations } from './operations';
export { paths } from './paths';

export { MediaItemBody, MediaTypeAny, MediaTypeTmdb, picturePathPattern, UserIdParams } from './fields';

export type * from './accounts';
export {
  accountOperations,
  DeleteAccountForm,
  ForgotPasswordBody,
  LoginBody,
  maxTimeSpent,
  ResetPasswordBody,
  SignUpBody,
  TimeSpentBody,
  unverifiedResetText,
  UserProfileBody,
  VerifyOtpBody,
  VerifyOtpForForgotPasswordBody,
} from './accounts';

export type * from './catalog';
export {
  BollywoodParams,
  catalogLanguages,
  CatalogListQuery,
  catalogOperations,
  DiscoverParams,
  FilterModeParams,
  IdParams,
  LanguageQuery,
  maxCatalogId,
  maxPage,
  MediaTypeParams,
  PageParams,
  PageQuery,
  PersonDetailsBody,
  ReeletteQuery,
  RegionQuery,
  SearchBody,
  SeasonParams,
  WatchProvidersBody,
} from './catalog';

export type * from './library';
export {
  AddWatchlistItemBody,
  AddWatchlistItemsBody,
  CreateSavelistBody,
  CreateWatchlistBody,
  DeleteReviewBody,
  DeleteSavelistBody,
  DeleteWatchlistBody,
  EditReviewBody,
  EditWatchlistBody,
  libraryOperations,
  maxPickedItems,
  PostReviewBody,
  RemoveWatchlistItemBody,
  ReviewsParams,
  SavelistBody,
  DismissTitleBody,
  ForYouBody,
  UndismissTitleBody,
  UserReviewsBody,
} from './library';

export type * from './community';
export {
  CommentsBody,
  communityOperations,
  LikePostBody,
  PostCommentBody,
  PostsBody,
  UploadPostBody,
} from './community';

export type * from './safety';
export { AcceptRulesBody, BlockBody, ReportBody, safetyOperations } from './safety';

export { ModerationForm, moderationOperations } from './moderation';

export type * from './answers';
export {
  AccountEmailRecord,
  BlockAnswer,
  BlockedAccountRecord,
  BlockedAccountsAnswer,
  BlockRecord,
  CastMemberRecord,
  CatalogSourceAnswer,
  CatalogSourceRecord,
  ClipAnswer,
  ClipRecord,
  CommentRecord,
  CommentsAnswer,
  CommunityRulesAnswer,
  CommunityRulesRecord,
  CrewMemberRecord,
  DetailedMediaRecord,
  DetailsAnswer,
  DismissAnswer,
  DismissedTitleRecord,
  DismissedTitlesAnswer,
  DismissRecord,
  Envelope,
  EpisodeRecord,
  FailureAnswer,
  FavoriteAddedAnswer,
  FavoriteRecord,
  FavoriteRemovedAnswer,
  FavoritesAnswer,
  ForgotPasswordAnswer,
  ForYouAnswer,
  ForYouBecauseRecord,
  ForYouRecord,
  ForgotPasswordRecord,
  FreeStreamAnswer,
  FreeStreamRecord,
  GenreRecord,
  GenresAnswer,
  isListed,
  JsonText,
  LikeAnswer,
  LikeRecord,
  MediaItemRecord,
  MediaListAnswer,
  OperatorContactAnswer,
  OperatorContactRecord,
  PagedMediaAnswer,
  PagedResults,
  PersonDetailsAnswer,
  PersonRecord,
  PostRecord,
  PostsAnswer,
  PostsRecord,
  RecordIdAnswer,
  ReportAnswer,
  ResetPasswordAnswer,
  ReviewRecord,
  ReviewsAnswer,
  RulesAcceptedAnswer,
  RulesAcceptedRecord,
  SearchAnswer,
  SeasonAnswer,
  SeasonRecord,
  SeasonSummaryRecord,
  SectionRecord,
  SectionsAnswer,
  SignedInUserRecord,
  SignInAnswer,
  SignUpAnswer,
  SignUpRecord,
  titleOf,
  TrackedAnswer,
  UserProfileAnswer,
  UserProfileRecord,
  UserReviewRecord,
  UserReviewsAnswer,
  VerifyForgotPasswordAnswer,
  VideoRecord,
  WatchlistIdAnswer,
  WatchlistItemRecord,
  WatchlistRecord,
  WatchlistsAnswer,
  WatchProviderRecord,
  WatchProvidersAnswer,
  WatchProvidersRecord,
} from './answers';
