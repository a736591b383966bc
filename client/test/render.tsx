import type { ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore, type AppStore, type RootState } from '@/state/store';

export async function renderWithStore(
  ui: ReactElement,
  options: { preloadedState?: Partial<RootState>; store?: AppStore } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { preloadedState, store = makeStore(preloadedState), ...renderOptions } = options;
  const result = await render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { ...result, store };
}
