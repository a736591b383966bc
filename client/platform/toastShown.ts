import type ToastPackage from 'react-native-toast-message';

/** A toast asked for, how long it shows, and once on screen until when; null once it has gone. */
export interface ShownToast {
  text: string;
  durationMs: number;
  /** Unset while it waits for the toast package to arrive: its time starts when it is put on screen. */
  until?: number;
}

type ToastComponent = typeof ToastPackage;

let shown: ShownToast | null = null;

// The package is fetched the first time a toast is asked for, so that the first view does not carry it.
let toastComponent: ToastComponent | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export const shownToast = (): ShownToast | null =>
  shown !== null && (shown.until === undefined || Date.now() < shown.until) ? shown : null;

/** A toast asked for that has not been put on screen yet. */
export const waitingToast = (): ShownToast | null => (shown?.until === undefined ? shown : null);

export function setShownToast(toast: ShownToast): void {
  shown = toast;
}

/** Forgets `toast` once it has gone, unless another has taken its place. */
export function forgetShownToast(toast: ShownToast): void {
  if (shown === toast) shown = null;
}

/** The package's toast, for the hosts to draw; null until it has arrived. */
export const loadedToast = (): ToastComponent | null => toastComponent;

export function subscribeToToastLoad(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function loadToastPackage(): void {
  loading ??= import('react-native-toast-message').then(
    (loaded) => {
      toastComponent = loaded.default;
      listeners.forEach((listener) => listener());
    },
    () => {
      // Not fetched (offline before the first toast): the next toast asks again, and the one waiting is dropped
      // so that it does not hold back the same text asked again.
      loading = null;
      if (shown?.until === undefined) shown = null;
    },
  );
}

/**
 * Hands `toast` to the package's host for the time it has left, and forgets it once it has gone. Before the
 * package has arrived it is fetched, and the newest host puts the toast on screen as soon as it draws.
 */
export function presentToast(toast: ShownToast): void {
  if (toastComponent === null) {
    loadToastPackage();
    return;
  }
  const until = toast.until ?? Date.now() + toast.durationMs;
  const onScreen = toast.until === undefined ? { ...toast, until } : toast;
  if (shown === toast) shown = onScreen;
  toastComponent.show({
    type: 'app',
    text1: onScreen.text,
    position: 'bottom',
    visibilityTime: until - Date.now(),
    onHide: () => forgetShownToast(onScreen),
  });
}
