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

/** Sends `text` as a comment on the post `id`, resolving true once the service has taken it. */
export type SendComment = (id: number, text: string) => Promise<boolean>;

/**
 * The comments of the one post whose sheet is open (`postId`, null while closed), and the sending of a comment.
 * The comment being written is the writing row's own (`useCommentDraft`), so a keystroke draws that row alone.
 */
export function useCommentsModel(postId: number | null) {
  const user = useViewer();
  const safetyMenu = useSafetyMenu('comment');
  const commentPages = useCommentsQuery(postId);
  const sendComment = useCommentMutation();
  const sending = useCommentsSending();
  const pull = usePullToRefresh(useRestartComments(postId));

  const fetchComments = () => {
    if (commentPages.hasNextPage && !commentPages.isFetchingNextPage) {
      void commentPages.fetchNextPage({ cancelRefetch: false });
    }
  };

  const postComment: SendComment = async (id, text) => {
    if (text.trim() === '') {
      showToast(EMPTY_COMMENT);
      return false;
    }
    // Nobody to send it for: the answer would be the service refusing the missing token.
    if (user === null) {
      showToast(EXPIRED_COMMENT);
      return false;
    }
    if (sending.includes(id)) return false;
    return sendComment.mutateAsync({ postId: id, text }).then(
      () => {
        showToast(COMMENT_POSTED);
        return true;
      },
      // Told by the query client already.
      () => false,
    );
  };

  const postCommentLoading = postId !== null && sending.includes(postId);

  return {
    menuFor: safetyMenu.menuFor,
    comments: commentPages.data ?? [],
    /** Why no comment shows, when none could be asked for or none came: no connection, or a failure. */
    status: screenStatusOf(commentPages),
    retry: () => retryQuery(commentPages),
    fetchCommentsData: commentPages.hasNextPage,
    commentsLoading: commentPages.isFetching,
    refreshing: pull.refreshing,
    refreshComments: pull.onRefresh,
    postCommentLoading,
    fetchComments,
    postComment,
  };
}

/**
 * The comment being written on the open post (`postId`, null while none is open), and its Submit, busy while
 * `busy`. What is typed is kept per post: a comment's answer empties the field of the post it was written for.
 */
export function useCommentDraft(postId: number | null, send: SendComment, busy: boolean) {
  const [drafts, setDrafts] = useState<Record<number, string>>({});
  const comment = postId === null ? '' : (drafts[postId] ?? '');
  return {
    field: {
      value: comment,
      onChangeText: (text: string) => {
        if (postId !== null) setDrafts((held) => ({ ...held, [postId]: text }));
      },
    },
    submit: submitControl(() => {
      if (postId === null) return;
      void send(postId, comment).then((sent) => {
        if (sent) setDrafts(({ [postId]: _sent, ...others }) => others);
      });
    }, busy),
  };
}
