import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/components/Colors';
import { Icon, type IconName } from '@/components/Icon';

/** A round icon-only button; the label is what a screen reader says for it. */
export function CircleButton({
  icon,
  label,
  onPress,
  light = false,
  style,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  light?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.circle, light && styles.circleLight, style]}
    >
      <Icon name={icon} size={24} color={light ? Colors.darkV1 : Colors.white} />
    </Pressable>
  );
}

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
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.darkV2,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLight: { backgroundColor: Colors.pureWhite, borderColor: Colors.grey },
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
