import type { MediaItem } from '@lumora/protocol';
import { Card, CARD_HEIGHT, CARD_WIDTH } from '@/components/Card';
import { ScrollBar } from '@/components/ScrollBar';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { displayTitle, posterUrl } from '@/lib/media';
import { RemovableCard } from '../../shared/RemovableCard';

const PLACEHOLDERS = Array.from({ length: 12 }, (_, index) => index);

const keyOf = (title: MediaItem, index: number) => `${title.media_type ?? ''}-${title.id}-${index}`;

/** A row of titles to choose from; a press hands the title on. */
export function TitleRow({ titles, onPick }: { titles: MediaItem[]; onPick: (title: MediaItem) => void }) {
  return (
    <ScrollBar>
      {titles.map((title, index) => (
        <Card
          key={keyOf(title, index)}
          picture={posterUrl(title.poster_path)}
          title={displayTitle(title)}
          onPress={() => onPick(title)}
        />
      ))}
    </ScrollBar>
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
    <ScrollBar>
      {titles.map((title, index) => (
        <RemovableCard
          key={keyOf(title, index)}
          picture={posterUrl(title.poster_path)}
          title={displayTitle(title)}
          onPress={() => onRemove(title)}
          onRemove={() => onRemove(title)}
        />
      ))}
    </ScrollBar>
  );
}

/** Twelve card placeholders while a search runs. */
export function PlaceholderRow() {
  return (
    <ScrollBar>
      {PLACEHOLDERS.map((index) => (
        <SkeletonLoader key={index} width={CARD_WIDTH} height={CARD_HEIGHT} borderRadius={6} />
      ))}
    </ScrollBar>
  );
}
