import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors, fontSizes, spacing, fontWeights } from '@/components/theme';

/** The two lines that open the categories. */
export function Welcome() {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        Explore our wide variety of Categories
      </Text>
      <Text style={styles.line}>Whether you are looking for movies or series we have got you covered.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  title: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  line: { fontSize: fontSizes.xl, color: colors.muted },
});
