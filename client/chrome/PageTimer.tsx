import { useEffect, useRef } from 'react';
import { useIsFocused } from 'expo-router';
import { useAppSelector } from '@/state/hooks';
import { useTimeSpentMutation } from '@/state/queries/tracking';

const TICK_MS = 1000;

/** The current time in UTC as "YYYY-MM-DD HH:mm:ss.SSS". */
export function utcDateTime(now: Date = new Date()): string {
  return now.toISOString().replace('T', ' ').replace('Z', '');
}

/**
 * Counts the whole seconds it stays mounted and reports them when removed.
 * Mount it only while a signed-in user with an id is looking at the screen (see `usePageTimerActive`).
 */
export function PageTimer({ pathname }: { pathname: string }) {
  const userId = useAppSelector((state) => state.userSlice.user?.id);
  const { mutate: report } = useTimeSpentMutation();
  const path = useRef(pathname);
  path.current = pathname;

  // One count per signed-in user: it reports for whoever was signed in when it started, even when the
  // removal is that user's sign-out, and a different user starts a new count.
  useEffect(() => {
    if (userId === undefined || userId === null) return;
    const startTime = Date.now();
    let totalTime = 0;
    const tick = setInterval(() => {
      totalTime = Math.floor((Date.now() - startTime) / 1000);
    }, TICK_MS);
    return () => {
      report({ userid: userId, path: path.current, timespent: totalTime, datetime: utcDateTime() });
      clearInterval(tick);
    };
  }, [userId, report]);

  return null;
}

/**
 * True while the calling screen has focus and a signed-in user with an id exists; re-evaluated on focus
 * and on every change of the user. `ready` lets a screen hold the timer back (e.g. until its details load).
 */
export function usePageTimerActive(ready = true): boolean {
  const focused = useIsFocused();
  const userId = useAppSelector((state) => state.userSlice.user?.id);
  return ready && focused && userId !== undefined && userId !== null;
}
