import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { MediaItem } from '@lumora/protocol';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { NewTitleHeader } from '@/components/NewTitleHeader';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import { MediaRow } from '../../shared/MediaRow';
import type { Destination } from '../../shared/records';

export interface GenreViewProps {
  title: string;
  kind: SectionMediaType;
  loading: boolean;
  pages: MediaItem[][];
  destination: Destination;
}

/**
 * The chosen genre as page rows: its header, then one row per page that has come, in page order. Each is a row of
 * the page's list, so only the pages near the view are mounted.
 */
export function genreViewRows({ title, kind, loading, pages, destination }: GenreViewProps): ReactElement[] {
  const header = <NewTitleHeader key="header" title={title} mediaType={kind} hideFilter hideNavigation />;
  if (loading) return [header, <PlaceholderCards key="loading" />];
  return [
    header,
    ...pages.map((items, index) => (
      <View key={index} testID="genre-page">
        <MediaRow items={items} navigateTo={destination} />
      </View>
    )),
  ];
}
