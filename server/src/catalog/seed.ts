/*
 * Builds every row of the seed catalog in memory from two sources: the movies.json of the
 * vega-datasets package and the invented demo titles and people. `buildSeed` loads the dataset
 * once through `datasetCatalog` and hands the same result to the media, genre, person and credit
 * builders, which is what makes their ids agree across tables. Ids, video keys and provider lists
 * come from hashes of stable texts, not from random numbers, so equal input gives equal rows. The
 * date passed in only decides whether a dataset movie counts as released. Nothing here writes to
 * the database.
 */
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
import { isoToday } from '../lib/clock.js';
import { repairCodePage } from './codePage.js';
import { hash32 } from './hash.js';
import { creativeTypeGenreIds, majorGenreIds, movieGenres, seriesGenres } from './genres.js';
import type { CatalogTables } from './schema.js';

/** The rows of every catalog table, as the seed import writes them. */
export type SeedRows = { [T in keyof CatalogTables]: Insertable<CatalogTables[T]>[] };

/** What the detailed record carries beyond the list columns, kept as JSON text in `catalog_media.extra`. */
export interface MediaExtra {
  videos: Video[];
  backdrops: string[];
  providers: WatchProviders;
  /**
   * Set for series only; `mediaRows` strips each season's `start` before storing it.
   */
  seasons?: SeasonSummary[];
}

/**
 * Just the columns read here. The parsed JSON is cast to this shape without a check, so a renamed
 * column would surface as undefined values, not as an error.
 */
