import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { Colors, fontSizes, radii, spacing } from '@/components/theme';
import { LibraryHeader } from '../shared/LibraryHeader';
import { useSavedModel, type SavedItem } from './useSavedModel';

function SavedCard({
  item,
  onOpen,
  onDelete,
}: {
  item: SavedItem;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={onOpen}>
        <AppImage source={{ uri: item.poster }} contentFit="cover" style={styles.poster} decorative />
      </Pressable>
      <IconButton
        icon="close-outline"
        accessibilityLabel={`Remove ${item.name} from favorites`}
        onPress={onDelete}
        size={32}
        iconSize={20}
        style={styles.remove}
      />
    </View>
  );
}

export function SavedScreen() {
  const model = useSavedModel();
  let body;
  if (model.savedLoading) {
    body = <ActivityIndicator color={Colors.darkV1} size="large" accessibilityLabel="Loading" />;
  } else if (model.savedItems.length === 0) {
    body = <Text style={styles.empty}>No Favorites items found.</Text>;
  } else {
    body = (
      <View style={styles.grid}>
        {model.savedItems.map((item, index) => (
          <SavedCard
            key={`${item.type}-${item.id}-${index}`}
            item={item}
            onOpen={() => model.openItem(item)}
            onDelete={() => void model.handleDelete(item.id)}
          />
        ))}
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LibraryHeader
        title="Favorites"
        subtitle="Favorites help you quickly access the content you love the most."
      />
      <View style={styles.body}>{body}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pureWhite },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  body: { padding: spacing.lg },
  empty: { color: Colors.darkV1, fontSize: fontSizes.base, textAlign: 'center', marginTop: spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.lg },
  card: { width: '30%', borderRadius: radii.md, overflow: 'hidden', backgroundColor: Colors.darkV2 },
  poster: { width: '100%', aspectRatio: 3 / 4 },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs },
});
