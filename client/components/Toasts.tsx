/*
 * Supplies the look of a toast to the platform's host: `Toasts` renders the host and hands it
 * `drawToast`, which turns one message into a bordered box.
 */
import { StyleSheet, View } from 'react-native';
import { ToastHost } from '@/platform/toast';
import { Text } from './Text';
import { colors } from './theme';

function drawToast(text: string) {
  // `accessible` groups the box and its text into one element for assistive technology.
  return (
    <View style={styles.toast} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text preset="label" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/** The app's toasts in the app's colours; the platform's host shows them. */
export function Toasts() {
  return <ToastHost drawToast={drawToast} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: colors.raised,
    borderColor: colors.border,
  },
  text: { textAlign: 'center', color: colors.text },
});
