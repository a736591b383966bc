/*
 * Draws a horizontal strip of genre buttons purely from its props. While `loading` is true,
 * skeleton blocks stand in for the pills; afterwards a press hands the pressed pill to `onSelect`,
 * and the new choice comes back through `selectedId` and `selectedName` to restyle the strip.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { pressedState } from '@/components/pressedState';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import type { GenrePill } from '../useMoviesModel';

/**
 * Twelve stable keys for the skeletons, which share the pills' height of 35 and radius of 17, so
 * the strip keeps its height when the genres arrive.
 */
const PLACEHOLDERS = Array.from({ length: 12 }, (_, index) => index);

export interface GenrePillsProps {
  genres: GenrePill[];
  loading: boolean;
  selectedId: number | null;
  selectedName: string;
  onSelect: (pill: GenrePill) => void;
}

/** The sideways row of genres; the selected one is drawn active. */
export function GenrePills({ genres, loading, selectedId, selectedName, onSelect }: GenrePillsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {loading
        ? PLACEHOLDERS.map((index) => <SkeletonLoader key={index} width={80} height={35} borderRadius={17} />)
        : genres.map((pill) => {
            // Either match is enough: `exploreHandler` in the model stores a section's `cat_name`
            // beside a genre id, and the id still finds the pill when the two names differ.
            const active = pill.id === selectedId || pill.name === selectedName;
            return (
              <Pressable
                key={`${pill.id}-${pill.name}`}
                accessibilityRole="button"
                {...pressedState(active)}
                onPress={() => onSelect(pill)}
                style={[styles.pill, active && styles.active]}
              >
                <Text preset="label" style={[active && styles.activeLabel]}>
                  {pill.name}
                </Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  pill: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.raised,
  },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  activeLabel: { color: colors.onPrimary },
});
