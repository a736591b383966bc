/*
 * Draws a fixed heading with a muted line under it; it takes no props and keeps no state, and the
 * heading has the header role so that screen readers can announce it as one.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';

/** The two lines that open the categories. */
export function Welcome() {
  return (
    <View style={styles.block}>
      <Text preset="title" accessibilityRole="header" style={styles.title}>
        Explore our wide variety of Categories
      </Text>
      <Text preset="lead" style={styles.line}>
        Whether you are looking for movies or series we have got you covered.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  title: { fontWeight: fontWeights.heavy },
  line: { color: colors.muted },
});
