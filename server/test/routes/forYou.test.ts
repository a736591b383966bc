/*
 * Checks the personal picks, the "because" rows and the "Not interested" list for viewers with
 * different histories. Each scenario signs up a fresh viewer, replays a list of acts through the
 * public routes and then reads all pages of the picks. The two reference titles are looked up once
 * per backend and shared by the cases, which compare titles by a key of kind and id. Later cases
 * cover access by token, malformed bodies and the limit on dismissals.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { paths, type ForYou, type MediaItem } from '@lumora/protocol';
import { dismissRateLimit } from '../../src/routes/forYou.js';
import { backends, bearer, build, createUser, type SignedIn } from '../helpers.js';

/**
 * The words used by picks, reviews and dismissals. Favorites and watchlist entries are sent with
 * movies and series instead, so act translates for them.
 */
type Kind = 'movie' | 'tv';
interface Title {
  kind: Kind;
  id: number;
  name: string;
}
/**
 * The kind is part of the key because a movie and a series may share a number: movie:7 and tv:7
 * are different titles.
 */
const keyOf = (item: { media_type?: string; id: number }) => `${item.media_type}:${item.id}`;
/**
 * Must build the same text as keyOf, since the cases look up keys of one in lists of the other.
 */
const titleKey = (title: Title) => `${title.kind}:${title.id}`;

/** What a viewer does to one title before asking for the picks. */
type Act = { favorite: Title } | { watchlist: Title } | { review: Title; stars: number } | { dismiss: Title };

