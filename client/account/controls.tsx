/*
 * Provides the submit button of the account forms, whose look and ability to be pressed both
 * follow the caller's busy flag.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { Colors, fontSizes, radii } from '@/components/theme';

/** A submit button that shows a spinner in place of its label, and takes no press, while its request runs. */
export function BusyButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  // The label is also set as the accessible name, because the visible text is gone while the
  // spinner shows. Disabling the press while busy keeps a second tap from sending the request
  // twice.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonPressed]}
    >
      {busy ? <ActivityIndicator color={Colors.darkV1} /> : <Text style={styles.buttonText}>{label}</Text>}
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
  buttonPressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSizes.lg, color: Colors.darkV1 },
});
