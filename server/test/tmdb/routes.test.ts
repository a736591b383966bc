/*
 * Checks an app whose catalog comes from a fake TMDB server: details, lists, genres, providers and
 * matches for the free titles, then what it answers while that server fails. The tests of the
 * first block share one app, the fake's record of requests, the `healthy` switch and `logs`, so
 * answers kept in one test are still kept in the next. The last block builds an app without a key
 * and expects the seed as its source.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paths } from '@lumora/protocol';
import { build, buildForTest } from '../helpers.js';
import { catalogListPaths } from '../../src/routes/catalog.js';
import { fixtures, startFakeTmdb, type FakeTmdb } from './fakeTmdb.js';

/**
 * Distinctive enough that finding it in an answer or a log line cannot be chance.
 */
const key = 'tmdb-key-never-shown-42';
const tmdbFightClub = { id: 550, title: 'Fight Club', release_date: '1999-10-15', poster_path: '/fc.jpg' };
let tmdb: FakeTmdb;
/**
 * The fake's handlers read this at each request, so a test can start and end an outage midway. It
 * affects only `/discover/movie`, which then answers 503, and the series genres, which answer 500.
 */
let healthy = true;
const logs: string[] = [];

beforeAll(async () => {
  tmdb = await startFakeTmdb({
    '/movie/550': fixtures.movie,
    '/movie/550/watch/providers': fixtures.providers,
    '/discover/movie': () =>
      healthy
        ? {
            body: {
              page: 2,
              // A record without a title, a name or an original title is left out of the list.
              results: [
                { id: 77, title: 'From TMDB' },
                { id: 79, poster_path: '/nameless.jpg' },
              ],
              total_pages: 3,
            },
          }
        : { status: 503 },
    '/movie/top_rated': (r) => ({
      body: { page: 1, results: [{ id: 78, title: r.query.get('region') ?? 'none' }] },
    }),
    '/genre/tv/list': () => (healthy ? { body: { genres: [{ id: 18, name: 'Drama' }] } } : { status: 500 }),
    // TMDB knows one of the seed's free movies by its name and year; the rest it cannot match.
    '/search/movie': (r) => ({
      body: {
        page: 1,
        results:
          r.query.get('query') === 'Fight Club' && r.query.get('year') === '1999'
            ? [{ id: 551, title: 'Fight Club Redux' }, { ...tmdbFightClub }]
            : [],
      },
    }),
    '/search/tv': { page: 1, results: [] },
  });
});
afterAll(() => tmdb?.close());
/**
 * The settings are given as a function because `tmdb` is still undefined while the module loads;
 * its address is known only once the hook above has started the fake.
 */
const t = build(() => ({ env: { TMDB_API_KEY: key, TMDB_API_URL: tmdb.baseUrl, TMDB_REGION: 'US' } }));
beforeAll(() => {
  // What the service tells its operator, to show the key is never among it.
  t.app.log.warn = ((line: string) => logs.push(String(line))) as typeof t.app.log.warn;
});

/**
 * Keeps the raw text beside the parsed body, so the search for the key covers the whole answer.
 */
const get = async (url: string) => {
  const response = await t.as().get(url);
  return { status: response.statusCode, body: response.json(), text: response.body };
};

