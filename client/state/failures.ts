import { showToast } from '@/platform/toast';
import { errorText } from '@/service';

export const EXPIRED_SESSION = 'Your session has expired! Login Again!';
export const EXPIRED_COMMENT = 'Please Login Again, Token Expired!';
export const EXPIRED_LIKE = 'Please Login to join the community and share the feedback!';

/** A failed request told to the viewer by the error text rule. */
export function showErrorToast(error: unknown): void {
  showToast(errorText(error));
}
