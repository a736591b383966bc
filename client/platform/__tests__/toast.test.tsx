import { act, render, screen } from '@testing-library/react-native';
import type * as ToastModule from '../toast';

// The Jest setup swaps the toast for a recorder; here the real one draws.
const { showToast, ToastHost } = jest.requireActual<typeof ToastModule>('../toast');

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the text on screen, at the bottom', () => {
    render(<ToastHost />);
    act(() => showToast('Item added in watchlist successfully!'));
    expect(screen.getByText('Item added in watchlist successfully!')).toBeTruthy();
    expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ bottom: 0 });
  });
});
