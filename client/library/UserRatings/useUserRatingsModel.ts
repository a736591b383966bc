/*
 * Holds the state and actions behind the ratings screen. The query supplies the pages, which are
 * flattened into one list; the edit form and the delete question are kept beside it, each pointing
 * at a review by id. Submitting or confirming looks that review up in the current list and hands
 * it to a mutation together with the values to send. The form or question closes only on success,
 * so a failure leaves it open for another try.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';
import type { UserReview } from '@lumora/protocol';
import { decodeJsonText } from '@/components/reviewText';
import { showToast } from '@/platform/toast';
import { detailsPath } from '@/lib/media';
import { submitControl, useForm } from '@/lib/useForm';
import { usePullToRefresh } from '@/lib/usePullToRefresh';
import {
  useDeleteReviewMutation,
  useEditReviewMutation,
  useRatingsQuery,
  useRestartRatings,
} from '@/state/queries/library';
import { useViewer } from '@/state/queries/viewer';

export const REVIEW_INCOMPLETE = 'Please ensure all required details for the review are filled out!';
export const REVIEW_EDITED = 'Review Edited Successfully!';
export const REVIEW_DELETED = 'Review Deleted Successfully!';

export interface EditForm {
  state: boolean;
  editReviewId: number | null;
  reviewStars: number;
  reviewHeadline: string;
  reviewDescription: string;
}

export interface DeleteConfirmation {
  state: boolean;
  reviewId: number | null;
  mediaName: string;
}

/**
 * Both the starting value and what closing returns to, so no typed text or id outlives the form.
 */
const closedForm: EditForm = {
  state: false,
  editReviewId: null,
  reviewStars: 0,
  reviewHeadline: '',
  reviewDescription: '',
};
const closedConfirmation: DeleteConfirmation = { state: false, reviewId: null, mediaName: '' };

/** The signed-in viewer's own reviews, page by page, each editable in place or deleted after a question. */
export function useUserRatingsModel() {
  const router = useRouter();
  const form = useForm<EditForm>(closedForm);
  const editForm = form.values;
  const [deleteConfirmation, setDeleteConfirmation] = useState<DeleteConfirmation>(closedConfirmation);

  const viewer = useViewer();
  const pages = useRatingsQuery();
  const edit = useEditReviewMutation();
  const remove = useDeleteReviewMutation();
  const pull = usePullToRefresh(useRestartRatings());

  // Joins the pages in order: `[[1, 2], [3]]` becomes `[1, 2, 3]`. Until data arrives the list is
  // empty, which is why `hasMore` looks at the data itself.
  const userReviews = pages.data?.pages.flat() ?? [];
  // Before the first page has come, there may be more.
  const hasMore = pages.data === undefined || pages.hasNextPage;

  // A press while a page is on its way joins it rather than asking for the same page again; a first page that
  // failed is asked for again. Signed out (a refused token), there is nobody to ask for: nothing changes.
  const loadMore = () => {
    if (viewer === null) return;
    void (pages.data === undefined
      ? pages.refetch({ cancelRefetch: false })
      : pages.fetchNextPage({ cancelRefetch: false }));
  };

  // Replaces every field at once, so opening another review discards unsaved input. The texts are
  // decoded for typing because the review stores them as JSON strings.
  const openEdit = (review: UserReview) =>
    form.reset({
      state: true,
      editReviewId: review.id,
      reviewStars: review.stars_rated,
      reviewHeadline: decodeJsonText(review.review_headline),
      reviewDescription: decodeJsonText(review.review),
    });
  const closeEdit = () => form.reset();

  // Zero stars means unrated. The texts are trimmed only for this check and sent as typed, so `'
  // New headline '` keeps its spaces.
  const submitHandler = () => {
    if (
      editForm.reviewStars === 0 ||
      editForm.reviewHeadline.trim() === '' ||
      editForm.reviewDescription.trim() === ''
    ) {
      showToast(REVIEW_INCOMPLETE);
      return;
    }
    const { editReviewId, reviewStars, reviewHeadline, reviewDescription } = editForm;
    // The review may have left the list since the form was opened, for instance after signing out;
    // then nothing is sent.
    const review = userReviews.find((shown) => shown.id === editReviewId);
    if (editReviewId === null || review === undefined) return;
    edit.mutate(
      {
        review,
        variables: {
          review_id: editReviewId,
          stars: reviewStars,
          headline: reviewHeadline,
          review: reviewDescription,
        },
      },
      {
        onSuccess: () => {
          form.reset();
          showToast(REVIEW_EDITED);
        },
      },
    );
  };

  // Stores the name along with the id, so the question can be worded without looking the review
  // up.
  const openDelete = (review: UserReview) =>
    setDeleteConfirmation({ state: true, reviewId: review.id, mediaName: review.media_name });
  const closeDelete = () => setDeleteConfirmation(closedConfirmation);

  // Looks the review up again at the moment of confirming; if it is no longer listed, nothing is
  // sent.
  const deleteReviewHandler = () => {
    const review = userReviews.find((shown) => shown.id === deleteConfirmation.reviewId);
    if (review === undefined) return;
    remove.mutate(
      { review, variables: review.id },
      {
        onSuccess: () => {
          setDeleteConfirmation(closedConfirmation);
          showToast(REVIEW_DELETED);
        },
      },
    );
  };

  const openTitle = (review: UserReview) =>
    router.navigate(detailsPath({ id: review.media_id, media_type: review.media_type }));

  return {
    userReviews,
    hasMore,
    reviewsLoading: pages.isFetching,
    deleteBusy: remove.isPending,
    editForm,
    deleteConfirmation,
    fetchUserReviews: loadMore,
    refreshing: pull.refreshing,
    refreshReviews: pull.onRefresh,
    openEdit,
    closeEdit,
    submitHandler,
    openDelete,
    closeDelete,
    deleteReviewHandler,
    openTitle,
    /** What the review open for editing draws: its stars, its two texts and its buttons. */
    editControl: {
      stars: editForm.reviewStars,
      // Stars are set by a press rather than typed, so they bypass the field binding but live in
      // the same form and are reset with the texts.
      onStars: (stars: number) => form.set('reviewStars', stars),
      form,
      submit: submitControl(submitHandler, edit.isPending),
      onCancel: closeEdit,
    },
  };
}

export type UserRatingsModel = ReturnType<typeof useUserRatingsModel>;
