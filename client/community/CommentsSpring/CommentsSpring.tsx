/*
 * Draws the comments of one post in a sheet, with a box for writing a new one above the list. The
 * post id reaches useCommentsModel only while the sheet is open, and null goes in otherwise, so
 * opening, closing and changing posts all steer the model through that one argument. The model
 * returns the rows, the callbacks for paging, refresh and retry, and the sending flag, from which
 * the sheet picks a spinner, the list, or an error or empty text. Typed text stays out of this
 * flow: the draft hook holds it lower down and gets only the model's send function and busy flag.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { textLimits, type Comment } from '@lumora/protocol';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { MoreButton } from '@/components/MoreButton';
import { ScreenState } from '@/components/ScreenState';
import { decodeJsonText } from '@/components/reviewText';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights, textPresets } from '@/components/theme';
import { relativeAge } from '@/lib/relativeAge';
import { Avatar } from '../shared/Avatar';
import { END_IN_VIEW } from '../shared/paging';
import { useCommentDraft, useCommentsModel, type SendComment } from './useCommentsModel';
import { useWindowSize } from '@/platform/windowSize';

/**
 * Drawn when the list has no rows and the model's status is neither 'offline' nor 'failed'. It
 * therefore also shows during the first load, together with the footer spinner.
 */
export const NO_COMMENTS = 'No Comments Yet! Be the first to comment on this post!';
export const COMMENTS_FAILED = 'The comments could not be loaded.';

export interface CommentsSpringProps {
  /** The post whose comments show; null while no post's comments are open. */
  postId: number | null;
  /**
   * Slides the sheet by itself; the list also needs a post id, so true with a null `postId` opens
   * a sheet that holds only the writing box.
   */
  showComments: boolean;
  handleCloseComments: () => void;
}

/**
 * The menu button is left out when `onMore` is undefined; the model's `menuFor` decides that for
 * each comment.
 */
function CommentEntry({ entry, onMore }: { entry: Comment; onMore?: (entry: Comment) => void }) {
  return (
    <View style={styles.entry}>
      <Avatar />
      <View style={styles.entryText}>
        <Text preset="detail" style={styles.author}>
          {entry.username}{' '}
          <Text preset="caption" style={styles.age}>
            {relativeAge(entry.datetime)}
          </Text>
        </Text>
        <Text preset="detail" style={styles.comment}>
          {decodeJsonText(entry.comment)}
        </Text>
      </View>
      {onMore && (
        <MoreButton label={`Report or block, comment by ${entry.username}`} onPress={() => onMore(entry)} />
      )}
    </View>
  );
}

function Spinner({ label }: { label: string }) {
  return (
    <View style={styles.spinner}>
      {/* The spinner is the progress bar itself: on the web it is drawn as one, so it carries the name. */}
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        color={colors.primary}
      />
    </View>
  );
}

/** The field and Submit of the comment being written: a keystroke draws this row, not the sheet around it. */
function CommentWriter({ postId, send, busy }: { postId: number | null; send: SendComment; busy: boolean }) {
  // Hooks may not be called conditionally, so this one also runs while the sheet is closed and
  // then gets a null post.
  const draft = useCommentDraft(postId, send, busy);
  return (
    <View style={styles.writing}>
      <Field
        placeholder="Write Comment"
        limit={textLimits.comment}
        prose
        {...draft.field}
        style={styles.input}
      />
      <BusyButton label="Submit" {...draft.submit.button} />
    </View>
  );
}

/** The sheet of one post's comments: always mounted by the feed, slid in and out by `showComments`. */
export function CommentsSpring({ postId, showComments, handleCloseComments }: CommentsSpringProps) {
  // Both must hold. With `showComments` false and post 1 still set this is false, so the list goes
  // at once while the mounted sheet is still sliding out.
  const open = showComments && postId !== null;
  const model = useCommentsModel(open ? postId : null);
  const { comments, fetchCommentsData, fetchComments } = model;
  const { height } = useWindowSize();

  // The height follows the window: 800 high gives a sheet of 640. While a comment is being sent
  // the list is unmounted, not covered, so it loses its scroll position and starts at the top
  // afterwards.
  return (
    <Sheet
      testID="comments-sheet"
      open={showComments}
      label="Comments"
      onClose={handleCloseComments}
      height={height * 0.8}
      style={styles.sheet}
      topStyle={styles.bar}
    >
      <CommentWriter postId={open ? postId : null} send={model.postComment} busy={model.postCommentLoading} />
      {open && model.postCommentLoading && <Spinner label="Sending comment" />}
      {open && !model.postCommentLoading && (
        <FlatList
          testID="comments-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={comments}
          // By id, as each comment is held once; one without an id (it cannot be reported either) by its place.
          keyExtractor={(entry, index) => (entry.id === undefined ? `at ${index}` : String(entry.id))}
          renderItem={({ item }) => <CommentEntry entry={item} onMore={model.menuFor(item)} />}
          onEndReached={() => {
            // A FlatList can report its end with no rows at all, so without the length check an
            // empty list could ask for a further page before its first one had arrived.
            if (comments.length > 0 && fetchCommentsData) fetchComments();
          }}
          onEndReachedThreshold={END_IN_VIEW}
          refreshing={model.refreshing}
          onRefresh={model.refreshComments}
          ListEmptyComponent={
            model.status === 'offline' || model.status === 'failed' ? (
              <ScreenState
                status={model.status}
                failedText={COMMENTS_FAILED}
                onRetry={model.retry}
                partOfScreen
              />
            ) : (
              <Text preset="detail" style={styles.empty}>
                {NO_COMMENTS}
              </Text>
            )
          }
          ListFooterComponent={model.commentsLoading ? <Spinner label="Loading comments" /> : undefined}
        />
      )}
    </Sheet>
  );
}

/**
 * `zIndex` and `elevation` carry the same number because Android also orders views by elevation.
 * `flex: 1` on the list makes it scroll inside the height left under the writing box, and on
 * `entryText` it makes a long comment wrap between the avatar and the menu button.
 */
const styles = StyleSheet.create({
  sheet: { zIndex: 1005, elevation: 1005 },
  bar: { padding: spacing.md },
  writing: { paddingHorizontal: spacing.md, gap: spacing.sm },
  input: { height: 52, ...textPresets.emphasis },
  list: { flex: 1 },
  listContent: { padding: spacing.md, gap: spacing.lg },
  entry: { flexDirection: 'row', gap: spacing.md },
  entryText: { flex: 1, gap: spacing.xs },
  author: { fontWeight: fontWeights.semibold },
  age: { color: colors.muted, fontWeight: fontWeights.regular },
  comment: { color: colors.text },
  empty: { color: colors.muted, textAlign: 'center', marginTop: spacing.xl },
  spinner: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
