import type { MediaItem } from '@lumora/protocol';
import { MediaCard } from '@/components/MediaCard';
import { ScrollBar } from '@/components/ScrollBar';
import type { Destination } from './records';

export interface MediaRowProps {
  items: MediaItem[];
  /** One kind for the whole row, or the kind of each item in a mixed row. */
  navigateTo: Destination | ((item: MediaItem) => Destination);
}

/** A sideways row of poster cards, each opening its title's details. */
export function MediaRow({ items, navigateTo }: MediaRowProps) {
  return (
    <ScrollBar>
      {items.map((item, index) => (
        <MediaCard
          // A title can come back twice in one list.
          key={`${index}-${item.id}`}
          item={item}
          index={index}
          navigateTo={typeof navigateTo === 'function' ? navigateTo(item) : navigateTo}
        />
      ))}
    </ScrollBar>
  );
}
