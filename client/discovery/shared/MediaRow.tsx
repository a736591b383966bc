import { useRef } from 'react';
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
  /** In the first view, called once the posters the window holds have been drawn or have failed. */
  onPostersPlaced?: () => void;
}

/** A sideways row of poster cards, each opening its title's details. */
export function MediaRow({ items, navigateTo, firstView = false, onPostersPlaced }: MediaRowProps) {
  const { width } = useWindowSize();
  const onScreen = firstView ? Math.ceil(width / CARD_WIDTH) : 0;
  const placed = useRef(new Set<number>());
  const told = useRef(false);
  const posterDone = (index: number) => {
    placed.current.add(index);
    if (told.current || placed.current.size < Math.min(onScreen, items.length)) return;
    told.current = true;
    onPostersPlaced?.();
  };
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
          onPictureDone={index < onScreen ? () => posterDone(index) : undefined}
          navigateTo={typeof navigateTo === 'function' ? navigateTo(item) : navigateTo}
        />
      )}
    />
  );
}
