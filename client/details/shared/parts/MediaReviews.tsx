import { Pressable, StyleSheet } from 'react-native';
import type { Review } from '@lumora/protocol';
import { ReviewContent } from '@/components/ReviewContent';
import { ScrollBar } from '@/components/ScrollBar';
import { colors, radii, spacing } from '@/components/theme';

export interface MediaReviewsProps {
  mediaReviews: Review[];
  /** Called with a review's id when its card is pressed. */
  action: (reviewId: number) => void;
}

/** The frame of a review card and of the viewer's card. */
export const reviewCard = StyleSheet.create({
  card: {
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
  },
});

/** The reviews row: one card per review, in the order received; nothing when there are none. */
export function MediaReviews({ mediaReviews, action }: MediaReviewsProps) {
  return (
    <ScrollBar
      data={mediaReviews}
      itemWidth={CARD_WIDTH}
      keyExtractor={(review) => String(review.id)}
      renderItem={(review) => (
        // Named by what it shows (the author, headline, text and date), so saying any of it reaches the card.
        <Pressable
          accessibilityRole="button"
          onPress={() => action(review.id)}
          style={[reviewCard.card, styles.card]}
        >
          <ReviewContent review={review} textLines={6} />
        </Pressable>
      )}
    />
  );
}

const CARD_WIDTH = 240;

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: 230, overflow: 'hidden' },
});
