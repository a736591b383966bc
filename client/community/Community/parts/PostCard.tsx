/*
 * Draws one post of the feed as a card and reports likes, comments and the menu to its caller
 * through callbacks, keeping no state of its own. The two controls at its foot get just the props
 * they need, and their look follows from the post, `disabled` and `commentsOpen`. Headline, body
 * and media pass through decoding helpers before they are drawn. Opening a title's page and
 * sharing are handled here instead, by the router and the share button.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import type { MediaItem } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { Icon } from '@/components/Icon';
import { MoreButton } from '@/components/MoreButton';
import { decodeJsonText } from '@/components/reviewText';
import { ShareButton } from '@/components/ShareButton';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights } from '@/components/theme';
import { relativeAge } from '@/lib/relativeAge';
import { postPath } from '@/lib/links';
import { detailsPath, displayTitle, posterUrl } from '@/lib/media';
import { Avatar } from '../../shared/Avatar';
import { decodedMedia } from '../../shared/postText';
import type { FeedPost } from '../useCommunityModel';

export interface PostCardProps {
  post: FeedPost;
  /** A like request is running: every card's like control waits. */
  disabled: boolean;
  /** The comments sheet is open on this post. */
  commentsOpen: boolean;
  /**
   * One callback serves both like and unlike: only the id goes out, and the community model learns
   * which it was from `liked` in the answer.
   */
  onLike: (id: number) => void;
  onOpenComments: (id: number) => void;
  /**
   * Takes no id, because one post at most has its comments open: the model holds a single `postId`
   * and clears it on close.
   */
  onCloseComments: () => void;
  /** Opens the Report/Block menu on the post; absent where it offers none. */
  onMore?: (post: FeedPost) => void;
}

// Titles picked among search hits may come without a kind; a movie is the one with a `title`.
const titlePath = (item: MediaItem) =>
  detailsPath(item, item.media_type ?? (item.title !== undefined ? 'movie' : 'tv'));

/**
 * Draws the posters in the order given and wraps them onto further lines. The key joins id and
 * index because a movie and a series may share an id, and equal keys would clash: two titles with
 * id 101 become `101-0` and `101-1`.
 */
function Posters({ media }: { media: MediaItem[] }) {
  const router = useRouter();
  // Stands after the hook, since hooks must run in the same order on every render. Returning null
  // also matters for the layout: an empty row would still add one of the card's gaps.
  if (media.length === 0) return null;
  return (
    <View style={styles.posters}>
      {media.map((item, index) => {
        const name = displayTitle(item);
        // The image's own label is empty; where the poster is a link, the link around it speaks
        // the title's name.
        const poster = (
          <AppImage
            source={{ uri: posterUrl(item.poster_path) }}
            accessibilityLabel=""
            contentFit="cover"
            style={styles.poster}
          />
        );
        // A link needs a name: a title that came without one shows its poster only.
        return name === '' ? (
          <View key={`${item.id}-${index}`}>{poster}</View>
        ) : (
          <Pressable
            key={`${item.id}-${index}`}
            accessibilityRole="link"
            accessibilityLabel={name}
            onPress={() => router.navigate(titlePath(item))}
          >
            {poster}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The heart and the count come straight from the post, so they change only once the feed passes in
 * a changed post. While `disabled` holds, a spinner takes the place of both, yet the spoken label
 * goes on telling the count.
 */
function LikeControl({ post, disabled, onLike }: Pick<PostCardProps, 'post' | 'disabled' | 'onLike'>) {
  // Compared with the number 1, so 0 or a missing value gives the outline heart and a press
  // labelled as a like.
  const liked = post.userLiked === 1;
  const { likes } = post;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? `Unlike, ${likes} likes` : `Like, ${likes} likes`}
      accessibilityState={{ disabled, busy: disabled, selected: liked }}
      disabled={disabled}
      onPress={() => onLike(post.id)}
      style={styles.control}
    >
      {disabled ? (
        <ActivityIndicator testID="like-spinner" color={colors.muted} />
      ) : (
        <>
          <Icon
            name={liked ? 'heart' : 'heart-outline'}
            size={24}
            color={liked ? colors.liked : colors.muted}
          />
          <Text preset="detail">{likes}</Text>
        </>
      )}
    </Pressable>
  );
}

function CommentsControl({
  post,
  commentsOpen,
  onOpenComments,
  onCloseComments,
}: Pick<PostCardProps, 'post' | 'commentsOpen' | 'onOpenComments' | 'onCloseComments'>) {
  // The open post's control turns into a close mark in the same place, without the count. Its
  // press goes to `onCloseComments`, so pressing again closes the sheet and does not open it anew.
  if (commentsOpen) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close comments"
        onPress={onCloseComments}
        style={styles.control}
      >
        <Icon name="close-outline" size={24} color={colors.text} />
      </Pressable>
    );
  }
  const count = post.comments;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Comments, ${count}`}
      onPress={() => onOpenComments(post.id)}
      style={styles.control}
    >
      <Icon name="message-circle-outline" size={24} color={colors.muted} />
      <Text preset="detail">{count}</Text>
    </Pressable>
  );
}

/** One post of the feed: author and age, the titles' posters, headline, body, and its like and comments controls. */
export function PostCard(props: PostCardProps) {
  const { post } = props;
  // Decoded once for two uses: drawn as it is, and trimmed as the share title. A headline of
  // blanks trims to an empty string, so the share title falls back to `Post by` and the username.
  const headline = decodeJsonText(post.headline);
  // The menu button is drawn only when `onMore` was given. That check does not narrow the type
  // inside the press handler, which is why the call there still uses `?.`.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Avatar />
        <Text style={styles.username} numberOfLines={1}>
          {post.username}
        </Text>
        <Text preset="caption" style={styles.age}>
          {relativeAge(post.date_time)}
        </Text>
        {props.onMore && (
          <MoreButton
            label={`Report or block, post by ${post.username}`}
            onPress={() => props.onMore?.(post)}
          />
        )}
      </View>
      <Posters media={decodedMedia(post.media)} />
      <Text preset="lead" style={styles.headline}>
        {headline}
      </Text>
      <Text preset="detail" style={styles.description}>
        {decodeJsonText(post.description)}
      </Text>
      <View style={styles.actions}>
        <LikeControl post={post} disabled={props.disabled} onLike={props.onLike} />
        <CommentsControl
          post={post}
          commentsOpen={props.commentsOpen}
          onOpenComments={props.onOpenComments}
          onCloseComments={props.onCloseComments}
        />
        <View style={styles.share}>
          <ShareButton
            title={headline.trim() || `Post by ${post.username}`}
            path={postPath(post.id)}
            about={`post by ${post.username}`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `username` takes the free width of the top row, which keeps the age and the menu button at its
 * right end, and `share` is pushed to the far end by its auto margin. The minimum size of
 * `control` keeps a steady area to press, 48 by 36 at least, when the spinner replaces heart and
 * count.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  username: { flex: 1 },
  age: { color: colors.muted },
  posters: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  poster: { width: 109, height: 150, borderRadius: radii.sm, backgroundColor: colors.raised },
  headline: { fontWeight: fontWeights.semibold },
  description: { color: colors.muted, lineHeight: 22 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  share: { marginLeft: 'auto' },
  control: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 36, minWidth: 48 },
});
