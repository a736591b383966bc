/*
 * Mounts the library screens for tests under their route names, starting at a given URL, with a
 * signed-in viewer unless the test passes other state. The store is built here and returned with
 * the render result, so a test can inspect or dispatch to the one the screens use.
 */
import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';
import { TestProviders } from '@/test/providers';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { SignedInUser } from '@lumora/protocol';
import { makeStore, type RootState } from '@/state/store';
import { SavedScreen } from '../Saved/SavedScreen';
import { UserProfileScreen } from '../UserProfile/UserProfileScreen';
import { UserRatingsScreen } from '../UserRatings/UserRatingsScreen';
import { UserWatchlistScreen } from '../UserWatchlist/UserWatchlistScreen';

export const frank: SignedInUser = { id: 7, token: 'token-7', username: 'frank' };

/**
 * A state passed to the render function replaces this default and is not merged with it, so a test
 * with its own state includes this user if it needs one.
 */
export const signedIn = (user: SignedInUser = frank): Partial<RootState> => ({ userSlice: { user } });

/**
 * Prints the route's kind and id, such as "movie 10", so a test can tell which details route was
 * opened and for which title.
 */
function Details({ kind }: { kind: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${kind} ${id}`}</Text>;
}

/**
 * The library screens on a real in-memory router, with stand-ins for the details screens they open; `client` is a
 * query client the test has filled beforehand, as a warm start finds it.
 */
export async function renderLibraryRoutes(
  initialUrl: string,
  preloadedState: Partial<RootState> = signedIn(),
  client?: QueryClient,
) {
  // A new store for each render keeps one test's choices out of the next.
  const store = makeStore(preloadedState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store} client={client}>
      {children}
    </TestProviders>
  );
  const result = await renderRouter(
    {
      index: () => <Text>Home</Text>,
      userProfile: UserProfileScreen,
      userRatings: UserRatingsScreen,
      userWatchlist: UserWatchlistScreen,
      saved: SavedScreen,
      'movies/[id]': () => <Details kind="movie" />,
      'series/[id]': () => <Details kind="series" />,
    },
    { initialUrl, wrapper },
  );
  return { ...result, store };
}
