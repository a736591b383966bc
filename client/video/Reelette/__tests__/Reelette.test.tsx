/*
 * Renders the feed against a fake service that answers one title per request, then checks what was
 * requested, cached, drawn, played and reported. `answerTitles` numbers the titles by request, so
 * an id, name or trailer key on screen tells which answer it came from. `answerRecords` serves
 * fixed records instead, for trimmed or malformed data. The clock is fake throughout, so a test
 * lets answers land with `settle` and moves time on itself where seconds matter.
 */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths, type DetailedMedia } from '@lumora/protocol';
import { videoKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import { useVideoFeedQuery } from '@/state/queries/videos';
import { changeFilterMode } from '@/state/shortzFilterSlice';
import { makeStore } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { TestProviders } from '@/test/providers';
import { expectScreenDrawn, withBadEntry, withoutList } from '@/test/poison';
import { holdAnswers, renderFeed, swipeTo } from '../../__fixtures__/feeds';
import { ReeletteScreen } from '../ReeletteScreen';

/**
 * An empty async act lets resolved promises and the React updates they cause go through. It
 * doesn't move the fake clock, so work waiting on a timer stays pending.
 */
const settle = () => act(async () => undefined);
const reeletteRequests = () =>
  fakeService.requests.filter((request) => request.path.includes('/fetch/reelette'));
/**
 * Lists the test IDs of the players whose `play` prop is on. An empty list means that nothing
 * plays, not that no player is mounted.
 */
const playing = () =>
  screen
    .queryAllByTestId(/^youtube-/)
    .filter((player) => player.props.play)
    .map((player) => player.props.testID);

/** Title n of the feed: even ones are movies with a trailer, odd ones series; the third has no videos. */
function reeletteTitle(n: number): DetailedMedia {
  // A movie also carries a series' name and first air date, so reading the wrong kind's members
  // would show: title 0 must read "Film 0 (2008)", title 1 "Show 1 (2019 - )". The teaser stands
  // before the trailer, so playing `trailer0` proves a choice by type and not by position.
  return {
    id: 100 + n,
    media_type: n % 2 === 0 ? 'movie' : 'tv',
    title: n % 2 === 0 ? `Film ${n}` : undefined,
    name: `Show ${n}`,
    release_date: '2008-07-16',
    first_air_date: '2019-04-01',
    status: n % 2 === 0 ? 'Released' : 'Returning Series',
    runtime: 125,
    vote_average: 7.5,
    genres: [{ id: 1, name: 'Drama' }],
    overview: `Overview ${n}`,
    videos: {
      results:
        n === 2
          ? []
          : [
              { key: `clip${n}`, type: 'Teaser' },
              { key: `trailer${n}`, type: 'Trailer' },
            ],
    },
  };
}

/**
 * The count runs on across batches and filters: the first ten requests get titles 0 to 9 (ids 100
 * to 109), and the eleventh gets title 10, whatever filter it asks for.
 */
function answerTitles() {
  let count = 0;
  fakeService.reply('GET', /\/fetch\/reelette/, () => ({ body: { result: reeletteTitle(count++) } }));
}

/** Answers the given records in turn, one to a request. */
function answerRecords(records: unknown[]) {
  // The remainder starts the list over when it runs out: a single record answers all ten requests
  // of a batch, while a list of eleven leaves its last one out of the first batch.
  let count = 0;
  fakeService.reply('GET', /\/fetch\/reelette/, () => ({
    body: { result: records[count++ % records.length] },
  }));
}

/**
 * Returns the rendered view after the unheld answers have landed, so callers can assert at once
 * and still reach its store or unmount it.
 */
async function openReelette() {
  const view = await renderFeed(ReeletteScreen, '/reelette');
  await settle();
  return view;
}

// Has to come before the render, so that timers the screen starts are on the fake clock, which the
// viewing time test moves by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what the Reelette feed keeps', () => {
  it('keeps of each title the members its page draws, and of its videos their keys and kinds', async () => {
    const drawn = reeletteTitle(0);
    answerRecords([
      {
        ...drawn,
        last_air_date: null,
        backdrop_path: '/back.jpg',
        poster_path: '/poster.jpg',
        credits: { cast: [{ id: 1, name: 'Ada', character: 'Ines' }], crew: [] },
        images: { backdrops: [{ file_path: '/still.jpg' }] },
        recommendations: { results: [{ id: 9, title: 'Other' }] },
        videos: {
          results: [{ key: 'trailer0', type: 'Trailer', name: 'Official trailer', site: 'YouTube' }],
        },
      },
    ]);
    // The test makes its own client and hands it to the providers, so that it can read the cache
    // directly afterwards.
    const client = makeQueryClient({ onTokenExpired: () => undefined });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders store={makeStore()} client={client}>
        {children}
      </TestProviders>
    );
    // The hook's result isn't used: rendering it is what sends the requests and fills the cache.
    await renderHook(() => useVideoFeedQuery('reelette', 'all'), { wrapper });
    await settle();
    const kept = client.getQueryData<{ items: unknown[] }>(videoKeys.reelette('all'))?.items;
    // One record answered ten requests, so ten entries also show that titles with the same id
    // aren't merged.
    expect(kept).toHaveLength(10);
    // The poster, credits, images and recommendations are gone, as are the video's name and site.
    // The null last air date stays, since null differs from a missing member here.
    expect(kept?.[0]).toEqual({
      ...drawn,
      last_air_date: null,
      backdrop_path: '/back.jpg',
      videos: { results: [{ key: 'trailer0', type: 'Trailer' }] },
    });
  });
});

