import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useMutation,
  useMutationState,
  useQueryClient,
  skipToken,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import {
  readCommentsAnswer,
  readLikeAnswer,
  readPostsAnswer,
  type Comment,
  type Post,
  type SignedInUser,
  type UploadPostBody,
} from '@lumora/protocol';
import { getCommentsApi, getPostsApi, likePostApi, postCommentApi, uploadPostApi } from '@/service';
import { EXPIRED_COMMENT, EXPIRED_LIKE, EXPIRED_SESSION } from '../failures';
import { readBy, readOr } from './answers';
import { communityKeys } from './keys';
import { restartPages, sendWithAcceptedRules } from './queryClient';
import { readAsViewer, useViewer } from './viewer';

// The community feed and its comments. The feed carries the viewer's likes, so it is kept per viewer; comments are
// kept per post, so an answer for one post never lands in another post's list.

/** A post as the feed holds it: `userLiked` is added here from the viewer's liked posts, never sent by the service. */
export type FeedPost = Post & { userLiked?: 0 | 1 };

/** One feed page as it came: its posts, and the posts the viewer likes among all the viewer holds. */
export interface FeedPage {
  posts: Post[];
  liked: number[];
}

/** What the next page skips: every post held, with its like mark when signed in (the service needs both). */
type Skip = FeedPost[] | false;

/** How many comments one page holds. */
export const COMMENTS_PAGE = 10;

/**
 * The entries of every page in order, each id once (its first sighting): the rows are keyed by id, and a page can
 * repeat an entry an earlier page brought (comments are paged by offset, which shifts as comments arrive). An
 * entry without an id is kept as it is.
 */
function onceById<T extends { id?: number }>(pages: readonly (readonly T[])[]): T[] {
  const seen = new Set<number>();
  return pages.flat().filter((entry) => {
    if (entry.id === undefined) return true;
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

/** The feed as drawn: every page in order, marked by the newest page's liked posts, earlier pages included. */
function feedPostsOf(pages: readonly FeedPage[], signedIn: boolean): FeedPost[] {
  const posts = onceById(pages.map((page) => page.posts));
  if (!signedIn) return posts;
  const liked = new Set(pages.at(-1)?.liked);
  return posts.map((post) => ({ ...post, userLiked: liked.has(post.id) ? 1 : 0 }));
}

type Feed = InfiniteData<FeedPage, Skip>;

/** Changes one post wherever the feed holds it. */
function changePost(
  client: QueryClient,
  viewer: SignedInUser,
  postId: number,
  change: (post: Post) => Partial<Post>,
  liked?: (ids: number[]) => number[],
) {
  client.setQueryData<Feed>(communityKeys.posts(viewer.id), (feed) =>
    feed === undefined
      ? feed
      : {
          ...feed,
          pages: feed.pages.map((page) => ({
            posts: page.posts.map((post) => (post.id === postId ? { ...post, ...change(post) } : post)),
            liked: liked ? liked(page.liked) : page.liked,
          })),
        },
  );
}

/**
 * The endless feed, a page per request; an empty page ends it. A restart (`restartPostsFeed`) drops any page still
 * in flight and fetches the first one again.
 */
export function usePostsQuery() {
  const viewer = useViewer();
  const signedIn = viewer !== null;
  return useInfiniteQuery({
    queryKey: communityKeys.posts(viewer?.id ?? null),
    queryFn: ({ pageParam }): Promise<FeedPage> =>
      readAsViewer(viewer?.token, (token) => getPostsApi({ skip: pageParam, userId: viewer?.id }, token))
        .then(readBy(readPostsAnswer))
        .then(({ result }) => ({
          posts: result.result,
          liked: result.userLikedPosts.map((entry) => entry.postId),
        })),
    initialPageParam: false as Skip,
    getNextPageParam: (lastPage, pages): Skip | undefined =>
      lastPage.posts.length === 0 ? undefined : feedPostsOf(pages, signedIn),
    select: (feed) => feedPostsOf(feed.pages, signedIn),
    meta: { failure: 'toast' },
  });
}

/** Starts the feed again from its first page. */
export function useRestartPostsFeed() {
  const client = useQueryClient();
  const viewer = useViewer();
  return () => restartPages(client, communityKeys.posts(viewer?.id ?? null));
}

/** Starts the open post's comments again from their first page. */
export function useRestartComments(postId: number | null) {
  const client = useQueryClient();
  const viewer = useViewer();
  return () => restartPages(client, communityKeys.comments(postId ?? 'none', viewer?.id ?? null));
}

/**
 * Readies a post's comments for an opening of its sheet: the pages held beyond the first are dropped, so paging
 * goes on from offset 10, and the first page is marked stale, so the sheet fetches it again as it opens. The held
 * first page stays on view until the new one replaces it, and while the service is out of reach.
 */
export function useCommentsOpening() {
  const client = useQueryClient();
  const viewer = useViewer();
  return (postId: number) => {
    const queryKey = communityKeys.comments(postId, viewer?.id ?? null);
    client.setQueryData<InfiniteData<Comment[], number>>(queryKey, (held) =>
      held === undefined ? held : { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) },
    );
    void client.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
  };
}

/** One post's comments as read by one viewer, ten a page; an empty page ends them. */
const commentsQuery = (postId: number | null, viewer: SignedInUser | null) =>
  infiniteQueryOptions({
    queryKey: communityKeys.comments(postId ?? 'none', viewer?.id ?? null),
    queryFn:
      postId === null
        ? skipToken
        : ({ pageParam }): Promise<Comment[]> =>
            readAsViewer(viewer?.token, (token) => getCommentsApi({ postId, offset: pageParam }, token))
              .then(readBy(readCommentsAnswer))
              .then((answer) => answer.result),
    initialPageParam: 0,
    getNextPageParam: (lastPage: Comment[], _pages: Comment[][], offset: number) =>
      lastPage.length === 0 ? undefined : offset + COMMENTS_PAGE,
    meta: { failure: 'toast' },
  });

/** One post's comments; nothing is asked while no post is open. */
export function useCommentsQuery(postId: number | null) {
  const viewer = useViewer();
  return useInfiniteQuery({
    ...commentsQuery(postId, viewer),
    select: (comments) => onceById(comments.pages),
  });
}

/**
 * Fetches a post's first page of comments again; the list shown stays until that page arrives and then is
 * replaced by it alone. A next page on its way is dropped first, so that it does not land after the new first one.
 */
async function replaceByFirstPage(client: QueryClient, postId: number, viewer: SignedInUser) {
  const options = commentsQuery(postId, viewer);
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  await client.fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 }).catch(() => undefined);
}

