/*
 * Draws the bar over a short-video feed: a back button, a button showing the current filter, and
 * the menu that button opens. It keeps no state of its own; the chosen filter and the open flag
 * come in as props, and presses go back out through the two callbacks, so nothing changes until
 * the owner passes new props. One ordered table supplies the button's label, the menu's rows and
 * the check for valid filter values, so a filter added there reaches all three.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FilterMode } from '@lumora/protocol';
import { BackButton } from '@/components/BackButton';
import { Icon } from '@/components/Icon';
import { chosenItemState } from '@/components/pressedState';
import { Text } from '@/components/Text';
import { colors, radii, useSheetMotion, spacing } from '@/components/theme';

/** The filter values in the order the dropdown lists them, with their labels. */
const FILTERS: readonly { value: FilterMode; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'movie', label: 'Movies' },
  { value: 'tv', label: 'Series' },
  { value: 'bollywood movies', label: 'Bollywood Movies' },
  { value: 'bollywood tv', label: 'Bollywood Series' },
];

/** The label of a filter value; any value not listed reads as the last one. */
const filterLabel = (mode: string) =>
  (FILTERS.find((filter) => filter.value === mode) ?? FILTERS[FILTERS.length - 1]).label;

/** Whether a text is one of the filter values. */
export const isFilterMode = (value: unknown): value is FilterMode =>
  FILTERS.some((filter) => filter.value === value);

export interface FeedHeaderProps {
  /**
   * Should match a value in the table: an unlisted one would read as "Bollywood Series" on the
   * button while no menu row is marked.
   */
  filterMode: FilterMode;
  dropdownOpen: boolean;
  onToggleDropdown: () => void;
  /**
   * Called for a press on any row, the one already chosen included; `useFilteredFeed` closes the
   * menu first and then ignores an unchanged value.
   */
  onPickFilter: (value: FilterMode) => void;
}

/** The back arrow and the filter of a short-video feed, drawn over its pages. */
export function FeedHeader({ filterMode, dropdownOpen, onToggleDropdown, onPickFilter }: FeedHeaderProps) {
  const { top } = useSafeAreaInsets();
  // The bar spans the full width, so `box-none` on it and its row lets touches between the buttons
  // reach the feed below.
  return (
    <View style={[styles.bar, { paddingTop: top }]} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <BackButton />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dropdownOpen ? 'Close' : `Filter: ${filterLabel(filterMode)}`}
          accessibilityState={{ expanded: dropdownOpen }}
          onPress={onToggleDropdown}
          style={styles.filterButton}
        >
          {dropdownOpen ? (
            <Icon name="close-outline" size={22} color={colors.text} />
          ) : (
            <>
              <Icon name="funnel-outline" size={18} color={colors.text} />
              <Text preset="label">{filterLabel(filterMode)}</Text>
            </>
          )}
        </Pressable>
      </View>
      {dropdownOpen && <FilterDropdown filterMode={filterMode} onPickFilter={onPickFilter} />}
    </View>
  );
}

/**
 * Mounted only while the menu is open, which is why the motion below is always asked for as open;
 * closing removes the menu at once, with no fade out.
 */
function FilterDropdown({ filterMode, onPickFilter }: Pick<FeedHeaderProps, 'filterMode' | 'onPickFilter'>) {
  const { progress: opacity } = useSheetMotion(true, 0);

  return (
    <Animated.View style={[styles.dropdown, { opacity }]} accessibilityRole="menu">
      {FILTERS.map(({ value, label }) => {
        // With `filterMode` "tv", the third row, "Series", is the one marked.
        const selected = value === filterMode;
        return (
          <Pressable
            key={value}
            {...chosenItemState(selected)}
            onPress={() => onPickFilter(value)}
            style={[styles.option, selected && styles.optionSelected]}
          >
            <Text preset="label" style={[selected && styles.optionTextSelected]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * `top: '100%'` hangs the menu from the bar's lower edge, so it follows the bar's height and the
 * safe-area inset; `overflow: 'hidden'` keeps a marked row's background inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dropdown: {
    position: 'absolute',
    top: '100%',
    right: 10,
    marginTop: 10,
    width: 180,
    borderRadius: radii.md,
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  optionSelected: { backgroundColor: colors.primary },
  optionTextSelected: { color: colors.ink },
});
