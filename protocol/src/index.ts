import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { filterModes, maxReportText, reportKinds, reportReasons, textLimits } from './wire';

// The service's entry: everything of the wire module plus the request-body schemas it validates with.
// Apps take `client.ts` instead (see package.json), which carries the body types without the schema runtime.
export {
  filterModes,
  maxReportText,
  paths,
  protectedPrefix,
  refusals,
  reportKinds,
  reportReasons,
  routePatterns,
  textLimits,
  titleKind,
} from './wire';
export type * from './wire';

// Request bodies of every operation that sends one. The service validates requests against these schemas and
// the client takes its argument types from them, so the two sides cannot drift apart.

const Text = (maxLength = 200) => Type.String({ maxLength });
/** A text that must hold something besides white space. */
const Filled = (maxLength = 200) => Type.String({ maxLength, pattern: '\\S' });
const Id = Type.Integer({ minimum: 0, maximum: 2 ** 53 - 1 });
/** An id that may travel as the text of a route segment. */
const IdOrText = Type.Union([Id, Type.String({ pattern: '^[0-9]{1,15}$' })]);
const Optional = <T extends TSchema>(schema: T) => Type.Optional(Type.Union([schema, Type.Null()]));
/** A pattern of the decimal texts of the whole numbers from 0 to `max` (with at most as many digits). */
function digitsUpTo(max: number): string {
  const digits = String(max);
  // Fewer digits than `max`, or as many with a smaller digit at some place and anything after it.
  const shorter = digits.length > 1 ? [`[0-9]{1,${digits.length - 1}}`] : [];
  const smaller = [...digits].flatMap((digit, at) =>
    digit === '0' ? [] : [`${digits.slice(0, at)}[0-${Number(digit) - 1}][0-9]{${digits.length - at - 1}}`],
  );
  return `^(?:${[...shorter, ...smaller, digits].join('|')})$`;
}
/** Local time "YYYY-MM-DD HH:mm:ss". */
const LocalDateTime = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' });

export const MediaTypeTmdb = Type.Union([Type.Literal('movie'), Type.Literal('tv')]);
/** The details screens call the two kinds "movies" and "series"; lists from the service call them "movie" and "tv". */
export const MediaTypeAny = Type.Union([
  Type.Literal('movie'),
  Type.Literal('tv'),
  Type.Literal('movies'),
  Type.Literal('series'),
]);

// The catalog's values. Each carries the text its refusal answers (`refusal`), which the service's schema error
// formatter sends in place of the validator's own.

/** The largest id of the catalog's titles and people (PostgreSQL's integer). */
export const maxCatalogId = 2 ** 31 - 1;
/** TMDB's own limit on paged lists. */
export const maxPage = 500;

const CatalogId = Type.Integer({ minimum: 0, maximum: maxCatalogId, refusal: 'Invalid id' });
/** A catalog id as a number or as the text of one, at most `maxCatalogId`. */
const CatalogIdOrText = Type.Union(
  [Type.Integer({ minimum: 0, maximum: maxCatalogId }), Type.String({ pattern: digitsUpTo(maxCatalogId) })],
  { refusal: 'Invalid id' },
);
const Page = Type.Integer({
  minimum: 1,
  maximum: maxPage,
  refusal: `Invalid page: pages run from 1 to ${maxPage}`,
});
const CatalogMedia = Type.Union([Type.Literal('movie'), Type.Literal('tv')], {
  refusal: 'Invalid media type: use "movie" or "tv"',
});
const FilterModeText = Type.Union(
  filterModes.map((mode) => Type.Literal(mode)),
  { refusal: `Unknown filter mode: use ${filterModes.join(', ')}` },
);
/** The languages the language rows name, by the name the app sends. */
export const catalogLanguages = { hindi: 'hi' } as const;
const Language = Type.Union(
  Object.keys(catalogLanguages).map((name) => Type.Literal(name as keyof typeof catalogLanguages)),
  { refusal: `Unknown language: use ${Object.keys(catalogLanguages).join(', ')}` },
);

/** A media item as the client holds it: only `id` is required; every other member is kept as received. */
export const MediaItemBody = Type.Object(
  { id: Id, media_type: Type.Optional(Type.String({ maxLength: 20 })) },
  { additionalProperties: true },
);

const StarCount = Type.Integer({ minimum: 1, maximum: 10 });
const MediaFields = {
  media_id: Id,
  media_type: MediaTypeAny,
  media_name: Text(500),
  media_backdrop: Optional(Text(500)),
  media_poster: Optional(Text(500)),
  media_release_year: Optional(Type.Integer({ minimum: 0, maximum: 9999 })),
};

export const LoginBody = Type.Object({ email: Text(320), password: Text(500) });
export const SignUpBody = Type.Object({ username: Filled(50), email: Filled(320), password: Text(500) });
export const VerifyOtpBody = Type.Object({ otp: Text(20), token: Text(200), region: Optional(Text(10)) });
export const ForgotPasswordBody = Type.Object({ email: Filled(320) });
export const VerifyOtpForForgotPasswordBody = Type.Object({ otp: Text(20), token: Text(200) });
export const ResetPasswordBody = Type.Object({ email: Filled(320), password: Text(500) });

