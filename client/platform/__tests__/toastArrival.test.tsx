import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type * as ToastModule from '../toast';

// The toast package arrives with the first toast asked for; until then no host can draw it. Each file starts
// with the package not yet fetched.
const { showToast, ToastHost } = jest.requireActual<typeof ToastModule>('../toast');

const drawToast = (text: string) => <Text>{text}</Text>;

let mockReachable = false;
jest.mock('react-native-toast-message', () => {
  if (!mockReachable) throw new Error('Network request failed');
  return jest.requireActual('react-native-toast-message');
});

describe('the first toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is asked again once the package could not be fetched, and then shows', async () => {
    await render(<ToastHost drawToast={drawToast} />);
    await act(async () => showToast('You are offline'));
    expect(screen.queryByText('You are offline')).toBeNull();

    mockReachable = true;
    // The failed one does not hold back the same text.
    await act(async () => showToast('You are offline'));
    expect(screen.getByText('You are offline')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(5000));
  });
});
