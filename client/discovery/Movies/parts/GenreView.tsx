import { View } from 'react-native';
import type { MediaItem } from '@lumora/protocol';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { NewTitleHeader } from '@/components/NewTitleHeader';
import { MediaRow } from '../../shared/MediaRow';
import { PlaceholderCards } from '../../shared/PlaceholderCards';
import type { Destination } from '../../shared/records';

export interface GenreViewProps {
  title: string;
  kind: SectionMediaType;
  loading: boolean;
  pages: MediaItem[][];
  destination: Destination;
}

/** The chosen genre: one row per page that has come, in page order. */
export function GenreView({ title, kind, loading, pages, destination }: GenreViewProps) {
  return (
    <>
      <NewTitleHeader title={title} mediaType={kind} hideFilter hideNavigation />
      {loading ? (
        <PlaceholderCards />
      ) : (
        pages.map((items, index) => (
          <View key={index} testID="genre-page">
            <MediaRow items={items} navigateTo={destination} />
          </View>
        ))
      )}
    </>
  );
}
