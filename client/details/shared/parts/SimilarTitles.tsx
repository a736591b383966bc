import type { MediaItem } from '@lumora/protocol';
import { MediaCard } from '@/components/MediaCard';
import { ScrollBar } from '@/components/ScrollBar';

/** One poster card per recommendation, in the order received. */
export function SimilarTitles({
  items,
  navigateTo,
}: {
  items: MediaItem[];
  navigateTo: 'movies' | 'series';
}) {
  return (
    <ScrollBar>
      {items.map((item, index) => (
        <MediaCard key={`${item.id}-${index}`} item={item} index={index} navigateTo={navigateTo} />
      ))}
    </ScrollBar>
  );
}
