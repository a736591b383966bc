import { showToast } from '@/platform/toast';
import { errorText, ServiceError } from '@/service';
import type { AppDispatch } from './store';
import { logoutUser } from './userSlice';

export const EXPIRED_SESSION = 'Your session has expired! Login Again!';
export const EXPIRED_COMMENT = 'Please Login Again, Token Expired!';
export const EXPIRED_LIKE = 'Please Login to join the community and share the feedback!';

/** A failed request told to the viewer by the error text rule. */
export function showErrorToast(error: unknown): void {
  showToast(errorText(error));
}

/** A protected operation refused because its token is no longer valid: the status alone decides. */
export function isExpiredToken(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 403;
}

/**
 * A protected operation's failure: a refused token (403) shows the caller's message and signs out, and
 * nothing else happens; any other failure is told by the error text rule.
 */
export function handleProtectedFailure(
  error: unknown,
  dispatch: AppDispatch,
  message: string = EXPIRED_SESSION,
): void {
  if (isExpiredToken(error)) {
    showToast(message);
    dispatch(logoutUser());
    return;
  }
  showErrorToast(error);
}
