import { StyleSheet, View } from 'react-native';
import type { Review } from '@lumora/protocol';
import { Colors, fontSizes, spacing, fontWeights } from './theme';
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
        <Icon name="star" size={20} color={Colors.yellowV1} />
        <Text style={styles.stars}>
          {`${review.stars_rated ?? ''}/`}
          <Text style={styles.outOf}>10</Text>
        </Text>
      </View>
      <Text style={styles.headline}>{decodeJsonText(review.review_headline)}</Text>
      <View style={styles.byline}>
        <Text style={styles.username}>{review.username ?? ''}</Text>
        <Text style={styles.date}>{britishDate(review.date_time)}</Text>
      </View>
      <Text style={styles.text} numberOfLines={textLines} ellipsizeMode="tail">
        {decodeJsonText(review.review)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm },
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stars: { fontSize: fontSizes.xl, fontWeight: fontWeights.semibold },
  outOf: { fontSize: fontSizes.xs, color: Colors.grey },
  headline: { fontSize: fontSizes.lg, fontWeight: fontWeights.bold },
  byline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  // The accent on black reads only as large text: bold and at least 19 high.
  username: { color: Colors.darkBlue, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  date: { color: Colors.grey, fontSize: fontSizes.sm },
  text: { fontSize: fontSizes.md, color: Colors.white },
});
