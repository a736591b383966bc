import { useEffect, useRef, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { useSignInPrompt } from '@/chrome/useSignInPrompt';
import { usePullToRefresh } from '@/lib/usePullToRefresh';
import { showToast } from '@/platform/toast';
import { EXPIRED_LIKE } from '@/state/failures';
import {
  useCommentsOpening,
  useLikeMutation,
  usePostsQuery,
  useRestartPostsFeed,
} from '@/state/queries/community';
import { useSafetyMenu } from '@/state/queries/safety';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useViewer } from '@/state/queries/viewer';

export type { FeedPost } from '@/state/queries/community';

export const SIGN_IN_NUDGE_MS = 300;

export const ADD_POST_SIGNED_OUT = 'Oops! Please signin or signup to share your thoughts in community!';
export const POST_LIKED = 'Post Liked Successfully!';
export const POST_UNLIKED = 'Post Unliked Successfully!';

/** The community feed: its pages, likes, and which post's comments sheet is open. */
export function useCommunityModel() {
  const router = useRouter();
  const user = useViewer();
  const timerVisible = usePageTimerActive();
  const safetyMenu = useSafetyMenu('post');

  const [showComments, setShowComments] = useState(false);
  const [postId, setPostId] = useState<number | null>(null);

  const feed = usePostsQuery();
  const restartFeed = useRestartPostsFeed();
  const like = useLikeMutation();
  // A pull starts the feed again from its first page, as a shared post does.
  const pull = usePullToRefresh(restartFeed);

  // The composer hands back a mark of the post it has just shared: the feed starts again, so the post shows.
  const { posted, post } = useLocalSearchParams<{ posted?: string; post?: string }>();
  const postedSeen = useRef(posted);
  useEffect(() => {
    if (posted === postedSeen.current) return;
    postedSeen.current = posted;
    void restartFeed();
  }, [posted, restartFeed]);

  // A post's own address opens the feed at that post with its comments open, once per address.
  const linkedPost = post !== undefined && /^\d{1,15}$/.test(post) ? Number(post) : null;
  const linkedSeen = useRef<number | null>(null);
  useEffect(() => {
    if (linkedPost === null || linkedPost === linkedSeen.current) return;
    linkedSeen.current = linkedPost;
    setShowComments(true);
    setPostId(linkedPost);
  }, [linkedPost]);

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

  const readyComments = useCommentsOpening();
  const handleOpenComments = (id: number) => {
    readyComments(id);
    setShowComments(true);
    setPostId(id);
  };

  const handleCloseComments = () => {
    setShowComments(false);
    setPostId(null);
  };

  const promptSignIn = useSignInPrompt(SIGN_IN_NUDGE_MS);

  const handleAddPostClick = () => {
    if (user !== null) {
      router.navigate('/addPost');
      return;
    }
    promptSignIn(ADD_POST_SIGNED_OUT);
  };

  return {
    menuFor: safetyMenu.menuFor,
    posts: feed.data ?? [],
    // What stands in for the posts while there are none: a failed first page offers its retry.
    feedStatus: screenStatusOf(feed, (posts) => posts.length === 0),
    retryFeed: () => retryQuery(feed),
    refreshing: pull.refreshing,
    refreshFeed: pull.onRefresh,
    morePosts: feed.hasNextPage,
    postsLoading: feed.isFetching,
    disabled: like.isPending,
    showComments,
    postId,
    linkedPost,
    timerVisible,
    fetchPosts,
    likeHandler,
    handleOpenComments,
    handleCloseComments,
    handleAddPostClick,
  };
}

export type CommunityModel = ReturnType<typeof useCommunityModel>;