interface DatasetMovie {
  /**
   * Can be a number in the JSON, hence the `String()` around it before it is used as text.
   */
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

/**
 * The order matters: `isoDate` turns a name's index into the month number by adding one.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A YouTube-style 11-character key, stable for a given seed text. */
export function demoVideoKey(seed: string): string {
  // Exactly 64 characters (26 + 26 + 10 + 2), so the six bits taken by `h & 63` reach each of them
  // and never run past the end.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let h = hash32(seed);
  let key = '';
  for (let i = 0; i < 11; i += 1) {
    // Each character uses up six bits, so a 32-bit value lasts for five. A new hash is taken at
    // positions 0, 5 and 10; without it the later characters would run out of bits and turn into
    // "A".
    if (i % 5 === 0) h = hash32(`${seed}:${i}:${h}`);
    key += alphabet[h & 63];
    h >>>= 6;
  }
  return key;
}

/** Ids from a hash of the name, probed forward on a clash, so a title keeps its id across starts. */
function stableId(seed: string, used: Set<number>): number {
  // For a non-negative hash this starts between 1,000,000 and 2,000,999,999, below the
  // 2,147,483,647 that a 32-bit integer column can hold.
  let id = 1_000_000 + (hash32(seed) % 2_000_000_000);
  // The result depends on which ids were taken earlier: two titles with the same seed text get
  // neighbouring ids, the first caller the lower one. Changing the order of calls can therefore
  // swap ids.
  while (used.has(id)) id += 1;
  used.add(id);
  return id;
}

/** "Jun 12 1998" as "1998-06-12"; null when it cannot be read. */
function isoDate(text: string | null): string | null {
  // Null is read as an empty text, which fails the match. The day needs two digits, so "Jun 5
  // 1998" gives null while "Jun 05 1998" is accepted.
  const match = /^([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text ?? '');
  // Three letters that are no month pass the pattern but give -1 here, and the result is then
  // null.
  const month = match ? months.indexOf(match[1]) : -1;
  return match && month >= 0 ? `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]}` : null;
}

/**
 * Works in UTC throughout, so the server's time zone cannot shift the day. Days past the month's
 * end roll over: "2020-01-30" plus 3 gives "2020-02-02".
 */
function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Some providers in some groups, in the order the detail header reads them: ads, flatrate, rent, buy. */
function providersFor(seed: string): WatchProviders {
  // One hash feeds all the choices: its lowest three bits switch the optional groups on, and
  // higher bits give each group's starting point and size.
  const h = hash32(`providers:${seed}`);
  // Steps through the provider list three at a time and wraps at its end: offset 4 with count 2
  // takes entries 4 and 7, modulo the length. No provider repeats within a group as long as the
  // length is at least `count` and not a multiple of 3.
  const pick = (offset: number, count: number) =>
    Array.from({ length: count }, (_, i) => demoProviders[(offset + i * 3) % demoProviders.length]);
  const groups: WatchProviders = {};
  if (h & 1) groups.ads = pick(h >>> 4, 1 + ((h >>> 8) % 2));
  // The one group that is present for every title, with one to five providers. The groups are
  // assigned in display order because an object keeps its keys in that order, also through
  // `JSON.stringify`.
  groups.flatrate = pick(h >>> 10, 1 + ((h >>> 12) % 5));
  if (h & 2) groups.rent = pick(h >>> 14, 1 + ((h >>> 16) % 3));
  if (h & 4) groups.buy = pick(h >>> 18, 1 + ((h >>> 20) % 4));
  return groups;
}

function loadDataset(): DatasetMovie[] {
  // The package is found through its entry file, and the data folder is expected beside the folder
  // holding that entry. A package release with another layout would break the path.
  const entry = createRequire(import.meta.url).resolve('vega-datasets');
  const file = join(dirname(entry), '..', 'data', 'movies.json');
  return JSON.parse(readFileSync(file, 'utf8')) as DatasetMovie[];
}

/** A movie of the dataset with its texts as they were written (the dataset has them in the wrong code page). */
function repaired(movie: DatasetMovie): DatasetMovie {
  // Returns a copy and leaves the given movie as it was, since `datasetCatalog` still needs the
  // unrepaired texts for the ids.
  return Object.fromEntries(
    Object.entries(movie).map(([key, value]) => [
      key,
      typeof value === 'string' ? repairCodePage(value) : value,
    ]),
  ) as unknown as DatasetMovie;
}

/** A movie of the dataset, with the id it keeps across starts. */
interface DatasetTitle {
  id: number;
  title: string;
  date: string | null;
  movie: DatasetMovie;
  /**
   * The same object that stands in `SeedCatalog.directors`, so the credit and the person row share
   * one id. Absent when the dataset names no director.
   */
  director?: Director;
}

/**
 * Filled while the dataset is read: each movie adds its title and its votes, so the values are
 * final only after the whole loop.
 */
interface Director {
  id: number;
  name: string;
  titles: string[];
  popularity: number;
}

interface SeedCatalog {
  movies: DatasetTitle[];
  directors: Director[];
}

/**
 * The dataset's movies and their directors; ids are given in the dataset's order, so each keeps its own. Ids come
 * from the texts as the dataset has them, so that repairing a text keeps its title's id and what viewers saved.
 */
function datasetCatalog(): SeedCatalog {
  // Starts with the demo ids already taken, so a hashed id cannot land on one. Series ids are not
  // needed here because rows are told apart by `media_type` as well.
  const movieIds = new Set<number>(demoHindiMovies.map((m) => m.id));
  const personIds = new Set<number>(demoPeople.map((p) => p.id));
  const directors = new Map<string, Director>();
  const movies: DatasetTitle[] = [];
  for (const original of loadDataset()) {
    // Skipped before an id is drawn, so an untitled entry does not affect the ids of the others.
    if (original.Title === null) continue;
    const movie = repaired(original);
    const title = String(movie.Title);
    const date = isoDate(movie['Release Date']);
    const id = stableId(`movie:${String(original.Title)}|${original['Release Date']}`, movieIds);
    // Looked up by the repaired name, so movies with the same repaired name share one director;
    // the id comes from the raw text of the first of them.
    let director = movie.Director ? directors.get(movie.Director) : undefined;
    if (movie.Director && !director) {
      const name = movie.Director;
      director = { id: stableId(`person:${original.Director}`, personIds), name, titles: [], popularity: 0 };
      directors.set(name, director);
    }
    if (director) {
      const year = date?.slice(0, 4);
      director.titles.push(year ? `${title} (${year})` : title);
      // 25,000 votes add 2.5; missing votes add nothing.
      director.popularity += (movie['IMDB Votes'] ?? 0) / 10_000;
    }
    movies.push({ id, title, date, movie, ...(director ? { director } : {}) });
  }
  return { movies, directors: [...directors.values()] };
}

type Row<T extends keyof CatalogTables> = Insertable<CatalogTables[T]>;

function genreRows(): Row<'catalog_genre'>[] {
  // Positions start again at 0 for each media type.
  return [
    ...movieGenres.map((g, position) => ({ media_type: 'movie', ...g, position })),
    ...seriesGenres.map((g, position) => ({ media_type: 'tv', ...g, position })),
  ];
}

/** The seasons of a demo series, each with the date its first episode airs. */
function seasonsOf(series: DemoTitle): (SeasonSummary & { episode_count: number; start: string })[] {
  const seasons: ReturnType<typeof seasonsOf> = [];
  // Specials are season 0 and start with the series. Later seasons follow 364 days apart, which is
  // 52 whole weeks and keeps the weekday: for a series from 2020-01-01, season 2 starts on
  // 2020-12-30.
  for (let s = series.specials ? 0 : 1; s <= (series.seasons ?? 1); s += 1)
    seasons.push({
      season_number: s,
      name: s === 0 ? 'Specials' : `Season ${s}`,
      episode_count: s === 0 ? 2 : (series.episodes ?? 6),
      start: addDays(series.date, (s === 0 ? 0 : s - 1) * 364),
    });
  return seasons;
}

/** Real movies: only what the dataset says, in TMDB's shape; then the demo titles. */
function mediaRows({ movies }: SeedCatalog, today: string): Row<'catalog_media'>[] {
  const dataset = movies.map(({ id, title, date, movie }) => {
    const year = date?.slice(0, 4);
    // Facts the dataset lacks become empty texts and are filtered out, so the joined overview has
    // no gaps. The distributor appears only beside a known year, and loses its final dot so the
    // sentence does not end in two.
    const facts = [
      movie.Director ? `Directed by ${movie.Director}.` : '',
      year
        ? `Released ${year}${movie.Distributor ? ` by ${movie.Distributor.replace(/\.$/, '')}` : ''}.`
        : '',
      movie['Major Genre'] ? `Genre: ${movie['Major Genre']}.` : '',
      movie['MPAA Rating'] ? `Rated ${movie['MPAA Rating']}.` : '',
    ].filter(Boolean);
    // The status compares ISO dates as plain texts, which sorts them correctly; an undated movie
    // counts as planned. Popularity is thousands of votes to one decimal: 12,345 votes become 123,
    // then 12.3.
    return {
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
    };
  });
  const hindi = demoHindiMovies.map((movie) => ({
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
  }));
  // Odd ids are the free ones. The "tv:" prefix in the hash seed keeps a series' videos and
  // providers independent of those of a movie with the same id.
  const series = demoSeries.map((series) => ({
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
      seasons: seasonsOf(series).map(({ start: _start, ...summary }) => summary),
    }),
  }));
  return [...dataset, ...hindi, ...series];
}

