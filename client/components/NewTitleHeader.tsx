/*
 * Lays out a section's heading row: the title and the kind switch at the left, the action button
 * and the explore arrow at the right. It holds no state and loads nothing itself. The lit half
 * comes from `mediaType`, and a press only hands the path, id and pressed kind to `onSwitch`, so
 * the highlight moves once the parent passes a new `mediaType`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ArrowButton } from './ArrowButton';
import { Text } from './Text';
import { colors } from './theme';
import { Icon } from './Icon';
import { SectionTitle } from './SectionTitle';
import { pressedState } from './pressedState';

export type SectionMediaType = 'movie' | 'series';

/** A screen's section loader: fetch the row `id` from `api` as `mediaType`; `switchNow` marks the new kind at once. */
export type SectionLoader = (
  api: string,
  id: number,
  mediaType: SectionMediaType,
  switchNow: boolean,
) => unknown;

export interface NewTitleHeaderProps {
  id?: number;
  title: string;
  /**
   * Compared exactly with 'movie' and 'series'; any other value, or none, lights neither half.
   */
  mediaType?: string;
  /**
   * Tested for truth, so a number works as a flag: 0, null or undefined shows the switch, 1 hides
   * it.
   */
  hideFilter?: boolean | number | null;
  hideNavigation?: boolean | number | null;
  /**
   * Handed to `onSwitch` when Movies is pressed. Left out, it arrives as an empty string, and the
   * loader is still called.
   */
  apiToHitForMovies?: string;
  apiToHitForSeries?: string;
  /** The Movies/Series switch: loads the row again as the pressed kind. */
  onSwitch?: SectionLoader;
  /** The explore arrow: opens the browsing screen of this row's genre. */
  onExplore?: () => void;
  /**
   * This alone decides whether the button is drawn: without `action` it still appears, and a press
   * does nothing.
   */
  showActionBtn?: boolean;
  action?: () => void;
  actionText?: string;
}

/**
 * The lit half still takes presses, so pressing it again calls `onSwitch` for the kind already
 * shown.
 */
function SwitchHalf({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(selected)}
      onPress={onPress}
      style={[styles.half, selected && styles.halfSelected]}
    >
      <Text preset="caption" style={[styles.halfText, selected && styles.halfTextSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A section header with the Movies/Series switch, the explore arrow and an optional action button. */
export function NewTitleHeader({
  id = 0,
  title,
  mediaType,
  hideFilter,
  hideNavigation,
  apiToHitForMovies = '',
  apiToHitForSeries = '',
  onSwitch,
  onExplore,
  showActionBtn,
  action,
  actionText,
}: NewTitleHeaderProps) {
  const movieMode = mediaType === 'movie';

  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <SectionTitle title={title} />
        {!hideFilter && (
          <View style={styles.switch}>
            <SwitchHalf
              label="Movies"
              selected={movieMode}
              onPress={() => onSwitch?.(apiToHitForMovies, id, 'movie', true)}
            />
            <SwitchHalf
              label="Series"
              selected={mediaType === 'series'}
              onPress={() => onSwitch?.(apiToHitForSeries, id, 'series', true)}
            />
          </View>
        )}
      </View>
      <View style={styles.end}>
        {showActionBtn && (
          <Pressable accessibilityRole="button" onPress={() => action?.()} style={styles.action}>
            <Icon name="plus-outline" size={18} color={colors.onPrimary} />
            <Text preset="caption" style={styles.actionText}>
              {actionText}
            </Text>
          </Pressable>
        )}
        {!hideNavigation && (
          <ArrowButton accessibilityLabel={`Explore ${title}`} onPress={() => onExplore?.()} />
        )}
      </View>
    </View>
  );
}

/**
 * `start` may shrink and wrap, so beside a long title the switch drops to a second line instead of
 * pushing `end` out of the row. The fixed width of 70 keeps both halves equal whatever their
 * labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1, flexWrap: 'wrap' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.raised,
  },
  half: { width: 70, paddingVertical: 5, alignItems: 'center' },
  halfSelected: { backgroundColor: colors.selected },
  halfText: { color: colors.muted },
  halfTextSelected: { color: colors.text },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  actionText: { color: colors.onPrimary },
});
