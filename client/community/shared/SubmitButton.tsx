/*
 * A controlled button whose `busy` prop drives its spinner, disabled state and dimming together,
 * so the caller must clear it when sending ends.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/Text';
import { Colors, fontSizes, radii } from '@/components/theme';

/** "Submit": a spinner in place of its label, and no press taken, while what it sent is on its way. */
export function SubmitButton({
  busy,
  onPress,
  style,
}: {
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The fixed accessibility label keeps the button's name when the spinner replaces the text. The
  // caller's `style` comes last, so it can override the base look and even the dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Submit"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed, style]}
    >
      {busy ? <ActivityIndicator color={Colors.darkV1} /> : <Text style={styles.label}>Submit</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: radii.md,
    backgroundColor: Colors.yellowV1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.darkV1, fontSize: fontSizes.lg },
});
