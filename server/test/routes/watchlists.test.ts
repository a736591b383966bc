/*
 * Runs the watchlist routes from request to stored result on each entry of `backends`: a signed-in
 * user creates, fills, renames and deletes lists, and the lists are read back to see what was
 * kept. The tests of one backend share one app and one user, so lists left by an earlier test are
 * still there for a later one. The first test expects to start with none and must stay first; the
 * later ones find their own list by id. Bodies to be refused are rows of the table at the end,
 * handed to `refusesBadInput`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { maxPickedItems, paths } from '@lumora/protocol';
import { bodyLimit } from '../../src/app.js';
import { backends, build, createUser, succeeding, type SignedIn } from '../helpers.js';
import { refusesBadInput } from '../badInput.js';

/**
 * The bulk route takes titles in this shape, with `id` and `title` or `name`, while the
 * single-item route takes `media_id`, `media_name` and the like. The first test checks that both
 * end up in the same stored fields.
 */
const movie = {
  id: 603,
  title: 'The Matrix',
  poster_path: '/m.jpg',
  backdrop_path: '/mb.jpg',
  release_date: '1999-03-30',
};
const series = { id: 1399, name: 'Thrones', poster_path: '/t.jpg', first_air_date: '2011-04-17' };

describe.each(backends)('watchlists on %s', (backend) => {
  const t = build({ backend });
  let ana: SignedIn;

  // Used where a request should succeed. Requests that may be refused go through `t.as(ana).post`
  // instead, so that the status code can be checked.
  const call = succeeding(t);

  beforeAll(async () => {
    ana = await createUser(t, 'Ana');
  });

  it('keeps named watchlists with their items', async () => {
    // Asks the server anew at each call, so the checks see what was stored and not what a write
    // answered.
    const lists = async () => (await call(ana, 'GET', paths.userWatchlist(ana.id))).result;
    expect(await lists()).toEqual([]);

    await call(ana, 'POST', paths.createWatchlist, {
      user_id: ana.id,
      watchlist: 'Weekend ',
      date_time: '2026-01-05 09:03:07',
    });
    await call(ana, 'POST', paths.createWatchlist, {
      user_id: ana.id,
      watchlist: 'Later',
      date_time: '2026-01-05 09:04:00',
    });
    const [weekend, later] = await lists();
    // The space at the end of 'Weekend ' comes back untouched: a name is kept as sent, although
    // one of blanks alone is in the table of refused bodies below.
    expect(weekend).toEqual({
      watchlist_id: expect.any(Number),
      watchlist_name: 'Weekend ',
      date_time: '2026-01-05 09:03:07',
      watchlist_items: [],
    });

    const single = {
      watchlist_id: weekend.watchlist_id,
      media_id: 603,
      media_type: 'movies',
      media_name: 'The Matrix',
      media_backdrop: '/mb.jpg',
      media_poster: '/m.jpg',
      media_release_year: 1999,
    };
    await call(ana, 'POST', paths.addWatchlistItem, single);
    // The same title sent singly a second time is a conflict, and the 409 carries an error text.
    const twice = await t.as(ana).post(paths.addWatchlistItem, single);
    expect(twice.statusCode).toBe(409);
    expect(twice.json().error).toEqual(expect.any(String));

    // The series is in this request twice, yet the request succeeds and the title is stored once,
    // where it first appeared. A bulk add skips duplicates, where the single add answers 409.
    await call(ana, 'POST', paths.addWatchlistItems, {
      watchlist_id: weekend.watchlist_id,
      items: [
        { ...series, media_type: 'tv' },
        { ...movie, id: 604, title: 'Reloaded', media_type: 'movie' },
        { ...series, media_type: 'tv' },
      ],
    });
    const items = (await lists())[0].watchlist_items;
    // The years are derived from the dates sent: '2011-04-17' in `first_air_date` gives 2011, and
    // '1999-03-30' in `release_date` gives 1999. The order is that of adding.
    expect(items).toEqual([
      expect.objectContaining({
        watchlist_id: weekend.watchlist_id,
        media_id: 603,
        media_type: 'movies',
        media_name: 'The Matrix',
        media_poster: '/m.jpg',
      }),
      expect.objectContaining({
        media_id: 1399,
        media_type: 'tv',
        media_name: 'Thrones',
        media_poster: '/t.jpg',
        media_release_year: 2011,
      }),
      expect.objectContaining({ media_id: 604, media_type: 'movie', media_release_year: 1999 }),
    ]);

    await call(ana, 'POST', paths.removeWatchlistItem, {
      watchlist_id: weekend.watchlist_id,
      media_id: 603,
      media_type: 'movies',
    });
    expect((await lists())[0].watchlist_items.map((i: { media_type: string }) => i.media_type)).toEqual([
      'tv',
      'movie',
    ]);

    // The rename and the deletion act on different lists, so the one read below shows both: the
    // deleted list is gone, and the renamed one has kept its id and `date_time`.
    await call(ana, 'POST', paths.editWatchlist, {
      watchlist_id: later.watchlist_id,
      watchlist_name: 'Soon',
    });
    await call(ana, 'POST', paths.deleteWatchlist, { watchlist_id: weekend.watchlist_id });
    expect(await lists()).toEqual([
      {
        watchlist_id: later.watchlist_id,
        watchlist_name: 'Soon',
        date_time: '2026-01-05 09:04:00',
        watchlist_items: [],
      },
    ]);
  });

  // 'movie' and 'movies' count as one kind, and so do 'tv' and 'series'. A title is the same only
  // if both its id and its kind agree, so 603 can be held once as a movie and once as a series.
  it('holds a title once whichever word names its kind, and keeps the word it was stored with', async () => {
    const { watchlist_id } = (
      await call(ana, 'POST', paths.createWatchlist, {
        user_id: ana.id,
        watchlist: 'Kinds',
        date_time: '2026-01-05 09:05:00',
      })
    ).result;
    // Looks the list up by id, because the 'Soon' list of the test before is in the same answer.
    const held = async () =>
      (await call(ana, 'GET', paths.userWatchlist(ana.id))).result
        .find((list: { watchlist_id: number }) => list.watchlist_id === watchlist_id)
        .watchlist_items.map((item: { media_id: number; media_type: string }) => [
          item.media_id,
          item.media_type,
        ]);
    const one = { watchlist_id, media_name: 'Any', media_backdrop: null, media_poster: null };
    await call(ana, 'POST', paths.addWatchlistItem, { ...one, media_id: 603, media_type: 'movies' });
    await call(ana, 'POST', paths.addWatchlistItem, { ...one, media_id: 1399, media_type: 'tv' });

    for (const [media_id, media_type] of [
      [603, 'movie'],
      [1399, 'series'],
    ] as const) {
      const again = await t.as(ana).post(paths.addWatchlistItem, { ...one, media_id, media_type });
      expect(again.statusCode, `${media_id} as ${media_type}`).toBe(409);
    }
    // The first two are already held under the other word and are skipped without changing the
    // stored word; only the third is new, so it comes last.
    await call(ana, 'POST', paths.addWatchlistItems, {
      watchlist_id,
      items: [
        { ...movie, media_type: 'movie' },
        { ...series, media_type: 'series' },
        // The same id of the other kind is another title.
        { ...movie, media_type: 'tv' },
      ],
    });
    expect(await held()).toEqual([
      [603, 'movies'],
      [1399, 'tv'],
      [603, 'tv'],
    ]);

    // Taken out under the other word too.
    await call(ana, 'POST', paths.removeWatchlistItem, {
      watchlist_id,
      media_id: 603,
      media_type: 'movie',
    });
    await call(ana, 'POST', paths.removeWatchlistItem, {
      watchlist_id,
      media_id: 1399,
      media_type: 'series',
    });
    expect(await held()).toEqual([[603, 'tv']]);
  });

  it('adds the largest pick the picker can send, in one request, and refuses a larger one whole', async () => {
    const { watchlist_id } = (
      await call(ana, 'POST', paths.createWatchlist, {
        user_id: ana.id,
        watchlist: 'Everything',
        date_time: '2024-05-01 10:00:00',
      })
    ).result;
    // Titles as the top searches send them, with synopses as long as TMDB's, beyond every top-searches page and
    // search the picker offers.
    const pages = await Promise.all(
      Array.from({ length: maxPickedItems / 20 + 1 }, (_, i) =>
        call(undefined, 'GET', paths.topSearches(i + 1)),
      ),
    );
    // The synopsis is 27 characters repeated 40 times, 1080 for each title, which makes the
    // request large. One page more than the limit needs was fetched, at twenty titles a page, so
    // that the slice of `maxPickedItems + 1` below really is over the limit.
    const titles = pages
      .flatMap((page) => page.result.results)
      .map((title) => ({ ...title, overview: 'A synopsis of TMDB length. '.repeat(40) }));
    const add = (items: unknown[]) => t.as(ana).post(paths.addWatchlistItems, { watchlist_id, items });
    const entries = async () =>
      (await call(ana, 'GET', paths.userWatchlist(ana.id))).result.find(
        (list: { watchlist_id: number }) => list.watchlist_id === watchlist_id,
      ).watchlist_items as { media_id: number; media_type: string }[];

    // The refused request goes first, while the list is still empty, so that an empty list
    // afterwards proves that none of it was stored.
    const tooMany = await add(titles.slice(0, maxPickedItems + 1));
    expect(tooMany.statusCode).toBe(400);
    expect(await entries()).toEqual([]);

    const pick = titles.slice(0, maxPickedItems);
    // Without this check the 200 below could pass with a body that fits the general limit, and
    // would not show that this route takes a larger one.
    expect(JSON.stringify(pick).length).toBeGreaterThan(bodyLimit);
    const added = await add(pick);
    expect(added.statusCode, added.body).toBe(200);
    // Compares kind and id in order, so a title dropped, doubled or moved would fail.
    expect((await entries()).map((e) => `${e.media_type}:${e.media_id}`)).toEqual(
      pick.map((title: { id: number; media_type: string }) => `${title.media_type}:${title.id}`),
    );
  });
});