export const WatchProvidersBody = Type.Object({ id: CatalogIdOrText, media_type: MediaTypeTmdb });
export const SearchBody = Type.Object({ query: Text(200) });
export const PersonDetailsBody = Type.Object({ id: CatalogIdOrText, person: Optional(Text(300)) });
export const PostsBody = Type.Object({
  skip: Type.Union([
    Type.Literal(false),
    Type.Array(Type.Object({ id: Id }, { additionalProperties: true })),
  ]),
  userId: Optional(Id),
});
export const CommentsBody = Type.Object({ postId: IdOrText, offset: Type.Integer({ minimum: 0 }) });
export const TimeSpentBody = Type.Object({
  userid: Id,
  path: Text(300),
  timespent: Type.Integer({ minimum: 0 }),
  datetime: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?$' }),
});

export const UserProfileBody = Type.Object({ user_id: Id });
export const UserReviewsBody = Type.Object({ user_id: Id, offset: Type.Integer({ minimum: 0 }) });
export const PostReviewBody = Type.Object({
  stars: StarCount,
  headline: Filled(textLimits.reviewHeadline),
  review: Filled(textLimits.review),
  user_id: Id,
  ...MediaFields,
  media_id: IdOrText,
  media_type: MediaTypeTmdb,
});
export const EditReviewBody = Type.Object({
  review_id: Id,
  stars: StarCount,
  headline: Filled(textLimits.reviewHeadline),
  review: Filled(textLimits.review),
});
export const DeleteReviewBody = Type.Object({ review_id: Id });

export const CreateWatchlistBody = Type.Object({
  user_id: Id,
  watchlist: Filled(textLimits.listName),
  date_time: LocalDateTime,
});
export const EditWatchlistBody = Type.Object({
  watchlist_id: Id,
  watchlist_name: Filled(textLimits.listName),
});
export const DeleteWatchlistBody = Type.Object({ watchlist_id: Id });
export const AddWatchlistItemBody = Type.Object({ watchlist_id: Id, ...MediaFields });
/**
 * The most titles one multi-item add takes: room for every top search the picker offers (160) and many searches'
 * hits besides.
 */
export const maxPickedItems = 1000;
export const AddWatchlistItemsBody = Type.Object({
  watchlist_id: Id,
  items: Type.Array(MediaItemBody, { minItems: 1, maxItems: maxPickedItems }),
});
export const RemoveWatchlistItemBody = Type.Object({
  watchlist_id: Id,
  media_id: Id,
  media_type: MediaTypeAny,
});

export const CreateSavelistBody = Type.Object({ user_id: Id, ...MediaFields, date_time: LocalDateTime });
export const SavelistBody = Type.Object({ user_id: Id });
export const DeleteSavelistBody = Type.Object({ user_id: Id, media_id: Id });

export const LikePostBody = Type.Object({ userId: Id, username: Text(50), postId: IdOrText });
export const PostCommentBody = Type.Object({
  comment: Filled(textLimits.comment),
  userId: Id,
  username: Text(50),
  postId: IdOrText,
});
export const UploadPostBody = Type.Object({
  user_id: Id,
  headline: Filled(textLimits.postHeadline),
  description: Filled(textLimits.postDescription),
  media: Type.Array(MediaItemBody, { minItems: 1, maxItems: 6 }),
});

/** Accepting the community rules names the version the viewer read. */
export const AcceptRulesBody = Type.Object({ version: Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 }) });
const ReportKindSchema = Type.Union(reportKinds.map((kind) => Type.Literal(kind)));
export const ReportBody = Type.Object({
  kind: ReportKindSchema,
  /** The post's, comment's or review's id, or the author's user id. */
  id: Id,
  reason: Type.Union(reportReasons.map((reason) => Type.Literal(reason))),
  text: Optional(Text(maxReportText)),
});
/** Blocking or unblocking names the other account. */
export const BlockBody = Type.Object({ user_id: Id });

/** One page of the titles picked for the viewer; the viewer is the token's, never named in the body. */
export const ForYouBody = Type.Object({ page: Page });
/** "Not interested" in a title, with what the profile's list shows of it. */
export const DismissTitleBody = Type.Object({
  media_id: CatalogId,
  media_type: CatalogMedia,
  media_name: Text(500),
  media_poster: Optional(Text(500)),
});
/** Undoing "Not interested" names the title only. */
export const UndismissTitleBody = Type.Object({ media_id: CatalogId, media_type: CatalogMedia });

// Route parameters, as the texts of their path segments, and the account deletion page's form.

