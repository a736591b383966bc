import Toast from 'react-native-toast-message';

/** The toast on screen now, and until when; null once it has gone. */
export interface ShownToast {
  text: string;
  until: number;
}

let shown: ShownToast | null = null;

export const shownToast = (): ShownToast | null =>
  shown !== null && Date.now() < shown.until ? shown : null;

export function setShownToast(toast: ShownToast): void {
  shown = toast;
}

/** Forgets `toast` once it has gone, unless another has taken its place. */
export function forgetShownToast(toast: ShownToast): void {
  if (shown === toast) shown = null;
}

/** Hands `toast` to the package's host for the time it has left, and forgets it once it has gone. */
export function presentToast(toast: ShownToast): void {
  Toast.show({
    type: 'app',
    text1: toast.text,
    position: 'bottom',
    visibilityTime: toast.until - Date.now(),
    onHide: () => forgetShownToast(toast),
  });
}
