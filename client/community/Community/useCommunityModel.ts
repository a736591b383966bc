import { useEffect, useRef, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { Comment, Post } from '@lumora/protocol';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { showToast } from '@/platform/toast';
import { getCommentsApi, getPostsApi, likePostApi, postCommentApi, UNEXPECTED_ERROR } from '@/service';
import { setAuthModal } from '@/state/authModalSlice';
import { EXPIRED_COMMENT, EXPIRED_LIKE } from '@/state/failures';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useOneRunAtATime } from '@/state/useOneRunAtATime';
import { useOperation, useProtectedOperation } from '@/state/useOperation';
import { recordsOf } from '@/lib/records';
import { countOf } from '../shared/postText';

/** A post as held by the feed: `userLiked` is added here from the viewer's liked posts, never sent by the service. */
export type FeedPost = Post & { userLiked?: 0 | 1 };

export const COMMENTS_PAGE = 10;
export const SIGN_IN_NUDGE_MS = 300;

export const ADD_POST_SIGNED_OUT = 'Oops! Please signin or signup to share your thoughts in community!';
export const POST_LIKED = 'Post Liked Successfully!';
export const POST_UNLIKED = 'Post Unliked Successfully!';
export const EMPTY_COMMENT = 'Please enter the comment!';
export const COMMENT_POSTED = 'Comment Posted Successfully!';

const changePost = (posts: FeedPost[], id: number, change: (post: FeedPost) => Partial<FeedPost>) =>
  posts.map((post) => (post.id === id ? { ...post, ...change(post) } : post));

