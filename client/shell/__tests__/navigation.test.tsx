/*
 * Checks that moving between root-stack screens and the tabs leaves a single tab layout. The first
 * two groups load the real `app` directory, and the last builds a small route tree with a marked
 * layout. All of them count layouts with the same helper, because a wrongly stacked copy would
 * show the right screen and path and be noticed only by that count.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Stack, router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { TestProviders } from '@/test/providers';
import { useExploreGenre } from '@/chrome/useExploreGenre';
import { NewTitleHeader } from '@/components/NewTitleHeader';
import { makeStore } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { hostsWhere } from '@/test/hosts';
import { fakeProtectedStore } from '@/test/platform';

// These render the whole app with every screen's first loads; under a full parallel run that takes a while.
jest.setTimeout(20_000);

// Every tab layout draws one tab bar with its round "Menu" button (a stand-in layout draws a marker), so their
// number tells how many tab layouts are stacked.
const tabLayouts = () =>
  hostsWhere((node) => node.props.accessibilityLabel === 'Menu' || node.props.testID === 'tab-layout').length;

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => undefined);

describe('going home from a screen of the root stack', () => {
  it.each(['/', '/community'])(
    'the not-found link opened over %s unwinds to the one tab layout',
    async (start) => {
      const result = await renderRouter('app', { initialUrl: start });
      await settle();
      await act(() => router.push('/no/such/place'));
      await fireEvent.press(await screen.findByText('Go to home screen!'));
      await waitFor(() => expect(result.getSegments()).toEqual(['(tabs)']));
      expect(result.getPathname()).toBe('/');
      expect(tabLayouts()).toBe(1);
      // Nothing may remain underneath: had the link pushed home on top, the path would be right
      // but going back would still be possible.
      expect(router.canGoBack()).toBe(false);
    },
  );
});

describe('a root-stack screen opened by its address', () => {
  // Segments name the route and not the address, so "/series/7" is reported as `series` and
  // `[id]`.
  it.each([
    ['/saved', ['saved']],
    ['/series/7', ['series', '[id]']],
  ])(
    '%s has the tab layout beneath it, which restores the saved user; back leads home',
    async (url, segments) => {
      fakeService.reply('GET', /update-user-tracking/, { body: { result: 'ok' } });
      fakeProtectedStore.set('user', JSON.stringify({ id: 7, token: 'secret-token', username: 'ada' }));
      const result = await renderRouter('app', { initialUrl: url });
      await waitFor(() => expect(result.getSegments()).toEqual(segments));
      await settle();
      // The opening report is sent only once the restored record has reached the store.
      expect(fakeService.requests.map((request) => request.path)).toContain('/api/v1/update-user-tracking/7');
      // Going back works although the app was opened directly at this address, since the tab
      // layout was placed beneath it.
      await act(() => router.back());
      await waitFor(() => expect(result.getSegments()).toEqual(['(tabs)']));
      expect(tabLayouts()).toBe(1);
    },
  );
});

/**
 * Uses the router's plain tabs, which have no Menu button, so the marker beside them is what the
 * counting helper finds.
 */
function MarkedTabs() {
  return (
    <View style={{ flex: 1 }}>
      <Tabs screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="index" />
        <Tabs.Screen name="movies" />
      </Tabs>
      <View testID="tab-layout" />
    </View>
  );
}

/**
 * The same row feeds the header and the explore call. Its title and genre id, "Thrillers" and 53,
 * are what the store must hold after the press.
 */
function Thrillers() {
  const explore = useExploreGenre();
  const row = { title: 'Thrillers', mediaType: 'movie', genreIdMovie: 53 };
  return <NewTitleHeader id={5} {...row} onExplore={() => explore(row)} />;
}

describe('a section arrow that opens the Movies tab', () => {
  it.each([
    ['/', 'inside the tabs'],
    ['/series', 'from a root-stack screen'],
  ])('from %s (%s) shows the chosen genre in the one tab layout', async (start) => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders store={store}>{children}</TestProviders>
    );
    const result = await renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': MarkedTabs,
        '(tabs)/index': Thrillers,
        '(tabs)/movies/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/movies/index': () => <Text>Movies screen</Text>,
        series: Thrillers,
      },
      { initialUrl: '/', wrapper },
    );
    await settle();
    // Each case starts at "/", so a tab layout already exists beneath the series screen. Opening
    // Movies must return to it; a second copy would make the count 2.
    if (start !== '/') await act(() => router.push(start as '/series'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Explore Thrillers' }));
    expect(await screen.findByText('Movies screen')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/movies');
    expect(tabLayouts()).toBe(1);
    expect(store.getState().movieGenreSlice).toEqual({ movieGenre: 'Thrillers', movieGenreId: 53 });
  });
});
