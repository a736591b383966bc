/*
 * Lays out the viewer's watchlists: a header with the form for a new list, a body that depends on
 * the load's state, and the picker for adding titles. One model feeds all three, so creating,
 * renaming, removing and reloading act on the same data. The picker is given the model's load
 * function so that it can refresh the lists after an addition.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { LibraryHeader } from '../shared/LibraryHeader';
import { CreateListForm } from './parts/CreateListForm';
import { WatchlistBlock } from './parts/WatchlistBlock';
import { useUserWatchlistModel } from './useUserWatchlistModel';
import { WatchlistAddItemsModal } from './WatchlistAddItemsModal/WatchlistAddItemsModal';

/**
 * The checks run in order and the first match wins: loading hides whatever the status says, and
 * the lists are drawn only once failed, offline and empty are ruled out.
 */
function Body({ model }: { model: ReturnType<typeof useUserWatchlistModel> }) {
  if (model.listsLoading) {
    return (
      <ActivityIndicator
        color={colors.onPaper}
        size="large"
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    );
  }
  // A first load that failed has told why: it leaves neither lists nor the empty text.
  if (model.status === 'failed') return null;
  // Unlike a failure, which draws nothing here, being offline offers a retry in place.
  if (model.status === 'offline')
    return <ScreenState status="offline" onRetry={model.retry} look="lightPage" />;
  if (model.status === 'empty') return <Text style={styles.empty}>Your watchlist is empty!</Text>;
  return (
    <>
      {model.lists.map((list) => (
        <WatchlistBlock
          key={list.watchlist_id}
          list={list}
          rename={model.renameFor(list)}
          onAddItems={() => model.handleAddItemsClick(list)}
          onOpenEntry={model.openEntry}
          onRemoveEntry={model.deleteItemHandler}
        />
      ))}
    </>
  );
}

export function UserWatchlistScreen() {
  const model = useUserWatchlistModel();
  // The picker sits beside the scroll view rather than inside it, since it is a full-screen modal
  // and not part of the page's content.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <LibraryHeader
          title="Your Watchlist"
          subtitle="Your Watchlist is the place to track the titles you want to watch."
        >
          <CreateListForm control={model.createForm} />
        </LibraryHeader>
        <View style={styles.body}>
          <Body model={model} />
        </View>
      </ScrollView>
      <WatchlistAddItemsModal fetchUserWatchlistDetails={model.fetchUserWatchlistDetails} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  // 10 at the sides, where the sideways rows expect the page's edge.
  body: { paddingHorizontal: 10, paddingVertical: spacing.lg, gap: spacing.xl },
  spinner: { marginTop: spacing.xl },
  empty: { color: colors.onPaper, textAlign: 'center', marginTop: spacing.xl },
});
