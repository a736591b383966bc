/*
 * Pairs request schemas with the routes that take them and the answers they give. Shared field
 * schemas come first, body schemas compose them, and the operation records then point at those
 * bodies. The schemas are built once, at import, so a schema must stand above the record that uses
 * it. The types at the end are derived from the same schemas, so a changed field changes the
 * accepted body and the compile-time type together.
 */
import { Type, type Static } from '@sinclair/typebox';
import {
  DismissAnswer,
  DismissedTitlesAnswer,
  FavoriteAddedAnswer,
  FavoriteRemovedAnswer,
  FavoritesAnswer,
  ForYouAnswer,
  RecordIdAnswer,
  ReviewsAnswer,
  UserReviewsAnswer,
  WatchlistIdAnswer,
  WatchlistsAnswer,
} from './answers';
import {
  Filled,
  Id,
  IdOrText,
  MediaItemBody,
  MediaTypeAny,
  MediaTypeTmdb,
  Optional,
  PicturePath,
  Text,
} from './fields';
import { CatalogId, CatalogMedia, Page } from './catalog';
import { operation } from './operation';
import { textLimits } from './wire';

// The library's operations: reviews, watchlists and favorites (the "savelist"), and the titles picked for the
// viewer from them with the ones the viewer is not interested in.

/** Local time "YYYY-MM-DD HH:mm:ss". */
const LocalDateTime = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' });
/**
 * Posting and editing a review share this range: 1 and 10 pass, while 0, 11 and 7.5 are refused.
 */
const StarCount = Type.Integer({ minimum: 1, maximum: 10 });
/**
 * A plain object of schemas, not a Type.Object, so that bodies can spread it among their own
 * fields. A field added here reaches PostReviewBody, AddWatchlistItemBody and CreateSavelistBody,
 * but not AddWatchlistItemsBody, whose items follow MediaItemBody.
 */
const MediaFields = {
  media_id: Id,
  media_type: MediaTypeAny,
  media_name: Text(500),
  media_backdrop: PicturePath,
  media_poster: PicturePath,
  media_release_year: Optional(Type.Integer({ minimum: 0, maximum: 9999 })),
};

/**
 * The names match the `:id/:type` segments of the reviews route, so renaming one means renaming
 * both. A path value is text, hence a digit pattern and not an integer; at most 15 digits also
 * stay exact when converted to a number.
 */
export const ReviewsParams = Type.Object({
  id: Type.String({ pattern: '^[0-9]{1,15}$' }),
  type: MediaTypeTmdb,
});
/**
 * The first page is offset 0; a negative or fractional offset is refused, and there is no upper
 * bound.
 */
export const UserReviewsBody = Type.Object({ user_id: Id, offset: Type.Integer({ minimum: 0 }) });
/**
 * The order matters: media_id and media_type after the spread replace the ones from MediaFields,
 * because the last key wins. With the spread moved below them, a review would take Id and
 * MediaTypeAny instead.
 */
export const PostReviewBody = Type.Object({
  stars: StarCount,
  headline: Filled(textLimits.reviewHeadline),
  review: Filled(textLimits.review),
  user_id: Id,
  ...MediaFields,
  media_id: IdOrText,
  media_type: MediaTypeTmdb,
});
/**
 * Stars, headline and text are all required, so changing only the stars still means sending the
 * other two. The review is named by its id alone.
 */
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
/**
 * The watchlist is named once for the whole batch. An empty list is refused, and so is one of 1001
 * items, as a whole and not cut to the first 1000.
 */
export const AddWatchlistItemsBody = Type.Object({
  watchlist_id: Id,
  items: Type.Array(MediaItemBody, { minItems: 1, maxItems: maxPickedItems }),
});
/**
 * The title is named by id and type together, with the same two schemas AddWatchlistItemBody uses,
 * so the type word a title was added under is accepted for its removal too.
 */
export const RemoveWatchlistItemBody = Type.Object({
  watchlist_id: Id,
  media_id: Id,
  media_type: MediaTypeAny,
});

export const CreateSavelistBody = Type.Object({ user_id: Id, ...MediaFields, date_time: LocalDateTime });
export const SavelistBody = Type.Object({ user_id: Id });
export const DeleteSavelistBody = Type.Object({ user_id: Id, media_id: Id });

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

