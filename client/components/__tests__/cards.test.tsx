/*
 * Tests the two picture cards inside an in-memory expo-router app, so that presses really
 * navigate. For `MediaCard` it checks which title and picture win and which details route opens.
 * For `VideoCard` it checks that the whole record reaches the streaming screen, and how `replace`
 * changes the number of such screens left in the navigation state.
 */
import type { ReactNode } from 'react';
import { PixelRatio, Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { TestProviders } from '@/test/providers';
import type { FreeStream, MediaItem } from '@lumora/protocol';
import { makeStore } from '@/state/store';
import { drawnAs, hostOfType } from '@/test/hosts';
import { MediaCard } from '../MediaCard';
import { VideoCard } from '../VideoCard';

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders store={makeStore()}>{children}</TestProviders>
);

/**
 * Stands in for both details screens and prints the route's id, which shows that the parameter
 * arrived.
 */
function Details() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Details {id}</Text>;
}

// A poster at the TMDB width that covers the card's 140 points on a screen of two pixels a point, whatever
// host serves the pictures.
const poster = (file: string) => expect.stringMatching(new RegExp(`/t/p/w342/${file.replace('.', '\\.')}$`));

// Fixes the density so the chosen poster size does not depend on the test environment: 140 points
// become 280 pixels, which w342 covers.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

// The sources of the picture in the card's button: expo-image hands its native view a list of them.
const pictureOf = (title: string) =>
  hostOfType(drawnAs.picture, screen.getByRole('button', { name: title })).props.source as { uri: string }[];

describe('MediaCard', () => {
  it.each([
    [
      'the title and the poster',
      { id: 1, title: 'Arrival', name: 'Other', poster_path: '/a.jpg' },
      'Arrival',
      poster('a.jpg'),
    ],
    [
      'the name when there is no title',
      { id: 2, name: 'Dark', poster_path: '/d.jpg' },
      'Dark',
      poster('d.jpg'),
    ],
    [
      'its own picture over the poster',
      { id: 3, title: 'Heat', image: 'http://pictures.test/heat.png', poster_path: '/h.jpg' },
      'Heat',
      'http://pictures.test/heat.png',
    ],
  ])('shows %s', async (_case, item: MediaItem, title, picture: unknown) => {
    // The card is the whole index route, so its button can be looked up by title alone.
    await renderRouter({ index: () => <MediaCard item={item} index={0} navigateTo="movies" /> }, { wrapper });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(pictureOf(title)).toEqual([{ uri: picture }]);
  });

  it.each([
    ['movies', '/movies/42'],
    ['series', '/series/42'],
  ] as const)('opens the %s details of its id', async (navigateTo, pathname) => {
    // Both details routes are registered in each case, so the final path check tells whether the
    // card picked the right one.
    const { getPathname } = await renderRouter(
      {
        index: () => <MediaCard item={{ id: 42, title: 'Solaris' }} navigateTo={navigateTo} />,
        'movies/[id]': Details,
        'series/[id]': Details,
      },
      { wrapper },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Solaris' }));
    expect(await screen.findByText('Details 42')).toBeOnTheScreen();
    expect(getPathname()).toBe(pathname);
  });
});

describe('VideoCard', () => {
  const movies: FreeStream[] = [
    { name: 'Night of the Living Dead', imageUrl: 'http://pictures.test/n.png', video_url: '/hls/n.m3u8' },
    { name: 'Nosferatu', imageUrl: 'http://pictures.test/o.png', video_url: '/hls/o.m3u8' },
  ];

  // Reads the record back from the route parameter and offers a card for each film, so a test can
  // go on from one stream to the next.
  function Streaming({ replace }: { replace: boolean }) {
    const { movie } = useLocalSearchParams<{ movie: string }>();
    return (
      <>
        <Text>Playing {(JSON.parse(movie) as FreeStream).name}</Text>
        {movies.map((other) => (
          <VideoCard key={other.name} movie={other} replace={replace} />
        ))}
      </>
    );
  }

  // `replace` reaches only the cards on the streaming screen; the card on the index route has none
  // and therefore pushes.
  function openStreams(replace: boolean) {
    return renderRouter(
      {
        index: () => <VideoCard movie={movies[0]} />,
        streamMovies: () => <Streaming replace={replace} />,
      },
      { wrapper },
    );
  }

  // Only the parts of the navigation state that the count needs. It is recursive because a route
  // may hold a nested navigator with routes of its own.
  interface RouteState {
    routes: { name: string; state?: RouteState }[];
  }
  // Counts the streaming screens in every stack of the navigation state.
  const countStreaming = (state: RouteState | undefined): number =>
    (state?.routes ?? []).reduce(
      (sum, route) => sum + (route.name === 'streamMovies' ? 1 : 0) + countStreaming(route.state),
      0,
    );
  const streamingScreens = (result: Awaited<ReturnType<typeof openStreams>>) =>
    countStreaming(result.getRouterState() as RouteState | undefined);

  it('shows the record name and picture and hands the whole record to the streaming screen', async () => {
    const result = await openStreams(true);
    expect(pictureOf('Night of the Living Dead')).toEqual([{ uri: 'http://pictures.test/n.png' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Night of the Living Dead' }));
    expect(await screen.findByText('Playing Night of the Living Dead')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/streamMovies');
    // The record travels as JSON in the search parameters, so parsing it must give back every
    // field.
    expect(JSON.parse(result.getSearchParams().movie as string)).toEqual(movies[0]);
  });

  // The first press pushes from the index, leaving one streaming screen. With `replace` the next
  // two presses swap that screen, so the count stays 1; without it each adds another, giving 3.
  it.each([
    [true, 1],
    [false, 3],
  ])('with replace %s leaves %i streaming screens after three presses', async (replace, count) => {
    const result = await openStreams(replace);
    await fireEvent.press(screen.getByRole('button', { name: 'Night of the Living Dead' }));
    await screen.findByText('Playing Night of the Living Dead');
    // After pushes, screens lower in the stack may still be mounted with cards of the same name.
    // The last match is the one on the newest screen.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Nosferatu' }).at(-1)!);
    await screen.findByText('Playing Nosferatu');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Night of the Living Dead' }).at(-1)!);
    // Accepts several matches, because without `replace` the first streaming screen shows this
    // same text.
    await screen.findAllByText('Playing Night of the Living Dead');
    expect(streamingScreens(result)).toBe(count);
  });
});
