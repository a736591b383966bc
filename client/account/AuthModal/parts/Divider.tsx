import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme';

/** A rule with the word "Or" between a form and its way to the other form. */
export function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text preset="detail" style={styles.text}>
        Or
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
  text: { color: colors.muted },
});
