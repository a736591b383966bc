import Toast from 'react-native-toast-message';

export type ToastLength = 'long' | 'short';

// The lengths of the platform's own long and short toasts.
export const toastDuration: Record<ToastLength, number> = { long: 3500, short: 2000 };

// The toast on screen now. Asking for the same text again while it shows would only start its motion and its
// time over, so a retried failure or a repeated refusal reads as one toast, not a stack of them.
let shown: { text: string; until: number } | null = null;

/** Every message to the viewer: one toast at the bottom of the screen, long unless told short. */
export function showToast(text: string, length: ToastLength = 'long'): void {
  if (shown !== null && shown.text === text && Date.now() < shown.until) return;
  const visibilityTime = toastDuration[length];
  const current = { text, until: Date.now() + visibilityTime };
  shown = current;
  Toast.show({
    type: 'app',
    text1: text,
    position: 'bottom',
    visibilityTime,
    onHide: () => {
      if (shown === current) shown = null;
    },
  });
}

export { ToastHost, type ToastDrawing } from './ToastHost';
