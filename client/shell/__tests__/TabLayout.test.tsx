/*
 * Runs the tab layout under the real root stack with plain text screens, and checks navigation,
 * the drawer, the bar's measures and the report sent for a signed-in user. open builds the router
 * around a store that the test can prepare beforehand and read afterwards. Presses and dispatches
 * go in, and the pathname, the drawn nodes, the store and the recorded requests are compared with
 * what should follow. Some tests stack a second tab layout over the first, to show that the
 * drawer, the dialog and the report do not double with it.
 */
import type { ReactNode } from 'react';
import type { TestInstance } from 'test-renderer';
import { Platform, StyleSheet, Text } from 'react-native';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { TestProviders } from '@/test/providers';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/components/theme';
import { paths } from '@lumora/protocol';
import { setMovieGenre } from '@/state/movieGenreSlice';
import { makeStore, type AppStore } from '@/state/store';
import { acceptedRules, logoutUser, setUser } from '@/state/userSlice';
import { noteServiceUnreachable } from '@/state/queries/connection';
import { fakeService } from '@/test/fakeService';
import { decorativePicture, drawnAs, hostsOfType, hostsWhere } from '@/test/hosts';
import { sheetProgressAt } from '@/test/motion';
import { renderWithStore } from '@/test/render';
import { toggleDrawer } from '@/state/drawerSlice';
import { setAuthModal } from '@/state/authModalSlice';
import { fakeProtectedStore, fakeToasts } from '@/test/platform';
import { Drawer } from '../Drawer';
import { RootStack } from '../RootLayout';
import { TabLayout } from '../TabLayout';

// The dialog itself is tested with the account screens; here a marker counts its copies.
jest.mock('@/account/AuthModal/AuthModal', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthModal: () => <View testID="auth-modal" /> };
});

// Drawn nodes, the screens below the top one included.
const hostsOf = (test: (node: TestInstance) => boolean) => hostsWhere(test).length;

/**
 * The signed-in user of these tests. It is saved as JSON when the app should restore it, and
 * dispatched when the sign-in happens during the run.
 */
const ada = { id: 7, token: 'secret-token', username: 'ada' };

/**
 * Makes a new component for each route, whose text tells which screen the router has opened.
 */
const screenNamed = (name: string) =>
  function Named() {
    return <Text>{name} screen</Text>;
  };

/**
 * Series and Reelette stand outside the tabs group, so opening them puts a screen on the root
 * stack over the tabs, while the other entries stay under the tab layout.
 */
const routes = {
  _layout: RootStack,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': screenNamed('Home'),
  '(tabs)/community': screenNamed('Community'),
  '(tabs)/test': screenNamed('Explore'),
  '(tabs)/movies/_layout': () => <Slot />,
  '(tabs)/movies/index': screenNamed('Movies'),
  '(tabs)/shortz/_layout': () => <Slot />,
  '(tabs)/shortz/index': screenNamed('Shortz'),
  'series/index': screenNamed('Series'),
  'series/[id]': screenNamed('Series details'),
  reelette: screenNamed('Reelette'),
};

/**
 * Pass in a store to set its state before the first render; without one, each call starts from a
 * fresh store. The store comes back with the router's helpers, so a test can dispatch to it and
 * read it.
 */
async function open(store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  const result = await renderRouter(routes, { initialUrl: '/', wrapper });
  return { ...result, store };
}

/**
 * Keeps only the reports among the recorded requests, so whatever else the app asks for does not
 * disturb the counts.
 */
const trackRequests = () =>
  fakeService.requests.filter((request) => request.path.startsWith('/api/v1/update-user'));

// Applies to the whole file, because a test that signs a user in sends a report even when it
// checks something else. Tests about failure put their own answer over this one.
beforeEach(() => fakeService.reply('GET', /update-user-tracking/, { body: { result: 'ok' } }));

