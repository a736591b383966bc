import { beforeAll, describe, expect, it } from 'vitest';
import {
  filterModes,
  type DetailedMedia,
  type MediaItem,
  type SectionDescriptor,
  paths,
  operations,
} from '@lumora/protocol';
import { importCatalog } from '../../src/catalog/import.js';
import { buildSeed } from '../../src/catalog/seed.js';
import { catalogListPaths } from '../../src/routes/catalog.js';
import { backends, build } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The section request exactly as the home screen prepares it. */
const homeRequest = (path: string, region: string) => {
  const filled = path.replace('<page_number>', '1');
  return `${filled}${filled.includes('?') ? '&' : '?'}region=${region}`;
};

/** The payload rule of section rows: `result.results` when present, else `result` itself. */
const payload = (body: Body) => (body.result && 'results' in body.result ? body.result.results : body.result);

const expectMediaItems = (items: MediaItem[], media_type?: 'movie' | 'tv') => {
  expect(Array.isArray(items)).toBe(true);
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) {
    expect(item.id).toEqual(expect.any(Number));
    expect(item.poster_path).toMatch(/^\/[A-Za-z0-9_.-]+$/);
    expect(item.backdrop_path).toMatch(/^\//);
    if (media_type) expect(item.media_type).toBe(media_type);
    if (item.media_type === 'movie') expect(item.title).toEqual(expect.any(String));
    else expect(item.name).toEqual(expect.any(String));
  }
};