/** A user id as the text of a route segment. */
export const UserIdParams = Type.Object({ userId: Type.String({ pattern: '^[0-9]{1,15}$' }) });
export const ReviewsParams = Type.Object({
  id: Type.String({ pattern: '^[0-9]{1,15}$' }),
  type: MediaTypeTmdb,
});
// The catalog's segments and queries.
export const IdParams = Type.Object({ id: CatalogId });
export const SeasonParams = Type.Object({
  id: CatalogId,
  season: Type.Integer({ minimum: 0, maximum: 999, refusal: 'Invalid season number' }),
});
export const FilterModeParams = Type.Object({ filterMode: FilterModeText });
export const DiscoverParams = Type.Object({
  media: CatalogMedia,
  /** -1 is the app's "Bollywood" pill. */
  genreId: Type.Integer({ minimum: -1, maximum: 999_999, refusal: 'Invalid genre id' }),
  page: Page,
});
export const BollywoodParams = Type.Object({ media: CatalogMedia, page: Page });
export const MediaTypeParams = Type.Object({ type: CatalogMedia });
export const PageParams = Type.Object({ page: Page });
/** The viewer's country as the home screen appends it; the sources read only a plain two-letter code. */
const Region = Type.String({ maxLength: 20 });
export const PageQuery = Type.Object({ page: Type.Optional(Page) });
export const RegionQuery = Type.Object({ region: Type.Optional(Region) });
export const CatalogListQuery = Type.Object({
  media: CatalogMedia,
  page: Type.Optional(Page),
  region: Type.Optional(Region),
});
export const ReeletteQuery = Type.Object({ filterMode: FilterModeText });
export const LanguageQuery = Type.Object({ language: Language });
/** The operator's moderation page posts this form: a sign-in (name and token), or an action with its session. */
export const ModerationForm = Type.Object({
  operator: Type.Optional(Type.String({ maxLength: 100 })),
  token: Type.Optional(Type.String({ maxLength: 500 })),
  session: Type.Optional(Type.String({ maxLength: 200 })),
  action: Type.Optional(
    Type.Union(
      (['queue', 'show', 'hide', 'restore', 'suspend', 'unsuspend', 'sign-out'] as const).map((action) =>
        Type.Literal(action),
      ),
    ),
  ),
  kind: Type.Optional(ReportKindSchema),
  id: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })),
});
export const DeleteAccountForm = Type.Object({
  account: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: 500 }),
});

export type MediaItemBody = Static<typeof MediaItemBody>;
export type LoginBody = Static<typeof LoginBody>;
export type SignUpBody = Static<typeof SignUpBody>;
export type VerifyOtpBody = Static<typeof VerifyOtpBody>;
export type ForgotPasswordBody = Static<typeof ForgotPasswordBody>;
export type VerifyOtpForForgotPasswordBody = Static<typeof VerifyOtpForForgotPasswordBody>;
export type ResetPasswordBody = Static<typeof ResetPasswordBody>;
export type WatchProvidersBody = Static<typeof WatchProvidersBody>;
export type SearchBody = Static<typeof SearchBody>;
export type PersonDetailsBody = Static<typeof PersonDetailsBody>;
export type PostsBody = Static<typeof PostsBody>;
export type CommentsBody = Static<typeof CommentsBody>;
export type TimeSpentBody = Static<typeof TimeSpentBody>;
export type UserProfileBody = Static<typeof UserProfileBody>;
export type UserReviewsBody = Static<typeof UserReviewsBody>;
export type PostReviewBody = Static<typeof PostReviewBody>;
export type EditReviewBody = Static<typeof EditReviewBody>;
export type DeleteReviewBody = Static<typeof DeleteReviewBody>;
export type CreateWatchlistBody = Static<typeof CreateWatchlistBody>;
export type EditWatchlistBody = Static<typeof EditWatchlistBody>;
export type DeleteWatchlistBody = Static<typeof DeleteWatchlistBody>;
export type AddWatchlistItemBody = Static<typeof AddWatchlistItemBody>;
export type AddWatchlistItemsBody = Static<typeof AddWatchlistItemsBody>;
export type RemoveWatchlistItemBody = Static<typeof RemoveWatchlistItemBody>;
export type CreateSavelistBody = Static<typeof CreateSavelistBody>;
export type SavelistBody = Static<typeof SavelistBody>;
export type DeleteSavelistBody = Static<typeof DeleteSavelistBody>;
export type LikePostBody = Static<typeof LikePostBody>;
export type PostCommentBody = Static<typeof PostCommentBody>;
export type UploadPostBody = Static<typeof UploadPostBody>;
export type AcceptRulesBody = Static<typeof AcceptRulesBody>;
export type ReportBody = Static<typeof ReportBody>;
export type BlockBody = Static<typeof BlockBody>;
export type ForYouBody = Static<typeof ForYouBody>;
export type DismissTitleBody = Static<typeof DismissTitleBody>;
export type UndismissTitleBody = Static<typeof UndismissTitleBody>;

// Named one by one: the service loads this module as CommonJS, whose export detection misses `export *`.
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
