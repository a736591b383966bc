// Written by `npm run generate --workspace protocol` from the schemas: do not edit.
// The readers of the answers the app reads, one for each schema of `appReads`.

import type { Static } from '@sinclair/typebox';
import type { appReads } from '../reads';

type Reads = typeof appReads;

/** Reads an answer: the value as its schema allows it, or undefined when it cannot be read as a whole. */
export type Reader<T> = (value: unknown) => T | undefined;

/** What a failed reading answers inside a reader; JSON values never hold it. */
const failed = Symbol('failed');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const whole =
  <T>(read: (value: unknown) => unknown): Reader<T> =>
  (value) => {
    const result = read(value);
    return result === failed ? undefined : (result as T);
  };

const keyPattern1 = new RegExp('^(.*)$');

export const readBlockAnswer: Reader<Static<Reads['BlockAnswer']>> = whole(BlockAnswer);
export const readBlockedAccountsAnswer: Reader<Static<Reads['BlockedAccountsAnswer']>> =
  whole(BlockedAccountsAnswer);
export const readCatalogSourceAnswer: Reader<Static<Reads['CatalogSourceAnswer']>> =
  whole(CatalogSourceAnswer);
export const readClipAnswer: Reader<Static<Reads['ClipAnswer']>> = whole(ClipAnswer);
export const readCommentsAnswer: Reader<Static<Reads['CommentsAnswer']>> = whole(CommentsAnswer);
export const readCommunityRulesAnswer: Reader<Static<Reads['CommunityRulesAnswer']>> =
  whole(CommunityRulesAnswer);
export const readDetailsAnswer: Reader<Static<Reads['DetailsAnswer']>> = whole(DetailsAnswer);
export const readDismissAnswer: Reader<Static<Reads['DismissAnswer']>> = whole(DismissAnswer);
export const readDismissedTitlesAnswer: Reader<Static<Reads['DismissedTitlesAnswer']>> =
  whole(DismissedTitlesAnswer);
export const readFavoriteRemovedAnswer: Reader<Static<Reads['FavoriteRemovedAnswer']>> =
  whole(FavoriteRemovedAnswer);
export const readFavoritesAnswer: Reader<Static<Reads['FavoritesAnswer']>> = whole(FavoritesAnswer);
export const readForgotPasswordAnswer: Reader<Static<Reads['ForgotPasswordAnswer']>> =
  whole(ForgotPasswordAnswer);
export const readForYouAnswer: Reader<Static<Reads['ForYouAnswer']>> = whole(ForYouAnswer);
export const readFreeStreamRecord: Reader<Static<Reads['FreeStreamRecord']>> = whole(FreeStreamRecord);
export const readPartialFreeStreamAnswer: Reader<Static<Reads['PartialFreeStreamAnswer']>> =
  whole(PartialFreeStreamAnswer);
export const readGenresAnswer: Reader<Static<Reads['GenresAnswer']>> = whole(GenresAnswer);
export const readLikeAnswer: Reader<Static<Reads['LikeAnswer']>> = whole(LikeAnswer);
export const readMediaListAnswer: Reader<Static<Reads['MediaListAnswer']>> = whole(MediaListAnswer);
export const readOperatorContactAnswer: Reader<Static<Reads['OperatorContactAnswer']>> =
  whole(OperatorContactAnswer);
export const readPagedMediaAnswer: Reader<Static<Reads['PagedMediaAnswer']>> = whole(PagedMediaAnswer);
export const readPersonDetailsAnswer: Reader<Static<Reads['PersonDetailsAnswer']>> =
  whole(PersonDetailsAnswer);
export const readPostsAnswer: Reader<Static<Reads['PostsAnswer']>> = whole(PostsAnswer);
export const readReportAnswer: Reader<Static<Reads['ReportAnswer']>> = whole(RecordIdAnswer);
export const readResentCodeAnswer: Reader<Static<Reads['ResentCodeAnswer']>> = whole(ResentCodeAnswer);
export const readReviewsAnswer: Reader<Static<Reads['ReviewsAnswer']>> = whole(ReviewsAnswer);
export const readRulesAcceptedAnswer: Reader<Static<Reads['RulesAcceptedAnswer']>> =
  whole(RulesAcceptedAnswer);
