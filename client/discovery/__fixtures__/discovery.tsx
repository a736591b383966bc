import type { ComponentType, ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';
import { TestProviders } from '@/test/providers';
import { renderRouter } from 'expo-router/testing-library';
import type { MediaItem, SectionDescriptor } from '@lumora/protocol';
import { makeStore, type RootState } from '@/state/store';
import { setUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';

export const ada = { id: 7, token: 'token-of-ada', username: 'ada' };

export const title = (id: number, extra: Partial<MediaItem> = {}): MediaItem => ({
  id,
  title: `Title ${id}`,
  poster_path: `/poster${id}.jpg`,
  ...extra,
});

export const titles = (...ids: number[]) => ids.map((id) => title(id));

export const section = (id: number, extra: Partial<SectionDescriptor> = {}): SectionDescriptor => ({
  id,
  cat_name: `Section ${id}`,
  genre_id_movie: 100 + id,
  genre_id_series: 200 + id,
  api_to_hit_for_movies: `/api/v1/rows/${id}/movie/<page_number>`,
  api_to_hit_for_series: `/api/v1/rows/${id}/tv/<page_number>`,
  ...extra,
});

/** A screen named by its text, standing in for a route this suite does not draw. */
export const screenNamed = (name: string) =>
  function NamedScreen() {
    return <Text>{name}</Text>;
  };

/** Requests sent so far whose path passes the test. */
export const sent = (test: RegExp | string) =>
  fakeService.requests.filter((request) =>
    typeof test === 'string' ? request.path === test : test.test(request.path),
  );

/**
 * Holds the answers to requests whose path passes `test` until the test releases them, in any order it likes;
 * the requests themselves are sent and recorded at once.
 */
export function holdAnswers(test: RegExp) {
  const held: { path: string; release: () => void }[] = [];
  const answer = global.fetch;
  global.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const response = answer(input, init);
    const path = fakeService.requests[fakeService.requests.length - 1].path;
    if (!test.test(path)) return response;
    return new Promise((resolve) => held.push({ path, release: () => resolve(response) }));
  }) as typeof fetch;
  return {
    /** Lets the answers whose path passes `which` through (all when not given). */
    release(which: RegExp = /.*/) {
      for (let index = held.length - 1; index >= 0; index -= 1) {
        if (which.test(held[index].path)) held.splice(index, 1)[0].release();
      }
    },
    get waiting() {
      return held.map((entry) => entry.path);
    },
  };
}

/** Routes on a real router with a store; screens not under test draw their name. `client` holds a warm cache. */
export async function renderScreens(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  {
    signedIn = false,
    preloadedState,
    client,
  }: { signedIn?: boolean; preloadedState?: Partial<RootState>; client?: QueryClient } = {},
) {
  const store = makeStore(preloadedState);
  if (signedIn) store.dispatch(setUser(ada));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store} client={client}>
      {children}
    </TestProviders>
  );
  const result = await renderRouter(routes, { initialUrl, wrapper });
  return { ...result, store };
}
