import Toast from 'react-native-toast-message';

export type ToastLength = 'long' | 'short';

// The lengths of the platform's own long and short toasts.
export const toastDuration: Record<ToastLength, number> = { long: 3500, short: 2000 };

/** Every message to the viewer: one toast at the bottom of the screen, long unless told short. */
export function showToast(text: string, length: ToastLength = 'long'): void {
  Toast.show({ type: 'app', text1: text, position: 'bottom', visibilityTime: toastDuration[length] });
}

export { ToastHost, type ToastLook } from './ToastHost';
