import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import type { Favorite, SignedInUser } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import { deleteUserSavelistApi, favoritePosterUrl, getSavelistDataApi } from '@/service';
import { useAppSelector } from '@/state/hooks';
import { useKeyedOperation } from '@/state/useKeyedOperation';
import { useOperation } from '@/state/useOperation';

type Credentials = Pick<SignedInUser, 'id' | 'token'>;

export const FETCH_FAILED = 'Failed to fetch saved list';
export const DELETE_FAILED = 'Failed to delete item';

/** One favorite as the grid keeps it. */
export interface SavedItem {
  id: number;
  /** Names the poster for screen readers. */
  name: string;
  poster: string;
  type: string;
}

const savedItemsOf = (result: unknown): SavedItem[] =>
  Array.isArray(result)
    ? result
        .filter((item): item is Favorite => item !== null && typeof item === 'object')
        .map((item) => ({
          id: item.media_id,
          name: item.media_name ?? '',
          poster: favoritePosterUrl(item.media_poster),
          type: item.media_type,
        }))
    : [];

/** The signed-in viewer's favorites: loaded whenever the user changes, removed by id without a question. */
export function useSavedModel() {
  const router = useRouter();
  const user = useAppSelector((state) => state.userSlice.user);
  const [savedItems, setSavedItems] = useState<SavedItem[]>([]);
  const [savedLoading, setSavedLoading] = useState(true);

  // Favorites tell their failures in fixed words, a refused token included: it signs nobody out here.
  const load = useOperation((signedIn: Credentials) => getSavelistDataApi(signedIn.id, signedIn.token), {
    failure: () => showToast(FETCH_FAILED, 'short'),
  });
  // One removal per card, side by side: each must land, or a removed title would stay on screen.
  const remove = useKeyedOperation(
    (signedIn: Credentials, media_id: number) =>
      deleteUserSavelistApi({ user_id: signedIn.id, media_id }, signedIn.token),
    { failure: () => showToast(DELETE_FAILED, 'short') },
  );

  const runLoad = load.run;
  const fetchSavedList = useCallback(
    async (signedIn: Credentials) => {
      setSavedLoading(true);
      const outcome = await runLoad(signedIn);
      if (outcome.status === 'dropped') return;
      if (outcome.status === 'done') setSavedItems(savedItemsOf(outcome.value.data?.result));
      setSavedLoading(false);
    },
    [runLoad],
  );

  // Loaded again whenever the signed-in user's id or token changes, only while both are there.
  const userId = user?.id;
  const token = user?.token;
  useEffect(() => {
    if (userId !== undefined && token !== undefined) void fetchSavedList({ id: userId, token });
  }, [userId, token, fetchSavedList]);

  const handleDelete = async (id: number) => {
    if (user === null) return;
    const outcome = await remove.run(id, user, id);
    if (outcome.status !== 'done') return;
    const message: unknown = outcome.value.data?.message;
    if (typeof message !== 'string') return;
    showToast(message, 'short');
    setSavedItems((items) => items.filter((item) => item.id !== id));
  };

  const openItem = (item: SavedItem) =>
    router.navigate(item.type === 'series' ? `/series/${item.id}` : `/movies/${item.id}`);

  return { savedItems, savedLoading, handleDelete, openItem };
}
