import { presentToast, setShownToast, shownToast } from './toastShown';

export type ToastLength = 'long' | 'short';

// The lengths of the platform's own long and short toasts.
export const toastDuration: Record<ToastLength, number> = { long: 3500, short: 2000 };

/** Every message to the viewer: one toast at the bottom of the screen, long unless told short. */
export function showToast(text: string, length: ToastLength = 'long'): void {
  // Asking for the same text again while it shows would only start its motion and its time over, so a retried
  // failure or a repeated refusal reads as one toast, not a stack of them.
  if (shownToast()?.text === text) return;
  const current = { text, durationMs: toastDuration[length] };
  setShownToast(current);
  presentToast(current);
}

export { ToastHost, type ToastDrawing } from './ToastHost';
