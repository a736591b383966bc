import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { Colors } from '@/components/Colors';

/** A submit button that shows a spinner in place of its label, and takes no press, while its request runs. */
export function BusyButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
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

export function Field({ light = false, ...props }: ComponentProps<typeof TextInput> & { light?: boolean }) {
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={Colors.grey}
      {...props}
      style={[styles.field, light && styles.fieldLight, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: Colors.yellowV1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.7 },
  buttonText: { fontFamily: 'Ubuntu', fontSize: 17, color: Colors.darkV1 },
  field: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    backgroundColor: Colors.darkV2,
    color: Colors.white,
    paddingHorizontal: 14,
    fontFamily: 'Ubuntu',
    fontSize: 16,
  },
  fieldLight: { backgroundColor: Colors.pureWhite, borderColor: Colors.grey, color: Colors.darkV1 },
});
