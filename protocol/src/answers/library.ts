import { Type, type Static } from '@sinclair/typebox';
import { Envelope, JsonText, NullableInteger, NullableText, Optional, Text, Whole } from './shared';

// Answers of reviews, watchlists and favorites (the "savelist").

const reviewMembers = {
  id: Whole,
  /** The author, for reporting or blocking them. */
  user_id: Optional(Whole),
  stars_rated: Whole,
  review_headline: JsonText,
  review: JsonText,
  username: Text,
  date_time: Text,
};
export const ReviewRecord = Type.Object(reviewMembers);
/** One of the signed-in user's reviews, with the title it is about. */
export const UserReviewRecord = Type.Object({
  ...reviewMembers,
  media_id: Whole,
  media_type: Text,
  media_name: Text,
  media_poster: JsonText,
});
/** A title's reviews. */
export const ReviewsAnswer = Envelope(Type.Array(ReviewRecord));
export const UserReviewsAnswer = Envelope(Type.Array(UserReviewRecord));

export const WatchlistItemRecord = Type.Object({
  watchlist_id: Whole,
  media_id: Whole,
  media_type: Text,
  media_name: Text,
  media_poster: NullableText,
  media_backdrop: Optional(NullableText),
  media_release_year: Optional(NullableInteger),
});
export const WatchlistRecord = Type.Object({
  watchlist_id: Whole,
  watchlist_name: Text,
  date_time: Optional(Text),
  watchlist_items: Type.Array(WatchlistItemRecord),
});
export const WatchlistsAnswer = Envelope(Type.Array(WatchlistRecord));
/** The acknowledgement of every change to a watchlist or its entries. */
export const WatchlistIdAnswer = Envelope(Type.Object({ watchlist_id: Whole }));

export const FavoriteRecord = Type.Object({
  media_id: Whole,
  media_poster: NullableText,
  media_name: Text,
  media_release_year: NullableInteger,
  media_type: Text,
  media_backdrop: Optional(NullableText),
  date_time: Optional(Text),
});
export const FavoritesAnswer = Envelope(Type.Array(FavoriteRecord));
/** A title saved to the favorites. */
export const FavoriteAddedAnswer = Envelope(Type.Object({ media_id: Whole }));
/** A title taken out of the favorites: a message in place of the envelope. */
export const FavoriteRemovedAnswer = Type.Object({ message: Text });

export type Review = Static<typeof ReviewRecord>;
export type UserReview = Static<typeof UserReviewRecord>;
export type WatchlistItem = Static<typeof WatchlistItemRecord>;
export type Watchlist = Static<typeof WatchlistRecord>;
export type Favorite = Static<typeof FavoriteRecord>;

export type ReviewsAnswer = Static<typeof ReviewsAnswer>;
export type UserReviewsAnswer = Static<typeof UserReviewsAnswer>;
export type WatchlistsAnswer = Static<typeof WatchlistsAnswer>;
export type WatchlistIdAnswer = Static<typeof WatchlistIdAnswer>;
export type FavoritesAnswer = Static<typeof FavoritesAnswer>;
export type FavoriteAddedAnswer = Static<typeof FavoriteAddedAnswer>;
export type FavoriteRemovedAnswer = Static<typeof FavoriteRemovedAnswer>;
