/*
 * Drives the series screen through real routes against a fake service and checks both what is
 * drawn and which requests were sent. Each test registers its answers first, then opens
 * `/series/9`, then waits for text that proves the record or a season has landed. Tests about
 * timing hold back an answer and release it later. The last group puts one malformed entry into an
 * otherwise good answer and expects the rest of the page to survive.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import {
  findTitle,
  holdRequests,
  openTitle,
  sentTo,
  serveTitle,
  seriesRecord,
  settle,
  signedInStore,
} from '../../__fixtures__/titleRoutes';

/**
 * Leaving out `air_date` makes an undated episode. `episode(1, 2, 'Static')` gets the overview
 * "Static overview" and the still `/s1e2.jpg`.
 */
const episode = (season: number, number: number, name: string, air_date?: string) => ({
  season_number: season,
  episode_number: number,
  name,
  air_date,
  overview: `${name} overview`,
  still_path: `/s${season}e${number}.jpg`,
});

/**
 * The episodes sit under a key that carries the season number, such as `season/1`, so an answer
 * built for one season does not fit another.
 */
const seasonAnswer = (season: number, episodes: unknown[]): FakeReply => ({
  body: { result: { [`season/${season}`]: { episodes } } },
});

/**
 * Answers the three season requests a test can cause: the one sent before any season is known, and
 * seasons 1 and 2. Only "Pilot" and "Return" have air dates.
 */
function serveSeasons() {
  // While the record is loading the model's season is null, and that null ends up in the request
  // path. The empty result stands for "no episodes yet".
  fakeService.reply('GET', paths.seasonDetails(9, 'null'), { body: { result: {} } });
  fakeService.reply(
    'GET',
    paths.seasonDetails(9, 1),
    seasonAnswer(1, [episode(1, 1, 'Pilot', '2019-02-01'), episode(1, 2, 'Static')]),
  );
  fakeService.reply(
    'GET',
    paths.seasonDetails(9, 2),
    seasonAnswer(2, [episode(2, 1, 'Return', '2020-03-10')]),
  );
}

/**
 * Keeps the order of sending, so a test can compare the whole list and catch an extra request as
 * well as a missing one. The id 9 is fixed in the prefix.
 */
const seasonRequests = () =>
  fakeService.requests
    .filter((request) => request.path.startsWith('/api/v1/series/9/'))
    .map((request) => request.path);
/**
 * Counts loaders on the whole screen, not just in the episode row, so other sections must have
 * finished loading before a count means anything.
 */
const placeholders = () => screen.queryAllByTestId('skeleton-loader').length;

