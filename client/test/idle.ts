import { act } from 'expo-router/testing-library';

// Jest's fake timers mark the timer functions they put in place, as the testing library checks it.
const fakeTimers = () =>
  (setTimeout as unknown as { _isMockFunction?: boolean })._isMockFunction === true ||
  Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets the answers in flight land, then what the screen left for an idle moment run (a short timer here, where
 * there are no idle callbacks) and draw; with fake timers the clock is moved on that far.
 */
export async function settleIdle(): Promise<void> {
  await act(async () => undefined);
  if (fakeTimers()) await act(() => jest.advanceTimersByTimeAsync(5));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
}
