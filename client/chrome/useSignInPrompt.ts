import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '@/platform/toast';
import { setAuthModal } from '@/state/authModalSlice';
import { useAppDispatch } from '@/state/hooks';

/** The sign-in dialog follows a signed-out viewer's toast on a details screen after this delay. */
export const SIGN_IN_DELAY_MS = 1000;

/**
 * A signed-out viewer's action: the toast, then the sign-in dialog `delayMs` later (not after the screen has gone).
 * A second action starts the delay again.
 */
export function useSignInPrompt(delayMs = SIGN_IN_DELAY_MS) {
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (message: string) => {
      showToast(message);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        dispatch(setAuthModal({ authModal: true, authModalType: 'signin' }));
      }, delayMs);
    },
    [dispatch, delayMs],
  );
}
