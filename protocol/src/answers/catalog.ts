import { Type, type Static, type TObject, type TSchema, type TUnsafe } from '@sinclair/typebox';
import { filterModes } from '../wire';
import {
  Decimal,
  Envelope,
  Flag,
  NullableInteger,
  NullableText,
  Open,
  Optional,
  Text,
  Whole,
} from './shared';

// The catalog's answers. The service serialises the list and detail answers by these schemas, which drops any
// member a schema does not name, so each one lists every member the app reads (and every member the service
// sends today); records stay open, as TMDB's records carry more than is listed here.

const mediaMembers = {
  id: Whole,
  media_type: Optional(Text),
  title: Optional(Text),
  original_title: Optional(Text),
  name: Optional(Text),
  original_name: Optional(Text),
  poster_path: Optional(NullableText),
  backdrop_path: Optional(NullableText),
  image: Optional(Text),
  release_date: Optional(NullableText),
  first_air_date: Optional(NullableText),
  last_air_date: Optional(NullableText),
  vote_average: Optional(Decimal),
  popularity: Optional(Decimal),
  overview: Optional(NullableText),
  original_language: Optional(Text),
  genre_ids: Optional(Type.Array(Whole)),
};

/**
 * A title in a list, named by its `title`, else its `name`, else its `original_title` (see `titleOf`): one
 * variant per member, tried in that order, so a record with none of them as a text is left out of its list.
 */
export const MediaItemRecord = Type.Union([
  Open({ ...mediaMembers, title: Text }),
  Open({ ...mediaMembers, name: Text }),
  Open({ ...mediaMembers, original_title: Text }),
]);
export const GenreRecord = Open({ id: Whole, name: Text });

const personMembers = {
  id: Whole,
  name: Optional(Text),
  original_name: Optional(Text),
  profile_path: Optional(NullableText),
};
// Credits always carry a name, and the crew a job: the details screens list people by them.
const creditMembers = { ...personMembers, name: Text };
export const CastMemberRecord = Open({ ...creditMembers, character: Optional(Text) });
export const CrewMemberRecord = Open({ ...creditMembers, job: Text, department: Optional(Text) });
export const VideoRecord = Open({ key: Text, type: Text, name: Optional(Text), site: Optional(Text) });

export const SeasonSummaryRecord = Open({
  season_number: Whole,
  name: Text,
  episode_count: Optional(Whole),
  poster_path: Optional(NullableText),
  air_date: Optional(NullableText),
  overview: Optional(Text),
});

export const DetailedMediaRecord = Open({
  ...mediaMembers,
  runtime: Optional(Decimal),
  number_of_seasons: Optional(Whole),
  status: Optional(Text),
  genres: Optional(Type.Array(GenreRecord)),
  credits: Optional(Open({ cast: Type.Array(CastMemberRecord), crew: Type.Array(CrewMemberRecord) })),
  videos: Optional(Open({ results: Type.Array(VideoRecord) })),
  images: Optional(Open({ backdrops: Type.Array(Open({ file_path: Text })) })),
  recommendations: Optional(Open({ results: Type.Array(MediaItemRecord) })),
  seasons: Optional(Type.Array(SeasonSummaryRecord)),
});

export const EpisodeRecord = Open({
  season_number: Whole,
  episode_number: Whole,
  name: Text,
  air_date: Optional(NullableText),
  overview: Optional(Text),
  still_path: Optional(NullableText),
});

/** A season with its episodes; the seed sends its summary members too. */
export const SeasonRecord = Open({
  episodes: Type.Array(EpisodeRecord),
  name: Optional(Text),
  season_number: Optional(Whole),
  episode_count: Optional(Whole),
  poster_path: Optional(NullableText),
  air_date: Optional(NullableText),
  overview: Optional(Text),
});

export const PersonRecord = Open({ ...personMembers, known_for: Optional(Type.Array(MediaItemRecord)) });

export const SectionRecord = Open({
  id: Whole,
  cat_name: Text,
  hide_filter: Optional(Flag),
  hide_navigation: Optional(Flag),
  genre_id_movie: Optional(NullableInteger),
  genre_id_series: Optional(NullableInteger),
  api_to_hit_for_movies: Text,
  api_to_hit_for_series: Text,
});

export const WatchProviderRecord = Open({
  provider_name: Text,
  logo_path: Text,
  provider_id: Optional(Whole),
});
const ProviderGroup = Optional(Type.Array(WatchProviderRecord));
/** Provider groups in the order the service sends them: `ads`, `flatrate`, `rent`, `buy` where present. */
export const WatchProvidersRecord = Type.Object({
  ads: ProviderGroup,
  flatrate: ProviderGroup,
  rent: ProviderGroup,
  buy: ProviderGroup,
});