describe.each(backends)('the picks for one viewer on %s', (backend) => {
  const t = build({ backend });
  // Counts across all cases of a backend, so that no two viewers get the same user name.
  let viewers = 0;
  /** A drama movie and a drama series, each with drama as its first genre: their similar titles overlap. */
  let movie: Title;
  let series: Title;

  // Insists on a 200 and puts the address and body in the failure message; requests meant to fail
  // therefore use t.inject directly.
  const send = async (user: SignedIn, url: string, payload?: object, method: 'GET' | 'POST' = 'POST') => {
    const response = await t.inject({ method, url, payload, headers: bearer(user) });
    expect(response.statusCode, `${url}: ${response.body}`).toBe(200);
    return response.json().result;
  };

  /** Every page of the viewer's picks, and the first page's rows. */
  const picks = async (user: SignedIn) => {
    // The first page says how many more to fetch. With total_pages at 0 the loop never runs and
    // the list stays empty.
    const first: ForYou = await send(user, paths.forYou, { page: 1 });
    const results = [...first.results];
    for (let page = 2; page <= first.total_pages; page++) {
      const next: ForYou = await send(user, paths.forYou, { page });
      // The rows belong to the first page alone; later pages must leave them empty.
      expect(next.because).toEqual([]);
      results.push(...next.results);
    }
    // The pages together must give exactly the announced total, so a lost or repeated row at a
    // page border shows here.
    expect(results).toHaveLength(first.total_results);
    return { results, because: first.because };
  };

  // Replays one act through the route a client would use. The property name tells the acts apart,
  // and what remains after three checks is a dismissal.
  const act = async (user: SignedIn, step: Act) => {
    if ('favorite' in step) {
      const { kind, id, name } = step.favorite;
      await send(user, paths.createSavelist, {
        user_id: user.id,
        media_id: id,
        media_type: kind === 'movie' ? 'movies' : 'series',
        media_name: name,
        date_time: '2026-01-01 10:00:00',
      });
    } else if ('watchlist' in step) {
      const { kind, id, name } = step.watchlist;
      // The list has to exist first, because the entry is added under the watchlist_id it returns.
      const { watchlist_id } = await send(user, paths.createWatchlist, {
        user_id: user.id,
        watchlist: 'Later',
        date_time: '2026-01-01 10:00:00',
      });
      await send(user, paths.addWatchlistItem, {
        watchlist_id,
        media_id: id,
        media_type: kind === 'movie' ? 'movies' : 'series',
        media_name: name,
      });
    } else if ('review' in step) {
      const { kind, id, name } = step.review;
      // Unlike the other routes, this one is given the media id as a string, and the short word
      // for the kind.
      await send(user, paths.postReview, {
        stars: step.stars,
        headline: 'h',
        review: 'r',
        user_id: user.id,
        media_id: String(id),
        media_type: kind,
        media_name: name,
      });
    } else {
      const { kind, id, name } = step.dismiss;
      await send(user, paths.dismissTitle, { media_id: id, media_type: kind, media_name: name });
    }
  };

  // Gives each scenario its own account, so acts of other cases cannot leak in. The steps run one
  // after another because their order matters: rows are expected newest first.
  const viewerAfter = async (steps: Act[]) => {
    const user = await createUser(t, `viewer${++viewers}`);
    for (const step of steps) await act(user, step);
    return user;
  };

  /** The first of the genre's most popular titles whose own first genre it is. */
  const leadingTitle = async (kind: Kind, genre: number): Promise<Title> => {
    const list = await t.inject({ method: 'GET', url: paths.discover(kind, genre, 1) });
    for (const item of list.json().result.results as MediaItem[]) {
      // The genre order is read from the details record, so each candidate costs one more request
      // until one matches.
      const details = await t.inject({
        method: 'GET',
        url: kind === 'movie' ? paths.movieDetails(item.id) : paths.seriesDetails(item.id),
      });
      const record = details.json().result;
      // Movies carry their name in title and series in name.
      if (record.genres[0]?.id === genre) return { kind, id: item.id, name: record.title ?? record.name };
    }
    // Failing here stops the setup with a clear reason instead of leaving the cases without a
    // reference title.
    throw new Error(`no ${kind} leads genre ${genre}`);
  };

  const titleOf = (item: MediaItem): Title => ({
    kind: item.media_type as Kind,
    id: item.id,
    name: item.title ?? item.name ?? '',
  });

  beforeAll(async () => {
    movie = await leadingTitle('movie', 18);
    series = await leadingTitle('tv', 18);
  });

  it("lists the liked title's similar titles, movies and series, most popular first, and gives it a row", async () => {
    const viewer = await viewerAfter([{ favorite: movie }]);
    const { results, because } = await picks(viewer);
    const details = await t.inject({ method: 'GET', url: paths.movieDetails(movie.id) });
    const similar = (details.json().result.recommendations.results as MediaItem[]).map(keyOf);
    // The picks may hold more than the movie's own recommendations, so only their presence is
    // required, not equality.
    expect(results.map(keyOf)).toEqual(expect.arrayContaining(similar));
    expect(results.map(keyOf)).not.toContain(titleKey(movie));
    expect(new Set(results.map((item) => item.media_type))).toEqual(new Set(['movie', 'tv']));
    const popularity = results.map((item) => item.popularity ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // A missing popularity counts as 0.
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a));
    expect(because).toEqual([
      { media_id: movie.id, media_type: 'movie', media_name: movie.name, results: expect.any(Array) },
    ]);
    // The row is only required to hold the first ten similar titles, while the full list above
    // must hold them all.
    expect(because[0]!.results.map(keyOf)).toEqual(expect.arrayContaining(similar.slice(0, 10)));
  });

  // The viewer's steps are named once the titles are found. Each case compares the picks of a viewer with the titles similar to the movie alone and to the series alone.
  const rankings: Array<[string, () => Act[], (sets: Sets, results: MediaItem[], rows: string[]) => void]> = [
    [
      'two liked titles: those similar to both come before those similar to one',
      () => [{ favorite: movie }, { watchlist: series }],
      ({ both, movieOnly, seriesOnly }, results, rows) => {
        // Gives the position in the picks, or -1 for an absent title.
        const at = (key: string) => results.findIndex((item) => keyOf(item) === key);
        // If the shared titles sit at 0, 1 and 2, this is 2 and the others must start at 3 or
        // later. An absent title has -1 and fails the comparison as well.
        const lastOfBoth = Math.max(...[...both].map(at));
        for (const key of [...movieOnly, ...seriesOnly]) expect(at(key)).toBeGreaterThan(lastOfBoth);
        // Only a favorite or a high review heads a row of its own; a watchlist entry does not.
        expect(rows).toEqual([movie.name]);
      },
    ],
    [
      'a low review of the series pushes the titles similar to it below the others and adds none of its own',
      () => [{ favorite: movie }, { review: series, stars: 3 }],
      ({ both, movieOnly, seriesOnly }, results) => {
        const keys = results.map(keyOf);
        const at = (key: string) => keys.indexOf(key);
        // The order is reversed here: a title similar to both is pulled down by the low review, so
        // even the first of them comes after those similar to the movie alone.
        const firstOfBoth = Math.min(...[...both].map(at));
        for (const key of movieOnly) expect(at(key)).toBeLessThan(firstOfBoth);
        for (const key of both) expect(keys).toContain(key);
        // Titles similar only to the disliked series have nothing in their favour and must be
        // missing altogether.
        for (const key of seriesOnly) expect(keys).not.toContain(key);
      },
    ],
    [
      'a high review counts as liked, and its title heads a row, newest first',
      () => [{ favorite: movie }, { review: series, stars: 9 }],
      ({ both, movieOnly }, results, rows) => {
        const at = (key: string) => results.findIndex((item) => keyOf(item) === key);
        for (const key of movieOnly) expect(at(key)).toBeGreaterThan(Math.max(...[...both].map(at)));
        // The series was reviewed after the movie became a favorite, so its row comes first.
        expect(rows).toEqual([series.name, movie.name]);
      },
    ],
    [
      'a middling review neither likes nor dislikes, yet its title never shows',
      () => [{ favorite: movie }, { review: series, stars: 5 }],
      ({ seriesOnly }, results, rows) => {
        const keys = results.map(keyOf);
        expect(keys).not.toContain(titleKey(series));
        // Five stars add no similar titles, so those reachable only through the series stay out.
        for (const key of seriesOnly) expect(keys).not.toContain(key);
        expect(rows).toEqual([movie.name]);
      },
    ],
  ];
  // Title keys grouped by which of the two reference titles leads to them; the three groups do not
  // overlap.
  interface Sets {
    both: Set<string>;
    movieOnly: Set<string>;
    seriesOnly: Set<string>;
  }

  it.each(rankings)('%s', async (_name, steps, check) => {
    // Two more viewers, each liking just one title, supply the baseline that the viewer under test
    // is measured against.
    const ofMovie = new Set((await picks(await viewerAfter([{ favorite: movie }]))).results.map(keyOf));
    const ofSeries = new Set((await picks(await viewerAfter([{ favorite: series }]))).results.map(keyOf));
    // Each reference title can turn up among the picks of the other. The viewer under test has
    // acted on both and is never shown them, so they must leave the sets.
    ofMovie.delete(titleKey(series));
    ofSeries.delete(titleKey(movie));
    const sets: Sets = {
      both: new Set([...ofMovie].filter((key) => ofSeries.has(key))),
      movieOnly: new Set([...ofMovie].filter((key) => !ofSeries.has(key))),
      seriesOnly: new Set([...ofSeries].filter((key) => !ofMovie.has(key))),
    };
    // The fixture only shows something when each group holds titles.
    for (const group of Object.values(sets)) expect(group.size).toBeGreaterThan(0);
    // The steps are a function because the table is built before beforeAll has found the movie and
    // the series.
    const { results, because } = await picks(await viewerAfter(steps()));
    check(
      sets,
      results,
      because.map((row) => row.media_name),
    );
  });

  it('never shows a title the viewer holds, reviewed or dismissed, in any row', async () => {
    const liked = await picks(await viewerAfter([{ favorite: movie }]));
    // Takes four titles that are known to be shown to someone who likes the movie, so their
    // absence later is due to the acts on them.
    const [held, reviewed, dismissed, favorite] = liked.results.slice(0, 4).map(titleOf) as [
      Title,
      Title,
      Title,
      Title,
    ];
    const viewer = await viewerAfter([
      { favorite: movie },
      { watchlist: held },
      { review: reviewed, stars: 6 },
      { dismiss: dismissed },
      { favorite },
    ]);
    const { results, because } = await picks(viewer);
    // Joins the main list with the titles of each row, as a title could be kept out of one and
    // slip into the other.
    const shown = [...results, ...because.flatMap((row) => row.results)].map(keyOf);
    // Without this, an empty answer would pass all the checks below.
    expect(shown.length).toBeGreaterThan(0);
    for (const title of [movie, held, reviewed, dismissed, favorite])
      expect(shown).not.toContain(titleKey(title));
  });

  it('lists dismissed titles newest first, keeps each once, and Undo brings the title back', async () => {
    const viewer = await viewerAfter([{ favorite: movie }]);
    const [first, second] = (await picks(viewer)).results.map(titleOf) as [Title, Title];
    const dismiss = (title: Title) =>
      send(viewer, paths.dismissTitle, {
        media_id: title.id,
        media_type: title.kind,
        media_name: title.name,
        media_poster: '/p.jpg',
      });
    expect(await dismiss(first)).toEqual({ media_id: first.id, media_type: first.kind, dismissed: true });
    await dismiss(second);
    await dismiss(first);
    const listed = await send(viewer, paths.dismissedTitles, undefined, 'GET');
    // The titles were dismissed as first, second, first. The repeat neither adds an entry nor
    // moves the old one up, so second stays on top.
    expect(listed.map((entry: { media_id: number }) => entry.media_id)).toEqual([second.id, first.id]);
    expect(listed[0]).toEqual({
      media_id: second.id,
      media_type: second.kind,
      media_name: second.name,
      media_poster: '/p.jpg',
      date_time: expect.any(String),
    });
    expect((await picks(viewer)).results.map(keyOf)).not.toContain(titleKey(first));

    // Undo needs only the id and kind, and the title returns to the picks at the next request.
    const undone = await send(viewer, paths.undismissTitle, { media_id: first.id, media_type: first.kind });
    expect(undone).toEqual({ media_id: first.id, media_type: first.kind, dismissed: false });
    expect((await picks(viewer)).results.map(keyOf)).toContain(titleKey(first));
    expect(
      (await send(viewer, paths.dismissedTitles, undefined, 'GET')).map(
        (e: { media_id: number }) => e.media_id,
      ),
    ).toEqual([second.id]);
  });

  it("answers each viewer from the token alone: another viewer's token never reads or changes the first's", async () => {
    const ana = await viewerAfter([{ favorite: movie }, { dismiss: series }]);
    const ben = await viewerAfter([]);
    // The body names the other viewer, but the answer must be the empty one that belongs to the
    // token. The whole body is compared, so nothing else may be in it.
    const asBen = await t.inject({
      method: 'POST',
      url: paths.forYou,
      payload: { page: 1, user_id: ana.id },
      headers: bearer(ben),
    });
    expect(asBen.json()).toEqual({
      result: { page: 1, results: [], total_pages: 0, total_results: 0, because: [] },
    });
    // Undoing something that was never dismissed still answers 200, which send checks; the entry
    // of the other viewer has to survive it.
    await send(ben, paths.undismissTitle, { media_id: series.id, media_type: 'tv', user_id: ana.id });
    expect(await send(ana, paths.dismissedTitles, undefined, 'GET')).toHaveLength(1);
    expect(await send(ben, paths.dismissedTitles, undefined, 'GET')).toEqual([]);
  });

  // A missing token gives 401 and an unknown one 403. Columns: name, address, body, headers,
  // expected status.
  const refused: Array<[string, string, object | undefined, Record<string, string>, number]> = [
    ['picks without a token', paths.forYou, { page: 1 }, {}, 401],
    ['picks with an unknown token', paths.forYou, { page: 1 }, { authorization: 'Bearer nobody' }, 403],
    [
      'dismissing without a token',
      paths.dismissTitle,
      { media_id: 1, media_type: 'movie', media_name: 'x' },
      {},
      401,
    ],
    [
      'the dismissed list with an unknown token',
      paths.dismissedTitles,
      undefined,
      { authorization: 'Bearer x' },
      403,
    ],
  ];
  it.each(refused)('refuses %s', async (_name, url, payload, headers, status) => {
    // A case without a body is the dismissed list, which is read with GET; the others post.
    const response = await t.inject({ method: payload ? 'POST' : 'GET', url, payload, headers });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  // Each body breaks one rule. The id 2 ** 31 is 2147483648, one more than a signed 32-bit integer
  // can hold.
  const badBodies: Array<[string, string, object]> = [
    ['page 0', paths.forYou, { page: 0 }],
    ['a page past the last TMDB allows', paths.forYou, { page: 501 }],
    [
      'the details word for a kind',
      paths.dismissTitle,
      { media_id: 1, media_type: 'movies', media_name: 'x' },
    ],
    ['no name', paths.dismissTitle, { media_id: 1, media_type: 'movie' }],
    ['an id past the catalog', paths.undismissTitle, { media_id: 2 ** 31, media_type: 'tv' }],
  ];
  it.each(badBodies)('answers 400 for %s', async (_name, url, payload) => {
    // Signs in first, so that the answer is about the body and not about a missing token.
    const user = await viewerAfter([]);
    const response = await t.inject({ method: 'POST', url, payload, headers: bearer(user) });
    expect(response.statusCode).toBe(400);
  });

  it('bounds "Not interested" per account, whatever the address', async () => {
    const [busy, calm] = [await viewerAfter([]), await viewerAfter([])];
    // Spreads the requests over 250 addresses: id 1 and id 251 both come from 10.0.0.1. A refusal
    // then has to come from a count kept per account.
    const dismiss = (user: SignedIn, id: number) =>
      t.inject({
        method: 'POST',
        url: paths.dismissTitle,
        payload: { media_id: id, media_type: 'movie', media_name: 'x' },
        headers: bearer(user),
        remoteAddress: `10.0.0.${id % 250}`,
      });
    // Uses up the exact allowance, taken from the route module so that the test follows a change
    // of the limit.
    for (let id = 1; id <= dismissRateLimit; id++) expect((await dismiss(busy, id)).statusCode).toBe(200);
    const over = await dismiss(busy, dismissRateLimit + 1);
    expect(over.statusCode).toBe(429);
    expect(over.json().code).toBe('rate_limited');
    // Comes from the same address as the first request of the busy viewer, yet passes, because the
    // other account has its own count.
    expect((await dismiss(calm, 1)).statusCode).toBe(200);
  });
});
