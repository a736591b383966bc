import type {
  CastMember,
  Clip,
  CrewMember,
  DetailedMedia,
  FilterMode,
  Genre,
  ListedTitle,
  MediaItem,
  Person,
  SeasonResult,
  TmdbMediaType,
  Video,
  WatchProvider,
  WatchProviders,
} from '@lumora/protocol';
import { isListed, maxPage } from '@lumora/protocol';
import type { CatalogPage, CatalogSource } from '../catalog/source.js';
import type { MediaFilter, Order } from '../catalog/lists.js';
import type { TmdbClient } from './client.js';

/**
 * Milliseconds, the unit the client expects: 12 * hour is 43,200,000.
 */
const minute = 60_000;
const hour = 60 * minute;

/** How long each kind of answer is kept: what changes by the hour is kept briefly, records for longer. */
export const timeToLive = {
  details: 12 * hour,
  season: 12 * hour,
  person: 12 * hour,
  genres: 24 * hour,
  providers: 6 * hour,
  videos: 12 * hour,
  list: hour,
  trending: 30 * minute,
  search: 10 * minute,
  /** The search that matches a free title of the service's own to TMDB's record. */
  match: 24 * hour,
} as const;

/** The notice TMDB's terms ask every product that uses its API to show. */
const attribution = 'This product uses the TMDB API but is not endorsed or certified by TMDB.';

/** TMDB's code of the original language the "Bollywood" rows and filters stand for. */
const hindi = 'hi';
/** The app's own fallback country, used where TMDB needs one and the app sent none. */
export const defaultRegion = 'IN';

/**
 * Parsed JSON that nothing has checked, so a member has to be narrowed or cast before use.
 */
type Raw = Record<string, unknown>;
interface RawPage {
  page?: number;
  results?: Raw[];
  total_pages?: number;
  total_results?: number;
}

/**
 * Anything but an array, including the undefined of a 404, becomes an empty list. The elements
 * themselves are cast, not checked.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Two capital letters pass; "in" or "IND" does not, and callers then drop the region or use their
 * default.
 */
const isRegion = (value: string | undefined): value is string => !!value && /^[A-Z]{2}$/.test(value);

/** A list entry in the app's shape: TMDB's own members, with its kind always said. */
function item(raw: Raw, media_type?: TmdbMediaType): MediaItem {
  // The caller's kind wins over the entry's own. Without one, whatever is not "tv" becomes a
  // movie, so mixed lists go through `titlesOnly` first; otherwise a person would come out as a
  // movie.
  const kind = media_type ?? (raw.media_type === 'tv' ? 'tv' : 'movie');
  return { ...(raw as unknown as MediaItem), media_type: kind };
}

/**
 * The entries a list holds: of the kind given, else of a kind the entry says, and named (an entry without a
 * title, a name or an original title would draw as a poster without a name).
 */
const listed = (results: Raw[], media_type?: TmdbMediaType): ListedTitle[] =>
  (media_type ? results : results.filter((r) => r.media_type === 'movie' || r.media_type === 'tv'))
    .map((r) => item(r, media_type))
    .filter(isListed);

function page(raw: RawPage | undefined, at: number, media_type?: TmdbMediaType): CatalogPage {
  const results = list<Raw>(raw?.results);
  return {
    page: raw?.page ?? at,
    results: listed(results, media_type),
    total_pages: Math.min(raw?.total_pages ?? 0, maxPage),
    total_results: raw?.total_results ?? results.length,
  };
}

function pick<T>(from: readonly T[], random: () => number): T | undefined {
  // With 20 entries a draw of 0.5 picks index 10. The draw must stay below 1, or the index falls
  // past the end.
  return from.length === 0 ? undefined : from[Math.floor(random() * from.length)];
}

/** Filter modes of the Shortz and Reelette feeds as a kind and a language. */
function modeFilter(
  mode: FilterMode | undefined,
  random: () => number,
): MediaFilter & { media_type: TmdbMediaType } {
  switch (mode) {
    case 'movie':
    case 'tv':
      return { media_type: mode };
    case 'bollywood movies':
      return { media_type: 'movie', language: hindi };
    case 'bollywood tv':
      return { media_type: 'tv', language: hindi };
    default:
      // The kind is drawn anew on each call, so a caller must keep the returned filter for all its
      // requests.
      return { media_type: random() < 0.5 ? 'movie' : 'tv' };
  }
}

/**
 * A video that names no site counts as a YouTube one.
 */
const youTubeTrailers = (videos: Video[]) =>
  videos.filter((v) => (v.site ?? 'YouTube') === 'YouTube' && (v.type === 'Trailer' || v.type === 'Teaser'));

