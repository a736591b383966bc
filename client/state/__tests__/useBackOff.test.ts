/*
 * Drives useBackOff with fake timers through a small asking hook and checks how long it pauses
 * after each failure. The hook notes the time of each request and reports a scripted success or
 * failure back, and the tests compare the gaps between those times with the expected pauses.
 */
import { useEffect, useState } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { BACK_OFF_MS, useBackOff } from '../useBackOff';

/** A caller's rule as the screens write it: ask whenever nothing is wanted from the pause. */
function useAskingRule(answers: boolean[]) {
  const backOff = useBackOff();
  const [asked, setAsked] = useState<number[]>([]);
  useEffect(() => {
    // Returns while a pause is running, and for good once the script is used up. Otherwise
    // setAsked changes a dependency, so the effect runs again after every request.
    if (backOff.waiting || asked.length >= answers.length) return;
    const landed = answers[asked.length];
    setAsked((held) => [...held, Date.now()]);
    if (landed) backOff.succeeded();
    else backOff.failed();
  }, [backOff, asked, answers]);
  return asked;
}

/** Time passes in small steps, so every re-render and the effect it runs happen when they would. */
async function passTime(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => jest.advanceTimersByTime(100));
  }
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('useBackOff', () => {
  it('asks again after 1, 2, 4, 8 and 16 seconds, then never again', async () => {
    // Twenty failures outlast the pauses, so the asking ends because of the hook and not the
    // script: 1 + 2 + 4 + 8 + 16 = 31 seconds, well inside the 60 that pass.
    const { result } = await renderHook(() => useAskingRule(Array(20).fill(false)));
    await passTime(60_000);
    const starts = result.current;
    expect(starts.slice(1).map((at, index) => at - starts[index])).toEqual([...BACK_OFF_MS]);
  });

  it('never asks before the pause is over', async () => {
    const { result } = await renderHook(() => useAskingRule([false, true]));
    await passTime(900);
    expect(result.current).toHaveLength(1);
    await passTime(100);
    expect(result.current).toHaveLength(2);
  });

  it('starts from the first pause again after a success', async () => {
    const { result } = await renderHook(() => useAskingRule([false, false, true, false, true]));
    await passTime(60_000);
    const starts = result.current;
    // The requests fall at 0, 1000, 3000, 3000 and 4000 ms.
    expect(starts.slice(1).map((at, index) => at - starts[index])).toEqual([1000, 2000, 0, 1000]);
  });
});
