import { StyleSheet, View } from 'react-native';
import type { MediaItem } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { CARD_HEIGHT, CARD_WIDTH } from '@/components/Card';
import { Text } from '@/components/Text';
import { Colors, fontSizes, radii } from '@/components/theme';
import { displayTitle, posterUrl } from '@/service';

/** A chosen title on the composer: its poster and name, nothing to press. */
export function TitleTile({ item }: { item: MediaItem }) {
  const title = displayTitle(item);
  return (
    <View style={styles.tile} accessible accessibilityLabel={title}>
      <AppImage source={{ uri: posterUrl(item.poster_path) }} contentFit="cover" style={styles.poster} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: Colors.black,
  },
  poster: { width: CARD_WIDTH, height: 210, backgroundColor: Colors.darkV2 },
  title: { fontSize: fontSizes.sm, textAlign: 'center', lineHeight: 30, paddingHorizontal: 6 },
});
