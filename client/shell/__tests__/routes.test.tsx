import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

// The account screens and the tab bar come from their own modules; the routing under test is this table's.
const overrides = {
  '(tabs)/_layout': () => <Slot />,
  forgotPassword: () => null,
  otpPage: () => null,
  otpPage2: () => null,
  resetPassword: () => null,
  preferenceModal: () => null,
};

const open = (initialUrl: string) => renderRouter({ appDir: 'app', overrides }, { initialUrl });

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
    ['/', 'HomeScreen'],
    ['/movies', 'Movies'],
    ['/series', 'Movies (series)'],
    ['/community', 'Community'],
    ['/userWatchlist', 'UserWatchlist'],
    ['/test', 'Explore Screen'],
  ])('%s shows %s', async (path, text) => {
    open(path);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows "Oops!" for a path that matches nothing, with a link home', async () => {
    const router = open('/no/such/place');
    expect(await screen.findByText('Go to home screen!')).toBeTruthy();
    expect(titleBars()).toEqual(['Oops!']);
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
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
  ])('%s (%s) shows the title bars %j', async (path, text, bars) => {
    open(path);
    await screen.findByText(text);
    expect(titleBars()).toEqual(bars);
  });
});