describe('series details', () => {
  it('starts record, providers, reviews and the first season request in that order, then opens on the first season', async () => {
    serveTitle('tv', 9);
    serveSeasons();
    // The first season's number comes with the record.
    const record = fakeService.hold('GET', paths.seriesDetails(9));
    // The hold has to be in place before the page opens, otherwise the record could land before
    // the first four requests are compared.
    await openTitle('/series/9');
    // The first three follow the model's `loadOrder`. The season request comes last and asks for
    // `null`, as the held record has not yet named a season.
    expect(fakeService.requests.map((request) => request.path)).toEqual([
      paths.seriesDetails(9),
      paths.watchProviders,
      paths.reviews(9, 'tv'),
      paths.seasonDetails(9, 'null'),
    ]);
    // The id is the text '9' and not a number, because it comes from the route's parameters.
    expect(fakeService.requests[1].body).toEqual({ id: '9', media_type: 'tv' });
    // Once the record lands, the season changes from null to 1, which starts the request for the
    // episodes awaited below.
    await act(async () => record.release());
    expect(await findTitle('Signal Hill (2019 - 2023)')).toBeOnTheScreen();
    expect(await screen.findByText('S1.E1 ~ Pilot')).toBeOnTheScreen();
    expect(screen.getByText('Fri, Feb 1, 2019')).toBeOnTheScreen();
    expect(screen.getAllByTestId('episode-card')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Season 1', selected: true })).toBeOnTheScreen();
    // Checks the order of the sections as well as their presence: "Episodes" must fall between the
    // cast and the reviews.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Signal Hill (2019 - 2023)',
      'Videos',
      'Photos',
      'Top Cast',
      'Episodes',
      'User Reviews',
      'Similar Series',
    ]);
    // The one recommendation in `seriesRecord`, drawn under "Similar Series".
    expect(screen.getByRole('button', { name: 'Deep Field' })).toBeOnTheScreen();
  });

  it('an episode without an air date shows no date line', async () => {
    serveTitle('tv', 9);
    serveSeasons();
    await openTitle('/series/9');
    await screen.findByText('S1.E2 ~ Static');
    // Matches dates such as "Fri, Feb 1, 2019". Season 1 has two episodes but only "Pilot" is
    // dated, so exactly one line may match.
    expect(screen.getAllByText(/^\w{3}, \w{3} \d{1,2}, \d{4}$/)).toHaveLength(1);
  });

  it('switching seasons shows the twelve placeholders, then that season; the chosen chip again sends nothing', async () => {
    serveTitle('tv', 9);
    serveSeasons();
    await openTitle('/series/9');
    await screen.findByText('S1.E1 ~ Pilot');
    // Set up before the press, so that the request for season 2 is caught and the loading state
    // lasts long enough to be seen.
    const held = holdRequests((path) => path === paths.seasonDetails(9, 2));
    await fireEvent.press(screen.getByRole('tab', { name: 'Season 2' }));
    await settle();
    // These are the cards `MediaEpisodes` draws in place of the row while `seasonLoading` is true.
    expect(placeholders()).toBe(12);
    await held.release();
    expect(await screen.findByText('S2.E1 ~ Return')).toBeOnTheScreen();
    expect(screen.queryByText('S1.E1 ~ Pilot')).toBeNull();
    // Pressing the active chip still calls the handler, but the season stays 2, so the query key
    // is unchanged and the list below gains no second entry for season 2.
    await fireEvent.press(screen.getByRole('tab', { name: 'Season 2' }));
    await settle();
    expect(seasonRequests()).toEqual([
      paths.seasonDetails(9, 'null'),
      paths.seasonDetails(9, 1),
      paths.seasonDetails(9, 2),
    ]);
  });

  it('a slow answer for an earlier season never replaces the season chosen since', async () => {
    serveTitle('tv', 9);
    serveSeasons();
    await openTitle('/series/9');
    await screen.findByText('S1.E1 ~ Pilot');
    // Season 1 has already been drawn once here. From now on any further request for it waits
    // until `release`.
    const held = holdRequests((path) => path === paths.seasonDetails(9, 1));
    await fireEvent.press(screen.getByRole('tab', { name: 'Season 2' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Season 1' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Season 2' }));
    expect(await screen.findByText('S2.E1 ~ Return')).toBeOnTheScreen();
    // Letting go of whatever was held for season 1 must leave season 2 on screen, as each answer
    // belongs to its own season's key.
    await held.release();
    expect(screen.getByText('S2.E1 ~ Return')).toBeOnTheScreen();
  });

  it('a series without seasons shows no chips and an empty episode row once the first request is back', async () => {
    serveTitle('tv', 9, { record: { body: { result: { ...seriesRecord, seasons: [] } } } });
    // With no seasons in the record the season stays null for good, so this failed request is the
    // only one for episodes. It must end the loading state without raising a toast.
    fakeService.reply('GET', paths.seasonDetails(9, 'null'), { status: 404, body: { error: 'no season' } });
    await openTitle('/series/9');
    await findTitle('Signal Hill (2019 - 2023)');
    await settle();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(placeholders()).toBe(0);
    expect(screen.queryAllByTestId('episode-card')).toHaveLength(0);
    expect(fakeToasts).toEqual([]);
  });

  it.each([
    ['an ended series its first and last years', { status: 'Ended' }, 'Signal Hill (2019 - 2023)'],
    ['a running series its first year and the dash', { status: 'Returning Series' }, 'Signal Hill (2019 - )'],
    ['a series without a first air date no year part', { first_air_date: undefined }, 'Signal Hill'],
  ])('the title line of %s', async (_case, change, line) => {
    // Each case overrides one field of the ended series, so the difference in the title line comes
    // from that field alone.
    serveTitle('tv', 9, { record: { body: { result: { ...seriesRecord, ...change } } } });
    await openTitle('/series/9');
    expect(await findTitle(line)).toBeOnTheScreen();
  });

  it('times the page as "serie/" and the id', async () => {
    serveTitle('tv', 9);
    serveSeasons();
    // `serveTitle` has no answer for the timing request, so it is added here before the page
    // opens.
    fakeService.reply('POST', paths.timeSpent, { body: { result: 'ok' } });
    const { store } = await openTitle('/series/9', signedInStore());
    await findTitle('Signal Hill (2019 - 2023)');
    await act(() => store.dispatch({ type: 'userSlice/logoutUser' }));
    await settle();
    // Comparing the whole list also proves that just one timing record has been sent by the time
    // the logout has settled.
    expect(sentTo(paths.timeSpent).map((request) => (request.body as { path: string }).path)).toEqual([
      'serie/9',
    ]);
  });
});

describe('series details: one malformed record among good ones', () => {
  // The `seasons` array is copied, so the list handed to `withBadEntry` is not the one that the
  // shared fixture holds.
  const record = { result: { ...seriesRecord, seasons: [...seriesRecord.seasons] } };
  const season = seasonAnswer(1, [episode(1, 1, 'Pilot', '2019-02-01'), episode(1, 2, 'Static')]).body;
  // Each row is a case name, the path whose answer is replaced, and the malformed body. The rows
  // damage a season in the record, then an episode by its overview, then an episode by its name.
  it.each([
    ...withBadEntry(record, { list: ['result', 'seasons'], text: 'name' }).map(
      ([name, body]): [string, string, unknown] => [`${name} of the seasons`, paths.seriesDetails(9), body],
    ),
    ...withBadEntry(season, { list: ['result', 'season/1', 'episodes'], text: 'overview' }).map(
      ([name, body]): [string, string, unknown] => [
        `${name} of the episodes`,
        paths.seasonDetails(9, 1),
        body,
      ],
    ),
    ...withBadEntry(season, { list: ['result', 'season/1', 'episodes'], text: 'name' })
      .slice(1)
      .map(([name, body]): [string, string, unknown] => [
        `${name} of an episode`,
        paths.seasonDetails(9, 1),
        body,
      ]),
  ])('with %s the title, its seasons and its good episodes are drawn', async (_case, path, body) => {
    serveTitle('tv', 9);
    serveSeasons();
    // Has to follow the two serve calls, because it takes the place of the good answer one of them
    // registered for the same path.
    fakeService.reply('GET', path, { body });
    await openTitle('/series/9');
    expect(await findTitle('Signal Hill (2019 - 2023)')).toBeOnTheScreen();
    await settle();
    expectScreenDrawn();
    // A season that cannot be named is left out, and the series opens on the next one.
    expect(screen.getByText('Season 2')).toBeOnTheScreen();
    // A lower bound and not a fixed count: opening on season 2 gives the single episode "Return",
    // while season 1 is built from two.
    expect(screen.getAllByTestId('episode-card').length).toBeGreaterThan(0);
  });
});
