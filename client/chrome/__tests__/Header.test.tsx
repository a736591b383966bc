/*
 * Drives the header inside a small router whose other routes are one-line screens, so a press can
 * be checked by the text it brings up and by the path. `open` renders it with a given store, and
 * `signedIn` makes a store that already holds a user. The checks look at the menu on screen, the
 * Redux state, the query cache and what the fakes for protected storage and toasts recorded.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';
import { TestProviders } from '@/test/providers';
import { catalogKeys, libraryKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import { makeStore, type AppStore } from '@/state/store';
import { logoutUser, setUser } from '@/state/userSlice';
import { sheetProgressAt } from '@/test/motion';
import { fakeProtectedStore, fakeToasts } from '@/test/platform';
import { Header } from '../Header';

const ada = { id: 7, token: 'secret-token', username: 'ada' };

const named = (name: string) =>
  function Named() {
    return <Text>{name} screen</Text>;
  };

function HeaderScreen() {
  return (
    <>
      <Header />
      <Text>Page under the header</Text>
    </>
  );
}

/**
 * Without a store given, each call makes a new one with nobody signed in and hands it back, so a
 * test can dispatch to it or read it after the presses. A client is passed when the test looks
 * into the query cache.
 */
async function open(store: AppStore = makeStore(), index = HeaderScreen, client?: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store} client={client}>
      {children}
    </TestProviders>
  );
  const result = await renderRouter(
    {
      index,
      search: named('Search'),
      userWatchlist: named('Watchlist'),
      userRatings: named('Ratings'),
      saved: named('Favorites'),
      userProfile: named('Profile'),
    },
    { initialUrl: '/', wrapper },
  );
  return { ...result, store };
}

function signedIn() {
  const store = makeStore();
  store.dispatch(setUser(ada));
  return store;
}

/**
 * Queries go through the menu's own subtree, so a text on the page or a button in the row cannot
 * match.
 */
const menu = () => within(screen.getByTestId('account-menu'));
/**
 * Reads the labels in drawing order from each non-empty text. Signed out, the tests look at the
 * first label only, as `NewUserLink` draws its own text after it.
 */
const menuLabels = () =>
  menu()
    .getAllByText(/.+/)
    .map((text) => text.props.children);
const toggleMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Account' }));

