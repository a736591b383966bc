import { PixelRatio } from 'react-native';
import { useRouter } from 'expo-router';
import type { Favorite } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import { spacing } from '@/components/theme';
import { sizedPosterUrl } from '@/lib/media';
import { useFavoritesQuery, useRemoveFavoriteMutation } from '@/state/queries/library';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useWindowSize } from '@/platform/windowSize';

/** One favorite as the grid keeps it. */
export interface SavedItem {
  id: number;
  /** Names the poster for screen readers. */
  name: string;
  poster: string;
  type: string;
}

/** The grid's side padding, and the share of what is left that one card takes. */
export const GRID_PADDING = spacing.lg;
export const CARD_SHARE = 0.3;

const savedItemOf = (item: Favorite, posterPixels: number): SavedItem => ({
  id: item.media_id,
  name: item.media_name,
  poster: sizedPosterUrl(item.media_poster, posterPixels),
  type: item.media_type,
});

/** The signed-in viewer's favorites: read for whoever is signed in, removed by id without a question. */
export function useSavedModel() {
  const router = useRouter();
  const favorites = useFavoritesQuery();
  const remove = useRemoveFavoriteMutation();

  const { width } = useWindowSize();
  // The poster in the pixels its card is drawn in, no larger.
  const posterPixels = PixelRatio.getPixelSizeForLayoutSize((width - 2 * GRID_PADDING) * CARD_SHARE);
  const savedItems = (favorites.data ?? []).map((item) => savedItemOf(item, posterPixels));
  const status = screenStatusOf(favorites, (items) => items.length === 0);

  const handleDelete = async (id: number) => {
    // Each removal runs on its own, so two cards removed side by side both land; a failure has told itself, and
    // an answer without a message changes nothing.
    const message = await remove.mutateAsync(id).catch(() => null);
    if (message !== null) showToast(message, 'short');
  };

  const openItem = (item: SavedItem) =>
    router.navigate(item.type === 'series' ? `/series/${item.id}` : `/movies/${item.id}`);

  return {
    savedItems,
    status,
    retry: () => retryQuery(favorites),
    handleDelete,
    openItem,
  };
}