/**
 * The keys are spread into the service-wide `operations` next to the other areas' keys, where a
 * later duplicate would replace an earlier one, so names must be unique across areas. `operation`
 * keeps each pattern's literal type, from which the path values are worked out: for userWatchlist,
 * `pathOf` gives a builder that turns 7 into `/api/v1/protected/get/user/watchlist/7`. Only
 * `reviews` lies outside the protected prefix, so the others need a bearer token.
 */
export const libraryOperations = {
  /** A title's reviews. */
  reviews: operation({ method: 'GET', pattern: '/api/v1/get/reviews/:id/:type', answer: ReviewsAnswer }),
  userReviews: operation({
    method: 'POST',
    pattern: '/api/v1/protected/get/user-reviews',
    body: UserReviewsBody,
    answer: UserReviewsAnswer,
  }),
  postReview: operation({
    method: 'POST',
    pattern: '/api/v1/protected/post/review',
    body: PostReviewBody,
    answer: RecordIdAnswer,
  }),
  editReview: operation({
    method: 'POST',
    pattern: '/api/v1/protected/edit/user-review',
    body: EditReviewBody,
    answer: RecordIdAnswer,
  }),
  deleteReview: operation({
    method: 'POST',
    pattern: '/api/v1/protected/delete/user-review',
    body: DeleteReviewBody,
    answer: RecordIdAnswer,
  }),
  userWatchlist: operation({
    method: 'GET',
    pattern: '/api/v1/protected/get/user/watchlist/:userId',
    answer: WatchlistsAnswer,
  }),
  createWatchlist: operation({
    method: 'POST',
    pattern: '/api/v1/protected/create/watchlist',
    body: CreateWatchlistBody,
    answer: WatchlistIdAnswer,
  }),
  editWatchlist: operation({
    method: 'POST',
    pattern: '/api/v1/protected/edit/watchlist-name',
    body: EditWatchlistBody,
    answer: WatchlistIdAnswer,
  }),
  deleteWatchlist: operation({
    method: 'POST',
    pattern: '/api/v1/protected/delete/watchlist',
    body: DeleteWatchlistBody,
    answer: WatchlistIdAnswer,
  }),
  addWatchlistItem: operation({
    method: 'POST',
    pattern: '/api/v1/protected/add/item-in-watchlist',
    body: AddWatchlistItemBody,
    answer: WatchlistIdAnswer,
  }),
  addWatchlistItems: operation({
    method: 'POST',
    pattern: '/api/v1/protected/add/multiple-items-in-watchlist',
    body: AddWatchlistItemsBody,
    answer: WatchlistIdAnswer,
  }),
  removeWatchlistItem: operation({
    method: 'POST',
    pattern: '/api/v1/protected/remove/item-from-watchlist',
    body: RemoveWatchlistItemBody,
    answer: WatchlistIdAnswer,
  }),
  createSavelist: operation({
    method: 'POST',
    pattern: '/api/v1/protected/add/item-in-savedlist',
    body: CreateSavelistBody,
    answer: FavoriteAddedAnswer,
  }),
  savelist: operation({
    method: 'POST',
    pattern: '/api/v1/protected/get/user/savedlist/:userId',
    body: SavelistBody,
    answer: FavoritesAnswer,
  }),
  deleteSavelist: operation({
    method: 'DELETE',
    pattern: '/api/v1/protected/delete/savelist',
    body: DeleteSavelistBody,
    answer: FavoriteRemovedAnswer,
  }),
  forYou: operation({
    method: 'POST',
    pattern: '/api/v1/protected/get/for-you',
    body: ForYouBody,
    answer: ForYouAnswer,
  }),
  dismissTitle: operation({
    method: 'POST',
    pattern: '/api/v1/protected/dismiss/title',
    body: DismissTitleBody,
    answer: DismissAnswer,
  }),
  undismissTitle: operation({
    method: 'POST',
    pattern: '/api/v1/protected/undismiss/title',
    body: UndismissTitleBody,
    answer: DismissAnswer,
  }),
  dismissedTitles: operation({
    method: 'GET',
    pattern: '/api/v1/protected/get/dismissed-titles',
    answer: DismissedTitlesAnswer,
  }),
};

/**
 * A type may share its schema's name because TypeScript keeps types and values apart, so one
 * import brings both. Static keeps shapes but not ranges: stars is just a number here, and 11
 * compiles though the schema refuses it.
 */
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
export type ForYouBody = Static<typeof ForYouBody>;
export type DismissTitleBody = Static<typeof DismissTitleBody>;
export type UndismissTitleBody = Static<typeof UndismissTitleBody>;
