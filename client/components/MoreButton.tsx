import { Pressable, StyleSheet } from 'react-native';
import { Icon } from './Icon';
import { colors } from './theme';

/** The small "…" control that opens an item's menu; its name says whose item it is. */
export function MoreButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name="more-horizontal-outline" size={22} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, marginLeft: 'auto' },
});
