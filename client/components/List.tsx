/*
 * Draws one bullet row from the two texts it is given and keeps no state. The dot is marked
 * decorative, so a screen reader passes over it and meets the title and then the description.
 */
import { StyleSheet, View } from 'react-native';
import bullet from '@/assets/images/bullet.png';
import { AppImage } from './AppImage';
import { Text } from './Text';
import { colors, spacing, fontWeights } from './theme';

/** A bullet row: the dot and a title, the description under it. */
export function List({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <AppImage decorative source={bullet} style={styles.bullet} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text preset="detail" style={styles.description}>
        {description}
      </Text>
    </View>
  );
}

/**
 * The description's left padding of 20 equals the bullet's width, which lines it up under the
 * title; change the two together.
 */
const styles = StyleSheet.create({
  item: { gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center' },
  bullet: { width: 20, height: 20 },
  title: { fontWeight: fontWeights.semibold, color: colors.muted },
  description: { color: colors.muted, paddingLeft: 20 },
});
