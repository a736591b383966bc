import { useRouter } from 'expo-router';
import type { MediaItem } from '@lumora/protocol';
import { cardPicture, displayTitle } from '@/lib/media';
import { Card } from './Card';

export interface MediaCardProps {
  item: MediaItem;
  index?: number;
  navigateTo: 'movies' | 'series';
}

/** A poster card that opens the title's details. */
export function MediaCard({ item, navigateTo }: MediaCardProps) {
  const router = useRouter();
  return (
    <Card
      picture={cardPicture(item)}
      title={displayTitle(item)}
      onPress={() => router.navigate(`/${navigateTo}/${item.id}`)}
    />
  );
}