describe.each(backends)('catalog on %s', (backend) => {
  const t = build({ backend });
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const response = await t.inject({ method: 'GET', url, headers });
    return { status: response.statusCode, body: response.json() as Body, headers: response.headers };
  };
  const post = async (url: string, payload: object) => {
    const response = await t.as().post(url, payload);
    return { status: response.statusCode, body: response.json() as Body };
  };
  // Ids the answers themselves hand out, as the app would follow them.
  let movie: DetailedMedia;
  let series: DetailedMedia;

  beforeAll(async () => {
    const firstMovie = (await get(paths.discover('movie', 28, 1))).body.result.results[0] as MediaItem;
    movie = (await get(paths.movieDetails(firstMovie.id))).body.result;
    const firstSeries = (await get(paths.topSearches(1))).body.result.results.find(
      (item: MediaItem) => item.media_type === 'tv',
    ) as MediaItem;
    series = (await get(paths.seriesDetails(firstSeries.id))).body.result;
  });

  // Every catalog operation, and the members its callers read.
  const answers: [string, () => Promise<{ status: number; body: Body }>, (body: Body) => void][] = [
    [
      'getContentAndApis: section descriptors, row 1 first',
      () => get(paths.contentAndApis),
      ({ result }) => {
        expect(result[0].id).toBe(1);
        expect(result.length).toBeGreaterThanOrEqual(7);
        for (const section of result as SectionDescriptor[]) {
          expect(section).toMatchObject({ id: expect.any(Number), cat_name: expect.any(String) });
          expect(section.api_to_hit_for_movies).toMatch(/^\/api\/v1\//);
          expect(section.api_to_hit_for_series).toMatch(/^\/api\/v1\//);
        }
      },
    ],
    [
      'getFreeMoviesApi',
      () => get(paths.freeMovies),
      ({ result }) => expectMediaItems(result.results, 'movie'),
    ],
    ['getFreeSeriesApi', () => get(paths.freeSeries), ({ result }) => expectMediaItems(result.results, 'tv')],
    [
      'getShortzApi: one clip',
      () => get(paths.shortz('all')),
      ({ result }) => {
        expect(result.key).toMatch(/^[A-Za-z0-9_-]{11}$/);
        expect(filterModes).toContain(result.category);
      },
    ],
    [
      'getReeletteApi: one detailed title with its kind',
      () => get(paths.reelette('all')),
      ({ result }) => {
        expect(['movie', 'tv']).toContain(result.media_type);
        expect(result.videos.results.some((v: Body) => v.type === 'Trailer')).toBe(true);
        expect(result.genres).toEqual(expect.any(Array));
      },
    ],
    [
      'getMovieDetails: the detailed record',
      () => get(paths.movieDetails(movie.id)),
      ({ result }) => {
        expect(result).toMatchObject({
          id: movie.id,
          title: expect.any(String),
          release_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          runtime: expect.any(Number),
          status: 'Released',
          vote_average: expect.any(Number),
          overview: expect.any(String),
        });
        expect(result.genres[0]).toEqual({ id: 28, name: 'Action' });
        expect(result.credits.cast).toEqual(expect.any(Array));
        expect(result.credits.crew).toContainEqual(
          expect.objectContaining({ job: 'Director', name: expect.any(String) }),
        );
        expect(result.videos.results).toContainEqual(
          expect.objectContaining({ type: 'Trailer', key: expect.stringMatching(/^[A-Za-z0-9_-]{11}$/) }),
        );
        expect(result.images.backdrops[0].file_path).toMatch(/^\/.+\.jpg$/);
        expectMediaItems(result.recommendations.results, 'movie');
        expect(result.recommendations.results.map((r: MediaItem) => r.id)).not.toContain(movie.id);
      },
    ],
    [
      'getSeriesDetails: the detailed record with seasons and a full crew',
      () => get(paths.seriesDetails(series.id)),
      ({ result }) => {
        expect(result).toMatchObject({ id: series.id, name: expect.any(String), status: expect.any(String) });
        expect(result.first_air_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(result.seasons.length).toBeGreaterThan(0);
        expect(result.seasons[0]).toMatchObject({
          season_number: expect.any(Number),
          name: expect.any(String),
        });
        expect(result.credits.cast[0]).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          character: expect.any(String),
        });
        const jobs = result.credits.crew.map((c: Body) => c.job);
        expect(jobs).toContain('Director');
        expect(jobs.some((job: string) => job === 'Writer' || job === 'Story')).toBe(true);
        expectMediaItems(result.recommendations.results, 'tv');
      },
    ],
    [
      'getSeasonDetails: the season under "season/<n>"',
      () => get(paths.seasonDetails(series.id, series.seasons![0].season_number)),
      ({ result }) => {
        const key = `season/${series.seasons![0].season_number}`;
        expect(Object.keys(result)).toEqual([key]);
        expect(result[key].episodes.length).toBeGreaterThan(0);
        expect(result[key].episodes[0]).toMatchObject({
          season_number: series.seasons![0].season_number,
          episode_number: 1,
          name: expect.any(String),
          overview: expect.any(String),
          still_path: expect.stringMatching(/^\//),
        });
      },
    ],
    [
      'getWatchProvidersApi: provider groups',
      () => post(paths.watchProviders, { id: String(movie.id), media_type: 'movie' }),
      ({ result }) => {
        expect(Object.keys(result).length).toBeGreaterThan(0);
        for (const group of Object.values(result) as Body[][])
          for (const provider of group)
            expect(provider).toMatchObject({
              provider_name: expect.any(String),
              logo_path: expect.stringMatching(/^\//),
            });
      },
    ],
    [
      'getMovieGenreList: TMDB movie genres',
      () => get(paths.movieGenres),
      ({ result }) => {
        expect(result.genres).toContainEqual({ id: 28, name: 'Action' });
        expect(result.genres).toContainEqual({ id: 878, name: 'Science Fiction' });
      },
    ],
    [
      'getSeriesGenreList: TMDB series genres',
      () => get(paths.seriesGenres),
      ({ result }) => expect(result.genres).toContainEqual({ id: 10759, name: 'Action & Adventure' }),
    ],
    [
      'discoverMediaByGenre: one page of the genre',
      () => get(paths.discover('movie', 35, 2)),
      ({ result }) => {
        expect(result.page).toBe(2);
        expect(result.results).toHaveLength(20);
        expectMediaItems(result.results, 'movie');
        for (const item of result.results) expect(item.genre_ids).toContain(35);
      },
    ],
    [
      'discoverBollwoodData: Hindi titles only',
      () => get(paths.bollywood('movie', 1)),
      ({ result }) => {
        expectMediaItems(result.results, 'movie');
        for (const item of result.results) expect(item.original_language).toBe('hi');
      },
    ],
    [
      'getTrendingMedia: twenty titles, the positions the daily notification picks from',
      () => get(paths.trending('tv')),
      ({ result }) => {
        expectMediaItems(result.results, 'tv');
        expect(result.results).toHaveLength(20);
      },
    ],
    [
      'getTopResultsApi: both kinds, each with media_type',
      () => get(paths.topSearches(1)),
      ({ result }) => {
        expectMediaItems(result.results);
        const kinds = new Set(result.results.map((item: MediaItem) => item.media_type));
        expect(kinds).toEqual(new Set(['movie', 'tv']));
      },
    ],
    [
      'getSearchResultsApi: movies, series and people',
      () => post(paths.search, { query: 'an' }),
      ({ result }) => {
        expectMediaItems(result.movies, 'movie');
        expectMediaItems(result.series, 'tv');
        expect(result.person[0]).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          original_name: expect.any(String),
        });
        expect(result.person[0]).toHaveProperty('profile_path');
      },
    ],
    [
      'fetchPersonDetailsApi: the person, the biography and the credits',
      () => post(paths.personDetails, { id: String(series.credits!.cast[0].id), person: 'any name' }),
      ({ result }) => {
        expect(result.personDetails).toMatchObject({
          id: series.credits!.cast[0].id,
          name: expect.any(String),
        });
        expectMediaItems(result.personDetails.known_for);
        expect(result.personDetails2.biography).toMatch(/demo/i);
        expect(result.data.map((item: MediaItem) => item.id)).toContain(series.id);
        for (const item of result.data) expect(['movie', 'tv']).toContain(item.media_type);
      },
    ],
    [
      'free movies in a language: a bare array',
      () => get(paths.languageFreeMovies),
      (body) => {
        expectMediaItems(body as MediaItem[], 'movie');
        for (const item of body as MediaItem[]) expect(item.original_language).toBe('hi');
      },
    ],
    [
      'trending movies in a language: a bare array',
      () => get(paths.languageTrendingMovies),
      (body) => {
        expectMediaItems(body as MediaItem[], 'movie');
        for (const item of body as MediaItem[]) expect(item.original_language).toBe('hi');
      },
    ],
  ];

  it.each(answers)('%s', async (_name, request, check) => {
    const { status, body } = await request();
    expect(status).toBe(200);
    check(body);
  });

  it('answers every row of the home screen and the genre screens, with and without a region', async () => {
    const { body } = await get(paths.contentAndApis);
    const sections = body.result as SectionDescriptor[];
    const templates = sections.flatMap((s) => [s.api_to_hit_for_movies, s.api_to_hit_for_series]);
    expect(templates.some((p) => p.includes('<page_number>'))).toBe(true);
    expect(templates.some((p) => p.includes('?'))).toBe(true);
    for (const template of templates) {
      for (const url of [homeRequest(template, 'IN'), template.replace('<page_number>', '1')]) {
        const answer = await get(url);
        expect(answer.status, url).toBe(200);
        expect(Array.isArray(payload(answer.body)), url).toBe(true);
      }
    }
  });

  it('answers free streams with full addresses on the origin the caller used, which serve a picture and a playlist', async () => {
    const { body } = await get(paths.freeStreams, { host: 'phone.test:4321' });
    expect(body.status).toBe(true);
    expect(body.data.length).toBeGreaterThan(0);
    for (const stream of body.data) {
      expect(stream.name).toEqual(expect.any(String));
      expect(stream.imageUrl).toMatch(/^http:\/\/phone\.test:4321\/t\/p\//);
      expect(stream.video_url).toMatch(/^http:\/\/phone\.test:4321\/.+\.m3u8$/);
    }
    const picture = await t.as().get(new URL(body.data[0].imageUrl).pathname);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toContain(body.data[0].name.split(' ')[0]);
    const playlist = await t.as().get(new URL(body.data[0].video_url).pathname);
    expect(playlist.statusCode).toBe(200);
    expect(playlist.body).toMatch(/^#EXTM3U/);
  });

  it('draws no host header it cannot trust into the stream addresses', async () => {
    const { body } = await get(paths.freeStreams, { host: 'evil.test/"><script>' });
    expect(body.data[0].video_url).not.toContain('evil');
    expect(new URL(body.data[0].video_url).pathname).toBe('/media/hls/sample/index.m3u8');
  });

  it('keys a season answer by the season asked for', async () => {
    const withTwo = series.seasons!.find((s) => s.season_number === 2);
    expect(withTwo).toBeDefined();
    const { body } = await get(paths.seasonDetails(series.id, 2));
    expect(Object.keys(body.result)).toEqual(['season/2']);
    expect(body.result['season/2'].episodes.every((e: Body) => e.season_number === 2)).toBe(true);
  });

  it('sends provider groups in the order ads, flatrate, rent, buy, whichever are present', async () => {
    const order = ['ads', 'flatrate', 'rent', 'buy'];
    const { body } = await get(paths.discover('movie', 18, 1));
    const seen = new Set<string>();
    for (const item of body.result.results as MediaItem[]) {
      const answer = await post(paths.watchProviders, { id: item.id, media_type: 'movie' });
      const keys = Object.keys(answer.body.result);
      expect(keys).toEqual(order.filter((k) => keys.includes(k)));
      keys.forEach((k) => seen.add(k));
    }
    // The sample is large enough to hold titles with every group, so the order above was really tested.
    expect(seen).toEqual(new Set(order));
  });

  it.each(filterModes.filter((mode) => mode !== 'all'))(
    'answers one clip per request, of the kind "%s" only (the mode travels percent-encoded)',
    async (mode) => {
      for (let n = 0; n < 8; n += 1) {
        const { status, body } = await get(paths.shortz(mode));
        expect(status).toBe(200);
        expect(body.result).toEqual({ key: expect.stringMatching(/^[A-Za-z0-9_-]{11}$/), category: mode });
      }
    },
  );

  it('picks clips at random for "all", across every kind', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => get(paths.shortz('all'))));
    expect(new Set(answers.map((a) => a.body.result.key)).size).toBeGreaterThan(5);
    expect(new Set(answers.map((a) => a.body.result.category)).size).toBe(filterModes.length - 1);
  });

  it.each([
    ['movie', 'movie', undefined],
    ['tv', 'tv', undefined],
    ['bollywood movies', 'movie', 'hi'],
    ['bollywood tv', 'tv', 'hi'],
  ])('answers one Reelette title of the filter "%s"', async (mode, media_type, language) => {
    for (let n = 0; n < 6; n += 1) {
      const { status, body } = await get(paths.reelette(mode));
      expect(status).toBe(200);
      expect(body.result.media_type).toBe(media_type);
      if (language) expect(body.result.original_language).toBe(language);
      expect(body.result.credits).toBeDefined();
    }
  });

  it('searches titles and people case-insensitively, and takes LIKE wildcards literally', async () => {
    const upper = await post(paths.search, { query: 'DUMB & dumber' });
    expect(upper.body.result.movies.map((m: MediaItem) => m.title)).toContain('Dumb & Dumber');
    const people = await post(paths.search, { query: 'NOLAN' });
    expect(people.body.result.person.map((p: Body) => p.name)).toContain('Christopher Nolan');
    for (const query of ['%', '_', '\\', "'; DROP TABLE catalog_media; --", '   ']) {
      const { status, body } = await post(paths.search, { query });
      expect(status, query).toBe(200);
      expect(body.result, query).toEqual({ movies: [], series: [], person: [] });
    }
    expect((await get(paths.movieDetails(movie.id))).status).toBe(200);
  });

  it('finds titles by their accents as they are written', async () => {
    const titles = async (query: string) =>
      (await post(paths.search, { query })).body.result.movies.map((m: MediaItem) => m.title);
    expect(await titles('Amélie')).toEqual(["Le Fabuleux destin d'Amélie Poulain"]);
    expect(await titles('léon')).toContain('Léon');
    expect(await titles('AmÈlie')).toEqual([]);
  });

  it('pages the lists: later pages hold other titles, pages past the end are empty', async () => {
    const [one, two, far] = await Promise.all([
      get(paths.discover('movie', 18, 1)),
      get(paths.discover('movie', 18, 2)),
      get(paths.discover('movie', 18, 500)),
    ]);
    const ids = (answer: { body: Body }) => answer.body.result.results.map((m: MediaItem) => m.id);
    expect(ids(one).filter((id: number) => ids(two).includes(id))).toEqual([]);
    expect(far.body.result.results).toEqual([]);
  });

  const today = new Date().toISOString().slice(0, 10);
  const date = (item: Body) => item.release_date ?? item.first_air_date;
  it.each([
    [
      'an action list',
      (p: number) => paths.discover('movie', 28, p),
      (m: Body) => m.genre_ids.includes(28),
      'popularity',
    ],
    [
      'a series genre',
      (p: number) => paths.discover('tv', 18, p),
      (m: Body) => m.genre_ids.includes(18),
      'popularity',
    ],
    [
      'Bollywood',
      (p: number) => paths.bollywood('movie', p),
      (m: Body) => m.original_language === 'hi',
      'popularity',
    ],
    [
      'the free movies',
      (p: number) => `${paths.freeMovies}?page=${p}`,
      (m: Body) => m.media_type === 'movie',
      'popularity',
    ],
    [
      'the top rated',
      (p: number) => `${catalogListPaths.topRated}?media=movie&page=${p}`,
      (m: Body) => m.popularity >= 20,
      'vote_average',
    ],
    [
      'the latest series',
      (p: number) => `${catalogListPaths.latest}?media=tv&page=${p}`,
      (m: Body) => date(m) <= today,
      'date',
    ],
  ] as const)(
    'pages %s to its end: each title once, all of the kind asked for, in order, as many as the total says',
    async (_name, list, belongs, order) => {
      const first = (await get(list(1))).body.result;
      const items: Body[] = [...first.results];
      for (let page = 2; page <= first.total_pages + 1; page += 1)
        items.push(...(await get(list(page))).body.result.results);
      expect(items.length).toBeGreaterThan(0);
      expect(items.length).toBe(first.total_results);
      expect(first.total_pages).toBe(Math.ceil(first.total_results / 20));
      expect(new Set(items.map((m) => `${m.media_type}:${m.id}`)).size).toBe(items.length);
      expect(items.filter((m) => !belongs(m))).toEqual([]);
      const key = (m: Body) => (order === 'date' ? date(m) : m[order]);
      const outOfOrder = items.slice(1).filter((m, i) => key(m) > key(items[i]));
      expect(outOfOrder).toEqual([]);
    },
  );

  it('lists nothing for a genre no title of the kind has', async () => {
    for (const url of [paths.discover('movie', 123456, 1), paths.discover('movie', 10759, 1)]) {
      const { status, body } = await get(url);
      expect(status, url).toBe(200);
      expect(body.result, url).toEqual({ page: 1, results: [], total_pages: 0, total_results: 0 });
    }
  });

  it.each([
    ['the tag it holds', (tag: string) => tag, 304],
    ['its tag as a weak one', (tag: string) => `W/${tag}`, 304],
    ['its tag among others', (tag: string) => `"other", ${tag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"other"', 200],
    ['its tag without the quotes', (tag: string) => tag.slice(1, -1), 200],
  ])('answers a kept list to a client naming %s with %i', async (_case, noneMatch, status) => {
    for (const url of [paths.contentAndApis, paths.discover('movie', 28, 2)]) {
      const first = await t.as().get(url);
      const tag = String(first.headers.etag);
      expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      expect(first.headers['cache-control']).toBe('no-cache');
      const again = await t.inject({ method: 'GET', url, headers: { 'if-none-match': noneMatch(tag) } });
      expect(again.statusCode, url).toBe(status);
      expect(again.headers.etag).toBe(tag);
      expect(again.body).toBe(status === 304 ? '' : first.body);
    }
  });

  it('tags each kept list by what it holds', async () => {
    const tags = await Promise.all(
      [paths.discover('movie', 28, 1), paths.discover('movie', 28, 2), paths.discover('movie', 28, 1)].map(
        async (url) => (await get(url)).headers.etag,
      ),
    );
    expect(tags[0]).toBe(tags[2]);
    expect(tags[0]).not.toBe(tags[1]);
  });

  it('answers a list the same way again, whatever was asked in between', async () => {
    const lists = [paths.discover('movie', 28, 1), paths.trending('movie'), paths.bollywood('movie', 1)];
    const before = await Promise.all(lists.map(async (url) => (await get(url)).body));
    // Trending reorders the popular titles; details read the same genre for their recommendations.
    for (const url of [...lists, paths.movieDetails(before[0].result.results[0].id)]) await get(url);
    await get(`${operations.reelette.pattern}?filterMode=bollywood movies`);
    expect(await Promise.all(lists.map(async (url) => (await get(url)).body))).toEqual(before);
  });

  const mode = 'Unknown filter mode: use all, movie, tv, bollywood movies, bollywood tv';
  const page = 'Invalid page: pages run from 1 to 500';
  const kind = 'Invalid media type: use "movie" or "tv"';
  it.each([
    ['an unknown Shortz filter mode', () => get(paths.shortz('cartoons')), mode],
    ['an unknown Reelette filter mode', () => get(paths.reelette('cartoons')), mode],
    ['a Reelette request without a mode', () => get(operations.reelette.pattern), mode],
    ['a non-numeric movie id', () => get(paths.movieDetails('abc')), 'Invalid id'],
    ['a non-numeric series id', () => get(paths.seriesDetails('12x')), 'Invalid id'],
    ['an id past the largest stored one', () => get(paths.movieDetails(2147483648)), 'Invalid id'],
    ['a season "null"', () => get(paths.seasonDetails(series.id, 'null')), 'Invalid season number'],
    ['an unknown media kind', () => get(paths.discover('film', 28, 1)), kind],
    ['a top-rated list without a kind', () => get(`${catalogListPaths.topRated}?page=2`), kind],
    ['page 0', () => get(paths.discover('movie', 28, 0)), page],
    ['a page past 500', () => get(paths.topSearches(501)), page],
    ['two pages at once', () => get(`${catalogListPaths.latest}?media=tv&page=2&page=3`), page],
    ['a page that is not a number', () => get(`${paths.freeMovies}?page=x`), page],
    ['a non-numeric genre', () => get(paths.discover('movie', 'action', 1)), 'Invalid genre id'],
    [
      'an unknown language',
      () => get(`${operations.languageFreeMovies.pattern}?language=klingon`),
      'Unknown language: use hindi',
    ],
    [
      'a language named like an object member',
      () => get(`${operations.languageTrendingMovies.pattern}?language=constructor`),
      'Unknown language: use hindi',
    ],
    ['a filter mode named like an object member', () => get(paths.reelette('constructor')), mode],
    [
      'providers of an unknown kind',
      () => post(paths.watchProviders, { id: movie.id, media_type: 'movies' }),
      expect.stringMatching(/^Invalid request: media_type /),
    ],
    ['a search without a query', () => post(paths.search, {}), 'Invalid request: query is required'],
    [
      'a person id that is not a number',
      () => post(paths.personDetails, { id: 'x1', person: 'x' }),
      'Invalid id',
    ],
    [
      'a person id past the largest stored one, as text',
      () => post(paths.personDetails, { id: '2147483648', person: 'x' }),
      'Invalid id',
    ],
    ['a movie that does not exist', () => get(paths.movieDetails(1)), 'Movie not found'],
    ['a series id that is a movie', () => get(paths.seriesDetails(movie.id)), 'Series not found'],
    ['a season that does not exist', () => get(paths.seasonDetails(series.id, 99)), 'Season not found'],
    [
      'a person that does not exist',
      () => post(paths.personDetails, { id: 2, person: 'x' }),
      'Person not found',
    ],
  ])('refuses %s with a 4xx and a clear text', async (_name, request, error) => {
    const { status, body } = await request();
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body).toEqual({ error });
  });

  it('imports the seed once: a second start changes nothing, a new seed version keeps every id', async () => {
    const count = async () =>
      Number(
        (
          await t.app.db
            .selectFrom('catalog_media')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const before = await count();
    expect(await importCatalog(t.app.db)).toBe(false);
    expect(await count()).toBe(before);

    await t.app.db.deleteFrom('catalog_seed').execute();
    expect(await importCatalog(t.app.db)).toBe(true);
    expect(await count()).toBe(before);
    expect((await get(paths.movieDetails(movie.id))).body.result.title).toBe(movie.title);
    expect((await get(paths.seriesDetails(series.id))).body.result.name).toBe(series.name);
  });

  it('lets two services that start together import the seed once between them', async () => {
    await t.app.db.deleteFrom('catalog_seed').execute();
    const imported = await Promise.all([importCatalog(t.app.db), importCatalog(t.app.db)]);
    expect(imported.sort()).toEqual([false, true]);
    expect((await get(paths.movieDetails(movie.id))).body.result.title).toBe(movie.title);
  });
});

describe.each(backends)('catalog after a new import on %s', (backend) => {
  const t = build({ backend });
  const result = async (url: string, payload?: object) =>
    (await t.inject({ method: payload ? 'POST' : 'GET', url, payload })).json().result;

  it('repairs the accents of a catalog imported before the repair, at the next start', async () => {
    const seed = buildSeed();
    const amelie = seed.catalog_media.find((m) => m.title === "Le Fabuleux destin d'Amélie Poulain")!;
    const garbled = (text: string) => text.replace('é', 'È');
    const older = {
      ...seed,
      catalog_media: seed.catalog_media.map((m) =>
        m === amelie ? { ...m, title: garbled(m.title), title_lower: garbled(m.title_lower) } : m,
      ),
    };
    expect(await importCatalog(t.app.db, older)).toBe(true);
    const found = async () => (await result(paths.search, { query: 'Amélie' })).movies as MediaItem[];
    expect(await found()).toEqual([]);

    // What a start does: import the seed it carries when the database holds another version.
    expect(await importCatalog(t.app.db)).toBe(true);
    expect((await found()).map((m) => [m.id, m.title])).toEqual([[amelie.id, amelie.title]]);
  });

  it('answers what the latest import wrote, not what was read before it', async () => {
    const [top] = (await result(paths.discover('movie', 28, 1))).results as MediaItem[];
    const tagBefore = String((await t.as().get(paths.discover('movie', 28, 1))).headers.etag);
    const sectionCount = (await result(paths.contentAndApis)).length;
    expect((await result(paths.movieGenres)).genres).toContainEqual({ id: 28, name: 'Action' });
    expect((await result(paths.search, { query: top.title })).movies[0].vote_average).toBe(top.vote_average);

    // The most popular action movie drops out of the genre and gets another rating.
    const seed = buildSeed();
    const row = seed.catalog_media.find((m) => m.media_type === 'movie' && m.id === top.id)!;
    row.vote_average = 1.5;
    seed.catalog_media_genre = seed.catalog_media_genre.filter(
      (g) => !(g.media_type === 'movie' && g.media_id === top.id),
    );
    seed.catalog_genre.find((g) => g.media_type === 'movie' && g.id === 28)!.name = 'Action!';
    seed.catalog_section.pop();
    expect(await importCatalog(t.app.db, seed)).toBe(true);

    const answer = await t.inject({
      method: 'GET',
      url: paths.discover('movie', 28, 1),
      headers: { 'if-none-match': tagBefore },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers.etag).not.toBe(tagBefore);
    const action = (await result(paths.discover('movie', 28, 1))).results as MediaItem[];
    expect(action.map((m) => m.id)).not.toContain(top.id);
    expect((await result(paths.search, { query: top.title })).movies[0]).toMatchObject({
      id: top.id,
      vote_average: 1.5,
      genre_ids: [],
    });
    expect((await result(paths.movieGenres)).genres).toContainEqual({ id: 28, name: 'Action!' });
    expect(await result(paths.contentAndApis)).toHaveLength(sectionCount - 1);
  });
});

describe('seed catalog', () => {
  const seed = buildSeed('2026-01-01');

  it('keeps the id a title had before its text was repaired, which saved lists point at', () => {
    const ids = Object.fromEntries(seed.catalog_media.map((m) => [m.title, m.id]));
    expect({ amelie: ids["Le Fabuleux destin d'Amélie Poulain"], leon: ids['Léon'] }).toEqual({
      amelie: 642876110,
      leon: 18484953,
    });
  });

  it('gives every title the same id on every build, and no two titles of a kind one id', () => {
    const again = buildSeed('2026-01-01');
    const ids = (rows: typeof seed) => rows.catalog_media.map((m) => `${m.media_type}:${m.id}:${m.title}`);
    expect(ids(again)).toEqual(ids(seed));
    expect(new Set(seed.catalog_media.map((m) => `${m.media_type}:${m.id}`)).size).toBe(
      seed.catalog_media.length,
    );
  });

  it('says only what the dataset says about real movies, and marks everything invented as demo', () => {
    const titanic = seed.catalog_media.find((m) => m.title === 'Titanic' && m.release_date === '1997-12-19');
    expect(titanic).toMatchObject({
      runtime: 194,
      vote_average: 7.4,
      overview:
        'Directed by James Cameron. Released 1997 by Paramount Pictures. Genre: Thriller/Suspense. Rated PG-13.',
    });
    const invented = seed.catalog_media.filter((m) => m.media_type === 'tv' || m.original_language === 'hi');
    expect(invented.length).toBeGreaterThan(0);
    for (const title of invented) expect(title.overview).toMatch(/^Demo text/);
    const people = new Map(seed.catalog_person.map((p) => [p.id, p]));
    for (const credit of seed.catalog_credit.filter((c) => c.department === 'cast'))
      expect(people.get(credit.person_id)!.biography).toMatch(/^Demo biography/);
  });
});

refusesBadInput([['a NUL character in a search', 'POST', paths.search, { query: 'a\u0000b' }, false]]);
