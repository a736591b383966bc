import { useCallback, useEffect, useRef, useState } from 'react';

/** Pauses before each repeat of a failed request: growing, and five at most. */
export const BACK_OFF_MS = [1000, 2000, 4000, 8000, 16000] as const;

export interface BackOff {
  /** True while a failure's pause runs, and for good once the repeats are used up. */
  waiting: boolean;
  /** A request failed: wait the next pause, or stop asking when none is left. */
  failed: () => void;
  /** A request landed: the next failure starts again from the first pause. */
  succeeded: () => void;
}

/**
 * The repeat rule for a request a screen asks again by itself: never at once and never without end. The caller
 * asks only while `waiting` is false; the end of a pause clears it, which lets the caller's rule ask again.
 */
export function useBackOff(pauses: readonly number[] = BACK_OFF_MS): BackOff {
  const [waiting, setWaiting] = useState(false);
  const repeats = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const failed = useCallback(() => {
    setWaiting(true);
    const pause = pauses[repeats.current];
    if (pause === undefined) return;
    repeats.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setWaiting(false);
    }, pause);
  }, [pauses]);

  const succeeded = useCallback(() => {
    repeats.current = 0;
  }, []);

  return { waiting, failed, succeeded };
}
