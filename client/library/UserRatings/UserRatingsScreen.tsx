/*
 * Draws the viewer's reviews as a scrolling list that can be pulled to refresh and extended page
 * by page. All state lives in useUserRatingsModel: a press on a block calls the model with that
 * review, and the model's editForm and deleteConfirmation then decide which block shows a form or
 * a question. The foot of the list offers the next page while there is one, and otherwise says
 * that the list has ended.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { LibraryHeader } from '../shared/LibraryHeader';
import { RatingBlock } from './parts/RatingBlock';
import { ReviewEditForm } from './parts/ReviewEditForm';
import { useUserRatingsModel } from './useUserRatingsModel';

export function UserRatingsScreen() {
  // Pulling down and loading a page are tracked apart: refreshing drives the pull indicator,
  // reviewsLoading the spinner at the foot and the disabled button.
  const model = useUserRatingsModel();
  const { editForm, deleteConfirmation } = model;
  return (
    <ScrollView
      testID="ratings-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.refreshReviews} />}
    >
      <LibraryHeader
        title="Your Ratings"
        subtitle="Your Ratings is the place to track the titles that you have rated."
      />
      <View style={styles.body}>
        {model.userReviews.map((review, index) => {
          // Both the open flag and the id must match, so an id kept after closing opens nothing.
          // With the form open for review 12, the block of review 12 gets it and that of review 13
          // gets undefined.
          const editing = editForm.state && editForm.editReviewId === review.id;
          const asking = deleteConfirmation.state && deleteConfirmation.reviewId === review.id;
          // The index makes repeated ids distinct: review 12 at places 0 and 5 gets the keys 12-0
          // and 12-5. The edit form and the delete question are passed as undefined when they are
          // not meant for this review, and the question carries the title's name as stored when it
          // was opened.
          return (
            <RatingBlock
              // Pages are joined without removing repeats, so one review may show twice.
              key={`${review.id}-${index}`}
              review={review}
              onOpenTitle={() => model.openTitle(review)}
              onEdit={() => model.openEdit(review)}
              onDelete={() => model.openDelete(review)}
              editForm={editing ? <ReviewEditForm control={model.editControl} /> : undefined}
              deleteQuestion={
                asking
                  ? {
                      mediaName: deleteConfirmation.mediaName,
                      busy: model.deleteBusy,
                      onYes: model.deleteReviewHandler,
                      onNo: model.closeDelete,
                    }
                  : undefined
              }
            />
          );
        })}
        {model.hasMore ? (
          <BusyButton
            label="Load More"
            // A second press while a page loads would ask for the same page again and show it twice.
            disabled={model.reviewsLoading}
            onPress={model.fetchUserReviews}
          />
        ) : (
          <Text style={styles.end}>No more reviews...</Text>
        )}
        {model.reviewsLoading && (
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The content may grow past the screen, while the page itself is held to the space available,
 * which is what makes it scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  body: { padding: spacing.lg, gap: spacing.xl },
  end: { color: colors.muted, textAlign: 'center' },
});
