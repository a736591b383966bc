import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still mounted: an answer that arrives after its screen has gone is dropped, so it
 * neither shows a toast nor moves the viewer away from wherever they went meanwhile.
 */
export function useStillShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
