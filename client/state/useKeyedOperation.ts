import { useCallback, useRef, useState } from 'react';
import { useLatest, useMounted } from '@/lib/useLatest';
import { tellFailure, type OperationOptions, type Outcome } from './useOperation';

export interface KeyedOperation<K, A extends unknown[], R> {
  run: (key: K, ...args: A) => Promise<Outcome<R>>;
  /** Whether a run for this key is on its way. */
  busy: (key: K) => boolean;
}

/**
 * The operation hook for requests that run side by side, one stream per key (one removal per card): every key's
 * latest answer lands, a later run for the same key drops the earlier one, and nothing is applied or told after
 * the screen has gone.
 */
export function useKeyedOperation<K, A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: OperationOptions = {},
): KeyedOperation<K, A, R> {
  const [running, setRunning] = useState<ReadonlyMap<K, number>>(new Map());
  const tickets = useRef(new Map<K, number>());
  const counter = useRef(0);
  const mounted = useMounted();
  const fnRef = useLatest(fn);
  const optionsRef = useLatest(options);

  const settle = useCallback((key: K, ticket: number) => {
    if (tickets.current.get(key) !== ticket) return false;
    tickets.current.delete(key);
    setRunning((current) => {
      const next = new Map(current);
      next.delete(key);
      return next;
    });
    return true;
  }, []);

  const run = useCallback(
    async (key: K, ...args: A): Promise<Outcome<R>> => {
      const ticket = ++counter.current;
      tickets.current.set(key, ticket);
      setRunning((current) => new Map(current).set(key, ticket));
      try {
        const value = await fnRef.current(...args);
        if (!mounted.current || !settle(key, ticket)) return { status: 'dropped' };
        return { status: 'done', value };
      } catch (error) {
        if (!mounted.current || !settle(key, ticket)) return { status: 'dropped' };
        tellFailure(optionsRef.current.failure, error);
        return { status: 'failed', error };
      }
    },
    [settle, fnRef, mounted, optionsRef],
  );

  const busy = useCallback((key: K) => running.has(key), [running]);
  return { run, busy };
}
