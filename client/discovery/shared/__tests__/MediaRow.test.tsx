/*
 * Renders `MediaRow` on a test router and checks its first-view behaviour: which posters get high
 * priority, and when `onPostersPlaced` is called. The mocked window width decides how many posters
 * count, and the tests fire load and error events on the drawn pictures by hand.
 */
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, renderRouter } from 'expo-router/testing-library';
import type { MediaItem } from '@lumora/protocol';
import { makeStore } from '@/state/store';
import { drawnAs, hostsOfType } from '@/test/hosts';
import { TestProviders } from '@/test/providers';
import { MediaRow } from '../MediaRow';

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders store={makeStore()}>{children}</TestProviders>
);

/**
 * Eight titles outnumber the three the window holds, so the row's `Math.min(onScreen,
 * items.length)` comes to 3.
 */
const items: MediaItem[] = Array.from({ length: 8 }, (_, index) => ({
  id: index + 1,
  title: `Title ${index + 1}`,
  poster_path: `/${index + 1}.jpg`,
}));

const priorities = () =>
  hostsOfType(drawnAs.picture).map((picture) => (picture.props as { priority?: string }).priority ?? null);

describe('MediaRow', () => {
  // A 412-point window holds two whole 140-point cards and part of a third.
  beforeEach(() =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2, fontScale: 1 }),
  );
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['in the first view fetches the posters the window holds first', true, ['high', 'high', 'high']],
    ['elsewhere leaves every poster at the usual priority', false, []],
  ])('%s', async (_case, firstView, high) => {
    await renderRouter(
      { index: () => <MediaRow items={items} navigateTo="movies" firstView={firstView} /> },
      { wrapper },
    );
    const drawn = priorities();
    // With three or fewer pictures drawn, the next check could not tell a row that marks every
    // poster from one that stops at the window's edge.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.filter((priority) => priority === 'high')).toEqual(high);
    // The filter above counts the high ones; this pins them to the front of the row.
    expect(drawn.slice(0, high.length)).toEqual(high);
  });

  it('in the first view tells once when the posters the window holds have been drawn or have failed', async () => {
    const placed = jest.fn();
    await renderRouter(
      {
        index: () => <MediaRow items={items} navigateTo="movies" firstView onPostersPlaced={placed} />,
      },
      { wrapper },
    );
    const first = hostsOfType(drawnAs.picture).slice(0, 3);
    await fireEvent(first[0], 'load', { nativeEvent: {} });
    // A failed poster counts as done, or one broken picture would hold the call back for good.
    await fireEvent(first[1], 'error', { nativeEvent: {} });
    expect(placed).not.toHaveBeenCalled();
    await fireEvent(first[2], 'load', { nativeEvent: {} });
    // The set already holds all three indexes here, so its size no longer stops a second call; the
    // row's `told` flag does.
    await fireEvent(first[0], 'load', { nativeEvent: {} });
    expect(placed).toHaveBeenCalledTimes(1);
  });
});
