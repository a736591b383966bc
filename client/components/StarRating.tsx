import { Pressable, StyleSheet, View } from 'react-native';
import { colors, spacing } from './theme';
import { Icon } from './Icon';
import { Text } from './Text';

export const MAX_STARS = 10;

/** The row of ten stars of a review: star n is filled once the rating reaches n; pressing it rates n. */
export function StarRating({ stars, onRate }: { stars: number; onRate: (stars: number) => void }) {
  return (
    <View style={styles.block}>
      {/* The aria props map to both platforms; the web needs aria-checked on each radio. */}
      <View style={styles.row} role="radiogroup" aria-label="Rating">
        {Array.from({ length: MAX_STARS }, (_, index) => {
          const value = index + 1;
          const filled = stars >= value;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={`${value} of ${MAX_STARS}`}
              aria-checked={stars === value}
              onPress={() => onRate(value)}
              hitSlop={4}
            >
              <Icon
                name={filled ? 'star' : 'star-outline'}
                size={26}
                color={filled ? colors.star : colors.muted}
              />
            </Pressable>
          );
        })}
      </View>
      {stars > 0 && (
        <Text preset="detail" style={styles.rated}>{`You rated this ${stars}/${MAX_STARS}`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  rated: { color: colors.text },
});
