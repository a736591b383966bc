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

/** What held the focus when a view opened: the control, and on the web the dialog around it. */
interface Opener {
  control: HostInstance;
  dialog: Element | null;
}

function openerOf(control: HostInstance | null): Opener | null {
  if (control === null) return null;
  const closest = (control as unknown as Partial<Element>).closest?.bind(control);
  return { control, dialog: closest?.('[role="dialog"]') ?? null };
}

// The controls that take the keyboard focus, as the web export draws them.
const FOCUSABLE = 'button, input, textarea, [href], [tabindex="0"]';

/**
 * Where the focus goes back to: the opener while it is drawn. When it has gone with what the view did (a reported
 * comment takes its menu control along), the first control of the dialog that held it while that dialog is still
 * open, so that the focus stays where the viewer was and does not fall to the page behind.
 */
function returnTarget(opener: Opener | null): HostInstance | null {
  if (opener === null) return null;
  if ((opener.control as unknown as { isConnected?: boolean }).isConnected !== false) return opener.control;
  if (!opener.dialog?.isConnected) return null;
  return opener.dialog.querySelector(FOCUSABLE) as unknown as HostInstance | null;
}

/**
 * While `open`, focus is inside: it moves to `target` when the view opens and goes back to whatever held it
 * before (the control that opened it, or the dialog around that control) when the view closes.
 */
export function useFocusWhileOpen(open: boolean, target: RefObject<HostInstance | null>): void {
  const opener = useRef<Opener | null>(null);
  useEffect(() => {
    if (open) {
      opener.current = openerOf(focusedElement());
      moveFocus(target.current);
      return;
    }
    const previous = opener.current;
    opener.current = null;
    moveFocus(returnTarget(previous));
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
