import { useCallback, useRef } from 'react';
import type { Operation, Outcome } from './useOperation';

/**
 * An operation that runs once at a time: a run asked for while one is on its way is not sent and comes back
 * 'dropped'. For requests that must not go out twice (a page asked for by every sighting of the list's end,
 * a post sent by every press of its button), where the latest-wins rule would send both and keep one.
 */
export function useOneRunAtATime<A extends unknown[], R>({ run, busy }: Operation<A, R>): Operation<A, R> {
  // The busy flag reaches the caller only with the next render; two calls in one frame must still see the first.
  const running = useRef(false);
  const runOnce = useCallback(
    async (...args: A): Promise<Outcome<R>> => {
      if (running.current) return { status: 'dropped' };
      running.current = true;
      try {
        return await run(...args);
      } finally {
        running.current = false;
      }
    },
    [run],
  );
  return { run: runOnce, busy };
}
