import { Pressable, StyleSheet, View } from 'react-native';
import { textLimits, type Watchlist, type WatchlistItem } from '@lumora/protocol';
import { Field } from '@/components/Field';
import { CARD_HEIGHT, CARD_WIDTH } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { ScrollBar } from '@/components/ScrollBar';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights } from '@/components/theme';
import { posterUrl } from '@/lib/media';
import type { FieldBinding } from '@/lib/useForm';
import { RemovableCard } from '../../shared/RemovableCard';

// The tile's name starts with what it shows, so a viewer who says those words reaches it; the list's name follows.
const ADD_ITEMS = 'Add Items in this watchlist';

/** One list's renaming, as the watchlist model hands it over for that list. */
export interface RenameControl {
  /** This list is being renamed: its name row is the field and the row's buttons. */
  renaming: boolean;
  name: FieldBinding;
  onStart: () => void;
  onSave: () => void;
  onCancel: () => void;
  onDelete: () => void;
  /** The delete is on its way: one at a time. */
  deleting: boolean;
}

/** One list, its renaming, and what its tiles do. */
export interface WatchlistBlockProps {
  list: Watchlist;
  rename: RenameControl;
  onAddItems: () => void;
  onOpenEntry: (entry: WatchlistItem) => void;
  onRemoveEntry: (entry: WatchlistItem) => void;
}

function NameRow({ name, rename }: { name: string; rename: RenameControl }) {
  if (rename.renaming) {
    return (
      <View style={styles.nameRow}>
        <Field
          large
          prose
          placeholder="Watchlist Name"
          limit={textLimits.listName}
          {...rename.name}
          autoFocus
          style={styles.nameField}
        />
        <IconButton
          icon="checkmark-outline"
          accessibilityLabel="Save name"
          onPress={rename.onSave}
          size={36}
          iconSize={20}
        />
        <IconButton
          icon="close-outline"
          accessibilityLabel="Cancel renaming"
          onPress={rename.onCancel}
          size={36}
          iconSize={20}
        />
        <IconButton
          icon="trash-outline"
          accessibilityLabel="Delete list"
          onPress={rename.onDelete}
          disabled={rename.deleting}
          size={36}
          iconSize={20}
        />
      </View>
    );
  }
  return (
    <View style={styles.nameRow}>
      <View style={styles.bar} />
      <Text preset="subheading" style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <IconButton
        icon="edit-outline"
        accessibilityLabel={`Rename ${name}`}
        onPress={rename.onStart}
        size={36}
        iconSize={20}
      />
    </View>
  );
}

/** One watchlist: its name (or the rename field) and a row of its titles after the tile that adds more. */
export function WatchlistBlock({
  list,
  rename,
  onAddItems,
  onOpenEntry,
  onRemoveEntry,
}: WatchlistBlockProps) {
  return (
    <View style={styles.block}>
      <NameRow name={list.watchlist_name} rename={rename} />
      <ScrollBar
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${ADD_ITEMS}, ${list.watchlist_name}`}
            onPress={onAddItems}
            style={styles.addTile}
          >
            <Icon name="plus-outline" size={40} color={colors.onPaper} />
            <Text preset="label" style={styles.addText}>
              {ADD_ITEMS}
            </Text>
          </Pressable>
        }
        data={list.watchlist_items}
        keyExtractor={(entry) => `${entry.media_type}-${entry.media_id}`}
        renderItem={(entry) => (
          <RemovableCard
            picture={posterUrl(entry.media_poster)}
            title={entry.media_name ?? ''}
            onPress={() => onOpenEntry(entry)}
            onRemove={() => onRemoveEntry(entry)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bar: { width: 3, height: 24, backgroundColor: colors.accent },
  name: { flex: 1, color: colors.onPaper, fontWeight: fontWeights.semibold },
  nameField: { flex: 1, backgroundColor: colors.paper, color: colors.onPaper, borderColor: colors.outline },
  addTile: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  addText: { color: colors.onPaper, textAlign: 'center' },
});
