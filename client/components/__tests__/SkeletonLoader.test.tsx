/*
 * Follows the placeholder's band over time under fake timers: a helper reads its current shift
 * from the rendered style, and the test samples that while advancing the clock. The box's size and
 * corners are checked separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SkeletonLoader } from '../SkeletonLoader';

const offset = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('skeleton-band', { includeHiddenElements: true }).props.style,
  );
  return (style.transform as { translateX: number }[])[0].translateX;
};

beforeEach(() => {
  // Has to come before the render, so that the animation is timed by the fake clock.
  jest.useFakeTimers();
  // On a device the band moves on the native side; the web path animates in JS, where the test can read it.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SkeletonLoader', () => {
  it('draws a box of the asked size and corners', async () => {
    await render(<SkeletonLoader width={80} height={35} borderRadius={17} />);
    expect(screen.getByTestId('skeleton-loader')).toHaveStyle({ width: 80, height: 35, borderRadius: 17 });
    expect(screen.getByTestId('skeleton-band')).toHaveStyle({ width: 80 });
  });

  it('sweeps from -width to +width every 1500 ms, restarting from the left and never moving back', async () => {
    const width = 140;
    await render(<SkeletonLoader width={width} height={240} borderRadius={6} />);
    const samples: number[] = [];
    // Takes 91 samples, from 0 to 4500 ms in steps of 50, which spans three cycles of 1500 ms.
    for (let elapsed = 0; elapsed <= 4500; elapsed += 50) {
      samples.push(offset());
      await act(() => jest.advanceTimersByTime(50));
    }

    let restarts = 0;
    // Dropping the first sample shifts the indexes by one, so `samples[step]` is the sample just
    // before `next`.
    samples.slice(1).forEach((next, step) => {
      const previous = samples[step];
      if (next < previous) {
        restarts += 1;
        // At width 140 the band covers 280 points in 1500 ms, about 9.3 per sample, so the first
        // sample after a restart lies within 10 of the left end.
        expect(next).toBeLessThanOrEqual(-width + 10);
      }
    });
    expect(restarts).toBe(3);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(-width);
    expect(Math.max(...samples)).toBeLessThanOrEqual(width);
    expect(Math.max(...samples)).toBeGreaterThan(width - 10);
  });
});
