import { DetailsAnswer, PagedMediaAnswer, SectionsAnswer } from '@lumora/protocol';
import { describe, expect, it } from 'vitest';
import * as details from '../../src/catalog/details.js';
import * as lists from '../../src/catalog/lists.js';
import { backends, build, servedBy } from '../helpers.js';

/** A value as JSON carries it: what the answer must equal once nothing is dropped or changed on the way out. */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe.each(backends)('catalog answers on %s', (backend) => {
  const t = build({ backend });

  const db = () => t.app.db;
  // A movie and a series with seasons, cast and crew, so every member of the detailed records is present.
  const movieId = async () => (await lists.listMedia(db(), { media_type: 'movie' }, 1)).results[0]!.id;
  const seriesId = async () => (await lists.listMedia(db(), { media_type: 'tv' }, 1)).results[0]!.id;

  const rows: Array<{
    route: string;
    url: () => Promise<string>;
    /** The body of a route that takes one by POST. */
    payload?: () => Promise<object>;
    expected: () => Promise<unknown>;
  }> = [
    {
      route: 'sections',
      url: async () => '/api/v1/get-content-and-apis',
      expected: async () => ({ result: await lists.sections(db()) }),
    },
    {
      route: 'discover page',
      url: async () => '/api/v1/discover/movie/28/1',
      expected: async () => ({
        result: await lists.listMedia(db(), { media_type: 'movie', genreId: 28 }, 1),
      }),
    },
    {
      route: 'top searches',
      url: async () => '/api/v1/top/searches/2',
      expected: async () => ({ result: await lists.listMedia(db(), {}, 2) }),
    },
    {
      route: 'trending series',
      url: async () => '/api/v1/trending/today/tv',
      expected: async () => ({
        result: { page: 1, results: await lists.trending(db(), { media_type: 'tv' }) },
      }),
    },
    {
      route: 'movie details',
      url: async () => `/api/v1/movie/details/${await movieId()}`,
      expected: async () => ({ result: await details.mediaDetails(db(), 'movie', await movieId()) }),
    },
    {
      route: 'series details',
      url: async () => `/api/v1/series/details/${await seriesId()}`,
      expected: async () => ({ result: await details.mediaDetails(db(), 'tv', await seriesId()) }),
    },
    {
      route: 'season',
      url: async () => `/api/v1/series/${await seriesId()}/1`,
      expected: async () => ({ result: await details.seasonDetails(db(), await seriesId(), 1) }),
    },
    {
      route: 'watch providers',
      url: async () => '/api/v1/watch/providers',
      payload: async () => ({ id: await movieId(), media_type: 'movie' }),
      expected: async () => ({ result: await details.watchProviders(db(), 'movie', await movieId()) }),
    },
    {
      route: 'language picks',
      url: async () => '/api/v1/language/trending/today/movie?language=hindi',
      expected: async () => lists.trending(db(), { media_type: 'movie', language: 'hi' }),
    },
  ];

  it.each(rows)(
    'sends every member of the $route answer as the catalog built it',
    async ({ url, payload, expected }) => {
      const answer = await t.inject(
        payload
          ? { method: 'POST', url: await url(), payload: await payload() }
          : { method: 'GET', url: await url() },
      );
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual(asJson(await expected()));
    },
  );

  it('sends the members the details screens read', async () => {
    const [movie, series] = await Promise.all([
      t.as().get(`/api/v1/movie/details/${await movieId()}`),
      t.as().get(`/api/v1/series/details/${await seriesId()}`),
    ]);
    const read = ['id', 'poster_path', 'backdrop_path', 'vote_average', 'overview', 'status', 'genres'];
    expect(Object.keys(movie.json().result)).toEqual(
      expect.arrayContaining([...read, 'title', 'release_date', 'runtime', 'credits', 'videos', 'images']),
    );
    expect(Object.keys(series.json().result)).toEqual(
      expect.arrayContaining([
        ...read,
        'name',
        'first_air_date',
        'last_air_date',
        'seasons',
        'recommendations',
      ]),
    );
    const { credits, seasons } = series.json().result;
    expect(Object.keys(credits.cast[0])).toEqual(
      expect.arrayContaining(['id', 'name', 'original_name', 'character', 'profile_path']),
    );
    expect(Object.keys(seasons[0])).toEqual(expect.arrayContaining(['season_number', 'name']));
  });
});

describe('answer schemas', () => {
  // A record as another catalog source may send it: members left null, and TMDB members this service never sends.
  const record = {
    id: 7,
    title: 'A',
    poster_path: null,
    backdrop_path: null,
    release_date: null,
    overview: null,
    vote_average: 6.5,
    adult: false,
    vote_count: 12,
    belongs_to_collection: { id: 1, name: 'Set' },
    credits: { cast: [{ id: 1, name: 'B', profile_path: null, order: 0 }], crew: [] },
  };

  it.each([
    ['a page of titles', PagedMediaAnswer, { result: { page: 1, results: [record], total_pages: 1 } }],
    ['a detailed record', DetailsAnswer, { result: record }],
    [
      'the sections',
      SectionsAnswer,
      {
        result: [
          {
            id: 1,
            cat_name: 'Row',
            hide_filter: 1,
            hide_navigation: true,
            genre_id_movie: null,
            api_to_hit_for_movies: '/m',
            api_to_hit_for_series: '/s',
            extra: 'kept',
          },
        ],
      },
    ],
  ])('keeps nulls as null and members it does not list, in %s', async (_name, schema, answer) => {
    expect(await servedBy(schema, answer)).toEqual(answer);
  });
});
