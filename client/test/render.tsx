/*
 * Renders an element inside the test providers and returns the store with the result, so a test
 * can dispatch to it.
 */
import type { ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { TestProviders } from '@/test/providers';
import { makeStore, type AppStore, type RootState } from '@/state/store';

export async function renderWithStore(
  ui: ReactElement,
  options: { preloadedState?: Partial<RootState>; store?: AppStore } & Omit<RenderOptions, 'wrapper'> = {},
) {
  // `preloadedState` counts only when no `store` is given.
  const { preloadedState, store = makeStore(preloadedState), ...renderOptions } = options;
  const result = await render(<TestProviders store={store}>{ui}</TestProviders>, renderOptions);
  return { ...result, store };
}
