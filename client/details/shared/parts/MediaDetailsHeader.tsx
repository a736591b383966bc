/*
 * Puts together the top of a details page and connects its two actions. The record feeds the title
 * block and the watchlist model, while the provider values pass unchanged to the strip. Pressing
 * the strip only toggles a store flag; the where-to-watch sheet, drawn elsewhere, reacts to it.
 */
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/components/theme';
import { toggleWatchProvidersModal } from '@/state/watchProvidersModalSlice';
import { useAppDispatch } from '@/state/hooks';
import type { WatchProviders } from '@lumora/protocol';
import type { TitleRecord } from '../titleRecord';
import { ProviderStrip } from './ProviderStrip';
import { TitleBlock } from './TitleBlock';
import { useWatchlistControlModel, type DetailsMediaType } from './useWatchlistControlModel';
import { WatchlistControl } from './WatchlistControl';

export interface MediaDetailsHeaderProps {
  record: TitleRecord | null;
  mediaType: DetailsMediaType;
  watchProviders: WatchProviders;
  wpLoading: boolean;
  /**
   * The count over all groups, from which the strip subtracts the logos it shows: 9 providers with
   * 4 logos give "+5".
   */
  watchProvidersLength: number;
}

/** The title block, then the watchlist control and the provider strip side by side. */
export function MediaDetailsHeader({
  record,
  mediaType,
  watchProviders,
  wpLoading,
  watchProvidersLength,
}: MediaDetailsHeaderProps) {
  const dispatch = useAppDispatch();
  // Called on every render, also while `record` is null, because hooks cannot be conditional.
  const watchlist = useWatchlistControlModel({ record, mediaType });
  return (
    <View style={styles.header}>
      <TitleBlock record={record} series={mediaType === 'series'} />
      <View style={styles.actions}>
        <WatchlistControl model={watchlist} />
        <ProviderStrip
          watchProviders={watchProviders}
          wpLoading={wpLoading}
          watchProvidersLength={watchProvidersLength}
          onPress={() => dispatch(toggleWatchProvidersModal())}
        />
      </View>
    </View>
  );
}

/**
 * On a narrow screen the provider strip wraps below the watchlist control.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.lg },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
});
