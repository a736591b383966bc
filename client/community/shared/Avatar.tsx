import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { colors } from '@/components/theme';

/** The one generic user picture beside every post and comment: the same for every author, so not announced. */
export function Avatar() {
  return (
    <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon name="person" size={28} color={colors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
