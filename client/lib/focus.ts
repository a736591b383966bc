import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/**
 * Moves the keyboard focus (web) or the screen reader's focus (Android) to a drawn control. On the web the page
 * is never scrolled to it: a sheet takes the focus while it still lies below the window, and its own motion
 * brings it into view, whereas a scroll to it would leave the whole document shifted after it closes.
 */
export function moveFocus(target: HostInstance | null | undefined): void {
  if (target === null || target === undefined) return;
  if (Platform.OS === 'web')
    (target as unknown as { focus?: (options?: FocusOptions) => void }).focus?.({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** The element the keyboard focus is on, where there is such a thing (the web). */
function focusedElement(): HostInstance | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.activeElement as unknown as HostInstance | null;
}

/**
 * While `open`, focus is inside: it moves to `target` when the view opens and goes back to whatever held it
 * before (the control that opened it) when the view closes, if that control is still drawn.
 */
export function useFocusWhileOpen(open: boolean, target: RefObject<HostInstance | null>): void {
  const opener = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (open) {
      opener.current = focusedElement();
      moveFocus(target.current);
      return;
    }
    const previous = opener.current as unknown as { isConnected?: boolean } | null;
    opener.current = null;
    if (previous !== null && previous.isConnected !== false) moveFocus(previous as unknown as HostInstance);
  }, [open, target]);
}

/** Calls `onEscape` when the Escape key is pressed while `active` (web; a device has its own back action). */
export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
