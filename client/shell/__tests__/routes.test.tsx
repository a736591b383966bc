import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

const open = (initialUrl: string) => renderRouter('app', { initialUrl });

// A placeholder names its screen in a heading; the tab bar's labels carry the same words.
const findScreen = (name: string) => screen.findByRole('header', { name });

// The native title bar is not drawn under Jest; each screen's header configuration says whether it shows.
const titleBars = () =>
  screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreenStackHeaderConfig')
    .filter((node) => !node.props.hidden)
    .map((node) => node.props.title);

describe('route table', () => {
  it.each([
    ['/movies/42', 'MoviesDetails 42'],
    ['/(tabs)/movies/42', 'MoviesDetails 42'],
    ['/series/7', 'SeriesDetails 7'],
    ['/(tabs)/series/7', 'SeriesDetails 7'],
    ['/(tabs)/series', 'Movies (series)'],
    ['/(tabs)/community', 'Community'],
    ['/', 'HomeScreen'],
    ['/movies', 'Movies'],
    ['/series', 'Movies (series)'],
    ['/community', 'Community'],
    ['/userWatchlist', 'UserWatchlist'],
  ])('%s shows %s', async (path, name) => {
    open(path);
    expect(await findScreen(name)).toBeTruthy();
  });

  it.each([
    ['/', 'HomeScreen', true],
    ['/movies', 'Movies', true],
    ['/series', 'Movies (series)', true],
    ['/community', 'Community', true],
    ['/saved', 'Saved', false],
  ])('%s (%s) carries the header with the account menu: %s', async (path, name, withHeader) => {
    open(path);
    await findScreen(name);
    expect(screen.queryAllByRole('button', { name: 'Account' }).length > 0).toBe(withHeader);
  });

  it('reaches the explore screen only by its path', async () => {
    open('/test');
    expect(await screen.findByText('Explore Screen')).toBeTruthy();
  });

  it('shows "Oops!" for a group path that matches nothing without its group either', async () => {
    open('/(tabs)/no/such/place');
    expect(await screen.findByText('Go to home screen!')).toBeTruthy();
  });

  it('shows "Oops!" for a path that matches nothing, with a link home', async () => {
    const router = open('/no/such/place');
    expect(await screen.findByText('Go to home screen!')).toBeTruthy();
    expect(titleBars()).toEqual(['Oops!']);
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await findScreen('HomeScreen')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });
});

describe('root stack options', () => {
  it.each([
    ['/', 'HomeScreen', []],
    ['/movies/42', 'MoviesDetails 42', []],
    ['/search', 'Search', []],
    ['/userProfile', 'UserProfile', []],
    ['/streamMovies', 'StreamMovies', []],
    ['/addPost', 'AddPost', []],
    ['/shortz', 'Shortz', []],
    ['/languageMoviess', 'LanguageMoviess', ['languageMoviess']],
    ['/series/7', 'SeriesDetails 7', ['series']],
  ])('%s (%s) shows the title bars %j', async (path, name, bars) => {
    open(path);
    await findScreen(name);
    expect(titleBars()).toEqual(bars);
  });
});
