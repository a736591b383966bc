import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { TestProviders } from '@/test/providers';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { makeStore } from '@/state/store';
import { setUser } from '@/state/userSlice';

export const ada = { id: 7, token: 'token-of-ada', username: 'ada' };

/** A fresh store and query client around what a test renders, as the app's root gives every screen. */
export function appWrapper({ signedIn = false } = {}) {
  const store = makeStore();
  if (signedIn) store.dispatch(setUser(ada));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  return { store, wrapper };
}

/** Renders a screen at `path` on a real router, with stand-ins for the routes it opens. */
export async function renderFeed(screenComponent: () => ReactNode, path: string, { signedIn = false } = {}) {
  const { store, wrapper } = appWrapper({ signedIn });
  const result = await renderRouter(
    {
      index: () => <Text>Home</Text>,
      [path.slice(1)]: screenComponent,
      'movies/[id]': () => <Text>Movie details</Text>,
      'series/[id]': () => <Text>Series details</Text>,
    },
    { initialUrl: path, wrapper },
  );
  return { ...result, store };
}

export const pageHeight = () => Dimensions.get('window').height;

/**
 * Swipes the feed one page at a time to the page at `index`, out of `pages` loaded. Jest has no layout, so the
 * test reports the sizes the list would measure; the list then works out which pages to mount and which is
 * visible.
 */
export async function swipeTo(index: number, pages: number, from = 0) {
  const height = pageHeight();
  const width = Dimensions.get('window').width;
  const step = index >= from ? 1 : -1;
  for (let page = from + step; step > 0 ? page <= index : page >= index; page += step) {
    const list = screen.getByTestId('paged-feed');
    await act(async () => {
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      await fireEvent(list, 'contentSizeChange', width, height * pages);
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: height * page },
          contentSize: { width, height: height * pages },
          layoutMeasurement: { width, height },
          zoomScale: 1,
        },
      });
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * Holds the answers to requests matching `path` until released; the requests are sent and recorded at once.
 * `releaseOne` lets one answer through alone, by the position of its request among those held (0 the first).
 */
export function holdAnswers(path: RegExp) {
  const held: ((() => void) | null)[] = [];
  const answer = global.fetch;
  global.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const response = answer(input, init);
    if (!path.test(String(input))) return response;
    return new Promise((resolve) => held.push(() => resolve(response)));
  }) as typeof fetch;
  return {
    release: () => held.splice(0).forEach((release) => release?.()),
    releaseOne: (position: number) => {
      held[position]?.();
      held[position] = null;
    },
  };
}
