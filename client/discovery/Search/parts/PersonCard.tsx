/*
 * Draws one person as a pressable card of fixed size. The card does no navigation: a press hands
 * the whole `person` back through `onPress`, and the caller decides what opens. `profile_path`
 * alone picks the portrait or the placeholder, so a null or empty path gives the icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Person } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { colors, radii } from '@/components/theme';
import { personName, profileUrl } from '@/lib/media';

/** A person in the search results: the portrait, or the placeholder avatar without one, and the name. */
export function PersonCard({ person, onPress }: { person: Person; onPress: (person: Person) => void }) {
  // Serves as both label and caption: the caption is cut to one line, while the label keeps the
  // full name.
  const name = personName(person);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(person)}
      style={styles.card}
    >
      {person.profile_path ? (
        <AppImage
          decorative
          source={{ uri: profileUrl(person.profile_path) }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : (
        <View testID="placeholder-avatar" style={[styles.picture, styles.avatar]} aria-hidden>
          <Icon name="person" size={64} color={colors.muted} />
        </View>
      )}
      <Text preset="label" style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The heights add up: 210 for the picture, 28 for the name's line and 2 for the borders make 240,
 * so changing one means changing another.
 */
const styles = StyleSheet.create({
  card: {
    width: 140,
    height: 240,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  picture: { width: 140, height: 210 },
  avatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.raised },
  name: { textAlign: 'center', paddingHorizontal: 6, lineHeight: 28 },
});