describe('TabLayout', () => {
  it('shows the four labelled tabs and the drawer button between them', async () => {
    await open();
    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    ['Home', 'Shortz', 'Movies', 'Community'].forEach((label) =>
      expect(screen.getByText(label)).toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('opens and closes the drawer from its button without ever selecting that tab', async () => {
    const { store, getPathname } = await open();
    await screen.findByText('Home screen');
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().drawerSlice.drawer).toBe(true);
    // The search is limited to the sheet, so the entry found must be the drawer's own.
    expect(
      within(screen.getByTestId('drawer-sheet')).getByRole('button', { name: 'Reelette' }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().drawerSlice.drawer).toBe(false);
    // The path is still the first one after two presses, so the button moved the drawer without
    // navigating to the test route behind its slot.
    expect(getPathname()).toBe('/');
    expect(screen.queryByText('Explore screen')).toBeNull();
  });

  it('puts the open drawer away when a tab is pressed', async () => {
    const { store, getPathname } = await open();
    await screen.findByText('Home screen');
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The tab's label comes first; the open drawer's tile of the same name follows it.
    await fireEvent.press(screen.getAllByText('Community')[0]);
    expect(await screen.findByText('Community screen')).toBeOnTheScreen();
    expect(store.getState().drawerSlice.drawer).toBe(false);
    expect(getPathname()).toBe('/community');
  });

  it.each([
    ['Home', '/', 'Home screen'],
    ['Movies', '/movies', 'Movies screen'],
    ['Series', '/series', 'Series screen'],
    ['Community', '/community', 'Community screen'],
    ['Reelette', '/reelette', 'Reelette screen'],
    ['Shortz', '/shortz', 'Shortz screen'],
  ])('the drawer entry %s closes the drawer and opens %s', async (entry, pathname, text) => {
    const { store, getPathname } = await open();
    await screen.findByText('Home screen');
    // The app starts at "/", so the Home entry would seem to work without doing anything. Going to
    // Community first makes its press a real change of screen.
    if (pathname === '/') {
      await act(async () => {
        await fireEvent.press(screen.getByText('Community'));
      });
      await screen.findByText('Community screen');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // Home, Movies, Community and Shortz are also labels in the tab bar, so the entry is looked up
    // inside the sheet.
    await fireEvent.press(within(screen.getByTestId('drawer-sheet')).getByRole('button', { name: entry }));
    expect(store.getState().drawerSlice.drawer).toBe(false);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(getPathname()).toBe(pathname);
  });

  it.each([
    ['drawn closed, then opened', false],
    // As in the app, where its code is fetched at its first opening.
    ['drawn at its first opening', true],
  ])(
    'slides and fades the drawer over 500 ms on the shared curve, both ways: %s',
    async (_case, drawnOpen) => {
      jest.useFakeTimers();
      try {
        // The drawer alone, with its web path: there it animates in JS, where the test can read it.
        jest.replaceProperty(Platform, 'OS', 'web');
        const store = makeStore();
        // Opening before the first render means the drawer is mounted as open and has to begin its
        // slide from the closed position by itself.
        if (drawnOpen) store.dispatch(toggleDrawer());
        await renderWithStore(<Drawer />, { store });
        // Reads the style afresh at each call, since the values change with the clock. Hidden
        // elements are included because the closed drawer is hidden from ordinary queries.
        const sheet = () =>
          StyleSheet.flatten(screen.getByTestId('drawer-sheet', { includeHiddenElements: true }).props.style);
        // Taken before the clock moves, when the sheet is still fully down in both cases, so this
        // is the whole distance and later offsets can be compared as a share of it.
        const travel = sheet().transform[0].translateY;
        expect(travel).toBeGreaterThan(0);
        for (const opening of [true, false]) {
          // A drawer drawn open is already on its way up, so a toggle in the first round would
          // close it. Each other round needs one toggle to start its movement.
          if (!(opening && drawnOpen)) {
            await act(() => {
              store.dispatch(toggleDrawer());
            });
          }
          let elapsed = 0;
          for (const at of [100, 250, 400, 600]) {
            // The listed times count from the start of the movement while the clock moves by
            // steps, so the advances are 100, 150, 150 and 200 ms. The last reading lies beyond
            // the 500 ms end and shows where the sheet comes to rest.
            await act(() => jest.advanceTimersByTime(at - elapsed));
            elapsed = at;
            // Closing is the same curve turned round. If the curve stands at 0.8, an opening sheet
            // has opacity 0.8 and 0.2 of its travel left, and a closing one has opacity 0.2 and
            // 0.8 of its travel behind it.
            const shown = opening ? sheetProgressAt(at) : 1 - sheetProgressAt(at);
            expect(sheet().opacity).toBeCloseTo(shown, 1);
            expect(sheet().transform[0].translateY / travel).toBeCloseTo(1 - shown, 1);
          }
        }
      } finally {
        // Puts the platform back even when an expectation fails, so later tests do not run with
        // the web path.
        jest.restoreAllMocks();
        jest.useRealTimers();
      }
    },
  );

  it('hides the closed drawer from assistive technology and its tile pictures always', async () => {
    await open();
    await screen.findByText('Home screen');
    expect(screen.queryByRole('button', { name: 'Reelette' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    const sheet = within(screen.getByTestId('drawer-sheet'));
    expect(sheet.getByRole('button', { name: 'Reelette' })).toBeOnTheScreen();
    // Pictures are collected by their drawn type, as they are meant to be hidden from the role and
    // label queries a reader would use.
    const pictures = hostsOfType(drawnAs.picture, screen.getByTestId('drawer-sheet')).map(
      (picture) => picture.props,
    );
    expect(pictures).toHaveLength(6);
    pictures.forEach((picture) => expect(picture).toMatchObject(decorativePicture));
  });

  it('keeps only tabs in the list of tabs; the round drawer button stands outside it', async () => {
    await open();
    await screen.findByText('Home screen');
    const [tablist] = hostsWhere((node) => node.props.role === 'tablist');
    // Counts only nodes below the tab list, so the Menu button drawn elsewhere on the screen
    // cannot slip into the result.
    const inList = (test: (props: Record<string, unknown>) => boolean) =>
      hostsWhere((node) => test(node.props), tablist);
    // The navigator gives its items the role "tab", or "button" on iOS, the platform these tests run as.
    expect(inList((props) => props.role === 'tab' || props.role === 'button')).toHaveLength(4);
    expect(inList((props) => props.accessibilityLabel === 'Menu')).toEqual([]);
    // The slot under the button keeps its room but is no control of its own.
    expect(inList((props) => props['aria-hidden'] === true)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it.each([0, 48])(
    'keeps the bar 60 high above a bottom inset of %i and the open drawer on top of it',
    async (inset) => {
      // The test metrics of the safe-area package, with a system navigation bar below the app.
      const insets = jest.mocked(useSafeAreaInsets);
      // The mocked hook is shared by the whole file, so its usual answer is kept here and put back
      // in the finally block.
      const usual = insets.getMockImplementation();
      insets.mockImplementation(() => ({ ...initialWindowMetrics!.insets, bottom: inset }));
      try {
        await open();
        await screen.findByText('Home screen');
        // The bar is recognised by its top border colour. The check for exactly one match guards
        // against measuring some other node with the same border.
        const bars = hostsWhere(
          (node) => StyleSheet.flatten(node.props.style)?.borderTopColor === colors.border,
        );
        expect(bars).toHaveLength(1);
        // The inset is added to both values, so the room for the icons stays the same: an inset of
        // 48 gives a height of 108 and a bottom padding of 52.
        expect(StyleSheet.flatten(bars[0].props.style)).toMatchObject({
          height: 60 + inset,
          paddingBottom: 4 + inset,
        });
        await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
        // The sheet's lower edge sits at the full height of the bar, 60 without an inset and 108
        // with one of 48, while its own height stays 440.
        expect(screen.getByTestId('drawer-sheet')).toHaveStyle({ bottom: 60 + inset, height: 440 });
      } finally {
        insets.mockImplementation(usual);
      }
    },
  );

  it('the Movies tab brings a chosen genre back to "All"', async () => {
    const store = makeStore();
    // The genre is chosen before the app opens, so the reset seen later can only come from
    // pressing the tab.
    store.dispatch(setMovieGenre({ movie: 'Action', id: 28 }));
    const { getPathname } = await open(store);
    await screen.findByText('Home screen');
    await fireEvent.press(screen.getByText('Movies'));
    expect(await screen.findByText('Movies screen')).toBeOnTheScreen();
    expect(store.getState().movieGenreSlice).toEqual({ movieGenre: 'All', movieGenreId: null });
    expect(getPathname()).toBe('/movies');
  });

  it('the Shortz tab opens "/shortz"', async () => {
    const { getPathname } = await open();
    await screen.findByText('Home screen');
    await fireEvent.press(screen.getByText('Shortz'));
    expect(await screen.findByText('Shortz screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/shortz');
  });
});

describe('opening reports', () => {
  it('after a restart with a saved user reports that user once', async () => {
    // Saved before the app opens, because the stored user is read as it starts.
    fakeProtectedStore.set('user', JSON.stringify(ada));
    const { store } = await open();
    await waitFor(() => expect(store.getState().userSlice.user).toEqual(ada));
    await waitFor(() => expect(trackRequests()).toHaveLength(1));
    expect(trackRequests()[0]).toMatchObject({ method: 'GET', path: paths.userTrack(7) });
  });

  it('reports nothing without a saved user, and nothing on sign-out', async () => {
    const { store } = await open();
    await screen.findByText('Home screen');
    // Lets pending work finish first; without it the empty list could just mean that a report had
    // not been sent yet.
    await act(async () => undefined);
    expect(trackRequests()).toEqual([]);

    await act(() => {
      store.dispatch(setUser(ada));
    });
    await waitFor(() => expect(trackRequests()).toHaveLength(1));
    await act(() => {
      // Sign-out is followed by another sign-in so that its silence can be measured: the count
      // goes from one to two, and the second report is for user 8, which leaves none for the
      // sign-out.
      store.dispatch(logoutUser());
    });
    await act(() => {
      store.dispatch(setUser({ ...ada, id: 8 }));
    });
    await waitFor(() => expect(trackRequests()).toHaveLength(2));
    expect(trackRequests()[1].path).toBe(paths.userTrack(8));
  });

  it('reports no second opening when the signed-in record changes in place', async () => {
    fakeProtectedStore.set('user', JSON.stringify(ada));
    const { store } = await open();
    await waitFor(() => expect(trackRequests()).toHaveLength(1));
    await act(() => {
      // Changes a field of the signed-in record without changing who is signed in. The count must
      // stay at one although the user object in the store is different.
      store.dispatch(acceptedRules());
    });
    await act(async () => undefined);
    expect(store.getState().userSlice.user?.rules_accepted).toBe(true);
    expect(trackRequests()).toHaveLength(1);
  });

  it('a second tab layout stacked over the first restores nothing again and reports nothing more', async () => {
    fakeProtectedStore.set('user', JSON.stringify(ada));
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders store={store}>{children}</TestProviders>
    );
    // A movie opened from a root-stack screen lands in a new copy of the tab layout on top of the old one.
    await renderRouter(
      {
        ...routes,
        search: screenNamed('Search'),
      },
      { initialUrl: '/', wrapper },
    );
    await waitFor(() => expect(trackRequests()).toHaveLength(1));
    // The order matters: the search screen first covers the tabs, and going to a tab route from
    // there then lays a new tab layout on top of it.
    await act(() => router.push('/search'));
    await act(() => router.navigate('/movies'));
    expect(await screen.findByText('Movies screen')).toBeOnTheScreen();
    // Two tab bars, each with its round button, and still the one drawer once it is opened.
    expect(hostsOf((node) => node.props.accessibilityLabel === 'Menu')).toBe(2);
    // The drawer is toggled through the store because two Menu buttons are drawn by now and a
    // query for one would be ambiguous.
    await act(async () => {
      store.dispatch(toggleDrawer());
    });
    expect(await screen.findAllByTestId('drawer-sheet')).toHaveLength(1);
    await act(async () => undefined);
    expect(trackRequests()).toHaveLength(1);
    // The saved record is unchanged, so the second layout has not written over it or removed it.
    expect(fakeProtectedStore.get('user')).toBe(JSON.stringify(ada));
  });

  it('a details screen opened from root-stack screens, again and again, finds the one dialog and drawer', async () => {
    const store = makeStore();
    const { getPathname } = await renderRouter(
      { ...routes, search: screenNamed('Search'), personDetails: screenNamed('Person') },
      {
        initialUrl: '/',
        wrapper: ({ children }) => <TestProviders store={store}>{children}</TestProviders>,
      },
    );
    await screen.findByText('Home screen');
    // Builds a deep stack with two tab layouts, separated by the search screen, and then a person
    // and two series details on top. The dialog and the drawer still have to be reachable from the
    // uppermost screen.
    await act(() => router.push('/search'));
    await act(() => router.navigate('/movies'));
    await act(() => router.push('/personDetails'));
    await act(() => router.push('/series/7'));
    await act(() => router.push('/series/8'));
    expect(await screen.findByText('Series details screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/series/8');
    expect(hostsOf((node) => node.props.accessibilityLabel === 'Menu')).toBe(2);
    // The drawer's code, as the sign-in dialog's, is fetched at its first opening.
    expect(hostsOf((node) => node.props.testID === 'drawer-sheet')).toBe(0);
    await act(async () => {
      store.dispatch(toggleDrawer());
    });
    expect(await screen.findAllByTestId('drawer-sheet')).toHaveLength(1);
    await act(async () => {
      store.dispatch(setAuthModal({ authModal: true, authModalType: 'signin' }));
    });
    // The dialog is opened while the drawer is still open, and hidden copies are counted too, so a
    // duplicate on a covered screen would be noticed.
    expect(await screen.findAllByTestId('auth-modal', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each([
    ['a refused report', () => fakeService.reply('GET', /update-user-tracking/, { status: 500 }), 1],
    ['a report due while the service is out of reach, and sends none', noteServiceUnreachable, 0],
  ])('says nothing of %s', async (_case, arrange, sent) => {
    // The app opens with nobody signed in, so no report has been sent before the failure is
    // arranged, and the count below belongs to this sign-in alone.
    const { store } = await open();
    await screen.findByText('Home screen');
    await act(() => arrange());
    // A record of its own: each record is reported once per run of the app.
    await act(() => {
      store.dispatch(setUser({ ...ada }));
    });
    await act(async () => undefined);
    // A refused report was still sent and counts as one request, while a service known to be out
    // of reach is not asked at all. In both cases no toast appears and the user stays signed in.
    expect(trackRequests()).toHaveLength(sent);
    expect(fakeToasts).toEqual([]);
    expect(store.getState().userSlice.user).toEqual(ada);
  });

  it('ignores a failed report', async () => {
    // Here the request itself fails instead of getting an error status, and it does so during the
    // restore of a saved user.
    fakeService.fail('GET', /update-user-tracking/);
    fakeProtectedStore.set('user', JSON.stringify(ada));
    const { store } = await open();
    await waitFor(() => expect(trackRequests()).toHaveLength(1));
    expect(store.getState().userSlice.user).toEqual(ada);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});
