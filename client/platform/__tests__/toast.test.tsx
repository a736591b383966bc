/*
 * Tests the real toast module with fake timers, drawing it through `ToastHost` and asking for
 * texts with `showToast`. The cases cover where a toast is drawn, which host gets it when a dialog
 * has its own, and when a repeated text is ignored. A toast on show outlives a single call, so
 * tests with several steps run the clock on at the end to leave none behind.
 */
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type * as ToastModule from '../toast';

// The Jest setup swaps the toast for a recorder; here the real one draws.
const { showToast, ToastHost } = jest.requireActual<typeof ToastModule>('../toast');

const drawToast = (text: string) => (
  <View accessible accessibilityRole="alert" style={{ backgroundColor: '#111111' }}>
    <Text>{text}</Text>
  </View>
);

describe('toast', () => {
  // Toasts go away by timer, so the clock has to be under the test's control before anything is
  // shown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws the text on screen, at the bottom, with the drawing it is handed', async () => {
    await render(<ToastHost drawToast={drawToast} />);
    await act(() => showToast('Item added in watchlist successfully!'));
    expect(screen.getByText('Item added in watchlist successfully!')).toBeTruthy();
    expect(screen.getByRole('alert', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: '#111111',
    });
    expect(screen.getByTestId('toastAnimatedContainer')).toHaveStyle({ bottom: 0 });
  });

  it('shows a toast in the dialog on top, even after a toast under the dialog has gone', async () => {
    const underneath = (text: string) => <Text>{`page: ${text}`}</Text>;
    const inDialog = (text: string) => <Text>{`dialog: ${text}`}</Text>;
    // The page's host stays mounted in both forms; the dialog only adds a second host after it.
    const screenWith = (dialog: boolean) => (
      <View>
        <ToastHost drawToast={underneath} />
        {dialog && <ToastHost drawToast={inDialog} />}
      </View>
    );
    const drawn = await render(screenWith(false));
    // Shown while the page's host is the only one, so that this toast is still up when the dialog
    // opens.
    await act(() => showToast('Permission to access location was denied'));
    await drawn.rerender(screenWith(true));
    // The page's toast goes, and its host redraws under the dialog.
    await act(() => jest.advanceTimersByTime(5000));
    // The page's host has just redrawn, but the dialog's host is still the one on top and must get
    // this text.
    await act(() => showToast('Password and Confirm Passwords do not match!'));
    expect(screen.getByText('dialog: Password and Confirm Passwords do not match!')).toBeTruthy();
    expect(screen.queryByText('page: Password and Confirm Passwords do not match!')).toBeNull();
    await act(() => jest.advanceTimersByTime(5000));
  });

  describe('one toast per text at a time', () => {
    // Each step waits some milliseconds, then shows a text (long unless told short) or, as a swipe does,
    // puts away what shows.
    type Step = [waitMs: number, text: string | 'swipe', length?: ToastModule.ToastLength];
    // Waits count from the step before, so the first case asks at 0, 1000 and 3000 ms and shows
    // 'A' once. Asked again after 3600 ms it shows twice, so a long toast goes between 3000 and
    // 3600 ms. A short one still shows at 1500 ms and has gone by 2100 ms. The rule looks only at
    // the text now showing: in A, B, A the second 'A' comes 200 ms after the first and is still
    // shown.
    it.each<[string, Step[], string[]]>([
      [
        'a text asked again while it shows',
        [
          [0, 'A'],
          [1000, 'A'],
          [2000, 'A'],
        ],
        ['A'],
      ],
      [
        'a short text asked again while it shows',
        [
          [0, 'B', 'short'],
          [1500, 'B', 'short'],
        ],
        ['B'],
      ],
      [
        'a short text asked again once it has gone',
        [
          [0, 'B', 'short'],
          [2100, 'B', 'short'],
        ],
        ['B', 'B'],
      ],
      [
        'a text asked again once it has gone',
        [
          [0, 'A'],
          [3600, 'A'],
        ],
        ['A', 'A'],
      ],
      [
        'a text asked again after another replaced it',
        [
          [0, 'A'],
          [100, 'B'],
          [100, 'A'],
        ],
        ['A', 'B', 'A'],
      ],
      [
        'a text asked again after a swipe put it away',
        [
          [0, 'A'],
          [100, 'swipe'],
          [100, 'A'],
        ],
        ['A', 'A'],
      ],
    ])('%s', async (_case, steps, expected) => {
      // Spied on without a replacement, so the real toast still draws and sets its timers while
      // the calls are counted.
      const show = jest.spyOn(Toast, 'show');
      await render(<ToastHost drawToast={drawToast} />);
      for (const [waitMs, text, length] of steps) {
        // Time passes in an act() of its own, so a toast that is due to go has gone before the
        // next text is asked for.
        await act(() => jest.advanceTimersByTime(waitMs));
        await act(() => (text === 'swipe' ? Toast.hide() : showToast(text, length)));
      }
      // A repeat that is ignored never reaches `Toast.show`, so the recorded texts are exactly
      // those that were shown.
      expect(show.mock.calls.map(([params]) => params.text1)).toEqual(expected);
      // What shows now is gone before the next case starts.
      await act(() => jest.advanceTimersByTime(5000));
    });
  });
});
