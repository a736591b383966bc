/*
 * Drives the picks route of an app pointed at a fake TMDB server: favorites are saved through the
 * API, picks are asked for, and the requests the fake recorded show how often TMDB was called. The
 * tests of one backend share the fake and the app with its kept answers, so counts run on from
 * test to test, and each counting test uses titles of its own. The outage test starts a separate
 * pair.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paths, type ForYou } from '@lumora/protocol';
import { backends, bearer, createUser, startTestApp, type SignedIn, type TestApp } from '../helpers.js';
import { fixtures, startFakeTmdb, type FakeTmdb } from './fakeTmdb.js';

/**
 * Recommendations sit inside the title's own record, so one request for the title brings both.
 * That is why counting requests for the title's path is enough below.
 */
const recommended = (results: object[]) => ({ recommendations: { results } });

describe.each(backends)('the picks under TMDB on %s', (backend) => {
  let tmdb: FakeTmdb;
  let t: TestApp;
  // Declared inside the block, so each backend meets the 429 afresh.
  let slowedOnce = false;

  beforeAll(async () => {
    tmdb = await startFakeTmdb({
      // Fight Club's recommendations: Pulp Fiction, and a person, which is no title.
      '/movie/550': fixtures.movie,
      '/tv/1399': {
        ...fixtures.series,
        ...recommended([
          { id: 1400, name: 'House of the Dragon', media_type: 'tv', popularity: 90 },
          { id: 680, title: 'Pulp Fiction', media_type: 'movie', popularity: 50 },
        ]),
      },
      // Asks the service to slow down once, then answers.
      '/movie/14': () => {
        if (!slowedOnce) {
          slowedOnce = true;
          return { status: 429, headers: { 'retry-after': '0' } };
        }
        return {
          body: {
            id: 14,
            title: 'Slow',
            ...recommended([{ id: 99, title: 'After a wait', media_type: 'movie' }]),
          },
        };
      },
    });
    // The fake has to be listening first, since its address goes into the app's settings.
    t = await startTestApp({ backend, env: { TMDB_API_KEY: 'k', TMDB_API_URL: tmdb.baseUrl } });
  });
  afterAll(async () => {
    await t?.close();
    await tmdb?.close();
  });

  // Checks the status here, so that a favorite that failed to save is reported at once and not
  // later as a missing pick.
  const send = async (user: SignedIn, url: string, payload: object) => {
    const response = await t.inject({ method: 'POST', url, payload, headers: bearer(user) });
    expect(response.statusCode, response.body).toBe(200);
    return response.json().result;
  };
  const favorite = (user: SignedIn, media_id: number, media_type: 'movies' | 'series', media_name: string) =>
    send(user, paths.createSavelist, {
      user_id: user.id,
      media_id,
      media_type,
      media_name,
      date_time: '2026-01-01 10:00:00',
    });
  const picks = (user: SignedIn): Promise<ForYou> => send(user, paths.forYou, { page: 1 });
  const asked = (path: string) => tmdb.requests.filter((request) => request.path === path).length;

  it("ranks TMDB's recommendations of every signal title, asking TMDB once per title while its answer is kept", async () => {
    const viewer = await createUser(t, 'Tess');
    await favorite(viewer, 550, 'movies', 'Fight Club');
    await favorite(viewer, 1399, 'series', 'Game of Thrones');
    // Side by side and again after: the client's single flight, then its cache.
    const [first, second] = await Promise.all([picks(viewer), picks(viewer)]);
    const third = await picks(viewer);
    // Pulp Fiction is recommended by both favorites and the dragon series by one, so 680 comes
    // first although its popularity is 50 against 90. The person among Fight Club's
    // recommendations is left out.
    for (const answer of [first, second, third]) {
      expect(answer.results.map((item) => `${item.media_type}:${item.id}`)).toEqual(['movie:680', 'tv:1400']);
    }
    // The favorite saved last is named first, though both carry the same `date_time`.
    expect(first.because.map((row) => row.media_name)).toEqual(['Game of Thrones', 'Fight Club']);
    expect(asked('/movie/550')).toBe(1);
    expect(asked('/tv/1399')).toBe(1);

    // Another viewer liking the same title costs nothing more, nor does the title's own page.
    const other = await createUser(t, 'Omar');
    await favorite(other, 550, 'movies', 'Fight Club');
    expect((await picks(other)).results.map((item) => item.id)).toEqual([680]);
    await t.inject({ method: 'GET', url: paths.movieDetails(550) });
    expect(asked('/movie/550')).toBe(1);
  });

  it("waits out TMDB's 429 and still answers; a title TMDB does not know adds nothing", async () => {
    const viewer = await createUser(t, 'Wade');
    await favorite(viewer, 14, 'movies', 'Slow');
    await favorite(viewer, 404404, 'movies', 'Unknown');
    expect((await picks(viewer)).results.map((item) => item.id)).toEqual([99]);
    // Two requests: the one answered with 429 and the repeat that got the title.
    expect(asked('/movie/14')).toBe(2);
  });

  it('answers 503 when TMDB answers for none of the signal titles, and nothing was kept', async () => {
    const down = await startFakeTmdb({ '/movie/13': () => ({ status: 500 }) });
    // An app of its own, because the shared one already holds answers from TMDB. The favorite is
    // posted by hand below, as `send` is tied to the shared app.
    const alone = await startTestApp({ backend, env: { TMDB_API_KEY: 'k', TMDB_API_URL: down.baseUrl } });
    try {
      const viewer = await createUser(alone, 'Dora');
      await alone.inject({
        method: 'POST',
        url: paths.createSavelist,
        headers: bearer(viewer),
        payload: {
          user_id: viewer.id,
          media_id: 13,
          media_type: 'movies',
          media_name: 'F',
          date_time: '2026-01-01 10:00:00',
        },
      });
      const response = await alone.inject({
        method: 'POST',
        url: paths.forYou,
        payload: { page: 1 },
        headers: bearer(viewer),
      });
      // The only favorite gets a 500 from TMDB, so there is nothing to rank, and the answer is an
      // error and not an empty list of picks.
      expect(response.statusCode).toBe(503);
    } finally {
      await alone.close();
      await down.close();
    }
  });
});
