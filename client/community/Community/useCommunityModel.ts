import { useEffect, useRef, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { showToast } from '@/platform/toast';
import { setAuthModal } from '@/state/authModalSlice';
import { EXPIRED_COMMENT, EXPIRED_LIKE } from '@/state/failures';
import { useAppDispatch } from '@/state/hooks';
import {
  useCommentMutation,
  useCommentsQuery,
  useCommentsSending,
  useLikeMutation,
  usePostsQuery,
  useRestartPostsFeed,
} from '@/state/queries/community';
import { useViewer } from '@/state/queries/viewer';

export type { FeedPost } from '@/state/queries/community';

export const SIGN_IN_NUDGE_MS = 300;

export const ADD_POST_SIGNED_OUT = 'Oops! Please signin or signup to share your thoughts in community!';
export const POST_LIKED = 'Post Liked Successfully!';
export const POST_UNLIKED = 'Post Unliked Successfully!';
export const EMPTY_COMMENT = 'Please enter the comment!';
export const COMMENT_POSTED = 'Comment Posted Successfully!';

/** The community feed: its pages, likes, and the comments the sheet shows for one open post at a time. */
export function useCommunityModel() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const user = useViewer();
  const timerVisible = usePageTimerActive();

  const [showComments, setShowComments] = useState(false);
  const [postId, setPostId] = useState<number | null>(null);
  // What is typed is kept per post: a comment's answer empties the field of the post it was written for.
  const [drafts, setDrafts] = useState<Record<number, string>>({});

  const feed = usePostsQuery();
  const restartFeed = useRestartPostsFeed();
  const like = useLikeMutation();
  const commentPages = useCommentsQuery(showComments ? postId : null);
  const sendComment = useCommentMutation();
  const sending = useCommentsSending();

  // The composer hands back a mark of the post it has just shared: the feed starts again, so the post shows.
  const { posted } = useLocalSearchParams<{ posted?: string }>();
  const postedSeen = useRef(posted);
  useEffect(() => {
    if (posted === postedSeen.current) return;
    postedSeen.current = posted;
    void restartFeed();
  }, [posted, restartFeed]);

  const fetchPosts = async () => {
    if (feed.hasNextPage && !feed.isFetchingNextPage) await feed.fetchNextPage({ cancelRefetch: false });
  };

  const likeHandler = (id: number) => {
    if (user === null) {
      showToast(EXPIRED_LIKE);
      return;
    }
    if (like.isPending) return;
    like.mutate(id, {
      onSuccess: ({ liked }) => showToast(liked ? POST_LIKED : POST_UNLIKED),
    });
  };

  const fetchComments = () => {
    if (commentPages.hasNextPage && !commentPages.isFetchingNextPage) {
      void commentPages.fetchNextPage({ cancelRefetch: false });
    }
  };

  const handleOpenComments = (id: number) => {
    setShowComments(true);
    setPostId(id);
  };

  const handleCloseComments = () => {
    setShowComments(false);
    setPostId(null);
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

  const nudgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (nudgeTimer.current !== null) clearTimeout(nudgeTimer.current);
    },
    [],
  );

  const handleAddPostClick = () => {
    if (user !== null) {
      router.navigate('/addPost');
      return;
    }
    showToast(ADD_POST_SIGNED_OUT);
    if (nudgeTimer.current !== null) clearTimeout(nudgeTimer.current);
    nudgeTimer.current = setTimeout(() => {
      nudgeTimer.current = null;
      dispatch(setAuthModal({ authModal: true, authModalType: 'signin' }));
    }, SIGN_IN_NUDGE_MS);
  };

  return {
    posts: feed.data ?? [],
    morePosts: feed.hasNextPage,
    postsLoading: feed.isFetching,
    disabled: like.isPending,
    showComments,
    postId,
    comments: commentPages.data ?? [],
    fetchCommentsData: commentPages.hasNextPage,
    comment: postId === null ? '' : (drafts[postId] ?? ''),
    commentsLoading: commentPages.isFetching,
    postCommentLoading: postId !== null && sending.includes(postId),
    timerVisible,
    fetchPosts,
    likeHandler,
    handleOpenComments,
    handleCloseComments,
    fetchComments,
    postComment,
    setComment: (text: string) => {
      if (postId !== null) setDrafts((held) => ({ ...held, [postId]: text }));
    },
    handleAddPostClick,
  };
}

export type CommunityModel = ReturnType<typeof useCommunityModel>;
