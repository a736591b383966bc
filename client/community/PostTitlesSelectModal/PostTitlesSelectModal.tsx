import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MediaItem } from '@lumora/protocol';
import pageBackground from '@/assets/images/page-background.jpg';
import { AppImage } from '@/components/AppImage';
import { Field } from '@/components/Field';
import { IconButton } from '@/components/IconButton';
import { ScrollBar } from '@/components/ScrollBar';
import { SectionTitle } from '@/components/SectionTitle';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Colors, spacing } from '@/components/theme';
import { Toasts } from '@/components/Toasts';
import { displayTitle } from '@/lib/media';
import { TitleTile } from '../shared/TitleTile';
import { usePostTitlesSelectModel } from './usePostTitlesSelectModel';

const PLACEHOLDERS = Array.from({ length: 12 }, (_, index) => index);
const HEADING = 'Select Items to Post';

function TitleRow({ titles, onPress }: { titles: MediaItem[]; onPress: (item: MediaItem) => void }) {
  if (titles.length === 0) return null;
  return (
    <ScrollBar>
      {titles.map((item, index) => (
        <TitleTile
          key={`${item.media_type ?? ''}-${item.id}-${index}`}
          item={item}
          onPress={() => onPress(item)}
        />
      ))}
    </ScrollBar>
  );
}

function ChosenRow({ titles, onRemove }: { titles: MediaItem[]; onRemove: (item: MediaItem) => void }) {
  return (
    <ScrollBar>
      {titles.map((item) => {
        const title = displayTitle(item);
        return (
          <View key={`${item.media_type ?? ''}-${item.id}`}>
            <TitleTile item={item} onPress={() => onRemove(item)} />
            <IconButton
              icon="close-outline"
              accessibilityLabel={`Remove ${title}`}
              onPress={() => onRemove(item)}
              size={26}
              iconSize={18}
              style={styles.remove}
            />
          </View>
        );
      })}
    </ScrollBar>
  );
}

/** The full-screen picker of the titles a post is about; created with the composer, shown by the store flag. */
export function PostTitlesSelectModal() {
  const model = usePostTitlesSelectModel();
  const { top } = useSafeAreaInsets();

  let rows;
  if (model.searchLoading) {
    rows = (
      <ScrollBar>
        {PLACEHOLDERS.map((index) => (
          <SkeletonLoader key={index} width={140} height={240} borderRadius={6} />
        ))}
      </ScrollBar>
    );
  } else if (model.showSearchResults) {
    rows = (
      <>
        <TitleRow titles={model.searchResults.movies} onPress={model.handlePress} />
        <TitleRow titles={model.searchResults.series} onPress={model.handlePress} />
      </>
    );
  } else {
    rows = model.topSearchPages.map((page, index) => (
      <TitleRow key={index} titles={page} onPress={model.handlePress} />
    ));
  }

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
            style={styles.search}
          />
          {model.selectedTitles.length > 0 && (
            <ChosenRow titles={model.selectedTitles} onRemove={model.removeHandler} />
          )}
          <ScrollView style={styles.results} contentContainerStyle={styles.resultsContent}>
            <SectionTitle title="Top Searches" />
            {rows}
          </ScrollView>
        </View>
      </View>
      {/* A modal covers the root's toasts, so the open picker shows its messages over itself. */}
      {model.postTitlesModal ? <Toasts /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkV1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: 300, opacity: 0.5 },
  content: { flex: 1, paddingHorizontal: 10, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  search: { height: 50 },
  remove: { position: 'absolute', top: 4, right: 4 },
  results: { flex: 1 },
  resultsContent: { gap: spacing.lg, paddingBottom: spacing.xxl },
});