export const ClipRecord = Type.Object({
  key: Text,
  category: Optional(Type.Union(filterModes.map((mode) => Type.Literal(mode)))),
});

export const FreeStreamRecord = Type.Object({ name: Text, imageUrl: Text, video_url: Text });

/** Where the catalog comes from, and the notice the app shows for it (none for the service's own seed). */
export const CatalogSourceRecord = Type.Object({
  source: Type.Union([Type.Literal('seed'), Type.Literal('tmdb')]),
  attribution: NullableText,
});

/** A page of titles (discover, top searches, free and language lists, trending). */
export const PagedResults = <T extends TSchema>(item: T) =>
  Open({
    page: Optional(Whole),
    results: Type.Array(item),
    total_pages: Optional(Whole),
    total_results: Optional(Whole),
  });
export type PagedResults<T> = Static<ReturnType<typeof PagedResults<TUnsafe<T>>>>;

const MediaList = Type.Array(MediaItemRecord);

export const PagedMediaAnswer = Envelope(PagedResults(MediaItemRecord));
/** The language picks answer the bare array. */
export const MediaListAnswer = MediaList;
/** Details of a movie or a series, and the title Reelette picks. */
export const DetailsAnswer = Envelope(DetailedMediaRecord);
/** One member named "season/" followed by the season number. */
export const SeasonAnswer = Envelope(Type.Record(Type.String(), SeasonRecord));
export const SectionsAnswer = Envelope(Type.Array(SectionRecord));
export const GenresAnswer = Envelope(Type.Object({ genres: Type.Array(GenreRecord) }));
export const SearchAnswer = Envelope(
  Type.Object({ movies: MediaList, series: MediaList, person: Type.Array(PersonRecord) }),
);
// Each part may be missing: the person page then falls back to the name its route brought and a placeholder.
export const PersonDetailsAnswer = Envelope(
  Type.Object({
    personDetails: Optional(PersonRecord),
    personDetails2: Optional(Type.Object({ biography: Optional(Text) })),
    data: Optional(MediaList),
  }),
);
export const WatchProvidersAnswer = Envelope(WatchProvidersRecord);
/** A Shortz clip. */
export const ClipAnswer = Envelope(ClipRecord);
export const FreeStreamAnswer = Type.Object({ status: Type.Boolean(), data: Type.Array(FreeStreamRecord) });
export const CatalogSourceAnswer = Envelope(CatalogSourceRecord);

/** A title as the app handles it, whichever member names it; lists read it by `MediaItemRecord`. */
export type MediaItem = Static<TObject<typeof mediaMembers>>;

/** A title a list can hold: one that `MediaItemRecord` names. */
export type ListedTitle = Static<typeof MediaItemRecord>;

export type Genre = Static<typeof GenreRecord>;
export type CastMember = Static<typeof CastMemberRecord>;
export type CrewMember = Static<typeof CrewMemberRecord>;
export type Video = Static<typeof VideoRecord>;
export type SeasonSummary = Static<typeof SeasonSummaryRecord>;
export type Episode = Static<typeof EpisodeRecord>;
export type DetailedMedia = Static<typeof DetailedMediaRecord>;
export type SeasonResult = Static<typeof SeasonAnswer>['result'];
export type Person = Static<typeof PersonRecord>;
export type SectionDescriptor = Static<typeof SectionRecord>;
export type WatchProvider = Static<typeof WatchProviderRecord>;
export type WatchProviders = Static<typeof WatchProvidersRecord>;
export type Clip = Static<typeof ClipRecord>;
export type FreeStream = Static<typeof FreeStreamRecord>;
export type CatalogSourceInfo = Static<typeof CatalogSourceRecord>;
export type SearchResult = Static<typeof SearchAnswer>['result'];
export type PersonDetailsResult = Static<typeof PersonDetailsAnswer>['result'];

export type PagedMediaAnswer = Static<typeof PagedMediaAnswer>;
export type MediaListAnswer = Static<typeof MediaListAnswer>;
export type DetailsAnswer = Static<typeof DetailsAnswer>;
export type SeasonAnswer = Static<typeof SeasonAnswer>;
export type SectionsAnswer = Static<typeof SectionsAnswer>;
export type GenresAnswer = Static<typeof GenresAnswer>;
export type SearchAnswer = Static<typeof SearchAnswer>;
export type PersonDetailsAnswer = Static<typeof PersonDetailsAnswer>;
export type WatchProvidersAnswer = Static<typeof WatchProvidersAnswer>;
export type ClipAnswer = Static<typeof ClipAnswer>;
export type FreeStreamAnswer = Static<typeof FreeStreamAnswer>;
export type CatalogSourceAnswer = Static<typeof CatalogSourceAnswer>;
