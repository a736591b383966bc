/*
 * Stacks three layers in a fixed 220 by 330 card: the picture, a gradient, and the name. Later
 * siblings are painted over earlier ones, so the gradient has to follow the picture and the name
 * has to follow the gradient to stay readable.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppImage } from '@/components/AppImage';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights } from '@/components/theme';

/** The person's portrait (the placeholder without one) darkening to the name at its foot. */
export function PersonCard({ name, picture }: { name: string; picture: string | null }) {
  // Only `null` brings the placeholder; the model turns an empty or absent `profile_path` into
  // `null` before it gets here. The placeholder is hidden from assistive technology, as the name
  // below already says who it is.
  return (
    <View style={styles.card}>
      {picture === null ? (
        <View testID="portrait-placeholder" style={[styles.picture, styles.placeholder]} aria-hidden>
          <Icon name="person" size={96} color={colors.muted} />
        </View>
      ) : (
        <AppImage
          source={{ uri: picture }}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel={name}
        />
      )}
      <LinearGradient colors={['transparent', colors.card]} style={styles.fade} pointerEvents="none" />
      <Text
        preset="subheading"
        accessibilityRole="header"
        style={styles.name}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * The picture repeats the card's size so that it fills it, and `overflow: 'hidden'` clips it to
 * the rounded corners. The fade is 140 high, so it starts 190 below the top of the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: 220,
    height: 330,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  picture: { width: 220, height: 330 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.raised },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 140 },
  name: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
});