describe('the service with TMDB as its catalog source', () => {
  it('answers details, lists and genres from TMDB in the envelope the app reads', async () => {
    const movie = await get(paths.movieDetails(550));
    expect(movie.status).toBe(200);
    expect(movie.body.result).toMatchObject({
      title: 'Fight Club',
      runtime: 139,
      credits: { cast: [{ id: 819 }] },
    });
    // The fake sends two records, but 79 has no name and is dropped. It sends no `media_type`
    // either; the service adds that.
    const row = await get(`${paths.discover('movie', 18, 2)}?region=FR`);
    expect(row.body.result.results).toMatchObject([{ id: 77, title: 'From TMDB', media_type: 'movie' }]);
    expect(tmdb.requests.find((r) => r.path === '/discover/movie')?.query.get('region')).toBe('FR');
    // The fake returns the region it was asked with as the title, so 'GB' shows that the app's
    // region wins over the configured 'US'.
    const top = await get(`${catalogListPaths.topRated}?media=movie&page=1&region=GB`);
    expect(top.body.result.results[0].title).toBe('GB');
    expect((await get(paths.seriesGenres)).body).toEqual({
      result: { genres: [{ id: 18, name: 'Drama' }] },
    });
  });

  it('lists the providers of the configured country when the app names none', async () => {
    // No country is named in the body, so `TMDB_REGION` decides and the US entry of the fixture is
    // used.
    const answer = await t.as().post(paths.watchProviders, { id: 550, media_type: 'movie' });
    expect(answer.json()).toEqual({ result: { rent: fixtures.providers.results.US.rent } });
  });

  it('keeps the home rows and free streams in its own database, and says where the catalog comes from', async () => {
    expect((await get(paths.contentAndApis)).body.result[0]).toMatchObject({ id: 1 });
    expect((await get(paths.freeStreams)).body.status).toBe(true);
    expect((await get(paths.catalogSource)).body).toEqual({
      result: {
        source: 'tmdb',
        attribution: 'This product uses the TMDB API but is not endorsed or certified by TMDB.',
      },
    });
  });

  it('answers the free lists with TMDB ids, asked of TMDB once, and leaves out what it cannot match', async () => {
    const free = async (url: string) => (await get(url)).body;
    // The fake's search offers 551, 'Fight Club Redux', ahead of 550, so taking the first result
    // would fail here; the entry with the matching title is expected.
    const movies = await free(paths.freeMovies);
    expect(movies.result.results).toEqual([{ ...tmdbFightClub, media_type: 'movie' }]);
    expect((await free(paths.freeSeries)).result.results).toEqual([]);
    expect(await free(paths.languageFreeMovies)).toEqual([]);

    // Counted after each free list has been asked for once. Asking again must leave the count as
    // it is, which also covers titles that found no match. The check for more than zero keeps the
    // comparison from passing because no search was ever made.
    const searches = tmdb.requests.filter((r) => r.path.startsWith('/search/')).length;
    expect(searches).toBeGreaterThan(0);
    await free(paths.freeMovies);
    await free(paths.languageFreeMovies);
    expect(tmdb.requests.filter((r) => r.path.startsWith('/search/')).length).toBe(searches);
    // The id the seed gives "Fight Club" is nowhere among TMDB's.
    expect(tmdb.requests.some((r) => r.path.includes('127814169'))).toBe(false);
  });

  it('answers a TMDB outage from what it kept, else with a 503 error text, and never shows the key', async () => {
    // Asked while TMDB is healthy, so that the genres are surely kept, whichever tests ran before.
    await get(paths.seriesGenres);
    healthy = false;
    try {
      const kept = await get(paths.seriesGenres);
      expect(kept.status).toBe(200);
      // Genre 35 is asked for nowhere else in these tests, so there is no kept answer to fall back
      // on.
      const fresh = await get(paths.discover('movie', 35, 1));
      expect(fresh.status).toBe(503);
      expect(fresh.body).toEqual({
        error: 'The catalog is unavailable right now. Please try again in a moment.',
      });
      expect(fresh.text).not.toContain(key);
      // Shows that the failure was logged at all; without it, the check that the log lacks the key
      // would also pass on an empty log.
      expect(logs.some((line) => line.includes('/discover/movie'))).toBe(true);
      expect(logs.join('\n')).not.toContain(key);
    } finally {
      // Switched back even when a check fails, since the tests after this one use the same fake.
      healthy = true;
    }
  });

  it('answers a title TMDB does not have with 404', async () => {
    // The fake has no route for this title. An unknown title is told apart from an outage, which
    // answers 503.
    expect((await get(paths.movieDetails(1))).status).toBe(404);
  });
});

describe('the service without a TMDB key', () => {
  it('says its catalog is the seed, with no notice', async () => {
    const seed = await buildForTest();
    const answer = await seed.as().get(paths.catalogSource);
    // `attribution` is present and null when the seed is the source, not left out.
    expect(answer.json()).toEqual({ result: { source: 'seed', attribution: null } });
  });
});
