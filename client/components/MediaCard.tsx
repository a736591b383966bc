import { PixelRatio } from 'react-native';
import { useRouter } from 'expo-router';
import type { MediaItem } from '@lumora/protocol';
import { cardPicture, displayTitle } from '@/lib/media';
import { Card, CARD_WIDTH, type CardProps } from './Card';

export interface MediaCardProps {
  item: MediaItem;
  index?: number;
  navigateTo: 'movies' | 'series';
  priority?: CardProps['priority'];
  onLongPress?: CardProps['onLongPress'];
  onPictureDone?: CardProps['onPictureDone'];
}

/** A poster card that opens the title's details. */
export function MediaCard({ item, navigateTo, priority, onLongPress, onPictureDone }: MediaCardProps) {
  const router = useRouter();
  return (
    <Card
      // The poster in the pixels the card draws it in, no larger.
      picture={cardPicture(item, PixelRatio.getPixelSizeForLayoutSize(CARD_WIDTH))}
      priority={priority}
      title={displayTitle(item)}
      onPress={() => router.navigate(`/${navigateTo}/${item.id}`)}
      onLongPress={onLongPress}
      onPictureDone={onPictureDone}
    />
  );
}
