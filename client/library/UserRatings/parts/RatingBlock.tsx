/*
 * Draws one review next to the poster of its title and keeps no state of its own: what is shown
 * depends on the optional props. An edit form takes over the card's content; otherwise the review
 * is shown with either the delete question or the Edit and Delete buttons beneath it. Presses go
 * back to the caller through the callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserReview } from '@lumora/protocol';
import { BusyButton } from '@/components/BusyButton';
import { Card } from '@/components/Card';
import { ReviewContent } from '@/components/ReviewContent';
import { decodeJsonText } from '@/components/reviewText';
import { Text } from '@/components/Text';
import { colors, radii, spacing } from '@/components/theme';
import { posterUrl } from '@/lib/media';

/**
 * There is no open flag: passing this object opens the question, and leaving it out brings back
 * the two buttons.
 */
export interface DeleteQuestion {
  mediaName: string;
  /**
   * True while the deletion runs. It disables Yes against a second press, but No stays available.
   */
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
}

export interface RatingBlockProps {
  review: UserReview;
  onOpenTitle: () => void;
  /** The edit form when this review is being edited; it replaces the card's content. */
  editForm?: ReactNode;
  /** The delete question when it is open for this review. */
  deleteQuestion?: DeleteQuestion;
  onEdit: () => void;
  onDelete: () => void;
}

function Question({ mediaName, busy, onYes, onNo }: DeleteQuestion) {
  return (
    <View style={styles.question}>
      <Text
        preset="detail"
        style={styles.questionText}
      >{`Are you sure you want to delete this review on ${mediaName}`}</Text>
      <View style={styles.buttons}>
        <BusyButton label="No" look="quiet" onPress={onNo} style={styles.button} />
        <BusyButton
          label="Yes"
          look="danger"
          busy={busy}
          disabled={busy}
          onPress={onYes}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** One of the viewer's reviews beside the poster of the title it is about. */
export function RatingBlock({
  review,
  onOpenTitle,
  editForm,
  deleteQuestion,
  onEdit,
  onDelete,
}: RatingBlockProps) {
  // The edit form wins if both it and a question are given, so the question reappears once the
  // form closes. The poster path is stored as JSON text and must be decoded before a URL is built
  // from it, and a missing title name becomes an empty string.
  return (
    <View style={styles.block} testID={`rating-${review.id}`}>
      <Card
        picture={posterUrl(decodeJsonText(review.media_poster))}
        title={review.media_name ?? ''}
        onPress={onOpenTitle}
      />
      <View style={styles.card}>
        {editForm ?? (
          <>
            <ReviewContent review={review} />
            {deleteQuestion ? (
              <Question {...deleteQuestion} />
            ) : (
              <View style={styles.buttons}>
                <BusyButton label="Edit" look="quiet" onPress={onEdit} style={styles.button} />
                <BusyButton label="Delete" look="danger" onPress={onDelete} style={styles.button} />
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    padding: spacing.lg,
    gap: spacing.md,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
  question: {
    backgroundColor: colors.dangerBox,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: radii.sm,
    padding: spacing.md,
    gap: spacing.md,
  },
  questionText: { color: colors.onPaper },
});