// Each row breaks one rule in an otherwise plausible request. For instance, `2 ** 31` is
// 2147483648, one more than a signed 32-bit integer can hold, while 1e20 is also beyond the
// integers a JavaScript number holds exactly. The NUL travels as a JSON escape, so the body still
// parses and the refusal has to come from checking the value. The id 999999 is well formed, but no
// list has it.
refusesBadInput([
  [
    'a date in another form',
    'POST',
    paths.createWatchlist,
    { user_id: 1, watchlist: 'w', date_time: '05/01/2026' },
    true,
  ],
  [
    'a blank list name',
    'POST',
    paths.createWatchlist,
    { user_id: 1, watchlist: '  ', date_time: '2026-01-05 09:03:07' },
    true,
  ],
  ['no items', 'POST', paths.addWatchlistItems, { watchlist_id: 1, items: [] }, true],
  ['an id too large', 'POST', paths.deleteWatchlist, { watchlist_id: 1e20 }, true],
  [
    'a watchlist id beyond the integer columns',
    'POST',
    paths.deleteWatchlist,
    { watchlist_id: 2 ** 31 },
    true,
  ],
  [
    'a title to add of a kind that removal cannot name',
    'POST',
    paths.addWatchlistItems,
    { watchlist_id: 1, items: [{ id: 1, media_type: 'person' }] },
    true,
  ],
  [
    'a NUL character in a title to add',
    'POST',
    paths.addWatchlistItems,
    { watchlist_id: 1, items: [{ id: 1, media_type: 'movie', title: 'a\u0000' }] },
    true,
  ],
  ['an unknown watchlist', 'POST', paths.deleteWatchlist, { watchlist_id: 999999 }, true],
  ['a watchlist owner that is no number', 'GET', paths.userWatchlist('abc'), undefined, true],
]);
