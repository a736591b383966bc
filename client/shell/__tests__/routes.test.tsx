/*
 * Mounts the app's own route folder at an address and checks three things: the route file it
 * resolves to, whether the account menu is there, and which native title bars show. Each check
 * first waits for the router to settle on the expected segments or for a text of the screen, since
 * what is drawn before that may belong to another state.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { hostsOfType } from '@/test/hosts';

// These render the whole app with every screen's first loads; under a full parallel run that takes a while.
jest.setTimeout(20_000);

const open = (initialUrl: string) => renderRouter('app', { initialUrl });

// The route file a path resolved to, by its segments: the screens behind them are tested with their own folders.
async function resolvesTo(result: Awaited<ReturnType<typeof open>>, segments: string[]) {
  // Polls until the segments match, so a redirect on the way does not fail the test.
  await waitFor(() => expect(result.getSegments()).toEqual(segments));
}

// The native title bar is not drawn under Jest; each screen's header configuration says whether it shows.
const titleBars = () =>
  hostsOfType('RNSScreenStackHeaderConfig')
    .filter((node) => !node.props.hidden)
    .map((node) => node.props.title);

describe('route table', () => {
  // Series live outside the `(tabs)` group, yet "/(tabs)/series/7" must still reach them, as
  // notification routes are written that way. Movies resolve to the same file with or without the
  // group.
  it.each([
    ['/movies/42', ['(tabs)', 'movies', '[id]']],
    ['/(tabs)/movies/42', ['(tabs)', 'movies', '[id]']],
    ['/series/7', ['series', '[id]']],
    ['/(tabs)/series/7', ['series', '[id]']],
    ['/(tabs)/series', ['series']],
    ['/(tabs)/community', ['(tabs)', 'community']],
    ['/', ['(tabs)']],
    ['/movies', ['(tabs)', 'movies']],
    ['/series', ['series']],
    ['/community', ['(tabs)', 'community']],
    ['/userWatchlist', ['userWatchlist']],
  ])('%s reaches the route %j', async (path, segments) => {
    await resolvesTo(await open(path), segments);
  });

  it.each([
    ['/', ['(tabs)'], true],
    ['/movies', ['(tabs)', 'movies'], true],
    ['/series', ['series'], true],
    ['/community', ['(tabs)', 'community'], true],
    ['/saved', ['saved'], false],
  ])('%s (%j) carries the header with the account menu: %s', async (path, segments, withHeader) => {
    // The wait matters most for the negative case: that query looks only once and would also pass
    // on a screen not yet drawn.
    await resolvesTo(await open(path), segments);
    if (withHeader) expect(await screen.findAllByRole('button', { name: 'Account' })).not.toHaveLength(0);
    else expect(screen.queryAllByRole('button', { name: 'Account' })).toEqual([]);
  });

  it('reaches the explore screen only by its path', async () => {
    await open('/test');
    expect(await screen.findByText('Explore Screen')).toBeTruthy();
  });

  it('shows "Oops!" for a group path that matches nothing without its group either', async () => {
    await open('/(tabs)/no/such/place');
    expect(await screen.findByText('Go to home screen!')).toBeTruthy();
  });

  it('shows "Oops!" for a path that matches nothing, with a link home', async () => {
    const router = await open('/no/such/place');
    expect(await screen.findByText('Go to home screen!')).toBeTruthy();
    expect(titleBars()).toEqual(['Oops!']);
    await fireEvent.press(screen.getByText('Go to home screen!'));
    await resolvesTo(router, ['(tabs)']);
    // Segments keep the group and the pathname drops it, so home is `(tabs)` in one and "/" in the
    // other.
    expect(router.getPathname()).toBe('/');
  });
});

describe('root stack options', () => {
  // An empty list means that no native header is visible. The last two rows show the bare route
  // name as their title, so giving those screens a title or hiding their header changes this
  // table.
  it.each([
    ['/', ['(tabs)'], []],
    ['/movies/42', ['(tabs)', 'movies', '[id]'], []],
    ['/search', ['search'], []],
    ['/userProfile', ['userProfile'], []],
    ['/streamMovies', ['streamMovies'], []],
    ['/addPost', ['addPost'], []],
    ['/shortz', ['(tabs)', 'shortz'], []],
    ['/languageMoviess', ['languageMoviess'], ['languageMoviess']],
    ['/series/7', ['series', '[id]'], ['series']],
  ])('%s (%j) shows the title bars %j', async (path, segments, bars) => {
    await resolvesTo(await open(path), segments);
    expect(titleBars()).toEqual(bars);
  });
});
