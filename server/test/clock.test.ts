import { afterEach, describe, expect, it, vi } from 'vitest';
import { isoToday } from '../src/lib/clock.js';

describe('today’s date', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row is a clock asked in turn: the date must follow it both ways, never the day asked before.
  it.each([
    [
      'across midnight',
      ['2026-12-24T23:59:59.999Z', '2026-12-25T00:00:00.000Z'],
      ['2026-12-24', '2026-12-25'],
    ],
    [
      'within one day',
      ['2026-12-25T00:00:00.000Z', '2026-12-25T23:59:59.999Z'],
      ['2026-12-25', '2026-12-25'],
    ],
    [
      'a clock set back',
      ['2026-12-25T08:00:00.000Z', '2026-12-24T08:00:00.000Z'],
      ['2026-12-25', '2026-12-24'],
    ],
    ['across a year', ['2026-12-31T23:59:59.999Z', '2027-01-01T00:00:00.001Z'], ['2026-12-31', '2027-01-01']],
  ])('follows the clock %s', (_case, times, dates) => {
    vi.useFakeTimers();
    const seen = times.map((time) => {
      vi.setSystemTime(new Date(time));
      return isoToday();
    });
    expect(seen).toEqual(dates);
  });
});