describe('Header', () => {
  it('searches from its search button', async () => {
    const { getPathname } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Search screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/search');
  });

  it('opens and closes the menu from the account button, which tells its state', async () => {
    await open();
    expect(screen.queryByTestId('account-menu')).toBeNull();
    await toggleMenu();
    expect(screen.getByRole('button', { name: 'Account', expanded: true })).toBeOnTheScreen();
    expect(screen.getByTestId('account-menu')).toBeOnTheScreen();
    await toggleMenu();
    expect(screen.queryByTestId('account-menu')).toBeNull();
  });

  it('offers only "Sign in" and "Create Account" with nobody signed in', async () => {
    await open();
    await toggleMenu();
    // The account-creation entry has the role link, so "Sign in" is the one button counted.
    expect(menu().getAllByRole('button')).toHaveLength(1);
    expect(menu().getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(menu().getByText('New User? Create Account')).toBeOnTheScreen();
    expect(menu().getByRole('link', { name: 'Create Account' })).toBeOnTheScreen();
    ['Your Watchlist', 'Profile', 'Sign out'].forEach((entry) =>
      expect(menu().queryByText(entry)).toBeNull(),
    );
  });

  it.each([
    ['Sign in', 'signin'],
    ['Create Account', 'signup'],
  ])('"%s" closes the menu and opens the dialog as %s', async (entry, authModalType) => {
    const { store } = await open();
    await toggleMenu();
    await fireEvent.press(menu().getByText(entry));
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType });
  });

  it.each([
    ['Your Watchlist', '/userWatchlist', 'Watchlist screen'],
    ['Your Ratings', '/userRatings', 'Ratings screen'],
    ['Your Favorites', '/saved', 'Favorites screen'],
    ['Profile', '/userProfile', 'Profile screen'],
  ])('signed in, "%s" closes the menu and opens %s', async (entry, pathname, text) => {
    const { getPathname } = await open(signedIn());
    await toggleMenu();
    // The exact list also fixes the order, with "Sign out" last.
    expect(menuLabels()).toEqual(['Your Watchlist', 'Your Ratings', 'Your Favorites', 'Profile', 'Sign out']);
    await fireEvent.press(menu().getByText(entry));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(getPathname()).toBe(pathname);
    expect(screen.queryByTestId('account-menu')).toBeNull();
  });

  it('"Sign out" signs out where it stands, removes the saved user and offers "Sign in" next time', async () => {
    const store = signedIn();
    // Lets the saving of the user finish; the next check proves there was something to remove,
    // without which its absence after the sign-out would show nothing.
    await act(async () => undefined);
    expect(fakeProtectedStore.has('user')).toBe(true);
    const { getPathname } = await open(store);
    await toggleMenu();
    await fireEvent.press(menu().getByText('Sign out'));
    await act(async () => undefined);

    expect(store.getState().userSlice.user).toBeNull();
    expect(fakeProtectedStore.has('user')).toBe(false);
    expect(fakeToasts).toEqual([{ text: 'Sign out successfully!', length: 'long' }]);
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(getPathname()).toBe('/');
    await toggleMenu();
    expect(menuLabels()[0]).toBe('Sign in');
  });

  it('"Sign out" removes the viewer\'s own answers from the cache, and only those, for the next account', async () => {
    // A client made here can be seeded before the render and read after the sign-out: one answer
    // under Ada's key, one under a catalog key that carries no user id.
    const client = makeQueryClient({ onTokenExpired: () => undefined });
    const watchlists = [{ watchlist_id: 1, name: "Ada's picks" }];
    client.setQueryData(libraryKeys.watchlists(ada.id), watchlists);
    client.setQueryData(catalogKeys.sections(), ['Trending']);
    await open(signedIn(), HeaderScreen, client);
    await toggleMenu();
    await fireEvent.press(menu().getByText('Sign out'));
    await act(async () => undefined);

    expect(client.getQueryData(libraryKeys.watchlists(ada.id))).toBeUndefined();
    // A key matches by prefix, so this finds any entry left under the user's library, not just the
    // watchlists seeded above.
    expect(client.getQueryCache().findAll({ queryKey: libraryKeys.all(ada.id) })).toEqual([]);
    expect(client.getQueryData(catalogKeys.sections())).toEqual(['Trending']);
  });

  it('switches the entries of an open menu as soon as the user changes', async () => {
    const { store } = await open(signedIn());
    await toggleMenu();
    // The menu stays open throughout: the same mounted header swaps its entries when the store
    // changes, first to "Sign in", then back.
    await act(() => {
      store.dispatch(logoutUser());
    });
    expect(menuLabels()[0]).toBe('Sign in');
    await act(() => {
      store.dispatch(setUser(ada));
    });
    expect(menuLabels()[0]).toBe('Your Watchlist');
  });

  it('fades the menu in over 500 ms on the shared curve', async () => {
    jest.useFakeTimers();
    // On a device the fade runs on the native side; the web path animates in JS, where the test can read it.
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await open();
      await toggleMenu();
      const opacity = () => StyleSheet.flatten(screen.getByTestId('account-menu').props.style).opacity;
      let elapsed = 0;
      // Advancing is relative, so the clock moves by the gap between marks: 100, then 150, 150 and
      // 200 ms. The last mark, 600, lies past the 500 ms fade and so also shows the value the menu
      // settles at. One decimal of precision allows a gap below 0.05, which leaves room for frame
      // steps.
      for (const at of [100, 250, 400, 600]) {
        await act(() => jest.advanceTimersByTime(at - elapsed));
        elapsed = at;
        expect(opacity()).toBeCloseTo(sheetProgressAt(at), 1);
      }
    } finally {
      // In `finally`, so a failed check cannot leave the web platform or the fake clock to the
      // tests that follow.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('keeps a menu state per header', async () => {
    await open(makeStore(), function TwoHeaders() {
      return (
        <>
          <Header />
          <Header />
        </>
      );
    });
    // Shared state would show here: pressing the first button must open one menu and leave the
    // other header's button collapsed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Account' })[0]);
    expect(screen.getAllByTestId('account-menu')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Account', expanded: false })).toHaveLength(1);
  });
});
