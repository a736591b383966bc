/*
 * Draws the head of a title's page from its record. `TitleFacts` holds the title and the line of
 * facts and can stand alone; `TitleBlock` puts it above the genre chips and the overview text.
 * Both take the same props and accept a null record, in which case the layout stays and the texts
 * that depend on the record are blank or left to the formatting helpers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights } from '@/components/theme';
import { firstFact, titleLine } from '../formatting';
import type { TitleRecord } from '../titleRecord';

export interface TitleFactsProps {
  /**
   * Null is a valid value, so each read of the record here goes through `?.` with a fallback.
   */
  record: TitleRecord | null;
  /** A series shows its range of years. */
  series: boolean;
}

/** The title line with its year part and the facts line; the review pages show these two alone. */
export function TitleFacts({ record, series }: TitleFactsProps) {
  // Read once because it decides both whether the first fact is drawn and what it says: an empty
  // string drops the icon along with the text. The star is always drawn, with a blank beside it
  // when the average is missing. A score of 0 still shows as 0, since `??` replaces only null and
  // undefined.
  const fact = firstFact(record);
  return (
    <View style={styles.facts}>
      <Text preset="title" accessibilityRole="header" style={styles.title}>
        {titleLine(record, series)}
      </Text>
      <View style={styles.factsLine}>
        {fact !== '' && (
          <View style={styles.fact}>
            <Icon name="radio-button-on" size={12} color={colors.muted} />
            <Text preset="label" style={styles.factText}>
              {fact}
            </Text>
          </View>
        )}
        <View style={styles.fact}>
          <Icon name="star" size={14} color={colors.star} />
          <Text preset="label" style={styles.factText}>
            {record?.vote_average ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Title, facts, genre chips and overview: the top of the details header. */
export function TitleBlock({ record, series }: TitleFactsProps) {
  // Missing genres count as an empty list, so the chip row is then empty. Chips stay on one line
  // and scroll sideways, and the position in the key allows a repeated genre.
  return (
    <View style={styles.block}>
      <TitleFacts record={record} series={series} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.genres}>
        {(record?.genres ?? []).map((genre, index) => (
          <View key={`${genre}-${index}`} style={styles.chip}>
            <Text preset="caption">{genre}</Text>
          </View>
        ))}
      </ScrollView>
      <Text preset="detail" style={styles.overview}>
        {record?.overview ?? ''}
      </Text>
    </View>
  );
}

/**
 * `fact` lays out one icon with its text, while `factsLine` spaces the facts from each other, so a
 * dropped first fact leaves no gap before the star.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  facts: { gap: spacing.sm },
  title: { fontWeight: fontWeights.bold },
  factsLine: { flexDirection: 'row', gap: spacing.lg, alignItems: 'center' },
  fact: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center' },
  factText: { color: colors.muted },
  genres: { gap: spacing.sm },
  chip: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  overview: { lineHeight: 22, color: colors.text },
});
