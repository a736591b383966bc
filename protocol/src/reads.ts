import { Type } from '@sinclair/typebox';
import {
  BlockAnswer,
  BlockedAccountsAnswer,
  CatalogSourceAnswer,
  ClipAnswer,
  CommentsAnswer,
  CommunityRulesAnswer,
  DetailsAnswer,
  DismissAnswer,
  DismissedTitlesAnswer,
  Envelope,
  FavoriteRemovedAnswer,
  FavoritesAnswer,
  ForgotPasswordAnswer,
  ForYouAnswer,
  FreeStreamRecord,
  GenresAnswer,
  LikeAnswer,
  MediaListAnswer,
  OperatorContactAnswer,
  PagedMediaAnswer,
  PersonDetailsAnswer,
  PostsAnswer,
  ReportAnswer,
  ReviewsAnswer,
  RulesAcceptedAnswer,
  SearchAnswer,
  SeasonAnswer,
  SectionsAnswer,
  SignInAnswer,
  SignUpAnswer,
  UserProfileAnswer,
  UserReviewsAnswer,
  VerifyForgotPasswordAnswer,
  WatchlistsAnswer,
  WatchProvidersAnswer,
} from './answers';

// What the app reads, each by the schema it reads it with. The app carries no schema: its readers are generated
// from this list (`npm run generate --workspace protocol`), one `read<Name>` each, and a test fails when they
// differ from what the schemas would generate.

/** A home row's path answers either a page of titles or the bare list. */
const SectionRowAnswer = Type.Union([PagedMediaAnswer, Envelope(MediaListAnswer)]);

/** What a code screen reads of a resend's answer: the new verification token. */
const ResentCodeAnswer = Envelope(Type.Object({ token: Type.String() }));

/** The free streams as the app reads them: each member may be missing, and a missing list is an empty one. */
const PartialFreeStreamAnswer = Type.Object({
  status: Type.Optional(Type.Boolean()),
  data: Type.Optional(Type.Array(FreeStreamRecord)),
});

export const appReads = {
  BlockAnswer,
  BlockedAccountsAnswer,
  CatalogSourceAnswer,
  ClipAnswer,
  CommentsAnswer,
  CommunityRulesAnswer,
  DetailsAnswer,
  DismissAnswer,
  DismissedTitlesAnswer,
  FavoriteRemovedAnswer,
  FavoritesAnswer,
  ForgotPasswordAnswer,
  ForYouAnswer,
  FreeStreamRecord,
  PartialFreeStreamAnswer,
  GenresAnswer,
  LikeAnswer,
  MediaListAnswer,
  OperatorContactAnswer,
  PagedMediaAnswer,
  PersonDetailsAnswer,
  PostsAnswer,
  ReportAnswer,
  ResentCodeAnswer,
  ReviewsAnswer,
  RulesAcceptedAnswer,
  SearchAnswer,
  SeasonAnswer,
  SectionRowAnswer,
  SectionsAnswer,
  SignInAnswer,
  SignUpAnswer,
  UserProfileAnswer,
  UserReviewsAnswer,
  VerifyForgotPasswordAnswer,
  WatchlistsAnswer,
  WatchProvidersAnswer,
};