function mediaGenreRows({ movies }: SeedCatalog): Row<'catalog_media_genre'>[] {
  // Brings the three sources to one shape: kind, id and genre ids. For dataset movies the major
  // genre's ids come before the creative type's, and a value missing from either table adds none.
  const titles: [string, number, number[]][] = [
    ...movies.map(({ id, movie }): [string, number, number[]] => [
      'movie',
      id,
      [
        ...(majorGenreIds[movie['Major Genre'] ?? ''] ?? []),
        ...(movie['Creative Type'] && creativeTypeGenreIds[movie['Creative Type']]
          ? [creativeTypeGenreIds[movie['Creative Type']]]
          : []),
      ],
    ]),
    ...demoHindiMovies.map((m): [string, number, number[]] => ['movie', m.id, m.genres]),
    ...demoSeries.map((s): [string, number, number[]] => ['tv', s.id, s.genres]),
  ];
  // Duplicates go before the positions are given, so these stay without gaps: ids 28, 12, 28
  // become 28 at 0 and 12 at 1. A title without genres gets no row.
  return titles.flatMap(([media_type, media_id, ids]) =>
    [...new Set(ids)].map((genre_id, position) => ({ media_type, media_id, genre_id, position })),
  );
}

/** The dataset's directors, then the demo people, with a biography that says so; the last ones have no picture. */
function personRows({ directors }: SeedCatalog): Row<'catalog_person'>[] {
  const real = directors.map((director) => {
    // The biography names at most five titles, in dataset order, and counts the rest: seven titles
    // end with "and 2 more".
    const listed = director.titles.slice(0, 5).join(', ');
    const more = director.titles.length > 5 ? ` and ${director.titles.length - 5} more` : '';
    return {
      id: director.id,
      name: director.name,
      name_lower: director.name.toLowerCase(),
      profile_path: `/r${director.id}.jpg`,
      biography: `Director of ${director.titles.length} ${director.titles.length === 1 ? 'title' : 'titles'} in this catalog: ${listed}${more}.`,
      popularity: Math.round(director.popularity * 10) / 10,
    };
  });
  // Biographies repeat their text one to four times by index, which gives texts of different
  // lengths.
  const demo = demoPeople.map((person, index) => ({
    id: person.id,
    name: person.name,
    name_lower: person.name.toLowerCase(),
    profile_path: index < demoPeople.length - 3 ? `/r${person.id}.jpg` : null,
    biography:
      `Demo biography. ${person.name} is an invented person of the offline demo catalog, credited only on its invented titles. `.repeat(
        1 + (index % 4),
      ),
    popularity: person.popularity,
  }));
  return [...real, ...demo];
}

