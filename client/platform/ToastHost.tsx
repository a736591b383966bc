import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** The colours and type of a toast, handed in by the app: the platform layer keeps no theme of its own. */
export interface ToastLook {
  background: string;
  border: string;
  text: string;
  fontFamily: string;
  fontSize: number;
}

function configFor(look: ToastLook): ToastConfig {
  return {
    app: ({ text1 }) => (
      <View
        style={[styles.toast, { backgroundColor: look.background, borderColor: look.border }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text
          style={[styles.text, { color: look.text, fontFamily: look.fontFamily, fontSize: look.fontSize }]}
        >
          {text1}
        </Text>
      </View>
    ),
  };
}

/** Draws the toasts of `showToast`; mounted once, above every screen. */
export function ToastHost({ look }: { look: ToastLook }) {
  const config = useMemo(() => configFor(look), [look]);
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
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
  },
  text: { textAlign: 'center' },
});
