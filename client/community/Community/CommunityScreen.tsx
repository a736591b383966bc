import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { PageTimer } from '@/chrome/PageTimer';
import { ScreenState } from '@/components/ScreenState';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { CommentsSpring } from '../CommentsSpring/CommentsSpring';
import { END_IN_VIEW } from '../shared/paging';
import { FeedTop, PagePicture } from './parts/FeedTop';
import { PostCard } from './parts/PostCard';
import { useCommunityModel, type CommunityModel, type FeedPost } from './useCommunityModel';
import { useWindowSize } from '@/platform/windowSize';

const SIDE = 10;

/** The community tab: an endless feed of posts, paged by each sighting of its last card, with one comments sheet. */
export function CommunityScreen() {
  const model = useCommunityModel();
  const { width } = useWindowSize();
  const { posts, linkedPost } = model;
  const feedRef = useRef<FlatList<FeedPost>>(null);

  // A post opened by its address is brought to the top of the feed once its page has come.
  const linkedIndex = linkedPost === null ? -1 : posts.findIndex((post) => post.id === linkedPost);
  const scrolledTo = useRef<number | null>(null);
  useEffect(() => {
    if (linkedIndex < 0 || scrolledTo.current === linkedPost) return;
    scrolledTo.current = linkedPost;
    feedRef.current?.scrollToIndex({ index: linkedIndex, viewPosition: 0, animated: false });
  }, [linkedIndex, linkedPost]);

  const renderPost = ({ item }: { item: FeedPost }) => (
    <PostCard
      post={item}
      disabled={model.disabled}
      commentsOpen={model.showComments && model.postId === item.id}
      onLike={model.likeHandler}
      onOpenComments={model.handleOpenComments}
      onCloseComments={model.handleCloseComments}
      onMore={model.menuFor(item)}
    />
  );

  return (
    <View style={styles.screen}>
      <PagePicture />
      <FlatList
        ref={feedRef}
        testID="community-feed"
        style={styles.feed}
        contentContainerStyle={styles.content}
        data={posts}
        // By id: a post that leaves the feed (reported, blocked) takes its card along, and its focus with it.
        keyExtractor={(post) => String(post.id)}
        renderItem={renderPost}
        // The last card coming into view asks for the next page; leaving the end and coming back asks again.
        onEndReached={() => {
          if (posts.length > 0) void model.fetchPosts();
        }}
        onEndReachedThreshold={END_IN_VIEW}
        // Cards differ in height: a card not yet measured is reached by its estimate, then again once drawn.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          feedRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          setTimeout(() => feedRef.current?.scrollToIndex({ index, viewPosition: 0, animated: false }), 50);
        }}
        // The cards also draw the like flag and which post's comments are open.
        extraData={`${model.disabled}:${model.showComments}:${model.postId}`}
        refreshing={model.refreshing}
        onRefresh={model.refreshFeed}
        ListHeaderComponent={<FeedTop onAddPost={model.handleAddPostClick} />}
        ListEmptyComponent={<NoPosts model={model} />}
        // The account menu opens over the cards below it.
        ListHeaderComponentStyle={styles.top}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={
          model.postsLoading ? (
            <View style={styles.loading}>
              <SkeletonLoader width={width - 2 * SIDE} height={300} borderRadius={17} />
            </View>
          ) : undefined
        }
      />
      <CommentsSpring
        postId={model.postId}
        showComments={model.showComments}
        handleCloseComments={model.handleCloseComments}
      />
      {model.timerVisible && <PageTimer pathname="community" />}
    </View>
  );
}

export const NO_POSTS_TEXT = 'No posts yet. Be the first to share your thoughts!';

/** In place of the posts while there are none: the empty community's line, or a failed first page's retry. */
function NoPosts({ model }: { model: Pick<CommunityModel, 'feedStatus' | 'retryFeed'> }) {
  if (model.feedStatus === 'empty')
    return (
      <Text preset="detail" style={styles.empty}>
        {NO_POSTS_TEXT}
      </Text>
    );
  if (model.feedStatus !== 'failed' && model.feedStatus !== 'offline') return null;
  return (
    <ScreenState
      status={model.feedStatus}
      failedText="The posts could not be loaded."
      onRetry={model.retryFeed}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  feed: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 30 },
  top: { zIndex: 10, marginBottom: spacing.lg },
  gap: { height: spacing.lg },
  loading: { marginTop: spacing.lg },
  empty: { color: colors.muted, textAlign: 'center' },
});
