import type {
  CastMember,
  CrewMember,
  DetailedMedia,
  Episode,
  MediaItem,
  SeasonResult,
  SeasonSummary,
  WatchProvider,
  WatchProviders,
} from '@lumora/protocol';

/** A title's record as the details screens draw it: the lists they show taken out of their holders. */
export interface TitleRecord {
  id: number;
  title?: string;
  name?: string;
  release_date?: string;
  first_air_date?: string;
  last_air_date?: string;
  status?: string;
  runtime?: number;
  vote_average?: number;
  overview?: string;
  backdrop_path?: string;
  poster_path?: string;
  genres: string[];
  cast: CastMember[];
  crew: CrewMember[];
  videoKeys: string[];
  backdrops: string[];
  recommendations: MediaItem[];
  seasons: SeasonSummary[];
}

// A null member reads as a missing one: the watchlist and review bodies leave out what the title lacks.
const given = (value: string | null | undefined) => value ?? undefined;

/** The drawn record of a details answer. */
export function titleRecordOf(media: DetailedMedia): TitleRecord {
  return {
    id: media.id,
    title: media.title,
    name: media.name,
    release_date: given(media.release_date),
    first_air_date: given(media.first_air_date),
    last_air_date: given(media.last_air_date),
    status: media.status,
    runtime: media.runtime,
    vote_average: media.vote_average,
    overview: given(media.overview),
    backdrop_path: given(media.backdrop_path),
    poster_path: given(media.poster_path),
    genres: (media.genres ?? []).map((genre) => genre.name),
    cast: media.credits?.cast ?? [],
    crew: media.credits?.crew ?? [],
    videoKeys: (media.videos?.results ?? []).map((video) => video.key),
    backdrops: (media.images?.backdrops ?? []).map((picture) => picture.file_path),
    recommendations: media.recommendations?.results ?? [],
    seasons: media.seasons ?? [],
  };
}

/** `title`, else `name`. */
export const titleName = (record: TitleRecord | null) => record?.title ?? record?.name ?? '';

export const providerGroupKeys = ['ads', 'flatrate', 'rent', 'buy'] as const;

export const providersIn = (groups: WatchProviders, key: keyof WatchProviders): WatchProvider[] =>
  groups[key] ?? [];

/** Providers over the four groups; an absent group counts none. */
export const countProviders = (groups: WatchProviders) =>
  providerGroupKeys.reduce((total, key) => total + providersIn(groups, key).length, 0);

/** The group under the second key, in the order the service sent the keys; the strip shows it. */
export function stripGroup(groups: WatchProviders): WatchProvider[] | undefined {
  const second = Object.keys(groups)[1] as keyof WatchProviders | undefined;
  return second === undefined ? undefined : providersIn(groups, second);
}

/** The episodes of `season` in a season answer; none when the answer holds another season or nothing. */
export const episodesOf = (result: SeasonResult | undefined, season: number | null): Episode[] =>
  season === null ? [] : (result?.[`season/${season}`]?.episodes ?? []);
