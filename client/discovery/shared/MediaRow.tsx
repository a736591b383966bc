import type { MediaItem } from '@lumora/protocol';
import { CARD_WIDTH } from '@/components/Card';
import { MediaCard } from '@/components/MediaCard';
import { ScrollBar } from '@/components/ScrollBar';
import type { Destination } from './records';
import { useWindowSize } from '@/platform/windowSize';

export interface MediaRowProps {
  items: MediaItem[];
  /** One kind for the whole row, or the kind of each item in a mixed row. */
  navigateTo: Destination | ((item: MediaItem) => Destination);
  /** The row is part of the first view: the posters the window holds are fetched before anything else. */
  firstView?: boolean;
}

/** A sideways row of poster cards, each opening its title's details. */
export function MediaRow({ items, navigateTo, firstView = false }: MediaRowProps) {
  const { width } = useWindowSize();
  const onScreen = firstView ? Math.ceil(width / CARD_WIDTH) : 0;
  return (
    <ScrollBar
      data={items}
      itemWidth={CARD_WIDTH}
      // A title can come back twice in one list.
      keyExtractor={(item, index) => `${index}-${item.id}`}
      renderItem={(item, index) => (
        <MediaCard
          item={item}
          index={index}
          priority={index < onScreen ? 'high' : undefined}
          navigateTo={typeof navigateTo === 'function' ? navigateTo(item) : navigateTo}
        />
      )}
    />
  );
}
