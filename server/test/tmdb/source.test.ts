/*
 * Checks how the catalog source turns TMDB answers into the app's own shapes, and which calls it
 * leaves to the local database. Calls go through a real client to one fake server shared by all
 * the tests, and a stub notes each local call it receives. Tests look at both ends: the value the
 * source returns, and the path and query that reached the fake. Because client, request log and
 * stub log are shared, checks that count requests or local calls depend on what ran before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogSource } from '../../src/catalog/source.js';
import { TmdbClient } from '../../src/tmdb/client.js';
import { tmdbSource } from '../../src/tmdb/source.js';
import { fixtures, startFakeTmdb, type FakeTmdb } from './fakeTmdb.js';

let tmdb: FakeTmdb;
let source: CatalogSource;
const localCalls: string[] = [];

// What stays with the service's own database; only its being asked matters here.
const local = {
  name: 'seed',
  // Only the two calls the source is expected to hand on exist here. The cast hides the rest, so
  // handing on another method would fail as not being a function.
  sections: async () => {
    localCalls.push('sections');
    return [];
  },
  listMedia: async (_filter: unknown, page: number) => {
    localCalls.push('free list');
    return { page, results: [], total_pages: 0 };
  },
} as unknown as CatalogSource;

/**
 * Claims 900 pages on purpose, so that a cap on the page count becomes visible.
 */
const page = (results: unknown[]) => ({ page: 1, results, total_pages: 900, total_results: 2 });

beforeAll(async () => {
  tmdb = await startFakeTmdb({
    '/movie/550': fixtures.movie,
    '/tv/1399': fixtures.series,
    '/tv/1399/season/1': fixtures.season,
    '/genre/movie/list': { genres: [{ id: 18, name: 'Drama' }] },
    '/discover/movie': (r) => ({ body: page([{ id: Number(r.query.get('page')), title: 'Found' }]) }),
    '/discover/tv': page([{ id: 9, name: 'Hindi show' }]),
    '/movie/top_rated': page([{ id: 3, title: 'Best' }]),
    '/movie/now_playing': page([{ id: 4, title: 'New' }]),
    '/tv/on_the_air': page([{ id: 5, name: 'On air' }]),
    '/trending/movie/day': fixtures.trendingMovies,
    '/trending/all/week': page([
      { id: 1, title: 'A', media_type: 'movie' },
      { id: 2, name: 'B', media_type: 'tv' },
      { id: 3, name: 'C', media_type: 'person' },
    ]),
    '/movie/550/videos': { results: [{ key: 'clip-key', site: 'YouTube', type: 'Teaser' }] },
    '/movie/550/watch/providers': fixtures.providers,
    '/search/movie': page([{ id: 550, title: 'Fight Club' }]),
    '/search/tv': page([]),
    '/search/person': page([{ id: 819, name: 'Edward Norton', profile_path: null }]),
    '/person/819': fixtures.person,
  });
  const client = new TmdbClient({ credentials: { apiKey: 'k' }, baseUrl: tmdb.baseUrl });
  // A fixed 0 makes the random picks repeatable.
  source = tmdbSource({ client, local, random: () => 0 });
});
afterAll(() => tmdb.close());

/**
 * Copies the log before reversing it, because reverse works in place and would scramble the shared
 * record. The result is the newest query for that path, or undefined if it was never requested.
 */
const lastQuery = (path: string) => [...tmdb.requests].reverse().find((r) => r.path === path)?.query;

