import { useEffect, useState } from 'react';

/** The longest an idle moment is waited for before the deferred work runs anyway. */
export const IDLE_WAIT_MS = 500;

/**
 * How long a screen waits for its first view before it draws the rest regardless, so a first answer that never
 * comes does not keep the rest of the page away.
 */
export const FIRST_VIEW_WAIT_MS = 2000;

/**
 * Runs `work` once the device is next idle (in the browser and on the device alike), or after IDLE_WAIT_MS at
 * the latest; a plain timer where idle callbacks do not exist. Returns what cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}

/**
 * False until the screen's first view is drawn (`firstViewDrawn`) and the device has been idle once after it,
 * or FIRST_VIEW_WAIT_MS have passed; true from then on. The rest of the screen waits for it, so what the first
 * view shows is placed, and its pictures asked for, before anything else is drawn. It starts false wherever the
 * screen is drawn (the exported page included) and moves on only after a commit.
 */
export function useRestAfterFirstView(firstViewDrawn: boolean): boolean {
  const [rest, setRest] = useState(false);
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    if (rest) return;
    const timer = setTimeout(() => setWaited(true), FIRST_VIEW_WAIT_MS);
    return () => clearTimeout(timer);
  }, [rest]);

  useEffect(() => {
    if (rest || !(firstViewDrawn || waited)) return;
    return whenIdle(() => setRest(true));
  }, [rest, firstViewDrawn, waited]);

  return rest;
}
