import { Pressable, StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Icon } from './Icon';

/** The circular chevron at the right end of a section header. */
export function ArrowButton({
  onPress,
  accessibilityLabel,
}: {
  onPress: () => void;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.circle}
    >
      <Icon name="chevron-right-outline" size={22} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.darkV2,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
