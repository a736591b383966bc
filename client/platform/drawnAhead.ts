import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

/**
 * False while the web export draws a page ahead of time, and while the app takes that drawing over in the browser;
 * true from the app's next drawing on, and always on a device. A screen whose first drawing depends on what only
 * the browser knows (the address's query) draws what the export drew until then.
 */
export function useDrawnHere(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
