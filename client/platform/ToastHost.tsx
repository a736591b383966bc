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
  return <Toast config={config} position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
  },
  text: { textAlign: 'center' },
});
