/*
 * Mounts two section headers in a small expo-router app and checks what they draw and what a press
 * leads to. A test hands row props to open, which builds a new store, draws the header at the
 * index route and returns the router helpers together with that store. A press can then be
 * followed to the loader's arguments, the genre kept in the store, the current path and the screen
 * that appears.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { TestProviders } from '@/test/providers';
import { makeStore } from '@/state/store';
import { useExploreGenre } from '@/chrome/useExploreGenre';
import { NewTitleHeader, type NewTitleHeaderProps } from '../NewTitleHeader';
import { TitleHeader } from '../TitleHeader';

/**
 * Movie and series ids and URLs differ, so an assertion can tell which kind was used. The page
 * mark in the URLs is expected to reach the loader unreplaced.
 */
const row = {
  id: 5,
  title: 'Thrillers',
  genreIdMovie: 53,
  genreIdSeries: 9648,
  apiToHitForMovies: '/api/v1/movies?genre=53&page=<page_number>',
  apiToHitForSeries: '/api/v1/series?genre=9648&page=<page_number>',
};

type RowProps = NewTitleHeaderProps & { genreIdMovie?: number; genreIdSeries?: number };

// A row as the screens draw it: the arrow explores the row's genre.
function ExploringRow(props: RowProps) {
  const explore = useExploreGenre();
  return <NewTitleHeader {...props} onExplore={() => explore(props)} />;
}

async function open(props: RowProps) {
  // A new store per call keeps a genre chosen in one test from showing up in the next.
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  const result = await renderRouter(
    {
      // The index route is where the app starts; the other two keys become the paths /movies and
      // /series that the arrow must reach.
      index: () => <ExploringRow {...props} />,
      movies: () => <Text>Movies screen</Text>,
      series: () => <Text>Series screen</Text>,
    },
    { wrapper },
  );
  return { ...result, store };
}

/**
 * Looks the button up again at every call, so an assertion after a press sees the half as it is
 * drawn then.
 */
const switchHalf = (label: 'Movies' | 'Series') => screen.getByRole('button', { name: label });

describe('NewTitleHeader', () => {
  it.each([
    ['movie', 'Movies'],
    ['series', 'Series'],
  ])('in %s mode draws the %s half selected', async (mediaType, selected) => {
    await open({ ...row, mediaType, onSwitch: jest.fn() });
    expect(screen.getByRole('button', { name: selected, selected: true })).toBeOnTheScreen();
    // The count rules out both halves being drawn as selected at the same time.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it('asks the section loader for the chosen kind, at once, even for the half already selected', async () => {
    const loader = jest.fn();
    await open({ ...row, mediaType: 'movie', onSwitch: loader });
    await fireEvent.press(switchHalf('Series'));
    await fireEvent.press(switchHalf('Movies'));
    // The mock loader changes nothing, so `mediaType` is still "movie" at the second press. That
    // press lands on the half already selected and must call the loader all the same.
    expect(loader.mock.calls).toEqual([
      [row.apiToHitForSeries, 5, 'series', true],
      [row.apiToHitForMovies, 5, 'movie', true],
    ]);
  });

  it('ignores switch presses without a section loader', async () => {
    await open({ ...row, mediaType: 'movie' });
    expect(() => fireEvent.press(switchHalf('Series'))).not.toThrow();
    expect(switchHalf('Movies')).toBeSelected();
  });

  // "tv" is expected to behave as "series": it stores id 9648 and opens /series. The `as const`
  // keeps the slice names literal, so they can index the state.
  it.each([
    ['movie', 'movieGenreSlice', { movieGenre: 'Thrillers', movieGenreId: 53 }, '/movies', 'Movies screen'],
    [
      'series',
      'seriesGenreSlice',
      { seriesGenre: 'Thrillers', seriesGenreId: 9648 },
      '/series',
      'Series screen',
    ],
    ['tv', 'seriesGenreSlice', { seriesGenre: 'Thrillers', seriesGenreId: 9648 }, '/series', 'Series screen'],
  ] as const)(
    'the arrow in %s mode stores the row in %s and opens its screen',
    async (mediaType, slice, genre, pathname, text) => {
      const { store, getPathname } = await open({ ...row, mediaType });
      await fireEvent.press(screen.getByRole('button', { name: 'Explore Thrillers' }));
      // Waits for the navigation to finish before the path is read.
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(store.getState()[slice]).toEqual(genre);
      expect(getPathname()).toBe(pathname);
    },
  );

  it('with hideFilter and hideNavigation shows only the bar and the title, plus an action when asked', async () => {
    const action = jest.fn();
    await open({ ...row, mediaType: 'series', hideFilter: true, hideNavigation: true });
    expect(screen.getByRole('header', { name: 'Thrillers' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);

    // The first tree has to go before the second is drawn, so the button count below covers one
    // header. This time the flags are the number 1, which must hide the same parts as true.
    await screen.unmount();
    await open({
      ...row,
      hideFilter: 1,
      hideNavigation: 1,
      showActionBtn: true,
      actionText: 'Add a Post',
      action,
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Post' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('TitleHeader', () => {
  it('calls its action from the arrow, and has no arrow with hideFilter', async () => {
    const action = jest.fn();
    const { unmount } = await renderRouter({
      index: () => <TitleHeader title="Explore Shortz" action={action} />,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Open Explore Shortz' }));
    expect(action).toHaveBeenCalledTimes(1);
    await unmount();

    // An action is passed here too, so it is `hideFilter` that removes the arrow, not a lack of
    // something to call.
    await renderRouter({ index: () => <TitleHeader title="Free To Stream" action={action} hideFilter /> });
    expect(screen.getByRole('header', { name: 'Free To Stream' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
