import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** Draws one toast's text; the app hands it in, so the platform layer keeps no look of its own. */
export type ToastDrawing = (text: string) => ReactElement;

/** Draws the toasts of `showToast`; mounted once, above every screen. */
export function ToastHost({ drawToast }: { drawToast: ToastDrawing }) {
  const config = useMemo<ToastConfig>(() => ({ app: ({ text1 }) => drawToast(text1 ?? '') }), [drawToast]);
  // A hidden toast only moves below the window. The window-sized box clips it there, so that on the web it never
  // makes the page taller than the window, which would let the page stay scrolled by its height.
  return (
    <View style={styles.window} pointerEvents="box-none">
      <Toast config={config} position="bottom" bottomOffset={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
