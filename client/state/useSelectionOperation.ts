import { useCallback, useRef } from 'react';
import { useKeyedOperation } from './useKeyedOperation';
import { tellFailure, type OperationOptions, type Outcome } from './useOperation';

export interface SelectionOperation<K, A extends unknown[], R> {
  /** Runs for one key of the current selection; each key's latest run lands. */
  run: (key: K, ...args: A) => Promise<Outcome<R>>;
  /** Whether the latest run of this key of the current selection is on its way. */
  busy: (key: K) => boolean;
  /** A new selection: every run of the earlier ones comes back 'dropped', its failure untold. */
  newSelection: () => void;
}

/**
 * Keyed runs that belong to one selection at a time (the sixteen pages of the chosen genre): answers of an
 * earlier selection are dropped even when the new one asks for nothing.
 */
export function useSelectionOperation<K extends string | number, A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: OperationOptions = {},
): SelectionOperation<K, A, R> {
  // Failures are told here, once it is known the run still belongs to the current selection.
  const { run: keyedRun, busy: keyBusy } = useKeyedOperation<string, A, R>(fn, { failure: 'silent' });
  const selection = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const run = useCallback(
    async (key: K, ...args: A): Promise<Outcome<R>> => {
      const mine = selection.current;
      const outcome = await keyedRun(`${mine}:${key}`, ...args);
      if (mine !== selection.current) return { status: 'dropped' };
      if (outcome.status === 'failed') tellFailure(optionsRef.current.failure, outcome.error);
      return outcome;
    },
    [keyedRun],
  );

  const busy = useCallback((key: K) => keyBusy(`${selection.current}:${key}`), [keyBusy]);

  const newSelection = useCallback(() => {
    selection.current += 1;
  }, []);

  return { run, busy, newSelection };
}
