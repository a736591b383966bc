/*
 * Draws the watchlist button and its drop-down menu. The components here keep no state: the model
 * holds what is open, the lists, the typed name and the running requests, and each press calls one
 * of its handlers, whose changes come back as new props. The lower part of the menu shows either
 * the viewer's lists or the field for a new one, never both.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { textLimits } from '@lumora/protocol';
import { Field } from '@/components/Field';
import { BusyButton } from '@/components/BusyButton';
import { Icon, type IconName } from '@/components/Icon';
import { Text } from '@/components/Text';
import { colors, radii, spacing, textPresets } from '@/components/theme';
import type { WatchlistControlModel } from './useWatchlistControlModel';

/**
 * One line of the menu, with a label at the left and an optional icon at the right.
 */
function MenuRow({
  label,
  icon,
  onPress,
  expanded,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  /**
   * Given only by a row that opens something. Left undefined, the row announces no expanded or
   * collapsed state, as for "View Watchlist".
   */
  expanded?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onPress} style={styles.row}>
      <Text preset="detail">{label}</Text>
      {icon && <Icon name={icon} size={18} color={colors.muted} />}
    </Pressable>
  );
}

function Lists({ model }: { model: WatchlistControlModel }) {
  // The spinner replaces the lists during an add or a removal as well as the first load, so no
  // checkbox can be pressed while a change is under way.
  if (model.listsLoading || model.adding || model.removing) {
    return <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />;
  }
  // Undefined means there are no lists to speak of, which differs from an empty array: it draws
  // nothing, while an empty array says that no lists were found. The order matters, as reading
  // `length` first would throw on undefined.
  if (model.watchlists === undefined) return null;
  if (model.watchlists.length === 0)
    return (
      <Text preset="label" style={styles.empty}>
        No Lists Found!
      </Text>
    );
  return (
    <>
      {model.watchlists.map((list) => {
        // Asked once per list, so the icon and the checked state cannot disagree. The press calls
        // the same handler whether or not the title is held, which leaves the choice between
        // adding and removing to the model.
        const held = model.holds(list);
        return (
          <Pressable
            key={list.watchlist_id}
            accessibilityRole="checkbox"
            aria-checked={held}
            onPress={() => model.handleAddToSpecificWatchlist(list)}
            style={styles.list}
          >
            <Icon name={held ? 'checkmark-outline' : 'plus-outline'} size={18} color={colors.primary} />
            <Text preset="detail">{list.watchlist_name}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * Mounted only while `createOpen` is set, so `autoFocus` takes the focus each time the field
 * opens. The typed text lives in the model and therefore does not depend on this component staying
 * mounted. The button is disabled while a list is being created, so a second press cannot send the
 * name twice.
 */
function CreateField({ model }: { model: WatchlistControlModel }) {
  return (
    <View style={styles.create}>
      <Field
        autoFocus
        autoCapitalize="sentences"
        placeholder="List Title"
        limit={textLimits.listName}
        accessibilityLabel="List Title"
        value={model.newListName}
        onChangeText={model.setNewListName}
        style={styles.field}
      />
      <BusyButton label="Add" busy={model.creating} disabled={model.creating} onPress={model.handleAddList} />
    </View>
  );
}

/** "Add to Watchlist" and the menu that opens under it. */
export function WatchlistControl({ model }: { model: WatchlistControlModel }) {
  // The menu follows the button in the normal layout rather than floating, so opening it pushes
  // down what comes after. It is unmounted when closed. `createOpen` turns the chevron of its row,
  // sets that row's expanded state and swaps the lists for the field.
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={model.menuOpen}
        onPress={model.handleWishlist}
        style={styles.button}
      >
        <Text preset="detail" style={styles.buttonText}>
          Add to Watchlist
        </Text>
        <View style={styles.divider} />
        <Icon
          name={model.menuOpen ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={20}
          color={colors.onPrimary}
        />
      </Pressable>
      {model.menuOpen && (
        <View style={styles.menu}>
          <MenuRow label="View Watchlist" onPress={model.viewWatchlist} />
          <MenuRow label="Add to Favorites" onPress={model.handleSave} />
          <MenuRow
            label="Create new list"
            icon={model.createOpen ? 'chevron-up-outline' : 'chevron-right-outline'}
            expanded={model.createOpen}
            onPress={model.handleCreateList}
          />
          {model.createOpen ? <CreateField model={model} /> : <Lists model={model} />}
        </View>
      )}
    </View>
  );
}

/**
 * `divider` has no height of its own and stretches to the button's content. `row` pushes label and
 * icon to opposite ends, while `list` keeps the icon next to the name.
 */
const styles = StyleSheet.create({
  control: { gap: spacing.sm, minWidth: 200 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  buttonText: { color: colors.onPrimary },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.onPrimary, opacity: 0.4 },
  menu: {
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.sm,
    gap: spacing.xs,
    width: 240,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  list: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  empty: { color: colors.muted, paddingVertical: spacing.sm },
  create: { gap: spacing.sm },
  field: { ...textPresets.lead },
});
