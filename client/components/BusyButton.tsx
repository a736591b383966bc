import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, radii, spacing, fontWeights } from './theme';

export type BusyButtonLook = 'primary' | 'quiet' | 'danger';

export interface BusyButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the label. */
  busy?: boolean;
  /** Takes no press; a busy button is disabled only when this says so. */
  disabled?: boolean;
  look?: BusyButtonLook;
  style?: StyleProp<ViewStyle>;
}

const fills: Record<BusyButtonLook, string> = {
  primary: colors.primary,
  quiet: colors.raised,
  danger: colors.danger,
};
const inks: Record<BusyButtonLook, string> = {
  primary: colors.onPrimary,
  quiet: colors.text,
  danger: colors.onDanger,
};

/** A labelled button that shows a spinner in place of its label while its request runs. */
export function BusyButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  look = 'primary',
  style,
}: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fills[look] },
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        // Drawn on the web as a progress bar, which needs a name of its own.
        <ActivityIndicator color={inks[look]} accessibilityLabel="Loading" />
      ) : (
        <Text style={[styles.label, { color: inks[look] }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  label: { fontWeight: fontWeights.semibold },
});
