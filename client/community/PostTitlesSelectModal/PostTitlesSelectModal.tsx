/*
 * Draws the title picker from what its model hook returns: a search field, the titles chosen so
 * far and rows of titles to choose from. The model's flags pick one of three sets of rows, and a
 * single list draws them. A press on a tile goes through the model to the store, and the changed
 * choice comes back as `selectedTitles`, so nothing is kept here. The chosen row stands outside
 * the list and stays in place while the results scroll.
 */
import type { ReactElement } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MediaItem } from '@lumora/protocol';
import pageBackground from '@/assets/images/page-background.jpg';
import { AppImage } from '@/components/AppImage';
import { CARD_WIDTH } from '@/components/Card';
import { Field } from '@/components/Field';
import { IconButton } from '@/components/IconButton';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import { ScrollBar } from '@/components/ScrollBar';
import { SectionTitle } from '@/components/SectionTitle';
import { colors, spacing } from '@/components/theme';
import { Toasts } from '@/components/Toasts';
import { displayTitle } from '@/lib/media';
import { TitleTile } from '../shared/TitleTile';
import { usePostTitlesSelectModel } from './usePostTitlesSelectModel';

/**
 * Both the heading on the screen and the modal's spoken name.
 */
const HEADING = 'Select Items to Post';

/**
 * Kind and id tell a movie from a series with the same id, and the index covers repeats within a
 * row: movie 101 in first place gives `movie-101-0`, a title without a kind `-101-0`. As the index
 * is part of it, removing a chosen title changes the keys of those after it.
 */
const keyOf = (item: MediaItem, index: number) => `${item.media_type ?? ''}-${item.id}-${index}`;

/**
 * Pressing a title that is already chosen is harmless, since the store keeps one entry per kind
 * and id; the row needs no check of its own.
 */
function TitleRow({ titles, onPress }: { titles: MediaItem[]; onPress: (item: MediaItem) => void }) {
  return (
    <ScrollBar
      data={titles}
      itemWidth={CARD_WIDTH}
      keyExtractor={keyOf}
      renderItem={(item) => <TitleTile item={item} onPress={() => onPress(item)} />}
    />
  );
}

/**
 * The tile and the close mark on its corner both drop the same item. The mark is labelled `Remove`
 * plus the title, so a screen reader can tell the two buttons apart.
 */
function ChosenRow({ titles, onRemove }: { titles: MediaItem[]; onRemove: (item: MediaItem) => void }) {
  return (
    <ScrollBar
      data={titles}
      itemWidth={CARD_WIDTH}
      keyExtractor={keyOf}
      renderItem={(item) => (
        <View>
          <TitleTile item={item} onPress={() => onRemove(item)} />
          <IconButton
            icon="close-outline"
            accessibilityLabel={`Remove ${displayTitle(item)}`}
            onPress={() => onRemove(item)}
            size={26}
            iconSize={18}
            style={styles.remove}
          />
        </View>
      )}
    />
  );
}

/**
 * React keeps an element's key as a string, or null where none was set, and only then does the
 * index step in. Using the row's own key keeps `series` the same row when the movies row above it
 * goes away and its index falls from 1 to 0.
 */
const rowKey = (row: ReactElement, index: number) => (row.key === null ? String(index) : row.key);
/**
 * The list's data are finished elements, so drawing a row means handing its element back.
 */
const drawRow = ({ item }: { item: ReactElement }) => item;

/**
 * Drawn between rows only, so the space above the first row and below the last comes from
 * `resultsTop` and `resultsContent`.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The full-screen picker of the titles a post is about; created with the composer, shown by the store flag. */
export function PostTitlesSelectModal() {
  // Runs while the modal is still hidden, as the component mounts with the composer; that is how
  // top searches can load before the picker is shown.
  const model = usePostTitlesSelectModel();
  const { top } = useSafeAreaInsets();

  let rows: ReactElement[];
  // Tested first, so a running search hides the earlier results as well as the top searches.
  if (model.searchLoading) {
    rows = [<PlaceholderCards key="loading" />];
  } else if (model.showSearchResults) {
    // An empty list gets no row: a search that finds only series draws one row, and one that finds
    // nothing leaves just the list's header.
    rows = [
      { key: 'movies', titles: model.searchResults.movies },
      { key: 'series', titles: model.searchResults.series },
    ]
      .filter(({ titles }) => titles.length > 0)
      .map(({ key, titles }) => <TitleRow key={key} titles={titles} onPress={model.handlePress} />);
  } else {
    // Pages arrive one after another and are added at the end, so the index is a steady key: a new
    // page adds a row and leaves the earlier ones alone.
    rows = model.topSearchPages.map((page, index) => (
      <TitleRow key={index} titles={page} onPress={model.handlePress} />
    ));
  }

  // With a translucent status bar the modal reaches beneath it, so the top inset is added to the
  // content by hand. The picture comes first and is placed absolutely, which lets the content draw
  // over it.
  return (
    <Modal
      visible={model.postTitlesModal}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      // The system back button leaves the picker as it is.
      onRequestClose={() => undefined}
      aria-label={HEADING}
    >
      <View style={styles.screen}>
        <AppImage source={pageBackground} accessibilityLabel="" contentFit="cover" style={styles.picture} />
        <View style={[styles.content, { paddingTop: top + spacing.md }]}>
          <View style={styles.header}>
            <SectionTitle title={HEADING} />
            <View style={styles.buttons}>
              <IconButton
                icon="close-outline"
                accessibilityLabel="Close"
                onPress={model.closeHandler}
                size={40}
              />
              <IconButton
                icon="checkmark-outline"
                accessibilityLabel="Done"
                onPress={model.submitHandler}
                size={40}
              />
            </View>
          </View>
          <Field
            placeholder="Search Movies/Series"
            accessibilityLabel="Search Movies/Series"
            value={model.query}
            onChangeText={model.handleInputChange}
            returnKeyType="search"
            onSubmitEditing={model.handleSearchRequest}
            style={styles.search}
          />
          {model.selectedTitles.length > 0 && (
            <ChosenRow titles={model.selectedTitles} onRemove={model.removeHandler} />
          )}
          <FlatList
            style={styles.results}
            contentContainerStyle={styles.resultsContent}
            data={rows}
            keyExtractor={rowKey}
            renderItem={drawRow}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={<SectionTitle title="Top Searches" />}
            ListHeaderComponentStyle={styles.resultsTop}
            // Each row mounts only the tiles in view, so every row mounts at once.
            initialNumToRender={rows.length}
          />
        </View>
      </View>
      {/* A modal covers the root's toasts, so the open picker shows its messages over itself. */}
      {model.postTitlesModal ? <Toasts /> : null}
    </Modal>
  );
}

/**
 * Three values belong together: the padding of 10 in `content`, the margin of -10 in `results` and
 * the padding of 10 in `resultsContent`. On a screen 400 wide the content leaves 380, the list
 * widens to 400 again, and its rows start at 10. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: 300, opacity: 0.5 },
  content: { flex: 1, paddingHorizontal: 10, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  search: { height: 50 },
  remove: { position: 'absolute', top: 4, right: 4 },
  // The rows reach past the page's indent to the screen's edges, as rows do elsewhere: the list that scrolls them
  // is as wide as the screen, or it would cut them at the indent.
  results: { flex: 1, marginHorizontal: -10 },
  resultsContent: { paddingHorizontal: 10, paddingBottom: spacing.xxl },
  resultsTop: { marginBottom: spacing.lg },
  rowGap: { height: spacing.lg },
});
