import type { MediaItem } from '@lumora/protocol';
import { Card, CARD_WIDTH } from '@/components/Card';
import { ScrollBar } from '@/components/ScrollBar';
import { displayTitle, posterUrl } from '@/lib/media';
import { RemovableCard } from '../../shared/RemovableCard';

const keyOf = (title: MediaItem, index: number) => `${title.media_type ?? ''}-${title.id}-${index}`;

/** A row of titles to choose from; a press hands the title on. */
export function TitleRow({ titles, onPick }: { titles: MediaItem[]; onPick: (title: MediaItem) => void }) {
  return (
    <ScrollBar
      data={titles}
      itemWidth={CARD_WIDTH}
      keyExtractor={keyOf}
      renderItem={(title) => (
        <Card
          picture={posterUrl(title.poster_path)}
          title={displayTitle(title)}
          onPress={() => onPick(title)}
        />
      )}
    />
  );
}

/** The chosen titles; a press on a card or on its close mark lets it go. */
export function ChosenRow({
  titles,
  onRemove,
}: {
  titles: MediaItem[];
  onRemove: (title: MediaItem) => void;
}) {
  return (
    <ScrollBar
      data={titles}
      itemWidth={CARD_WIDTH}
      keyExtractor={keyOf}
      renderItem={(title) => (
        <RemovableCard
          picture={posterUrl(title.poster_path)}
          title={displayTitle(title)}
          onPress={() => onRemove(title)}
          onRemove={() => onRemove(title)}
        />
      )}
    />
  );
}
