import { useCallback, useState } from 'react';
import { useRouter } from 'expo-router';
import type { Watchlist } from '@lumora/protocol';
import { useSignInPrompt } from '@/chrome/useSignInPrompt';
import { showToast } from '@/platform/toast';
import { mediaReleaseYear } from '@/lib/media';
import {
  useAddFavoriteMutation,
  useAddWatchlistItemMutation,
  useCreateWatchlistMutation,
  useRemoveWatchlistItemMutation,
  useWatchlistsQuery,
} from '@/state/queries/library';
import { useViewer } from '@/state/queries/viewer';
import { holdsItem } from '@/state/sameTitle';
import type { TitleRecord } from '../titleRecord';

export type DetailsMediaType = 'movies' | 'series';

export const WATCHLIST_SIGN_IN_TEXT = 'Oops! Please signin or signup to make your own watchlist!';

/** A list holds the title when one of its items has the record's id and its kind, under either word for it. */
export const holdsTitle = (list: Watchlist, recordId: number | undefined, mediaType: DetailsMediaType) =>
  holdsItem(list.watchlist_items, recordId, mediaType);

// Add and favorites send the same picture of the title.
function titleFields(record: TitleRecord, mediaType: DetailsMediaType, mediaName: string) {
  return {
    media_id: record.id,
    media_type: mediaType,
    media_name: mediaName,
    media_backdrop: record.backdrop_path,
    media_poster: record.poster_path,
    media_release_year: mediaReleaseYear(record, mediaType),
  };
}

/** The "Add to Watchlist" control: its menu, the user's lists, creating a list, membership and favorites. */
export function useWatchlistControlModel({
  record,
  mediaType,
}: {
  record: TitleRecord | null;
  mediaType: DetailsMediaType;
}) {
  const router = useRouter();
  const user = useViewer();
  const promptSignIn = useSignInPrompt();

  const [menuOpen, setMenuOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [newListName, setNewListName] = useState('');

  // The lists are asked for afresh each time the menu opens. A failed read says nothing, a refused token included:
  // the menu keeps the lists it had. Every write below reads them again.
  const lists = useWatchlistsQuery({ silent: true, enabled: menuOpen, askOnEnable: true });
  const create = useCreateWatchlistMutation();
  const add = useAddWatchlistItemMutation();
  const remove = useRemoveWatchlistItemMutation();
  const save = useAddFavoriteMutation();

  const handleWishlist = useCallback(() => {
    if (user !== null) setMenuOpen((open) => !open);
    else promptSignIn(WATCHLIST_SIGN_IN_TEXT);
  }, [user, promptSignIn]);

  const viewWatchlist = useCallback(() => {
    setMenuOpen((open) => !open);
    router.navigate('/userWatchlist');
  }, [router]);

  const handleCreateList = useCallback(() => {
    setNewListName('');
    setCreateOpen((open) => !open);
  }, []);

  const handleAddList = useCallback(() => {
    // Signed out while the menu was open: the menu's own rule for a signed-out viewer.
    if (user === null) {
      promptSignIn(WATCHLIST_SIGN_IN_TEXT);
      return;
    }
    if (newListName.trim() === '') {
      showToast('Please enter the name of list!');
      return;
    }
    create.mutate(
      { watchlist: newListName },
      {
        onSuccess: () => {
          setMenuOpen(false);
          setCreateOpen(false);
          setNewListName('');
          showToast('WatchList Created Successfully!');
        },
      },
    );
  }, [user, promptSignIn, newListName, create]);

  const handleAddToSpecificWatchlist = useCallback(
    (list: Watchlist) => {
      if (user === null) {
        promptSignIn(WATCHLIST_SIGN_IN_TEXT);
        return;
      }
      if (record === null) return;
      if (holdsTitle(list, record.id, mediaType)) {
        remove.mutate(
          { watchlist_id: list.watchlist_id, media_id: record.id, media_type: mediaType },
          { onSuccess: () => showToast('Item removed from watchlist successfully!') },
        );
        return;
      }
      const fields = titleFields(record, mediaType, record.title ?? record.name ?? '');
      add.mutate(
        { watchlist_id: list.watchlist_id, ...fields },
        { onSuccess: () => showToast('Item added in watchlist successfully!') },
      );
    },
    [user, promptSignIn, record, mediaType, add, remove],
  );

  const handleSave = useCallback(() => {
    if (user === null) {
      showToast('Please login to save items.');
      return;
    }
    if (record === null) return;
    // An empty title gives way to the name here.
    const fields = titleFields(record, mediaType, record.title || record.name || '');
    save.mutate(fields, { onSuccess: () => showToast('Added successfully!') });
  }, [user, record, mediaType, save]);

  return {
    menuOpen,
    createOpen,
    newListName,
    setNewListName,
    creating: create.isPending,
    listsLoading: lists.isFetching,
    adding: add.isPending,
    removing: remove.isPending,
    watchlists: lists.data,
    holds: (list: Watchlist) => holdsTitle(list, record?.id, mediaType),
    handleWishlist,
    viewWatchlist,
    handleCreateList,
    handleAddList,
    handleAddToSpecificWatchlist,
    handleSave,
  };
}

export type WatchlistControlModel = ReturnType<typeof useWatchlistControlModel>;
