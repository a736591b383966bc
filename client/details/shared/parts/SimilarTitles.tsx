/*
 * Draws each recommendation as a MediaCard in a ScrollBar; because the key joins id and position,
 * a title received twice, say id 7 at 0 and 3, still gets separate keys, 7-0 and 7-3.
 */
import type { MediaItem } from '@lumora/protocol';
import { CARD_WIDTH } from '@/components/Card';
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
    <ScrollBar
      data={items}
      itemWidth={CARD_WIDTH}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={(item, index) => <MediaCard item={item} index={index} navigateTo={navigateTo} />}
    />
  );
}