describe('Reelette', () => {
  it('asks ten titles with the filter as a query and draws each page from its record', async () => {
    answerTitles();
    await openReelette();
    // The ten paths are identical: a request names the filter but no page or position, and the
    // service picks the title.
    expect(reeletteRequests().map((request) => request.path)).toEqual(Array(10).fill(paths.reelette('all')));
    expect(screen.getByText('Film 0 (2008)')).toBeTruthy();
    // 125 minutes are 2 × 60 + 5. The match is partial because the same text element also holds
    // the bullet.
    expect(screen.getByText('2h 5min', { exact: false })).toBeTruthy();
    expect(screen.getByText('7.5')).toBeTruthy();
    expect(screen.getByText('Drama')).toBeTruthy();
    expect(screen.getByText('Overview 0')).toBeTruthy();
    expect(playing()).toEqual(['youtube-trailer0']);
    expect(fakeToasts).toEqual([]);
  });

  it('adds each title as its answer comes, the placeholder gone with the first', async () => {
    answerTitles();
    // Holding starts before the render, so the first batch is already caught when the feed asks
    // for it.
    const held = holdAnswers(/\/fetch\/reelette/);
    await renderFeed(ReeletteScreen, '/reelette');
    await settle();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    await act(async () => held.releaseOne(5));
    await act(async () => held.releaseOne(3));
    const ids = () =>
      (screen.getByTestId('paged-feed').props.data as { id: number }[]).map((title) => title.id);
    // Titles stand in order of arrival, not of request: the answer to request 5 came first, then
    // that to request 3.
    expect(ids()).toEqual([105, 103]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.getByText('Show 5 (2019 - )')).toBeTruthy();
    await act(async () => held.release());
    // The remaining eight follow behind the two already there, so a page on screen doesn't move
    // when later answers land.
    expect(ids()).toEqual([105, 103, 100, 101, 102, 104, 106, 107, 108, 109]);
  });

  it('plays the trailer of the page on screen only, again when swiped back to', async () => {
    answerTitles();
    await openReelette();
    await swipeTo(1, 10);
    expect(screen.getByText('Show 1 (2019 - )')).toBeTruthy();
    expect(playing()).toEqual(['youtube-trailer1']);
    // The page swiped away from keeps its player mounted; only its `play` prop is turned off.
    expect(screen.getByTestId('youtube-trailer0').props.play).toBe(false);

    await swipeTo(2, 10, 1);
    // Title 2 has no videos, so its page has no player, and the trailer of page 1 must have
    // stopped as well.
    expect(playing()).toEqual([]);
    await swipeTo(0, 10, 2);
    expect(playing()).toEqual(['youtube-trailer0']);
  });

  // The page number picks the kind, as even titles are movies and odd ones series. The link's
  // label holds the displayed name, which tells apart the links of neighbouring pages.
  it.each([
    ['a movie', 0, 'View Film 0', 'Movie details'],
    ['a series', 1, 'View Show 1', 'Series details'],
  ])('"View" opens the details of %s', async (_kind, page, label, shown) => {
    answerTitles();
    await openReelette();
    await swipeTo(page, 10);
    await fireEvent.press(screen.getByRole('link', { name: label }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a filter change made on the other feed: a batch of the new kind joins the feed as it is', async () => {
    answerTitles();
    const { store } = await openReelette();
    await act(() => {
      // Dispatched straight to the store, in place of a choice made on the other feed, so this
      // screen's own menu isn't involved.
      store.dispatch(changeFilterMode('tv'));
    });
    await settle();
    // The first ten requests belong to the batch of the old filter and are skipped.
    expect(
      reeletteRequests()
        .slice(10)
        .map((request) => request.path),
    ).toEqual(Array(10).fill(paths.reelette('tv')));
    expect(screen.getByRole('button', { name: 'Filter: Series' })).toBeTruthy();
    // The titles already loaded stay, unlike after a choice in this feed's own menu, which starts
    // it again.
    expect(screen.getByText('Film 0 (2008)')).toBeTruthy();
  });

  it('a filter picked deep in the feed starts it again at the top, playing the first trailer', async () => {
    answerTitles();
    await openReelette();
    await swipeTo(7, 10);
    expect(playing()).toEqual(['youtube-trailer7']);

    // The menu's button carries the current filter in its label, so it is found as "Filter: All"
    // before the choice.
    await fireEvent.press(screen.getByRole('button', { name: 'Filter: All' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Series' }));
    await settle();
    // Title 10 of the answers is the first of the new feed.
    expect(screen.getByText('Film 10 (2008)')).toBeTruthy();
    // The play index must have gone back from 7 to the top; otherwise the new first page would
    // stay still. Title 10 is a movie although series were asked for, because the fake answers by
    // count alone.
    expect(playing()).toEqual(['youtube-trailer10']);
  });

  it('reports the seconds of a signed-in viewer under "reelette" on leaving', async () => {
    answerTitles();
    const { unmount } = await renderFeed(ReeletteScreen, '/reelette', { signedIn: true });
    await settle();
    // 2000 ms on the fake clock become the `timespent` of 2 expected below.
    await act(() => jest.advanceTimersByTime(2000));
    // Leaving is what sends the report, so the requests are read only after this and another
    // settle.
    await unmount();
    await settle();
    expect(
      fakeService.requests
        .filter((request) => request.path === paths.timeSpent)
        .map((request) => request.body),
    ).toEqual([expect.objectContaining({ userid: 7, path: 'reelette', timespent: 2 })]);
  });

  it('stays empty and quiet when every request of the first batch fails', async () => {
    fakeService.reply('GET', /\/fetch\/reelette/, { status: 500, body: { error: 'down' } });
    await openReelette();
    // Each page draws a "View" link, so no links means no pages.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(fakeToasts).toEqual([]);
  });
});

describe('Reelette: one malformed record among good ones', () => {
  // Built while the tests are being collected, because the rows of `it.each` need them before any
  // `beforeEach` runs.
  const titles = Array.from({ length: 10 }, (_, n) => reeletteTitle(n));
  const first = titles[0];
  // The empty `list` path means the array of titles is itself the list to spoil. `slice(1)` drops
  // the second call's null entry row, which the first call already gives. The spoilt rows are
  // copies, so `titles` stays intact for the others.
  it.each([
    ...withBadEntry(titles, { list: [], text: 'overview' }),
    ...withBadEntry(titles, { list: [], text: 'name' }).slice(1),
    ['a null genre', [{ ...first, genres: [null, ...first.genres!] }, ...titles.slice(1)]],
    ['a genre without a text name', [{ ...first, genres: [{ id: 2, name: { x: 1 } }] }, ...titles.slice(1)]],
    [
      'a null video',
      [{ ...first, videos: { results: [null, ...first.videos!.results] } }, ...titles.slice(1)],
    ],
    ['no list of videos', [withoutList(first, ['videos', 'results']), ...titles.slice(1)]],
  ])('with %s the feed draws its good titles', async (_case, records) => {
    answerRecords(records as unknown[]);
    await openReelette();
    expectScreenDrawn();
    expect(screen.getByText('Film 0 (2008)', { exact: false })).toBeTruthy();
    await swipeTo(1, 10);
    // In the null entry case the answers run title 0, null, title 1, so title 1 comes third and
    // must still be there after one swipe.
    expect(screen.getByText('Show 1 (2019 - )')).toBeTruthy();
    expect(screen.getByText('Overview 1')).toBeTruthy();
  });
});
