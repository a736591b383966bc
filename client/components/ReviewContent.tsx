import { StyleSheet, View } from 'react-native';
import type { Review } from '@lumora/protocol';
import { colors, spacing, fontWeights } from './theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { britishDate, decodeJsonText } from './reviewText';

export interface ReviewContentProps {
  review: Pick<Review, 'stars_rated' | 'review_headline' | 'review' | 'username' | 'date_time'>;
  /** Cut the text after this many lines; without it the text is shown whole. */
  textLines?: number;
}

/** What a review card holds: the rating, the headline, who wrote it and when, and the text. */
export function ReviewContent({ review, textLines }: ReviewContentProps) {
  return (
    <View style={styles.content}>
      <View style={styles.rating}>
        <Icon name="star" size={20} color={colors.star} />
        <Text preset="lead" style={styles.stars}>
          {`${review.stars_rated ?? ''}/`}
          <Text preset="caption" style={styles.outOf}>
            10
          </Text>
        </Text>
      </View>
      <Text preset="emphasis" style={styles.headline}>
        {decodeJsonText(review.review_headline)}
      </Text>
      <View style={styles.byline}>
        <Text preset="subheading" style={styles.username}>
          {review.username ?? ''}
        </Text>
        <Text preset="label" style={styles.date}>
          {britishDate(review.date_time)}
        </Text>
      </View>
      <Text preset="detail" style={styles.text} numberOfLines={textLines} ellipsizeMode="tail">
        {decodeJsonText(review.review)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm },
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stars: { fontWeight: fontWeights.semibold },
  outOf: { color: colors.muted },
  headline: { fontWeight: fontWeights.bold },
  byline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  // The accent on black reads only as large text: bold and at least 19 high.
  username: { color: colors.accent, fontWeight: fontWeights.bold },
  date: { color: colors.muted },
  text: { color: colors.text },
});