/** The community feed: its pages, likes, and the comments the sheet shows for one open post at a time. */
export function useCommunityModel() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const user = useAppSelector((state) => state.userSlice.user);
  const timerVisible = usePageTimerActive();

  const [posts, setPosts] = useState<FeedPost[]>([]);
  const [morePosts, setMorePosts] = useState(true);
  const [showComments, setShowComments] = useState(false);
  const [postId, setPostId] = useState<number | null>(null);
  const [commentsOffset, setCommentsOffset] = useState(0);
  const [comments, setComments] = useState<Comment[]>([]);
  const [fetchCommentsData, setFetchCommentsData] = useState(true);
  const [comment, setComment] = useState('');

  // Every sighting of the last card asks for a page; while one is on its way a second would repeat its `skip`.
  const pages = useOneRunAtATime(useOperation(getPostsApi));
  const like = useProtectedOperation(
    (signedIn, id: number) =>
      likePostApi({ userId: signedIn.id, username: signedIn.username, postId: id }, signedIn.token),
    { expired: EXPIRED_LIKE },
  );
  const likes = useOneRunAtATime(like);
  const commentPages = useOperation(getCommentsApi);
  const sendComment = useProtectedOperation(
    (signedIn, id: number, text: string) =>
      postCommentApi(
        { comment: text, userId: signedIn.id, username: signedIn.username, postId: id },
        signedIn.token,
      ),
    { expired: EXPIRED_COMMENT },
  );
  const sending = useOneRunAtATime(sendComment);

  // One page after the posts `held`; the answer joins the list as it is when the answer arrives.
  const loadPage = async (held: FeedPost[]) => {
    const userId = user?.id;
    const outcome = await pages.run({ skip: held.length > 0 ? held : false, userId });
    if (outcome.status !== 'done') return;
    const result = outcome.value.data?.result;
    const page = recordsOf<FeedPost>(result?.result);
    if (page.length === 0) {
      setMorePosts(false);
      return;
    }
    if (userId === undefined) {
      setPosts((current) => [...current, ...page]);
      return;
    }
    // The newest answer's liked posts mark the whole list, earlier pages included.
    const liked = new Set(
      recordsOf<{ postId: unknown }>(result?.userLikedPosts).map((entry) => entry.postId),
    );
    setPosts((current) =>
      [...current, ...page].map((post) => ({ ...post, userLiked: liked.has(post.id) ? 1 : 0 })),
    );
  };

  const fetchPosts = async () => {
    if (morePosts) await loadPage(posts);
  };

  const resetData = () => {
    setPosts([]);
    setMorePosts(true);
    setCommentsOffset(0);
    void loadPage([]);
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    resetData();
    // Once per creation of the screen: focus, sign-in and sign-out do not start the feed again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The composer hands back a mark of the post it has just shared: the feed starts again, so the post shows.
  const { posted } = useLocalSearchParams<{ posted?: string }>();
  const postedSeen = useRef(posted);
  useEffect(() => {
    if (posted === postedSeen.current) return;
    postedSeen.current = posted;
    resetData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [posted]);

  const likeHandler = async (id: number) => {
    if (user === null) {
      showToast(EXPIRED_LIKE);
      return;
    }
    const outcome = await likes.run(id);
    if (outcome.status !== 'done') return;
    const status: unknown = outcome.value.data?.result?.status;
    // The service toggles; an answer without a status says nothing about the like and is not told as one.
    if (typeof status !== 'number') {
      showToast(UNEXPECTED_ERROR);
      return;
    }
    if (status === 0) {
      showToast(POST_UNLIKED);
      setPosts((held) => changePost(held, id, (post) => ({ userLiked: 0, likes: countOf(post.likes) - 1 })));
    } else {
      setPosts((held) => changePost(held, id, (post) => ({ userLiked: 1, likes: countOf(post.likes) + 1 })));
      showToast(POST_LIKED);
    }
  };

  const fetchComments = async (id: number, offset?: number) => {
    // The last comment is sighted again and again while its page loads; one request for that page is enough.
    if (offset === undefined && commentPages.busy) return;
    const from = offset ?? commentsOffset;
    const outcome = await commentPages.run({ postId: id, offset: from });
    if (outcome.status !== 'done') return;
    const page = recordsOf<Comment>(outcome.value.data?.result);
    if (page.length === 0) {
      setFetchCommentsData(false);
      return;
    }
    if (offset !== undefined) {
      setComments(page);
      setCommentsOffset(offset + COMMENTS_PAGE);
    } else {
      setComments((held) => [...held, ...page]);
      setCommentsOffset((held) => held + COMMENTS_PAGE);
    }
  };

  const handleOpenComments = (id: number) => {
    setComments([]);
    setCommentsOffset(0);
    setShowComments(true);
    setPostId(id);
    setFetchCommentsData(true);
    void fetchComments(id, 0);
  };

  const handleCloseComments = () => {
    setComments([]);
    setShowComments(false);
    setPostId(null);
    setFetchCommentsData(true);
    setCommentsOffset(0);
  };

  const postComment = async (id: number) => {
    if (comment.trim() === '') {
      showToast(EMPTY_COMMENT);
      return;
    }
    setFetchCommentsData(true);
    const outcome = await sending.run(id, comment);
    // Nobody to send it for: the answer would be the service refusing the missing token.
    if (outcome.status === 'signedOut') showToast(EXPIRED_COMMENT);
    if (outcome.status !== 'done') return;
    void fetchComments(id, 0);
    setComment('');
    setPosts((held) => changePost(held, id, (post) => ({ comments: countOf(post.comments) + 1 })));
    showToast(COMMENT_POSTED);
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
    posts,
    morePosts,
    postsLoading: pages.busy,
    disabled: likes.busy,
    showComments,
    postId,
    commentsOffset,
    comments,
    fetchCommentsData,
    comment,
    commentsLoading: commentPages.busy,
    postCommentLoading: sending.busy,
    timerVisible,
    fetchPosts,
    likeHandler,
    handleOpenComments,
    handleCloseComments,
    fetchComments,
    postComment,
    setComment,
    handleAddPostClick,
  };
}

export type CommunityModel = ReturnType<typeof useCommunityModel>;
