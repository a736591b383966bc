import type { ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import { NewTitleHeader, type SectionLoader } from '@/components/NewTitleHeader';
import { ScreenState } from '@/components/ScreenState';
import { spacing } from '@/components/theme';
import { MediaRow } from './MediaRow';
import type { SectionEntry } from './useSections';

export interface SectionRowProps {
  section: SectionEntry;
  /** Whether the Movies/Series switch is hidden; the section's own `hide_filter` unless given. */
  hideFilter?: SectionEntry['hide_filter'];
  onSwitch: SectionLoader;
  onExplore: (section: SectionEntry) => void;
  /** Drawn under the header instead of the section's titles (the free-stream row). */
  children?: ReactNode;
  /** The row is part of the first view: its posters on screen are fetched first. */
  firstView?: boolean;
  /** In the first view, called once its posters on screen have been drawn or have failed. */
  onPostersPlaced?: () => void;
}

/** A category row: its header with the switch and the explore arrow, then its titles. */
export function SectionRow({
  section,
  hideFilter = section.hide_filter,
  onSwitch,
  onExplore,
  children,
  firstView,
  onPostersPlaced,
}: SectionRowProps) {
  return (
    <View style={styles.block}>
      <NewTitleHeader
        id={section.id}
        title={section.cat_name}
        mediaType={section.media_type}
        hideFilter={hideFilter}
        hideNavigation={section.hide_navigation}
        apiToHitForMovies={section.api_to_hit_for_movies}
        apiToHitForSeries={section.api_to_hit_for_series}
        onSwitch={onSwitch}
        onExplore={() => onExplore(section)}
      />
      {children ??
        (section.status === 'offline' ? (
          <ScreenState status="offline" onRetry={section.retry} />
        ) : (
          <MediaRow
            items={section.content || []}
            navigateTo={section.media_type === 'movie' ? 'movies' : 'series'}
            firstView={firstView}
            onPostersPlaced={onPostersPlaced}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
});
