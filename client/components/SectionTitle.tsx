import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { Colors, fontSizes, spacing } from './theme';

/** The yellow highlighter bar and a section title, shared by both section headers. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  bar: { width: 3, height: 24, backgroundColor: Colors.yellow },
  title: { fontSize: fontSizes.display, fontWeight: '600', flexShrink: 1 },
});