/** A like toggles on the service; the response says which way, and the feed follows it. */
export function useLikeMutation() {
  const client = useQueryClient();
  const viewer = useViewer();
  return useMutation({
    mutationFn: async (postId: number) => {
      if (viewer === null) throw new Error('A like needs a signed-in viewer');
      // Only a status of 0 says the like was taken back; any other answer, readable or not, that the post is liked.
      const answer = await likePostApi(
        { userId: viewer.id, username: viewer.username, postId },
        viewer.token,
      ).then(readOr(readLikeAnswer, { result: { status: 1 } }));
      return { viewer, liked: answer.result.status !== 0 };
    },
    onSuccess: ({ viewer: liker, liked }, postId) =>
      changePost(
        client,
        liker,
        postId,
        (post) => ({ likes: post.likes + (liked ? 1 : -1) }),
        (ids) => (liked ? [...ids.filter((id) => id !== postId), postId] : ids.filter((id) => id !== postId)),
      ),
    meta: { failure: 'toast', expired: EXPIRED_LIKE },
  });
}

const commentMutationKey = ['community', 'comment'] as const;

/** A comment on its way to the service, and the post it is for. */
export interface SentComment {
  postId: number;
  text: string;
}

/**
 * A comment on one post: its answer reloads that post's comments from the first page and counts it on the feed,
 * whichever post is open by then.
 */
export function useCommentMutation() {
  const client = useQueryClient();
  const viewer = useViewer();
  return useMutation({
    mutationKey: commentMutationKey,
    mutationFn: async ({ postId, text }: SentComment) => {
      if (viewer === null) throw new Error('A comment needs a signed-in viewer');
      // Any success will do: the answer's id has no use here.
      await sendWithAcceptedRules(client, viewer, () =>
        postCommentApi({ comment: text, userId: viewer.id, username: viewer.username, postId }, viewer.token),
      );
      return viewer;
    },
    onSuccess: (commenter, { postId }) => {
      changePost(client, commenter, postId, (post) => ({ comments: post.comments + 1 }));
      void replaceByFirstPage(client, postId, commenter);
      void client.invalidateQueries({ queryKey: communityKeys.comments(postId, null), exact: true });
    },
    meta: { failure: 'toast', expired: EXPIRED_COMMENT },
  });
}

/** The posts whose comment is on its way. */
export function useCommentsSending(): number[] {
  return useMutationState({
    filters: { mutationKey: commentMutationKey, status: 'pending' },
    select: (mutation) => (mutation.state.variables as SentComment).postId,
  });
}

/** A new post: the feed is marked stale, so it shows the post wherever it is next drawn from its first page. */
export function useUploadPostMutation() {
  const client = useQueryClient();
  const viewer = useViewer();
  return useMutation({
    mutationFn: async (post: Omit<UploadPostBody, 'user_id'>): Promise<void> => {
      if (viewer === null) throw new Error('A post needs a signed-in viewer');
      // Any success will do: the answer's id has no use here.
      await sendWithAcceptedRules(client, viewer, () =>
        uploadPostApi({ user_id: viewer.id, ...post }, viewer.token),
      );
    },
    onSuccess: () =>
      client.invalidateQueries({ queryKey: communityKeys.posts(viewer?.id ?? null), refetchType: 'none' }),
    meta: { failure: 'toast', expired: EXPIRED_SESSION },
  });
}
