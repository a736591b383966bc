import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Review } from '@lumora/protocol';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { closeViewReviewModal } from '@/state/viewReviewModalSlice';
import { useActiveTitle } from '../activeTitle';
import { MoreButton } from '@/components/MoreButton';
import { ReviewContent } from '@/components/ReviewContent';
import { useSafetyMenu } from '@/state/queries/safety';
import { reviewCard } from '../parts/MediaReviews';
import { ReviewPageFrame } from './ReviewPageFrame';

/** The app-wide review viewer: the whole review chosen by `reviewId` among the focused title's reviews. */
export function ViewReviewModal() {
  const dispatch = useAppDispatch();
  const title = useActiveTitle();
  const { viewReviewModal, reviewId } = useAppSelector((state) => state.viewReviewModalSlice);
  const [selectedReview, setSelectedReview] = useState<Review | null>(null);
  const mediaReviews = title?.mediaReviews;
  const { menuFor } = useSafetyMenu('review');

  // Closing keeps the last review; the next opening replaces it.
  useEffect(() => {
    if (!viewReviewModal) return;
    setSelectedReview(mediaReviews?.find((review) => review.id === reviewId) ?? null);
  }, [viewReviewModal, reviewId, mediaReviews]);

  if (title === null) return null;
  const closeModal = () => dispatch(closeViewReviewModal());
  return (
    <ReviewPageFrame
      visible={viewReviewModal}
      record={title.record}
      mediaType={title.media_type}
      onClose={closeModal}
    >
      {selectedReview && (
        <View style={reviewCard.card} testID="review-viewer-card">
          <ReviewContent review={selectedReview} />
          {menuFor(selectedReview) && (
            <MoreButton
              label={`Report or block, review by ${selectedReview.username}`}
              onPress={() => {
                // The menu takes the viewer's attention; a reported or blocked review is not left on screen.
                closeModal();
                menuFor(selectedReview)?.(selectedReview);
              }}
            />
          )}
        </View>
      )}
    </ReviewPageFrame>
  );
}