/** What a catalog source on TMDB is made of. */
export interface TmdbSourceOptions {
  client: TmdbClient;
  /** What stays with the service's own database: the home rows and the free titles. */
  local: CatalogSource;
  /** The country whose watch providers a title lists when the request names none. */
  region?: string;
  /**
   * Must answer from 0 up to but not including 1, as Math.random does; a fixed function makes the
   * picks repeatable.
   */
  random?: () => number;
}

/** The catalog served from TMDB's API, in the same envelope members the app reads from the seed. */
export function tmdbSource({
  client,
  local,
  region: watchRegion = defaultRegion,
  random = Math.random,
}: TmdbSourceOptions): CatalogSource {
  const get = <T>(path: string, query: Record<string, string | number | undefined>, ttl: number) =>
    client.get<T>(path, query, ttl);

  // The free titles are the service's own, under the seed's ids, which mean nothing to TMDB (or another title).
  // Each is matched to TMDB's record of the same name and year, whose search the client keeps for a day; one TMDB
  // does not know is left out.
  async function findOnTmdb(own: ListedTitle, kind: TmdbMediaType): Promise<ListedTitle | null> {
    const name = text(kind === 'movie' ? own.title : own.name).trim();
    const year = text(kind === 'movie' ? own.release_date : own.first_air_date).slice(0, 4) || undefined;
    if (name === '') return null;
    const query = kind === 'movie' ? { query: name, year } : { query: name, first_air_date_year: year };
    const found = list<Raw>((await get<RawPage>(`/search/${kind}`, query, timeToLive.match))?.results);
    const same = (raw: Raw) =>
      text(kind === 'movie' ? raw.title : raw.name)
        .trim()
        .toLowerCase();
    const match = found.find((raw) => typeof raw.id === 'number' && same(raw) === name.toLowerCase());
    return match ? (listed([match], kind)[0] ?? null) : null;
  }
  async function freeList(filter: MediaFilter, at: number, order: Order, region?: string) {
    const own = await local.listMedia(filter, at, order, region);
    const kind = filter.media_type ?? 'movie';
    const found = await Promise.all(own.results.map((title) => findOnTmdb(title, kind)));
    return { ...own, results: found.filter((title) => title !== null) };
  }

  async function listMedia(filter: MediaFilter, at: number, order: Order = 'popular', region?: string) {
    if (filter.free) return freeList(filter, at, order, region);
    const kind = filter.media_type;
    const countryOf = isRegion(region) ? region : undefined;
    if (!kind) return page(await get<RawPage>('/trending/all/week', { page: at }, timeToLive.trending), at);
    if (filter.genreId !== undefined || filter.language) {
      const bollywood = filter.genreId === -1 || filter.language === hindi;
      const query = {
        page: at,
        sort_by: 'popularity.desc',
        with_genres: bollywood ? undefined : filter.genreId,
        with_original_language: bollywood ? hindi : filter.language,
        region: kind === 'movie' ? countryOf : undefined,
      };
      return page(await get<RawPage>(`/discover/${kind}`, query, timeToLive.list), at, kind);
    }
    const lists: Record<Order, Record<TmdbMediaType, string>> = {
      popular: { movie: '/movie/popular', tv: '/tv/popular' },
      'top-rated': { movie: '/movie/top_rated', tv: '/tv/top_rated' },
      latest: { movie: '/movie/now_playing', tv: '/tv/on_the_air' },
    };
    const query = { page: at, region: kind === 'movie' ? countryOf : undefined };
    return page(await get<RawPage>(lists[order][kind], query, timeToLive.list), at, kind);
  }

  async function trending(filter: MediaFilter): Promise<ListedTitle[]> {
    const kind = filter.media_type ?? 'movie';
    if (filter.language) return (await listMedia({ media_type: kind, language: filter.language }, 1)).results;
    return page(await get<RawPage>(`/trending/${kind}/day`, {}, timeToLive.trending), 1, kind).results;
  }

  async function mediaDetails(media_type: TmdbMediaType, id: number): Promise<DetailedMedia | undefined> {
    const raw = await get<Raw>(
      `/${media_type}/${id}`,
      { append_to_response: 'credits,videos,images,recommendations', include_image_language: 'en,null' },
      timeToLive.details,
    );
    if (!raw) return undefined;
    const credits = (raw.credits ?? {}) as Raw;
    const images = (raw.images ?? {}) as Raw;
    return {
      ...(item(raw, media_type) as DetailedMedia),
      credits: { cast: list<CastMember>(credits.cast), crew: list<CrewMember>(credits.crew) },
      videos: { results: list<Video>((raw.videos as Raw | undefined)?.results) },
      images: { backdrops: list<Raw>(images.backdrops).map((b) => ({ file_path: text(b.file_path) })) },
      recommendations: {
        results: listed(list<Raw>((raw.recommendations as Raw | undefined)?.results)),
      },
    };
  }

  return {
    name: 'tmdb',
    attribution,
    sections: () => local.sections(),
    freeStreams: () => local.freeStreams(),
    // Pictures drawn here are of the service's own titles, whatever the source of the rest.
    pictureLabel: (name) => local.pictureLabel(name),
    listMedia,
    trending,

    async genreList(media_type: TmdbMediaType): Promise<Genre[]> {
      return list<Genre>((await get<Raw>(`/genre/${media_type}/list`, {}, timeToLive.genres))?.genres);
    },

    mediaDetails,

    // TMDB's recommendations come with the details record, so a title whose page was opened costs nothing more, and
    // each title is asked once while its details are kept.
    async similarTo(media_type, id) {
      return (await mediaDetails(media_type, id))?.recommendations?.results ?? [];
    },

    async randomDetailed(filter) {
      const chosen = pick(await trending(filter), random);
      return chosen && mediaDetails(filter.media_type ?? (chosen.media_type as TmdbMediaType), chosen.id);
    },

    async randomClip(mode): Promise<Clip | undefined> {
      const filter = modeFilter(mode, random);
      const titles = await trending(filter);
      // A few tries, since not every trending title has a trailer on YouTube.
      for (let tries = 0; tries < 5; tries++) {
        const chosen = pick(titles, random);
        if (!chosen) return undefined;
        const videos = await get<Raw>(`/${filter.media_type}/${chosen.id}/videos`, {}, timeToLive.videos);
        const trailer = pick(youTubeTrailers(list<Video>(videos?.results)), random);
        if (trailer) return { key: trailer.key, category: mode ?? filter.media_type };
      }
      return undefined;
    },

    async watchProviders(media_type, id, region) {
      const raw = await get<Raw>(`/${media_type}/${id}/watch/providers`, {}, timeToLive.providers);
      if (!raw) return undefined;
      const country = ((raw.results ?? {}) as Record<string, Raw>)[isRegion(region) ? region : watchRegion];
      const groups: WatchProviders = {};
      for (const group of ['ads', 'flatrate', 'rent', 'buy'] as const) {
        if (country?.[group]) groups[group] = list<WatchProvider>(country[group]);
      }
      return groups;
    },

    async seasonDetails(id, season): Promise<SeasonResult | undefined> {
      const raw = await get<Raw>(`/tv/${id}/season/${season}`, {}, timeToLive.season);
      if (!raw) return undefined;
      return {
        [`season/${season}`]: {
          name: text(raw.name),
          season_number: typeof raw.season_number === 'number' ? raw.season_number : season,
          episodes: list(raw.episodes),
        },
      };
    },

    async search(query) {
      if (query.trim() === '') return { movies: [], series: [], person: [] };
      const ask = (kind: string) =>
        get<RawPage>(`/search/${kind}`, { query, include_adult: 'false' }, timeToLive.search);
      const [movies, series, people] = await Promise.all([ask('movie'), ask('tv'), ask('person')]);
      return {
        movies: page(movies, 1, 'movie').results,
        series: page(series, 1, 'tv').results,
        person: list<Raw>(people?.results).map((p): Person => ({
          id: p.id as number,
          name: text(p.name),
          original_name: text(p.original_name) || text(p.name),
          profile_path: (p.profile_path as string | null | undefined) ?? null,
        })),
      };
    },

    async personDetails(id) {
      const raw = await get<Raw>(
        `/person/${id}`,
        { append_to_response: 'combined_credits' },
        timeToLive.person,
      );
      if (!raw) return undefined;
      const seen = new Set<string>();
      const credits = listed(list<Raw>((raw.combined_credits as Raw | undefined)?.cast)).filter((credit) => {
        const key = `${credit.media_type}:${credit.id}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      const dated = (m: MediaItem) => m.release_date ?? m.first_air_date ?? '';
      const knownFor = [...credits]
        .sort((a, b) => (b.vote_average ?? 0) - (a.vote_average ?? 0) || a.id - b.id)
        .slice(0, 8);
      return {
        personDetails: {
          id,
          name: text(raw.name),
          original_name: text(raw.name),
          profile_path: (raw.profile_path as string | null | undefined) ?? null,
          known_for: knownFor,
        },
        personDetails2: { biography: text(raw.biography) },
        data: credits.sort((a, b) => dated(b).localeCompare(dated(a)) || a.id - b.id),
      };
    },
  };
}