describe('the TMDB catalog source', () => {
  it('answers a movie with credits, videos, images and recommendations from one request', async () => {
    const before = tmdb.requests.length;
    const movie = await source.mediaDetails('movie', 550);
    // Needs this movie not to have been fetched before through the shared client, since a kept
    // answer would make the difference 0.
    expect(tmdb.requests.length - before).toBe(1);
    expect(lastQuery('/movie/550')?.get('append_to_response')).toBe('credits,videos,images,recommendations');
    expect(movie).toMatchObject({
      id: 550,
      title: 'Fight Club',
      media_type: 'movie',
      runtime: 139,
      status: 'Released',
      genres: [{ id: 18, name: 'Drama' }],
      credits: { cast: [{ name: 'Edward Norton', character: 'Narrator' }], crew: [{ job: 'Director' }] },
      videos: { results: [{ key: 'SUXWAEX2jlg' }] },
      images: { backdrops: [{ file_path: '/b1.jpg' }] },
    });
    // People among the recommendations are no titles to open.
    expect(movie?.recommendations?.results.map((r) => r.id)).toEqual([680]);
  });

  it('answers a series with its seasons, empty sections where TMDB sent none, and a season by its key', async () => {
    const series = await source.mediaDetails('tv', 1399);
    expect(series).toMatchObject({
      name: 'Game of Thrones',
      media_type: 'tv',
      seasons: [{ season_number: 1 }],
    });
    // The series fixture has neither credits nor videos, so these empty lists are filled in by the
    // source, and a reader need not check for missing sections.
    expect(series).toMatchObject({ credits: { cast: [], crew: [] }, videos: { results: [] } });
    expect(await source.seasonDetails(1399, 1)).toEqual({
      'season/1': { name: 'Season 1', season_number: 1, episodes: fixtures.season.episodes },
    });
    // Season 7 and movie 1 have no route, so the fake answers 404. Absence comes back as undefined
    // rather than as an error.
    expect(await source.seasonDetails(1399, 7)).toBeUndefined();
    expect(await source.mediaDetails('movie', 1)).toBeUndefined();
  });

  // Each row gives a filter, an order, the TMDB path it must lead to and the parameters that must
  // be sent. Genre -1 is no TMDB genre: it has to turn into the original language hi.
  it.each([
    [
      'a genre',
      { media_type: 'movie', genreId: 18 },
      'popular',
      '/discover/movie',
      { with_genres: '18', page: '2' },
    ],
    [
      'the Bollywood pill',
      { media_type: 'movie', genreId: -1 },
      'popular',
      '/discover/movie',
      { with_original_language: 'hi', page: '2', region: 'FR' },
    ],
    [
      'Bollywood series',
      { media_type: 'tv', language: 'hi' },
      'popular',
      '/discover/tv',
      { with_original_language: 'hi' },
    ],
    ['top rated', { media_type: 'movie' }, 'top-rated', '/movie/top_rated', { region: 'FR' }],
    ['new releases', { media_type: 'movie' }, 'latest', '/movie/now_playing', { region: 'FR' }],
    ['series on the air', { media_type: 'tv' }, 'latest', '/tv/on_the_air', {}],
  ] as const)('lists %s from %s with the viewer region', async (_, filter, order, path, query) => {
    const answer = await source.listMedia(filter, 2, order, 'FR');
    expect(answer.results.length).toBeGreaterThan(0);
    expect(answer.results.every((r) => r.media_type === filter.media_type)).toBe(true);
    // The fixture's 900 pages must come back as 500, or the app would offer pages that the source
    // does not mean to serve.
    expect(answer.total_pages).toBe(500);
    // A path that was never requested gives an empty object, which fails every row that names a
    // parameter. Extra parameters are allowed, as the match is partial.
    const sent = Object.fromEntries(lastQuery(path) ?? []);
    expect(sent).toMatchObject(query);
  });

  it('leaves a region that is not a country code out, and series lists without one', async () => {
    await source.listMedia({ media_type: 'movie' }, 3, 'top-rated', 'IN&api_key=x');
    // The malformed region must be dropped whole, not cut down to IN. Null also proves a new
    // request was made, because the top rated row above had sent FR to this path.
    expect(lastQuery('/movie/top_rated')?.get('region')).toBeNull();
  });

  it('answers top searches from trending titles only, each with its kind', async () => {
    const answer = await source.listMedia({}, 1);
    // The weekly list also holds a person with id 3, who must be filtered out. With no kind in the
    // filter, each title keeps the kind TMDB gave it.
    expect(answer.results.map((r) => [r.id, r.media_type])).toEqual([
      [1, 'movie'],
      [2, 'tv'],
    ]);
  });

  it('keeps the free titles and the home rows in the service’s own database', async () => {
    await source.listMedia({ media_type: 'movie', free: true }, 1);
    await source.sections();
    // Compares the complete log, so it also shows that no earlier test reached the local database.
    expect(localCalls).toEqual(['free list', 'sections']);
  });

  it('answers genres, trending and the provider groups of the viewer region in their order', async () => {
    expect(await source.genreList('movie')).toEqual([{ id: 18, name: 'Drama' }]);
    expect((await source.trending({ media_type: 'movie' })).map((m) => m.id)).toEqual([550]);
    const providers = await source.watchProviders('movie', 550, 'IN');
    // The fixture lists buy before flatrate. Object keys keep their insertion order, so this pins
    // the source's own order and not TMDB's.
    expect(Object.keys(providers ?? {})).toEqual(['flatrate', 'buy']);
    expect(await source.watchProviders('movie', 550, 'US')).toEqual({
      rent: fixtures.providers.results.US.rent,
    });
    // A known title without providers in a country gives an empty object, while the unknown title
    // 551 below gives undefined. Callers can tell the two apart.
    expect(await source.watchProviders('movie', 550, 'BR')).toEqual({});
    expect(await source.watchProviders('movie', 551, 'IN')).toBeUndefined();
  });

  it('searches titles and people at once, and a blank query asks nothing', async () => {
    const before = tmdb.requests.length;
    expect(await source.search('   ')).toEqual({ movies: [], series: [], person: [] });
    expect(tmdb.requests.length).toBe(before);
    const found = await source.search('norton ');
    // The trailing space survives: trimming decides whether a query is blank, but the text is sent
    // as typed.
    expect(lastQuery('/search/person')?.get('query')).toBe('norton ');
    expect(found.movies).toMatchObject([{ id: 550, media_type: 'movie' }]);
    // The fixture has no original_name, so the source fills it from name.
    expect(found.person).toEqual([
      { id: 819, name: 'Edward Norton', original_name: 'Edward Norton', profile_path: null },
    ]);
  });

  it('answers a person with biography, known-for titles and credits once each, newest first', async () => {
    const person = await source.personDetails(819);
    expect(person?.personDetails2?.biography).toBe('An American actor.');
    expect(person?.personDetails).toMatchObject({ name: 'Edward Norton', original_name: 'Edward Norton' });
    // The fixture credits movie 550 twice and show 100 once. The duplicate goes, and the show of
    // 2005 comes before the film of 1999.
    expect(person?.data?.map((m) => [m.media_type, m.id])).toEqual([
      ['tv', 100],
      ['movie', 550],
    ]);
    // The known-for list leads with the film although the credits above lead with the show, so the
    // two lists must not share one order.
    expect(person?.personDetails?.known_for?.[0].id).toBe(550);
  });

  it('draws clips from the YouTube trailers and teasers of trending titles, with the filter as category', async () => {
    // The only trending movie is 550 and its only video is a teaser, so the key shows that teasers
    // qualify as well as trailers. The category repeats the argument.
    expect(await source.randomClip('movie')).toEqual({ key: 'clip-key', category: 'movie' });
    expect(await source.randomDetailed({ media_type: 'movie' })).toMatchObject({
      id: 550,
      title: 'Fight Club',
    });
  });
});
