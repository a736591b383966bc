import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import type { UserReview } from '@lumora/protocol';
import { decodeJsonText } from '@/components/reviewText';
import { showToast } from '@/platform/toast';
import { deleteReviewApi, detailsPath, editReviewApi, getUserReviews, UNEXPECTED_ERROR } from '@/service';
import { useAppSelector } from '@/state/hooks';
import { useProtectedOperation } from '@/state/useOperation';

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
  const user = useAppSelector((state) => state.userSlice.user);
  const [userReviews, setUserReviews] = useState<UserReview[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [editForm, setEditForm] = useState<EditForm>(closedForm);
  const [deleteConfirmation, setDeleteConfirmation] = useState<DeleteConfirmation>(closedConfirmation);

  const pages = useProtectedOperation((signedIn, offset: number) =>
    getUserReviews({ user_id: signedIn.id, offset }, signedIn.token),
  );
  const edit = useProtectedOperation((signedIn, form: EditForm) =>
    editReviewApi(
      {
        review_id: form.editReviewId ?? 0,
        stars: form.reviewStars,
        headline: form.reviewHeadline,
        review: form.reviewDescription,
      },
      signedIn.token,
    ),
  );
  const remove = useProtectedOperation((signedIn, reviewId: number) =>
    deleteReviewApi({ review_id: reviewId }, signedIn.token),
  );

  const runPages = pages.run;
  const fetchUserReviews = useCallback(
    async (fresh: boolean, shown: UserReview[] = []) => {
      const outcome = await runPages(fresh ? 0 : shown.length);
      if (outcome.status !== 'done') return;
      const page: unknown = outcome.value.data?.result;
      if (!Array.isArray(page)) {
        showToast(UNEXPECTED_ERROR);
        return;
      }
      if (page.length === 0) {
        setHasMore(false);
        return;
      }
      const reviews = page as UserReview[];
      setUserReviews(fresh ? reviews : [...shown, ...reviews]);
    },
    [runPages],
  );

  // Empties the list at once and fills it again from the first page.
  const reload = useCallback(() => {
    setHasMore(true);
    setUserReviews([]);
    void fetchUserReviews(true);
  }, [fetchUserReviews]);

  // A page opened by its address gets the saved user a moment after it shows, so the load waits for it.
  const userId = user?.id;
  const token = user?.token;
  useEffect(() => {
    if (userId !== undefined && token !== undefined) reload();
  }, [userId, token, reload]);

  // Pages are joined as they come, so the number of reviews shown is the number loaded: the next offset.
  const loadMore = () => void fetchUserReviews(false, userReviews);

  const openEdit = (review: UserReview) =>
    setEditForm({
      state: true,
      editReviewId: review.id,
      reviewStars: review.stars_rated,
      reviewHeadline: decodeJsonText(review.review_headline),
      reviewDescription: decodeJsonText(review.review),
    });
  const closeEdit = () => setEditForm(closedForm);
  const setReviewStars = (reviewStars: number) => setEditForm((form) => ({ ...form, reviewStars }));
  const setReviewHeadline = (reviewHeadline: string) => setEditForm((form) => ({ ...form, reviewHeadline }));
  const setReviewDescription = (reviewDescription: string) =>
    setEditForm((form) => ({ ...form, reviewDescription }));

  const submitHandler = async () => {
    if (
      editForm.reviewStars === 0 ||
      editForm.reviewHeadline.trim() === '' ||
      editForm.reviewDescription.trim() === ''
    ) {
      showToast(REVIEW_INCOMPLETE);
      return;
    }
    const outcome = await edit.run(editForm);
    if (outcome.status !== 'done') return;
    setEditForm(closedForm);
    reload();
    showToast(REVIEW_EDITED);
  };

  const openDelete = (review: UserReview) =>
    setDeleteConfirmation({ state: true, reviewId: review.id, mediaName: review.media_name ?? '' });
  const closeDelete = () => setDeleteConfirmation(closedConfirmation);

  const deleteReviewHandler = async () => {
    if (deleteConfirmation.reviewId === null) return;
    const outcome = await remove.run(deleteConfirmation.reviewId);
    if (outcome.status !== 'done') return;
    setDeleteConfirmation(closedConfirmation);
    reload();
    showToast(REVIEW_DELETED);
  };

  const openTitle = (review: UserReview) =>
    router.navigate(detailsPath({ id: review.media_id, media_type: review.media_type }));

  return {
    userReviews,
    hasMore,
    reviewsLoading: pages.busy,
    editBusy: edit.busy,
    deleteBusy: remove.busy,
    editForm,
    deleteConfirmation,
    fetchUserReviews: loadMore,
    openEdit,
    closeEdit,
    setReviewStars,
    setReviewHeadline,
    setReviewDescription,
    submitHandler,
    openDelete,
    closeDelete,
    deleteReviewHandler,
    openTitle,
  };
}

export type UserRatingsModel = ReturnType<typeof useUserRatingsModel>;
