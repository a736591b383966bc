import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The window a page drawn ahead of time is drawn for: a common phone. The web export draws every page before any
 * browser has a window, and the app takes that drawing over as it is, so its first drawing must use this size
 * too; the window's own size follows at once.
 */
export const DRAWN_AHEAD_WINDOW: ScaledSize = { width: 412, height: 915, scale: 1, fontScale: 1 };

function subscribe(listener: () => void) {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

const currentWindow = () => Dimensions.get('window');
const drawnAhead = () => DRAWN_AHEAD_WINDOW;

/** The window's size, kept up to date; in a page drawn ahead of time, that drawing's size until it is taken over. */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, currentWindow, drawnAhead);
}
