import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { SignedInUser } from '@lumora/protocol';
import { useLatest, useMounted } from '@/lib/useLatest';
import { EXPIRED_SESSION, handleProtectedFailure, isExpiredToken, showErrorToast } from './failures';
import { useAppDispatch } from './hooks';
import type { RootState } from './store';

/**
 * What a run came to. `dropped` means its answer was not applied: the screen has gone, or a later run of the same
 * operation was started meanwhile (the latest answer wins). `signedOut` means a protected run had no user.
 */
export type Outcome<R> =
  | { status: 'done'; value: R }
  | { status: 'failed'; error: unknown }
  | { status: 'dropped' }
  | { status: 'signedOut' };

export interface OperationOptions {
  /** How a failure reaches the viewer: the error text rule (default), nothing, or the caller's own handling. */
  failure?: 'toast' | 'silent' | ((error: unknown) => void);
}

export interface Operation<A extends unknown[], R> {
  run: (...args: A) => Promise<Outcome<R>>;
  busy: boolean;
}

export function tellFailure(failure: OperationOptions['failure'], error: unknown): void {
  if (failure === 'silent') return;
  if (typeof failure === 'function') failure(error);
  else showErrorToast(error);
}

/**
 * The one way a screen runs a request: a busy flag while the latest run is on its way, only the latest run's
 * answer applied, nothing applied or told after the screen has gone, failures told by the error text rule.
 * The function may change between renders; the latest one is called.
 */
export function useOperation<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: OperationOptions = {},
): Operation<A, R> {
  const [busy, setBusy] = useState(false);
  const latest = useRef(0);
  const mounted = useMounted();
  const fnRef = useLatest(fn);
  const optionsRef = useLatest(options);

  const run = useCallback(
    async (...args: A): Promise<Outcome<R>> => {
      const ticket = ++latest.current;
      setBusy(true);
      const current = () => mounted.current && ticket === latest.current;
      try {
        const value = await fnRef.current(...args);
        if (!current()) return { status: 'dropped' };
        setBusy(false);
        return { status: 'done', value };
      } catch (error) {
        if (!current()) return { status: 'dropped' };
        setBusy(false);
        tellFailure(optionsRef.current.failure, error);
        return { status: 'failed', error };
      }
    },
    [fnRef, mounted, optionsRef],
  );

  return { run, busy };
}

export interface ProtectedOptions {
  /** The toast of the expired-token rule (a 403 signs the viewer out). */
  expired?: string;
  /**
   * How any other failure reaches the viewer (default: the error text rule). A refused token applies the
   * expired-token rule whatever this says; a caller that must ignore even that runs `useOperation` instead.
   */
  failure?: OperationOptions['failure'];
}

/**
 * A protected request: the signed-in user's token and record are handed to `fn`, and a refused token (403)
 * applies the expired-token rule with the caller's message. Without a signed-in user nothing is sent.
 */
export function useProtectedOperation<A extends unknown[], R>(
  fn: (user: SignedInUser, ...args: A) => Promise<R>,
  options: ProtectedOptions = {},
): Operation<A, R> {
  const dispatch = useAppDispatch();
  // Read at the moment of the run, so a sign-in or sign-out dispatched just before it is already seen.
  const store = useStore<RootState>();
  const expired = options.expired ?? EXPIRED_SESSION;
  const other = options.failure;

  const { run: runWithUser, busy } = useOperation(
    (signedIn: SignedInUser, ...args: A) => fn(signedIn, ...args),
    {
      failure: (error) => {
        if (other === undefined || other === 'toast' || isExpiredToken(error)) {
          handleProtectedFailure(error, dispatch, expired);
        } else tellFailure(other, error);
      },
    },
  );

  const run = useCallback(
    async (...args: A): Promise<Outcome<R>> => {
      const signedIn = store.getState().userSlice.user;
      if (signedIn === null) return { status: 'signedOut' };
      return runWithUser(signedIn, ...args);
    },
    [runWithUser, store],
  );

  return { run, busy };
}
