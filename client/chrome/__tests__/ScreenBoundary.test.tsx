/*
 * Runs the app's own routes with one screen swapped for `Fragile`, which throws while its flag is
 * set, and checks what the user can still do. The throw ends in the boundary, which shows the
 * failure text and passes the error to the sink set in `beforeEach`. The last group tests
 * `reportError` by itself, without rendering.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { reportError, setErrorSink, type ErrorSink } from '@/lib/reportError';
import { SCREEN_FAILED_TEXT } from '../ScreenBoundary';

// These render the whole app with its first loads; under a full parallel run that takes a while.
jest.setTimeout(20_000);

// A screen whose drawing fails while `broken` holds, as one handed a record it cannot draw.
const state = { broken: true };
/**
 * Reads the flag on each draw, so a test can mend the screen by changing `state` and pressing "Try
 * again".
 */
function Fragile() {
  if (state.broken) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text>drawn at last</Text>;
}

const settle = () => act(async () => undefined);

describe('a screen whose drawing fails', () => {
  let reports: Parameters<ErrorSink>[];
  let restoreSink: () => void;
  beforeEach(() => {
    state.broken = true;
    reports = [];
    // The sink collects each report as an [error, place] pair, and the call returns the function
    // that undoes it after the test.
    restoreSink = setErrorSink((...report) => reports.push(report));
    // React itself logs the error it caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreSink();
    jest.mocked(console.error).mockRestore();
  });

  it('shows the failure in place of its content, reports it by screen, and draws again on "Try again"', async () => {
    await renderRouter({ appDir: 'app', overrides: { '(tabs)/index': Fragile } }, { initialUrl: '/' });
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    // Exactly one report, with the route segments as the screen's name; the index route adds no
    // segment of its own, so home is "(tabs)".
    expect(reports).toEqual([
      [expect.objectContaining({ message: expect.stringContaining('null') }), { screen: '(tabs)' }],
    ]);
    // Home has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // With the flag still set the new attempt throws again, and the failure text has to come back
    // rather than leave an empty screen.
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();

    state.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('drawn at last')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  it('leaves the tab bar and the drawer working', async () => {
    const result = await renderRouter(
      { appDir: 'app', overrides: { '(tabs)/community': Fragile } },
      { initialUrl: '/community' },
    );
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settle();
    // `auto` means the sheet takes touches, which is how the test tells that the drawer opened.
    expect(screen.getByTestId('drawer-sheet').props.pointerEvents).toBe('auto');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    await fireEvent.press(screen.getByText('Movies'));
    await waitFor(() => expect(result.getSegments()).toEqual(['(tabs)', 'movies']));
  });

  it('offers Back on a pushed screen, which leads to the screen beneath', async () => {
    const result = await renderRouter(
      { appDir: 'app', overrides: { saved: Fragile } },
      { initialUrl: '/saved' },
    );
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(reports.map(([, place]) => place)).toEqual([{ screen: 'saved' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The app was opened straight at /saved, and Back still has the tabs beneath to go to.
    await waitFor(() => expect(result.getSegments()).toEqual(['(tabs)']));
  });
});

describe('reportError', () => {
  it('writes to the console with the screen name until a sink takes over, and again once it lets go', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('boom');
    reportError(error, { screen: 'userRatings' });
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('userRatings'), error);

    const sink = jest.fn();
    const restore = setErrorSink(sink);
    reportError(error, { screen: 'reelette' });
    expect(sink).toHaveBeenCalledWith(error, { screen: 'reelette' });
    // Still the one call from before the sink was set: a sink replaces the console output and does
    // not add to it.
    expect(consoleError).toHaveBeenCalledTimes(1);

    restore();
    reportError(error, { screen: 'search' });
    expect(consoleError).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });
});
