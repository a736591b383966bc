/*
 * Draws the user's favorites as a wrapping grid of poster cards under a header, where each card
 * opens its title or removes it. All data and actions come from `useSavedModel`: its status
 * decides what `ScreenState` draws, its items fill the grid, and presses go back to it. The screen
 * holds no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { IconButton } from '@/components/IconButton';
import { ScreenState } from '@/components/ScreenState';
import { colors, radii, spacing } from '@/components/theme';
import { LibraryHeader } from '../shared/LibraryHeader';
import { CARD_SHARE, GRID_PADDING, useSavedModel, type SavedItem } from './useSavedModel';

/**
 * The remove button is a sibling of the poster's Pressable, not a child, so pressing it does not
 * also open the title. The picture is decorative because the Pressable around it already carries
 * the item's name.
 */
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

const EMPTY_TEXT = 'No Favorites items found.';

/**
 * Keys end in the index, so two entries with the same type and id still get distinct ones. Removal
 * passes only the id, without the type.
 */
export function SavedScreen() {
  const model = useSavedModel();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LibraryHeader
        title="Favorites"
        subtitle="Favorites help you quickly access the content you love the most."
      />
      <View style={styles.body}>
        {/* A failed read leaves nothing to show, as an empty list does: both say so in the same words. */}
        <ScreenState
          status={model.status}
          emptyText={EMPTY_TEXT}
          failedText={EMPTY_TEXT}
          onRetry={model.retry}
          look="lightPage"
        >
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
        </ScreenState>
      </View>
    </ScrollView>
  );
}

/**
 * `CARD_SHARE` is a fraction turned into a percentage, so 0.5 would give "50%". `overflow:
 * 'hidden'` clips the poster to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  body: { padding: GRID_PADDING },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.lg },
  card: {
    width: `${CARD_SHARE * 100}%`,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.raised,
  },
  poster: { width: '100%', aspectRatio: 3 / 4 },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs },
});
