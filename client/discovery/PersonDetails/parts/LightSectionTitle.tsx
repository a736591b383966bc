import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { Colors, fontSizes, spacing } from '@/components/theme';

/** The section title with its highlighter bar, in dark text for the person's white page. */
export function LightSectionTitle({ title }: { title: string }) {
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // The page's yellow would vanish on white; the button yellow still reads.
  bar: { width: 3, height: 24, backgroundColor: Colors.yellowV1 },
  title: { fontSize: fontSizes.display, fontWeight: '600', color: Colors.darkV1 },
});