function demoCredits(media_type: string, title: DemoTitle): Row<'catalog_credit'>[] {
  // Picks a person by arithmetic, so a title keeps its people on every build. With 12 people,
  // title 10 would get index 70 % 12 = 10 for n = 0 and 75 % 12 = 3 for n = 1. Cast uses n from 0
  // to 5, crew from 6 to 9.
  const at = (n: number) => demoPeople[(title.id * 7 + n * 5) % demoPeople.length];
  const cast = Array.from({ length: 6 }, (_, n) => ({
    media_type,
    media_id: title.id,
    person_id: at(n).id,
    department: 'cast',
    job: null,
    character: `Demo role ${n + 1}`,
    position: n,
  }));
  // Crews vary on purpose: a director listed twice, and titles with a story credit but no writer.
  const crew: [number, string][] = [
    [6, 'Director'],
    [title.id % 3 === 0 ? 6 : 7, 'Director'],
    [8, title.id % 2 === 0 ? 'Writer' : 'Story'],
    [9, 'Producer'],
  ];
  // Crew positions start at 0 again, so a position is only meaningful within its department. When
  // the title's id is divisible by 3, its two director rows differ in nothing but position.
  return [
    ...cast,
    ...crew.map(([n, job], position) => ({
      media_type,
      media_id: title.id,
      person_id: at(n).id,
      department: 'crew',
      job,
      character: null,
      position,
    })),
  ];
}

function creditRows({ movies }: SeedCatalog): Row<'catalog_credit'>[] {
  // A dataset movie gets a single director credit, or none at all, and no cast; demo titles get
  // the full invented set.
  return [
    ...movies.flatMap(({ id, director }) =>
      director
        ? [
            {
              media_type: 'movie',
              media_id: id,
              person_id: director.id,
              department: 'crew',
              job: 'Director',
              character: null,
              position: 0,
            },
          ]
        : [],
    ),
    ...demoHindiMovies.flatMap((movie) => demoCredits('movie', movie)),
    ...demoSeries.flatMap((series) => demoCredits('tv', series)),
  ];
}

function episodeRows(): Row<'catalog_episode'>[] {
  // Uses the same `seasonsOf` as the series' stored summaries, so the number of episode rows
  // matches each `episode_count`.
  return demoSeries.flatMap((series) =>
    seasonsOf(series).flatMap(({ season_number: s, episode_count: count, start }) =>
      Array.from({ length: count }, (_, index) => {
        const e = index + 1;
        // Episodes with a date air weekly from the season's start: episode 3 comes 14 days after
        // it.
        return {
          series_id: series.id,
          season_number: s,
          episode_number: e,
          name: s === 0 ? `Special ${e}` : `Chapter ${e}`,
          // The newest episode of a running series has no date yet.
          air_date:
            series.status !== 'Ended' && s === series.seasons && e === count
              ? null
              : addDays(start, (e - 1) * 7),
          overview: `Demo episode text for ${series.title}, season ${s}, episode ${e}. Nothing here describes a real programme.`,
          still_path: `/e${series.id}-${s}-${e}.jpg`,
        };
      }),
    ),
  );
}

/** Clips for every filter kind; "all" is not a kind of its own but matches them all. */
function clipRows(): Row<'catalog_clip'>[] {
  const kinds = filterModes.filter((mode) => mode !== 'all');
  // Deals the kinds out in turn, so their numbers of clips differ by one at most. Ids start at 1,
  // while the key's seed text counts from 0.
  return Array.from({ length: 60 }, (_, n) => ({
    id: n + 1,
    key: demoVideoKey(`clip:${n}`),
    category: kinds[n % kinds.length],
  }));
}

/** The whole seed catalog, its lists dated from `today`. */
export function buildSeed(today = isoToday()): SeedRows {
  // Read once and shared by the four builders below; they rely on its ids and its director objects
  // being the same.
  const catalog = datasetCatalog();
  return {
    catalog_media: mediaRows(catalog, today),
    catalog_media_genre: mediaGenreRows(catalog),
    catalog_genre: genreRows(),
    catalog_person: personRows(catalog),
    catalog_credit: creditRows(catalog),
    catalog_episode: episodeRows(),
    catalog_section: sections,
    catalog_clip: clipRows(),
    catalog_free_stream: demoFreeStreams,
    catalog_seed: [],
  };
}

/** A teaser before the trailer, so readers that look for the "Trailer" type have to look past the first entry. */
function mediaExtra(seed: string, backdrops: string[], name: string): MediaExtra {
  // The different prefixes give the two videos of a title different hash seeds.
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

/**
 * Stays in the stored addresses as literal text. It has to be defined above `sections`, whose
 * templates are evaluated as soon as the module loads.
 */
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
