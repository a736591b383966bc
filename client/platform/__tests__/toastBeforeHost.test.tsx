import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type * as ToastModule from '../toast';

// Each file starts with the toast package not yet fetched and no host drawn.
const { showToast, ToastHost } = jest.requireActual<typeof ToastModule>('../toast');

const drawToast = (text: string) => <Text>{text}</Text>;

describe('a toast asked for before any host is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows once the host comes, for its whole time from then', async () => {
    await act(async () => showToast('Item added in watchlist successfully!'));
    // Longer than the toast's own time: the wait must not use it up.
    await act(() => jest.advanceTimersByTime(5000));
    const app = (host: boolean) => <View>{host && <ToastHost drawToast={drawToast} />}</View>;
    const drawn = await render(app(false));
    await drawn.rerender(app(true));
    await act(async () => undefined);
    expect(screen.getByText('Item added in watchlist successfully!')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Item added in watchlist successfully!')).toBeTruthy();
    // Once it has gone the same text is a new toast, not held back as still showing.
    await act(() => jest.advanceTimersByTime(1500));
    const show = jest.spyOn(jest.requireActual('react-native-toast-message').default, 'show');
    await act(async () => showToast('Item added in watchlist successfully!'));
    expect(show).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(5000));
  });
});
