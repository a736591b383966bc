import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Insertable } from 'kysely';
import { filterModes, type SeasonSummary, type Video, type WatchProviders } from '@lumora/protocol';
import {
  demoFreeStreams,
  demoHindiMovies,
  demoPeople,
  demoProviders,
  demoSeries,
  hindiSeriesIds,
  type DemoTitle,
} from './demo.js';
import { hash32 } from './hash.js';
import { creativeTypeGenreIds, majorGenreIds, movieGenres, seriesGenres } from './genres.js';
import type { CatalogTables } from './schema.js';

export type SeedRows = { [T in keyof CatalogTables]: Insertable<CatalogTables[T]>[] };

/** What the detailed record carries beyond the list columns, kept as JSON text in `catalog_media.extra`. */
export interface MediaExtra {
  videos: Video[];
  backdrops: string[];
  providers: WatchProviders;
  seasons?: SeasonSummary[];
}

interface DatasetMovie {
  Title: string | number | null;
  'Release Date': string | null;
  'Running Time min': number | null;
  'Major Genre': string | null;
  'Creative Type': string | null;
  Director: string | null;
  'IMDB Rating': number | null;
  'IMDB Votes': number | null;
  'MPAA Rating': string | null;
  Distributor: string | null;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A YouTube-style 11-character key, stable for a given seed text. */
export function demoVideoKey(seed: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let h = hash32(seed);
  let key = '';
  for (let i = 0; i < 11; i += 1) {
    if (i % 5 === 0) h = hash32(`${seed}:${i}:${h}`);
    key += alphabet[h & 63];
    h >>>= 6;
  }
  return key;
}

/** Ids from a hash of the name, probed forward on a clash, so a title keeps its id across starts. */
function stableId(seed: string, used: Set<number>): number {
  let id = 1_000_000 + (hash32(seed) % 2_000_000_000);
  while (used.has(id)) id += 1;
  used.add(id);
  return id;
}

/** "Jun 12 1998" as "1998-06-12"; null when it cannot be read. */
function isoDate(text: string | null): string | null {
  const match = /^([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text ?? '');
  const month = match ? months.indexOf(match[1]) : -1;
  return match && month >= 0 ? `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]}` : null;
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Some providers in some groups, in the order the detail header reads them: ads, flatrate, rent, buy. */
function providersFor(seed: string): WatchProviders {
  const h = hash32(`providers:${seed}`);
  const pick = (offset: number, count: number) =>
    Array.from({ length: count }, (_, i) => demoProviders[(offset + i * 3) % demoProviders.length]);
  const groups: WatchProviders = {};
  if (h & 1) groups.ads = pick(h >>> 4, 1 + ((h >>> 8) % 2));
  groups.flatrate = pick(h >>> 10, 1 + ((h >>> 12) % 5));
  if (h & 2) groups.rent = pick(h >>> 14, 1 + ((h >>> 16) % 3));
  if (h & 4) groups.buy = pick(h >>> 18, 1 + ((h >>> 20) % 4));
  return groups;
}

function loadDataset(): DatasetMovie[] {
  const entry = createRequire(import.meta.url).resolve('vega-datasets');
  const file = join(dirname(entry), '..', 'data', 'movies.json');
  return JSON.parse(readFileSync(file, 'utf8')) as DatasetMovie[];
}

export function buildSeed(today = new Date().toISOString().slice(0, 10)): SeedRows {
  const rows: SeedRows = {
    catalog_media: [],
    catalog_media_genre: [],
    catalog_genre: [],
    catalog_person: [],
    catalog_credit: [],
    catalog_episode: [],
    catalog_section: sections,
    catalog_clip: [],
    catalog_free_stream: demoFreeStreams,
    catalog_seed: [],
  };
  movieGenres.forEach((g, position) => rows.catalog_genre.push({ media_type: 'movie', ...g, position }));
  seriesGenres.forEach((g, position) => rows.catalog_genre.push({ media_type: 'tv', ...g, position }));

  const addGenres = (media_type: string, media_id: number, ids: number[]) =>
    [...new Set(ids)].forEach((genre_id, position) =>
      rows.catalog_media_genre.push({ media_type, media_id, genre_id, position }),
    );

  // Real movies: only what the dataset says, in TMDB's shape.
  const movieIds = new Set<number>(demoHindiMovies.map((m) => m.id));
  const directors = new Map<string, { id: number; titles: string[]; popularity: number }>();
  const personIds = new Set<number>(demoPeople.map((p) => p.id));
  for (const movie of loadDataset()) {
    if (movie.Title === null) continue;
    const title = String(movie.Title);
    const date = isoDate(movie['Release Date']);
    const id = stableId(`movie:${title}|${movie['Release Date']}`, movieIds);
    const genreIds = [
      ...(majorGenreIds[movie['Major Genre'] ?? ''] ?? []),
      ...(movie['Creative Type'] && creativeTypeGenreIds[movie['Creative Type']]
        ? [creativeTypeGenreIds[movie['Creative Type']]]
        : []),
    ];
    const year = date?.slice(0, 4);
    const facts = [
      movie.Director ? `Directed by ${movie.Director}.` : '',
      year
        ? `Released ${year}${movie.Distributor ? ` by ${movie.Distributor.replace(/\.$/, '')}` : ''}.`
        : '',
      movie['Major Genre'] ? `Genre: ${movie['Major Genre']}.` : '',
      movie['MPAA Rating'] ? `Rated ${movie['MPAA Rating']}.` : '',
    ].filter(Boolean);
    rows.catalog_media.push({
      media_type: 'movie',
      id,
      title,
      title_lower: title.toLowerCase(),
      original_language: '',
      release_date: date,
      last_air_date: null,
      // TMDB's convention for an unknown length.
      runtime: movie['Running Time min'] ?? 0,
      status: date && date <= today ? 'Released' : 'Planned',
      vote_average: movie['IMDB Rating'] ?? 0,
      popularity: Math.round((movie['IMDB Votes'] ?? 0) / 100) / 10,
      overview: facts.join(' '),
      poster_path: `/m${id}.jpg`,
      backdrop_path: `/b${id}.jpg`,
      is_free: hash32(`free:${id}`) % 12 === 0 ? 1 : 0,
      extra: JSON.stringify(mediaExtra(`movie:${id}`, [`/b${id}.jpg`, `/b${id}-2.jpg`], title)),
    });
    addGenres('movie', id, genreIds);
    if (movie.Director) {
      let director = directors.get(movie.Director);
      if (!director) {
        director = { id: stableId(`person:${movie.Director}`, personIds), titles: [], popularity: 0 };
        directors.set(movie.Director, director);
      }
      director.titles.push(year ? `${title} (${year})` : title);
      director.popularity += (movie['IMDB Votes'] ?? 0) / 10_000;
      rows.catalog_credit.push({
        media_type: 'movie',
        media_id: id,
        person_id: director.id,
        department: 'crew',
        job: 'Director',
        character: null,
        position: 0,
      });
    }
  }
  for (const [name, director] of directors) {
    const listed = director.titles.slice(0, 5).join(', ');
    const more = director.titles.length > 5 ? ` and ${director.titles.length - 5} more` : '';
    rows.catalog_person.push({
      id: director.id,
      name,
      name_lower: name.toLowerCase(),
      profile_path: `/r${director.id}.jpg`,
      biography: `Director of ${director.titles.length} ${director.titles.length === 1 ? 'title' : 'titles'} in this catalog: ${listed}${more}.`,
      popularity: Math.round(director.popularity * 10) / 10,
    });
  }

  // Demo people, with a biography that says so; the last ones have no picture.
  demoPeople.forEach((person, index) =>
    rows.catalog_person.push({
      id: person.id,
      name: person.name,
      name_lower: person.name.toLowerCase(),
      profile_path: index < demoPeople.length - 3 ? `/r${person.id}.jpg` : null,
      biography:
        `Demo biography. ${person.name} is an invented person of the offline demo catalog, credited only on its invented titles. `.repeat(
          1 + (index % 4),
        ),
      popularity: person.popularity,
    }),
  );

  const demoCredits = (media_type: string, title: DemoTitle) => {
    const at = (n: number) => demoPeople[(title.id * 7 + n * 5) % demoPeople.length];
    for (let n = 0; n < 6; n += 1)
      rows.catalog_credit.push({
        media_type,
        media_id: title.id,
        person_id: at(n).id,
        department: 'cast',
        job: null,
        character: `Demo role ${n + 1}`,
        position: n,
      });
    // Crews vary on purpose: a director listed twice, and titles with a story credit but no writer.
    const crew: [number, string][] = [
      [6, 'Director'],
      [title.id % 3 === 0 ? 6 : 7, 'Director'],
      [8, title.id % 2 === 0 ? 'Writer' : 'Story'],
      [9, 'Producer'],
    ];
    crew.forEach(([n, job], position) =>
      rows.catalog_credit.push({
        media_type,
        media_id: title.id,
        person_id: at(n).id,
        department: 'crew',
        job,
        character: null,
        position,
      }),
    );
  };

  for (const movie of demoHindiMovies) {
    rows.catalog_media.push({
      media_type: 'movie',
      id: movie.id,
      title: movie.title,
      title_lower: movie.title.toLowerCase(),
      original_language: 'hi',
      release_date: movie.date,
      last_air_date: null,
      runtime: movie.runtime ?? 0,
      status: 'Released',
      vote_average: movie.vote,
      popularity: movie.popularity,
      overview: `Demo text: ${movie.title} is an invented Hindi-language title of the offline demo catalog. No real film is described here.`,
      poster_path: `/m${movie.id}.jpg`,
      backdrop_path: `/b${movie.id}.jpg`,
      is_free: movie.free ? 1 : 0,
      extra: JSON.stringify(
        mediaExtra(
          `movie:${movie.id}`,
          [`/b${movie.id}.jpg`, `/b${movie.id}-2.jpg`, `/b${movie.id}-3.jpg`],
          movie.title,
        ),
      ),
    });
    addGenres('movie', movie.id, movie.genres);
    demoCredits('movie', movie);
  }

  for (const series of demoSeries) {
    const seasons: SeasonSummary[] = [];
    const first = series.specials ? 0 : 1;
    for (let s = first; s <= (series.seasons ?? 1); s += 1) {
      const seasonStart = addDays(series.date, (s === 0 ? 0 : s - 1) * 364);
      const count = s === 0 ? 2 : (series.episodes ?? 6);
      seasons.push({ season_number: s, name: s === 0 ? 'Specials' : `Season ${s}`, episode_count: count });
      for (let e = 1; e <= count; e += 1)
        rows.catalog_episode.push({
          series_id: series.id,
          season_number: s,
          episode_number: e,
          name: s === 0 ? `Special ${e}` : `Chapter ${e}`,
          // The newest episode of a running series has no date yet.
          air_date:
            series.status !== 'Ended' && s === series.seasons && e === count
              ? null
              : addDays(seasonStart, (e - 1) * 7),
          overview: `Demo episode text for ${series.title}, season ${s}, episode ${e}. Nothing here describes a real programme.`,
          still_path: `/e${series.id}-${s}-${e}.jpg`,
        });
    }
    rows.catalog_media.push({
      media_type: 'tv',
      id: series.id,
      title: series.title,
      title_lower: series.title.toLowerCase(),
      original_language: hindiSeriesIds.has(series.id) ? 'hi' : 'en',
      release_date: series.date,
      last_air_date: series.lastDate ?? null,
      runtime: null,
      status: series.status ?? 'Ended',
      vote_average: series.vote,
      popularity: series.popularity,
      overview: `Demo text: ${series.title} is an invented series of the offline demo catalog. Its seasons and episodes are made up.`,
      poster_path: `/tv${series.id}.jpg`,
      backdrop_path: `/tb${series.id}.jpg`,
      is_free: series.id % 2,
      extra: JSON.stringify({
        ...mediaExtra(`tv:${series.id}`, [`/tb${series.id}.jpg`, `/tb${series.id}-2.jpg`], series.title),
        seasons,
      }),
    });
    addGenres('tv', series.id, series.genres);
    demoCredits('tv', series);
  }

  // Clips for every filter kind; "all" is not a kind of its own but matches them all.
  const kinds = filterModes.filter((mode) => mode !== 'all');
  for (let n = 0; n < 60; n += 1)
    rows.catalog_clip.push({ id: n + 1, key: demoVideoKey(`clip:${n}`), category: kinds[n % kinds.length] });

  return rows;
}

/** A teaser before the trailer, so readers that look for the "Trailer" type have to look past the first entry. */
function mediaExtra(seed: string, backdrops: string[], name: string): MediaExtra {
  return {
    videos: [
      { key: demoVideoKey(`teaser:${seed}`), type: 'Teaser', name: `${name}: demo teaser`, site: 'YouTube' },
      {
        key: demoVideoKey(`trailer:${seed}`),
        type: 'Trailer',
        name: `${name}: demo trailer`,
        site: 'YouTube',
      },
    ],
    backdrops,
    providers: providersFor(seed),
  };
}

const page = '<page_number>';

/** The home screen's rows. Row 1 is the free-stream row; the app fills it from the stream list. */
const sections: Insertable<CatalogTables['catalog_section']>[] = [
  [1, 'Free To Stream', 1, 1, null, null, '/api/v1/free/movies', '/api/v1/free/series'],
  [2, 'Trending Today', 0, 1, null, null, '/api/v1/trending/today/movie', '/api/v1/trending/today/tv'],
  [
    3,
    'Top Rated',
    0,
    1,
    null,
    null,
    `/api/v1/catalog/top-rated?media=movie&page=${page}`,
    `/api/v1/catalog/top-rated?media=tv&page=${page}`,
  ],
  [
    4,
    'Action & Adventure',
    0,
    0,
    28,
    10759,
    `/api/v1/discover/movie/28/${page}`,
    `/api/v1/discover/tv/10759/${page}`,
  ],
  [5, 'Bollywood', 0, 0, -1, -1, `/api/v1/bollywood/movie/${page}`, `/api/v1/bollywood/tv/${page}`],
  [6, 'Comedy', 0, 0, 35, 35, `/api/v1/discover/movie/35/${page}`, `/api/v1/discover/tv/35/${page}`],
  [7, 'Drama', 0, 0, 18, 18, `/api/v1/discover/movie/18/${page}`, `/api/v1/discover/tv/18/${page}`],
  [
    8,
    'Sci-Fi & Fantasy',
    0,
    0,
    878,
    10765,
    `/api/v1/discover/movie/878/${page}`,
    `/api/v1/discover/tv/10765/${page}`,
  ],
  [9, 'Crime & Mystery', 0, 0, 53, 80, `/api/v1/discover/movie/53/${page}`, `/api/v1/discover/tv/80/${page}`],
  [
    10,
    'New Releases',
    0,
    1,
    null,
    null,
    `/api/v1/catalog/latest?media=movie&page=${page}`,
    `/api/v1/catalog/latest?media=tv&page=${page}`,
  ],
].map(
  (
    [id, cat_name, hide_filter, hide_navigation, genre_id_movie, genre_id_series, movies, series],
    position,
  ) => ({
    id: id as number,
    cat_name: cat_name as string,
    hide_filter: hide_filter as number,
    hide_navigation: hide_navigation as number,
    genre_id_movie: genre_id_movie as number | null,
    genre_id_series: genre_id_series as number | null,
    api_to_hit_for_movies: movies as string,
    api_to_hit_for_series: series as string,
    position,
  }),
);
