import { act, render, screen } from '@testing-library/react-native';
import type * as ToastModule from '../toast';

// The Jest setup swaps the toast for a recorder; here the real one draws.
const { showToast, ToastHost } = jest.requireActual<typeof ToastModule>('../toast');

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the text on screen, at the bottom, in the look it is handed', async () => {
    const look = {
      background: '#111111',
      border: '#222222',
      text: '#EEEEEE',
      fontFamily: 'Ubuntu',
      fontSize: 14,
    };
    await render(<ToastHost look={look} />);
    await act(() => showToast('Item added in watchlist successfully!'));
    expect(screen.getByText('Item added in watchlist successfully!')).toHaveStyle({
      color: '#EEEEEE',
      fontSize: 14,
    });
    expect(screen.getByRole('alert', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: '#111111',
      borderColor: '#222222',
    });
    expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ bottom: 0 });
  });
});