export const readSearchAnswer: Reader<Static<Reads['SearchAnswer']>> = whole(SearchAnswer);
export const readSeasonAnswer: Reader<Static<Reads['SeasonAnswer']>> = whole(SeasonAnswer);
export const readSectionRowAnswer: Reader<Static<Reads['SectionRowAnswer']>> = whole(SectionRowAnswer);
export const readSectionsAnswer: Reader<Static<Reads['SectionsAnswer']>> = whole(SectionsAnswer);
export const readSignInAnswer: Reader<Static<Reads['SignInAnswer']>> = whole(SignInAnswer);
export const readSignUpAnswer: Reader<Static<Reads['SignUpAnswer']>> = whole(SignUpAnswer);
export const readUserProfileAnswer: Reader<Static<Reads['UserProfileAnswer']>> = whole(UserProfileAnswer);
export const readUserReviewsAnswer: Reader<Static<Reads['UserReviewsAnswer']>> = whole(UserReviewsAnswer);
export const readVerifyForgotPasswordAnswer: Reader<Static<Reads['VerifyForgotPasswordAnswer']>> =
  whole(VerifyForgotPasswordAnswer);
export const readWatchlistsAnswer: Reader<Static<Reads['WatchlistsAnswer']>> = whole(WatchlistsAnswer);
export const readWatchProvidersAnswer: Reader<Static<Reads['WatchProvidersAnswer']>> =
  whole(WatchProvidersAnswer);

function BlockRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'user_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'blocked': {
        if (!(typeof member === 'boolean')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function BlockAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = BlockRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function BlockedAccountRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'user_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function BlockedAccountsAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = BlockedAccountRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function BlockedAccountsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = BlockedAccountsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function CatalogSourceRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'source': {
        if (!(member === 'seed' || member === 'tmdb')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'attribution': {
        if (!(typeof member === 'string' || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function CatalogSourceAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = CatalogSourceRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ClipRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'key': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'category': {
        if (
          member === 'all' ||
          member === 'movie' ||
          member === 'tv' ||
          member === 'bollywood movies' ||
          member === 'bollywood tv'
        ) {
          result[key] = member;
        }
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ClipAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = ClipRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function CommentRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'user_id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'datetime': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'comment': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function CommentsAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = CommentRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function CommentsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = CommentsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function CommunityRulesRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'version': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'text': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function CommunityRulesAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = CommunityRulesRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function DetailedMediaRecord_genre_ids(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    if (Number.isInteger(item)) {
      kept.push(item);
    }
  }
  return kept;
}

function GenreRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function DetailedMediaRecord_genres(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = GenreRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function CastMemberRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'profile_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'character': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function DetailedMediaRecord_credits_cast(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = CastMemberRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function CrewMemberRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'profile_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'job': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'department': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 3 ? result : failed;
}

function DetailedMediaRecord_credits_crew(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = CrewMemberRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function DetailedMediaRecord_credits(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'cast': {
        const memberRead = DetailedMediaRecord_credits_cast(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'crew': {
        const memberRead = DetailedMediaRecord_credits_crew(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function VideoRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'key': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'site': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function DetailedMediaRecord_videos_results(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = VideoRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function DetailedMediaRecord_videos(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'results': {
        const memberRead = DetailedMediaRecord_videos_results(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function DetailedMediaRecord_images_backdrops_entry(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'file_path': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function DetailedMediaRecord_images_backdrops(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = DetailedMediaRecord_images_backdrops_entry(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function DetailedMediaRecord_images(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'backdrops': {
        const memberRead = DetailedMediaRecord_images_backdrops(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function MediaItemRecord_0(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'title': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'original_title': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'poster_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'backdrop_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'image': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'release_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'first_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'last_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'vote_average': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'popularity': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'original_language': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'genre_ids': {
        const memberRead = DetailedMediaRecord_genre_ids(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function MediaItemRecord_1(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'title': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_title': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'poster_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'backdrop_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'image': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'release_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'first_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'last_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'vote_average': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'popularity': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'original_language': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'genre_ids': {
        const memberRead = DetailedMediaRecord_genre_ids(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function MediaItemRecord_2(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'title': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_title': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'poster_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'backdrop_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'image': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'release_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'first_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'last_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'vote_average': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'popularity': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'original_language': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'genre_ids': {
        const memberRead = DetailedMediaRecord_genre_ids(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function MediaItemRecord(value: unknown): unknown {
  const option0 = MediaItemRecord_0(value);
  if (option0 !== failed) return option0;
  const option1 = MediaItemRecord_1(value);
  if (option1 !== failed) return option1;
  const option2 = MediaItemRecord_2(value);
  if (option2 !== failed) return option2;
  return failed;
}

function MediaListAnswer(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = MediaItemRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function DetailedMediaRecord_recommendations(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'results': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SeasonSummaryRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'season_number': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'episode_count': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'poster_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function DetailedMediaRecord_seasons(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = SeasonSummaryRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function DetailedMediaRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'title': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_title': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'poster_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'backdrop_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'image': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'release_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'first_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'last_air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'vote_average': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'popularity': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'original_language': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'genre_ids': {
        const memberRead = DetailedMediaRecord_genre_ids(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'runtime': {
        if (typeof member === 'number') {
          result[key] = member;
        }
        break;
      }
      case 'number_of_seasons': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'status': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'genres': {
        const memberRead = DetailedMediaRecord_genres(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'credits': {
        const memberRead = DetailedMediaRecord_credits(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'videos': {
        const memberRead = DetailedMediaRecord_videos(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'images': {
        const memberRead = DetailedMediaRecord_images(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'recommendations': {
        const memberRead = DetailedMediaRecord_recommendations(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'seasons': {
        const memberRead = DetailedMediaRecord_seasons(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function DetailsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = DetailedMediaRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function DismissRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'media_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'dismissed': {
        if (!(typeof member === 'boolean')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function DismissAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = DismissRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function DismissedTitleRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'media_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_poster': {
        if (!(typeof member === 'string' || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 5 ? result : failed;
}

function DismissedTitlesAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = DismissedTitleRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function DismissedTitlesAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = DismissedTitlesAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function FavoriteRemovedAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'message': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function FavoriteRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'media_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_poster': {
        if (!(typeof member === 'string' || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_release_year': {
        if (!(Number.isInteger(member) || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_backdrop': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'date_time': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
    }
  }
  return found === 5 ? result : failed;
}

function FavoritesAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = FavoriteRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function FavoritesAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = FavoritesAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ForgotPasswordRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'email': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'token': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function ForgotPasswordAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = ForgotPasswordRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ForYouBecauseRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'media_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'results': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 4 ? result : failed;
}

function ForYouRecord_because(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = ForYouBecauseRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function ForYouRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'page': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'results': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'total_pages': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'total_results': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'because': {
        const memberRead = ForYouRecord_because(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 5 ? result : failed;
}

function ForYouAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = ForYouRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function FreeStreamRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'imageUrl': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'video_url': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function PartialFreeStreamAnswer_data(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = FreeStreamRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function PartialFreeStreamAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'status': {
        if (typeof member === 'boolean') {
          result[key] = member;
        }
        break;
      }
      case 'data': {
        const memberRead = PartialFreeStreamAnswer_data(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
    }
  }
  return result;
}

function GenresAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'genres': {
        const memberRead = DetailedMediaRecord_genres(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function GenresAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = GenresAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function LikeRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'status': {
        if (!(member === 0 || member === 1)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function LikeAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = LikeRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function OperatorContactRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'email': {
        if (!(typeof member === 'string' || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'page': {
        if (!(typeof member === 'string' || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function OperatorContactAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = OperatorContactRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function PagedMediaAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'page': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'results': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'total_pages': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'total_results': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function PagedMediaAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = PagedMediaAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function PersonRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'original_name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'profile_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'known_for': {
        const memberRead = MediaListAnswer(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function PersonDetailsAnswer_result_personDetails2(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'biography': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
    }
  }
  return result;
}

function PersonDetailsAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'personDetails': {
        const memberRead = PersonRecord(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'personDetails2': {
        const memberRead = PersonDetailsAnswer_result_personDetails2(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'data': {
        const memberRead = MediaListAnswer(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
    }
  }
  return result;
}

function PersonDetailsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = PersonDetailsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function PostRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'user_id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'headline': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'description': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'likes': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'comments': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 8 ? result : failed;
}

function PostsRecord_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = PostRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function PostsRecord_userLikedPosts_entry(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'postId': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function PostsRecord_userLikedPosts(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = PostsRecord_userLikedPosts_entry(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function PostsRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = PostsRecord_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'userLikedPosts': {
        const memberRead = PostsRecord_userLikedPosts(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function PostsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = PostsRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function RecordIdAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function RecordIdAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = RecordIdAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ResentCodeAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'token': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ResentCodeAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = ResentCodeAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ReviewRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'user_id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'stars_rated': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'review_headline': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'review': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 6 ? result : failed;
}

function ReviewsAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = ReviewRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function ReviewsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = ReviewsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function RulesAcceptedRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'rules_version': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'rules_accepted': {
        if (!(typeof member === 'boolean')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function RulesAcceptedAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = RulesAcceptedRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SearchAnswer_result_person(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = PersonRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function SearchAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'movies': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'series': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'person': {
        const memberRead = SearchAnswer_result_person(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function SearchAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = SearchAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function EpisodeRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'season_number': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'episode_number': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'still_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 3 ? result : failed;
}

function SeasonRecord_episodes(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = EpisodeRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function SeasonRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'episodes': {
        const memberRead = SeasonRecord_episodes(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
      case 'name': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'season_number': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'episode_count': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'poster_path': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'air_date': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'overview': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SeasonAnswer_result(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    if (keyPattern1.test(key)) {
      const memberRead = SeasonRecord(member);
      if (memberRead !== failed) {
        result[key] = memberRead;
      }
    }
  }
  return result;
}

function SeasonAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = SeasonAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SectionRowAnswer_1(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = MediaListAnswer(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SectionRowAnswer(value: unknown): unknown {
  const option0 = PagedMediaAnswer(value);
  if (option0 !== failed) return option0;
  const option1 = SectionRowAnswer_1(value);
  if (option1 !== failed) return option1;
  return failed;
}

function SectionRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'cat_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'hide_filter': {
        if (typeof member === 'boolean' || typeof member === 'number' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'hide_navigation': {
        if (typeof member === 'boolean' || typeof member === 'number' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'genre_id_movie': {
        if (Number.isInteger(member) || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'genre_id_series': {
        if (Number.isInteger(member) || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'api_to_hit_for_movies': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'api_to_hit_for_series': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 4 ? result : failed;
}

function SectionsAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = SectionRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function SectionsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = SectionsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SignedInUserRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'token': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'email': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'rules_accepted': {
        if (typeof member === 'boolean') {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 3 ? result : failed;
}

function SignInAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = SignedInUserRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function SignUpRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'token': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'email': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'password': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 4 ? result : failed;
}

function SignUpAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = SignUpRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function UserProfileRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'email': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'rules_accepted': {
        if (typeof member === 'boolean') {
          result[key] = member;
        }
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function UserProfileAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = UserProfileRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function UserProfileAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = UserProfileAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function UserReviewRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'user_id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      case 'stars_rated': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'review_headline': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'review': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'username': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_poster': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 10 ? result : failed;
}

function UserReviewsAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = UserReviewRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function UserReviewsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = UserReviewsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function ProvenRecoveryRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'email': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'resetToken': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
    }
  }
  return found === 2 ? result : failed;
}

function VerifyForgotPasswordAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = ProvenRecoveryRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function WatchlistItemRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'watchlist_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_type': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_poster': {
        if (!(typeof member === 'string' || member === null)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'media_backdrop': {
        if (typeof member === 'string' || member === null) {
          result[key] = member;
        }
        break;
      }
      case 'media_release_year': {
        if (Number.isInteger(member) || member === null) {
          result[key] = member;
        }
        break;
      }
    }
  }
  return found === 5 ? result : failed;
}

function WatchlistRecord_watchlist_items(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = WatchlistItemRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function WatchlistRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'watchlist_id': {
        if (!Number.isInteger(member)) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'watchlist_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'date_time': {
        if (typeof member === 'string') {
          result[key] = member;
        }
        break;
      }
      case 'watchlist_items': {
        const memberRead = WatchlistRecord_watchlist_items(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 3 ? result : failed;
}

function WatchlistsAnswer_result(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = WatchlistRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function WatchlistsAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = WatchlistsAnswer_result(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}

function WatchProviderRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'provider_name': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'logo_path': {
        if (!(typeof member === 'string')) return failed;
        result[key] = member;
        found += 1;
        break;
      }
      case 'provider_id': {
        if (Number.isInteger(member)) {
          result[key] = member;
        }
        break;
      }
      default: {
        result[key] = member;
      }
    }
  }
  return found === 2 ? result : failed;
}

function WatchProvidersRecord_ads(value: unknown): unknown {
  if (!Array.isArray(value)) return failed;
  const kept: unknown[] = [];
  for (const item of value) {
    const itemRead = WatchProviderRecord(item);
    if (itemRead !== failed) {
      kept.push(itemRead);
    }
  }
  return kept;
}

function WatchProvidersRecord(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'ads': {
        const memberRead = WatchProvidersRecord_ads(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'flatrate': {
        const memberRead = WatchProvidersRecord_ads(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'rent': {
        const memberRead = WatchProvidersRecord_ads(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
      case 'buy': {
        const memberRead = WatchProvidersRecord_ads(member);
        if (memberRead !== failed) {
          result[key] = memberRead;
        }
        break;
      }
    }
  }
  return result;
}

function WatchProvidersAnswer(value: unknown): unknown {
  if (!isRecord(value)) return failed;
  const result: Record<string, unknown> = {};
  let found = 0;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const member = value[key];
    switch (key) {
      case 'result': {
        const memberRead = WatchProvidersRecord(member);
        if (memberRead === failed) return failed;
        result[key] = memberRead;
        found += 1;
        break;
      }
    }
  }
  return found === 1 ? result : failed;
}
