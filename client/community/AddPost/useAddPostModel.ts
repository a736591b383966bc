import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useOpenTab } from '@/lib/navigation';
import { submitControl, useForm } from '@/lib/useForm';
import { showToast } from '@/platform/toast';
import { setAuthModal } from '@/state/authModalSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { resetPostTitlesState, togglePostTitleModal } from '@/state/postTitlesSlice';
import { useUploadPostMutation } from '@/state/queries/community';
import { useViewer } from '@/state/queries/viewer';
import type { RootState } from '@/state/store';

export const POST_INCOMPLETE = 'Please ensure all required details for the Post are filled out!';
export const POST_SHARED = 'Post Shared in Community Successfully!';
export const SIGN_IN_TO_POST = 'Oops! Please signin or signup to share your thoughts in community!';
export const BACK_TO_FEED_MS = 2000;

/** The post composer: headline, description and the titles chosen in the picker, sent as one post. */
export function useAddPostModel() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const openTab = useOpenTab();
  const selectedTitles = useAppSelector((state) => state.postTitlesSlice.selectedTitles);
  const viewer = useViewer();

  const form = useForm({ headline: '', description: '' });
  const { headline, description } = form.values;
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const upload = useUploadPostMutation();

  useEffect(() => {
    dispatch(resetPostTitlesState());
    return () => {
      if (backTimer.current !== null) clearTimeout(backTimer.current);
      // A picker left open would cover the next composer the moment it opens.
      if (store.getState().postTitlesSlice.postTitlesModal) dispatch(togglePostTitleModal());
    };
  }, [dispatch, store]);

  const shared = () => {
    form.reset();
    dispatch(resetPostTitlesState());
    showToast(POST_SHARED);
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      // The mark makes the feed start again, so the new post is the first one shown.
      openTab({ pathname: '/community', params: { posted: String(Date.now()) } });
    }, BACK_TO_FEED_MS);
  };

  // The press returns at once: a first post may wait for the community rules before it is sent.
  const submitHandler = () => {
    if (selectedTitles.length === 0 || headline.trim() === '' || description.trim() === '') {
      showToast(POST_INCOMPLETE);
      return;
    }
    if (viewer === null) {
      // Reached by its address without an account: nothing to send it for.
      showToast(SIGN_IN_TO_POST);
      dispatch(setAuthModal({ authModal: true, authModalType: 'signin' }));
      return;
    }
    // One press, one post: a second press while the first is on its way sends nothing.
    if (upload.isPending) return;
    upload.mutateAsync({ headline, description, media: selectedTitles }).then(
      shared,
      // Told by the query client, by the error text rule or the expired-token rule.
      () => undefined,
    );
  };

  return {
    headline,
    description,
    selectedTitles,
    uploading: upload.isPending,
    submitHandler,
    openPicker: () => dispatch(togglePostTitleModal()),
    form,
    submit: submitControl(submitHandler, upload.isPending),
  };
}

export type AddPostModel = ReturnType<typeof useAddPostModel>;
