import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { loadedToast, presentToast, shownToast, subscribeToToastLoad, waitingToast } from './toastShown';

/** Draws one toast's text; the app hands it in, so the platform layer keeps no look of its own. */
export type ToastDrawing = (text: string) => ReactElement;

// The hosts mounted, oldest first. The package shows a toast on the host whose ref it was handed last, and a host
// hands its ref again whenever it redraws, so a host under a dialog could take over from the dialog's own. Only the
// newest host (the one in the dialog on top) draws the package's toast at all.
let hosts: symbol[] = [];
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useNewestHost(): boolean {
  const [id] = useState(() => Symbol('toast host'));
  const newest = useSyncExternalStore(
    subscribe,
    () => hosts.at(-1) === id,
    () => false,
  );
  useEffect(() => {
    hosts = [...hosts, id];
    tell();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      tell();
    };
  }, [id]);
  return newest;
}

/** Draws the toasts of `showToast`; mounted once above every screen, and again inside a dialog that covers them. */
export function ToastHost({ drawToast }: { drawToast: ToastDrawing }) {
  const newest = useNewestHost();
  // A host that is newest again (its dialog's host has gone) goes on with the toast that was showing there. The
  // effect runs only when `newest` changes, so a host newest now and newest before was covered in between.
  const wasNewest = useRef(false);
  useEffect(() => {
    if (!newest) return;
    const wasCovered = wasNewest.current;
    wasNewest.current = true;
    const showing = shownToast();
    if (wasCovered && showing !== null) presentToast(showing);
  }, [newest]);
  // The package arrives with the first toast asked for; the newest host puts that toast on screen once it draws.
  const Toast = useSyncExternalStore(subscribeToToastLoad, loadedToast, () => null);
  const drawn = newest && Toast !== null;
  useEffect(() => {
    const waiting = waitingToast();
    if (drawn && waiting !== null) presentToast(waiting);
  }, [drawn]);
  const config = useMemo<ToastConfig>(() => ({ app: ({ text1 }) => drawToast(text1 ?? '') }), [drawToast]);
  // A hidden toast only moves below the window. The window-sized box clips it there, so that on the web it never
  // makes the page taller than the window, which would let the page stay scrolled by its height.
  return (
    <View style={styles.window} pointerEvents="box-none">
      {drawn && <Toast config={config} position="bottom" bottomOffset={60} />}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
