import { Pressable, StyleSheet, View } from 'react-native';
import type { MediaItem } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { CARD_HEIGHT, CARD_WIDTH } from '@/components/Card';
import { Text } from '@/components/Text';
import { colors, radii } from '@/components/theme';
import { displayTitle, posterUrl } from '@/lib/media';

/**
 * A title's poster and name, 140 by 240: a button in the picker, a plain tile on the composer. It is announced
 * by the title, so the poster itself is not announced again.
 */
export function TitleTile({ item, onPress }: { item: MediaItem; onPress?: () => void }) {
  const title = displayTitle(item);
  const look = (
    <>
      <AppImage
        source={{ uri: posterUrl(item.poster_path) }}
        accessibilityLabel=""
        contentFit="cover"
        style={styles.poster}
      />
      <Text preset="label" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.tile} accessible accessibilityLabel={title}>
        {look}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      {look}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  poster: { width: CARD_WIDTH - 2, height: 210, backgroundColor: colors.raised },
  title: { textAlign: 'center', lineHeight: 28, paddingHorizontal: 6 },
});
