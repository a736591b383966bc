import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, spacing, fontWeights } from './theme';

/**
 * The yellow highlighter bar and a section title, shared by both section headers. `light` draws it for a white
 * page: dark text, and the button yellow, since the page's yellow would vanish on white.
 */
export function SectionTitle({ title, light = false }: { title: string; light?: boolean }) {
  return (
    <View style={styles.row}>
      <View style={[styles.bar, light && styles.barLight]} />
      <Text
        preset="title"
        accessibilityRole="header"
        style={[styles.title, light && styles.titleLight]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  bar: { width: 3, height: 24, backgroundColor: colors.highlight },
  barLight: { backgroundColor: colors.primary },
  title: { fontWeight: fontWeights.semibold, flexShrink: 1 },
  titleLight: { color: colors.onPaper },
});
