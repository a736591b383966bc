import { useCallback, useEffect, useState } from 'react';
import { useSignInPrompt } from '@/chrome/useSignInPrompt';
import { showToast } from '@/platform/toast';
import { releaseYear } from '@/lib/media';
import { submitControl, useForm } from '@/lib/useForm';
import { showErrorToast } from '@/state/failures';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { usePostReviewMutation } from '@/state/queries/titles';
import { useViewer } from '@/state/queries/viewer';
import { closeReviewModal } from '@/state/reviewModalSlice';
import type { ActiveTitle } from '../activeTitle';
import { REVIEW_SIGN_IN_TEXT } from '../useTitleDetailsModel';

export const MISSING_REVIEW_TEXT = 'Please ensure all required details for the review are filled out!';

/** The review form of one details screen: stars, headline and text, and the post. */
export function useReviewModalModel(title: ActiveTitle) {
  const dispatch = useAppDispatch();
  const reviewModal = useAppSelector((state) => state.reviewModalSlice.reviewModal);
  // A first review waits for the community rules: the form steps aside while they show, and comes back, as it was,
  // if they are closed without accepting.
  const rulesShown = useAppSelector((state) => state.communityRulesSlice.open);
  const signedIn = useViewer() !== null;
  const form = useForm({ stars: 0, headline: '', review: '' });
  const { stars, headline, review } = form.values;
  const { set: setField, reset: resetForm } = form;

  const promptSignIn = useSignInPrompt();

  // The answer to a post may come after the viewer closed the form: its close must leave the form closed.
  const closeHandler = useCallback(() => dispatch(closeReviewModal()), [dispatch]);

  // A message that closes the form is shown once the form has gone: the open page draws its own toasts,
  // and one shown there would leave with it.
  const [closingMessage, setClosingMessage] = useState<(() => void) | null>(null);
  useEffect(() => {
    if (reviewModal || closingMessage === null) return;
    closingMessage();
    setClosingMessage(null);
  }, [reviewModal, closingMessage]);
  const closeWith = useCallback(
    (tell: () => void) => {
      setClosingMessage(() => tell);
      closeHandler();
    },
    [closeHandler],
  );

  // A refused token signs out and leaves the form open; any other failure closes it, keeping the input.
  const post = usePostReviewMutation({ onError: (error) => closeWith(() => showErrorToast(error)) });

  const starClicked = useCallback((star: number) => setField('stars', star), [setField]);

  const submitHandler = useCallback(() => {
    if (stars === 0 || headline.trim() === '' || review.trim() === '') {
      showToast(MISSING_REVIEW_TEXT);
      return;
    }
    // Signed out meanwhile (a refused token keeps the form open): the signed-out rule of the reviews.
    if (!signedIn) {
      promptSignIn(REVIEW_SIGN_IN_TEXT);
      return;
    }
    if (post.isPending) return;
    const { record } = title;
    post.mutate(
      {
        stars,
        headline,
        review,
        media_id: title.media_id,
        media_type: title.media_type,
        media_name: title.media_name,
        media_backdrop: record?.backdrop_path,
        media_poster: record?.poster_path,
        media_release_year: releaseYear(
          title.media_type === 'movie' ? record?.release_date : record?.first_air_date,
        ),
      },
      {
        onSuccess: () => {
          resetForm();
          closeWith(() => showToast('Review Added Successfully!'));
        },
      },
    );
  }, [post, signedIn, promptSignIn, stars, headline, review, title, closeWith, resetForm]);

  return {
    reviewModal,
    rulesShown,
    stars,
    headline,
    review,
    submitting: post.isPending,
    starClicked,
    submitHandler,
    closeHandler,
    form,
    submit: submitControl(submitHandler, post.isPending),
  };
}
