/*
 * Draws a horizontally scrolling strip of pills from a list the caller supplies. A press hands
 * that pill's destination back through the callback, so the strip itself does no navigation and
 * keeps no state.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { Href } from 'expo-router';
import { Text } from '@/components/Text';
import { colors, radii, spacing } from '@/components/theme';

export interface ShortcutButtonsProps {
  /**
   * The label is also the React key, so two shortcuts in one list must not share a label.
   */
  shortcuts: { label: string; destination: Href }[];
  onPress: (destination: Href) => void;
}

/** The row of pills that open the other main screens. */
export function ShortcutButtons({ shortcuts, onPress }: ShortcutButtonsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {shortcuts.map(({ label, destination }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => onPress(destination)}
          style={styles.pill}
        >
          <Text preset="label">{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  pill: {
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
