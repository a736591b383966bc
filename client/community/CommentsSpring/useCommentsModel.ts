import { useState } from 'react';
import { submitControl } from '@/lib/useForm';
import { usePullToRefresh } from '@/lib/usePullToRefresh';
import { showToast } from '@/platform/toast';
import { EXPIRED_COMMENT } from '@/state/failures';
import {
  useCommentMutation,
  useCommentsQuery,
  useCommentsSending,
  useRestartComments,
} from '@/state/queries/community';
import { useSafetyMenu } from '@/state/queries/safety';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useViewer } from '@/state/queries/viewer';

export const EMPTY_COMMENT = 'Please enter the comment!';
export const COMMENT_POSTED = 'Comment Posted Successfully!';

/** The comments of the one post whose sheet is open (`postId`, null while closed), and the comment being written. */
export function useCommentsModel(postId: number | null) {
  const user = useViewer();
  const safetyMenu = useSafetyMenu('comment');
  // What is typed is kept per post: a comment's answer empties the field of the post it was written for.
  const [drafts, setDrafts] = useState<Record<number, string>>({});
  const commentPages = useCommentsQuery(postId);
  const sendComment = useCommentMutation();
  const sending = useCommentsSending();
  const pull = usePullToRefresh(useRestartComments(postId));

  const fetchComments = () => {
    if (commentPages.hasNextPage && !commentPages.isFetchingNextPage) {
      void commentPages.fetchNextPage({ cancelRefetch: false });
    }
  };

  const postComment = (id: number) => {
    const text = drafts[id] ?? '';
    if (text.trim() === '') {
      showToast(EMPTY_COMMENT);
      return;
    }
    // Nobody to send it for: the answer would be the service refusing the missing token.
    if (user === null) {
      showToast(EXPIRED_COMMENT);
      return;
    }
    if (sending.includes(id)) return;
    sendComment
      .mutateAsync({ postId: id, text })
      .then(() => {
        setDrafts(({ [id]: _sent, ...others }) => others);
        showToast(COMMENT_POSTED);
      })
      // Told by the query client already.
      .catch(() => undefined);
  };

  const comment = postId === null ? '' : (drafts[postId] ?? '');
  const setComment = (text: string) => {
    if (postId !== null) setDrafts((held) => ({ ...held, [postId]: text }));
  };
  const postCommentLoading = postId !== null && sending.includes(postId);

  return {
    menuFor: safetyMenu.menuFor,
    comments: commentPages.data ?? [],
    /** Why no comment shows, when none could be asked for or none came: no connection, or a failure. */
    status: screenStatusOf(commentPages),
    retry: () => retryQuery(commentPages),
    fetchCommentsData: commentPages.hasNextPage,
    comment,
    commentsLoading: commentPages.isFetching,
    refreshing: pull.refreshing,
    refreshComments: pull.onRefresh,
    postCommentLoading,
    fetchComments,
    postComment,
    setComment,
    /** What the sheet's writing row draws: the open post's draft and its Submit. */
    commentField: { value: comment, onChangeText: setComment },
    submit: submitControl(() => {
      if (postId !== null) postComment(postId);
    }, postCommentLoading),
  };
}
