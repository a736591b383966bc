/*
 * Shows the full-screen picker that collects titles for a watchlist. The outer component decides
 * from the store and the screen's focus whether it is visible, and mounts the body only then. The
 * body's model supplies either search results or pages of top searches, drawn as rows in which a
 * press chooses a title. Chosen titles gather in their own row, where a press lets them go, and
 * the confirm button submits them.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { Field } from '@/components/Field';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { BackgroundLayout } from '@/components/PageBackground';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import { SectionTitle } from '@/components/SectionTitle';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';
import { Toasts } from '@/components/Toasts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { resetSubWatchList } from '@/state/watchlistModalSlice';
import { ChosenRow, TitleRow } from './PickerRows';
import { useWatchlistAddItemsModel } from './useWatchlistAddItemsModel';

export const PICKER_TITLE = 'Select Items to add in Watchlist';

interface PickerProps {
  /** The lists screen's load, run again after a successful addition. */
  fetchUserWatchlistDetails: () => unknown;
}

/**
 * One flag disables the press, reports the state to assistive technology and swaps the checkmark
 * for a spinner. The label is fixed because neither the icon nor the spinner carries any text.
 */
function ConfirmButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to watchlist"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.circle}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <Icon name="checkmark-outline" size={24} color={colors.text} />
      )}
    </Pressable>
  );
}

/**
 * The model is created here and not in the modal around it, so the query and the chosen titles are
 * dropped when this body unmounts.
 */
function PickerBody({ fetchUserWatchlistDetails }: PickerProps) {
  const model = useWatchlistAddItemsModel(fetchUserWatchlistDetails);
  const { searchResults } = model;
  // Exactly one of three sources fills the rows: placeholders while a search runs, then its
  // results, and otherwise the top searches.
  let rows: ReactElement[];
  if (model.searchLoading) rows = [<PlaceholderCards key="loading" />];
  else if (model.showSearchResults) {
    // An empty group evaluates to `false` and is filtered out, so no blank row is left. With two
    // movies and no series, one row remains. Each row passes its media type explicitly, as it
    // knows which group the title came from.
    rows = [
      searchResults.movies.length > 0 && (
        <TitleRow
          key="movies"
          titles={searchResults.movies}
          onPick={(title) => model.addToWatchlist(title, 'movie')}
        />
      ),
      searchResults.series.length > 0 && (
        <TitleRow
          key="series"
          titles={searchResults.series}
          onPick={(title) => model.addToWatchlist(title, 'tv')}
        />
      ),
    ].filter((row) => row !== false);
  } else {
    // Each loaded page is a row of its own. These rows pass no media type, unlike the search
    // results, where the group determines it.
    rows = model.topSearchPages.map((page, index) => (
      <TitleRow key={index} titles={page} onPick={(title) => model.addToWatchlist(title)} />
    ));
    // Added after the pages already loaded, so those stay visible and usable while more arrive.
    if (model.topSearchLoading) {
      rows.push(<ActivityIndicator key="more" color={colors.primary} accessibilityLabel="Loading" />);
    }
  }
  return (
    <BackgroundLayout flushTop rows={rows}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <View style={styles.bar} />
          {/* Longer than one line on a phone: it wraps instead of being cut. */}
          <Text preset="heading" style={styles.title} accessibilityRole="header">
            {PICKER_TITLE}
          </Text>
        </View>
        <View style={styles.actions}>
          <IconButton
            icon="close-outline"
            accessibilityLabel="Close"
            onPress={model.closeWatchlistSubModal}
            size={40}
          />
          <ConfirmButton busy={model.disabled} onPress={model.submitHandler} />
        </View>
      </View>
      <Field
        placeholder="Search Movies/Series"
        value={model.query}
        onChangeText={model.handleInputChange}
        returnKeyType="search"
        onSubmitEditing={model.handleSearchRequest}
      />
      {model.selected.length > 0 && (
        <ChosenRow titles={model.selected} onRemove={model.removeFromWatchlist} />
      )}
      <SectionTitle title="Top Searches" />
    </BackgroundLayout>
  );
}

/**
 * The full-screen picker of titles for one watchlist, shown while the store says so. Its content lives only
 * while it is shown, so each opening starts afresh. Only the focused lists screen shows it, so a second lists
 * screen further down the stack never draws a second picker.
 */
export function WatchlistAddItemsModal({ fetchUserWatchlistDetails }: PickerProps) {
  // The flag lives in the store, so each mounted lists screen sees the same value; the focus check
  // below picks the one that may draw the picker.
  const shown = useAppSelector((state) => state.watchlistModalSlice.watchlist_sub_list);
  const focused = useIsFocused();
  // Losing focus hides the picker and unmounts its body without clearing the store's flag.
  const visible = shown && focused;
  const dispatch = useAppDispatch();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => {
        // Runs when the system asks to close, such as on Android's back button. A modal does not
        // hide itself, so the flag has to be reset for `visible` to turn false.
        dispatch(resetSubWatchList());
      }}
      aria-label={PICKER_TITLE}
    >
      {visible && <PickerBody fetchUserWatchlistDetails={fetchUserWatchlistDetails} />}
      {/* A modal covers the root's toasts, so the open picker shows its messages over itself. */}
      {visible ? <Toasts /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingTop: spacing.md,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flex: 1 },
  bar: { width: 3, height: 24, backgroundColor: colors.highlight },
  title: { flex: 1, fontWeight: fontWeights.semibold },
  actions: { flexDirection: 'row', gap: spacing.sm },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
