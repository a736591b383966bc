import type {
  CastMember,
  CrewMember,
  Episode,
  MediaItem,
  Review,
  SeasonSummary,
  Watchlist,
  WatchProvider,
} from '@lumora/protocol';

// The service's answers are read through these, so a body of the wrong shape (`{}`, null, a member of
// another type) draws as an empty section instead of throwing.

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The objects of a list; anything that is not a list reads as an empty one. */
export const objectsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isObject) as T[]) : [];

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The `result` of an answer body when it is an object. */
export const resultOf = (body: unknown): Loose | undefined =>
  isObject(body) && isObject(body.result) ? body.result : undefined;

/** A title's record as the details screens draw it. */
export interface TitleRecord {
  id?: number;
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

/** The record of a details answer, or none when the body holds no `result`. */
export function readTitle(body: unknown): TitleRecord | null {
  const record = resultOf(body);
  if (record === undefined) return null;
  const credits = isObject(record.credits) ? record.credits : {};
  const listIn = (holder: unknown, member: string) => (isObject(holder) ? holder[member] : undefined);
  return {
    id: numberOf(record.id),
    title: textOf(record.title),
    name: textOf(record.name),
    release_date: textOf(record.release_date),
    first_air_date: textOf(record.first_air_date),
    last_air_date: textOf(record.last_air_date),
    status: textOf(record.status),
    runtime: numberOf(record.runtime),
    vote_average: numberOf(record.vote_average),
    overview: textOf(record.overview),
    backdrop_path: textOf(record.backdrop_path),
    poster_path: textOf(record.poster_path),
    genres: objectsOf<{ name?: unknown }>(record.genres).map((genre) => textOf(genre.name) ?? ''),
    cast: objectsOf<CastMember>(credits.cast),
    crew: objectsOf<CrewMember>(credits.crew),
    videoKeys: objectsOf<{ key?: unknown }>(listIn(record.videos, 'results')).flatMap((video) =>
      typeof video.key === 'string' ? [video.key] : [],
    ),
    backdrops: objectsOf<{ file_path?: unknown }>(listIn(record.images, 'backdrops')).flatMap((picture) =>
      typeof picture.file_path === 'string' ? [picture.file_path] : [],
    ),
    recommendations: objectsOf<MediaItem>(listIn(record.recommendations, 'results')),
    seasons: objectsOf<SeasonSummary>(record.seasons),
  };
}

/** `title`, else `name`. */
export const titleName = (record: TitleRecord | null) => record?.title ?? record?.name ?? '';

/** The reviews of a reviews answer, in the order received. */
export const readReviews = (body: unknown): Review[] =>
  isObject(body) ? objectsOf<Review>(body.result) : [];

/** The lists of a watchlists answer; `undefined` when the answer holds no list of them. */
export const readWatchlists = (body: unknown): Watchlist[] | undefined =>
  isObject(body) && Array.isArray(body.result) ? objectsOf<Watchlist>(body.result) : undefined;

export type ProviderGroups = Record<string, unknown>;

/** The provider groups of a providers answer; an empty object when there are none. */
export const readProviders = (body: unknown): ProviderGroups => resultOf(body) ?? {};

export const providerGroupKeys = ['ads', 'flatrate', 'rent', 'buy'] as const;

export const providersIn = (groups: ProviderGroups, key: string): WatchProvider[] =>
  objectsOf<WatchProvider>(groups[key]);

/** Providers over the four groups; an absent group counts none. */
export const countProviders = (groups: ProviderGroups) =>
  providerGroupKeys.reduce((total, key) => total + providersIn(groups, key).length, 0);

/** The group under the second key, in the order the service sent the keys; the strip shows it. */
export function stripGroup(groups: ProviderGroups): WatchProvider[] | undefined {
  const second = Object.keys(groups)[1];
  return second === undefined ? undefined : providersIn(groups, second);
}

/** The episodes of `season` in a season answer; none when the answer holds another season or nothing. */
export function episodesOf(body: unknown, season: number | null): Episode[] {
  const result = resultOf(body);
  if (result === undefined || season === null) return [];
  const entry = result[`season/${season}`];
  return isObject(entry) ? objectsOf<Episode>(entry.episodes) : [];
}
