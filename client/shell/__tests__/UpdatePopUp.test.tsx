/*
 * Checks when the update prompt appears, how it leaves and when it stays away, with the store
 * check mocked and all time faked. Rendering the host triggers the check; a positive answer shows
 * the sheet after the delay, and it then animates for 500 ms. The helpers tell three states apart:
 * absent, mounted but closing, and open to touches.
 */
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isUpdateNeeded, openStoreListing } from '@/platform/appStore';
import { UPDATE_PROMPT_DELAY_MS, UpdatePopUpHost } from '../UpdatePopUpHost';

jest.mock('@/platform/appStore', () => ({
  isUpdateNeeded: jest.fn(),
  openStoreListing: jest.fn(async () => undefined),
}));

const sheet = () => screen.queryByTestId('update-pop-up');
/**
 * Turns false as soon as closing begins, while the sheet is still mounted and sliding. An absent
 * sheet also counts as not shown.
 */
const isShown = () => sheet()?.props.pointerEvents === 'auto';
const opacity = () => StyleSheet.flatten(sheet()?.props.style).opacity;

/**
 * The answer must be in place before rendering. The empty `act` then lets its promise settle
 * before a test moves the clock.
 */
async function openApp(answer: () => Promise<boolean>) {
  jest.mocked(isUpdateNeeded).mockImplementation(answer);
  await render(<UpdatePopUpHost />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The web path animates in JS, where the test can read the values.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the update prompt', () => {
  it('slides up 2500 ms after the store says a newer version exists', async () => {
    await openApp(async () => true);
    await act(() => jest.advanceTimersByTime(UPDATE_PROMPT_DELAY_MS - 1));
    expect(sheet()).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(isShown()).toBe(true);
    // At 2500 ms the sheet is mounted and accepts touches but is still fully transparent; 500 ms
    // later it is opaque.
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Lumora' })).toBeTruthy();
    expect(screen.getByText('A new version of the app is available.')).toBeTruthy();
  });

  it.each([
    ['the close button', 'Close', false],
    ['"Update", which then opens the store listing', 'Update', true],
  ])('slides away with %s', async (_case, button, opensListing) => {
    await openApp(async () => true);
    await act(() => jest.advanceTimersByTime(UPDATE_PROMPT_DELAY_MS + 500));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(isShown()).toBe(false);
    await act(() => jest.advanceTimersByTime(500));
    // Once slid away, nothing of it is left to reach.
    expect(sheet()).toBeNull();
    expect(openStoreListing).toHaveBeenCalledTimes(opensListing ? 1 : 0);
  });

  it.each([
    ['no newer version', async () => false],
    ['a failed check', async () => Promise.reject(new Error('store unreachable'))],
  ])('stays hidden after %s', async (_case, answer) => {
    await openApp(answer);
    // Waits ten delays, so a prompt that was merely late would be noticed.
    await act(() => jest.advanceTimersByTime(10 * UPDATE_PROMPT_DELAY_MS));
    expect(sheet()).toBeNull();
  });
});
