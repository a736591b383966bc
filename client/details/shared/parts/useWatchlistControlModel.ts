import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import type { Watchlist } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import {
  addSingleItemInWatchlistApi,
  createSavelistApi,
  createWatchlistApi,
  getUserWatchlistApi,
  mediaReleaseYear,
  removeItemFromWatchlistApi,
} from '@/service';
import { EXPIRED_SESSION } from '@/state/failures';
import { useAppSelector } from '@/state/hooks';
import { useOperation, useProtectedOperation } from '@/state/useOperation';
import { localDateTime } from '@/lib/dates';
import { readWatchlists, type TitleRecord } from '../titleRecord';
import { useSignInPrompt } from '../useSignInPrompt';

export type DetailsMediaType = 'movies' | 'series';

export const WATCHLIST_SIGN_IN_TEXT = 'Oops! Please signin or signup to make your own watchlist!';
export const SAVE_FAILED_TEXT = 'Failed to save. Please try again.';

/** A list holds the title when one of its items has the record's id and the screen's own kind word. */
export const holdsTitle = (list: Watchlist, recordId: number | undefined, mediaType: DetailsMediaType) =>
  Array.isArray(list.watchlist_items) &&
  list.watchlist_items.some((item) => item?.media_id === recordId && item?.media_type === mediaType);

/** The favorite action's own failure text: the inner `error`, else the outer one, else a fixed text. */
export function saveFailureText(error: unknown): string {
  const outer = (error as { body?: { error?: unknown } } | null)?.body?.error;
  const inner = (outer as { error?: unknown } | null)?.error;
  if (typeof inner === 'string') return inner;
  if (typeof outer === 'string') return outer;
  return SAVE_FAILED_TEXT;
}

// Add and favorites send the same picture of the title.
function titleFields(record: TitleRecord & { id: number }, mediaType: DetailsMediaType, mediaName: string) {
  return {
    media_id: record.id,
    media_type: mediaType,
    media_name: mediaName,
    media_backdrop: record.backdrop_path,
    media_poster: record.poster_path,
    media_release_year: mediaReleaseYear(record, mediaType),
  };
}

const hasId = (record: TitleRecord | null): record is TitleRecord & { id: number } =>
  typeof record?.id === 'number';

/** The "Add to Watchlist" control: its menu, the user's lists, creating a list, membership and favorites. */
export function useWatchlistControlModel({
  record,
  mediaType,
}: {
  record: TitleRecord | null;
  mediaType: DetailsMediaType;
}) {
  const router = useRouter();
  const user = useAppSelector((state) => state.userSlice.user);
  const promptSignIn = useSignInPrompt();

  const [menuOpen, setMenuOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [newListName, setNewListName] = useState('');
  const [userWatchlists, setUserWatchlists] = useState<unknown>({});

  // The lists fetch ignores its failures, a refused token included: the earlier lists stay.
  const lists = useOperation((userId: number, token: string) => getUserWatchlistApi(userId, token), {
    failure: 'silent',
  });
  const create = useProtectedOperation(
    (signedIn, watchlist: string) =>
      createWatchlistApi({ user_id: signedIn.id, watchlist, date_time: localDateTime() }, signedIn.token),
    { expired: EXPIRED_SESSION },
  );
  const add = useProtectedOperation(
    (signedIn, watchlist_id: number, fields: ReturnType<typeof titleFields>) =>
      addSingleItemInWatchlistApi({ watchlist_id, ...fields }, signedIn.token),
    { expired: EXPIRED_SESSION },
  );
  const remove = useProtectedOperation(
    (signedIn, watchlist_id: number, media_id: number) =>
      removeItemFromWatchlistApi({ watchlist_id, media_id, media_type: mediaType }, signedIn.token),
    { expired: EXPIRED_SESSION },
  );
  // Favorites keep their own failure text and no expired-token rule.
  const save = useOperation(
    (userId: number, token: string, fields: ReturnType<typeof titleFields>) =>
      createSavelistApi({ user_id: userId, ...fields, date_time: localDateTime() }, token),
    { failure: (error) => showToast(saveFailureText(error)) },
  );

  const { run: runLists } = lists;
  const getUserWatchlist = useCallback(async () => {
    if (user === null) return;
    const outcome = await runLists(user.id, user.token);
    if (outcome.status === 'done') setUserWatchlists(outcome.value.data);
  }, [user, runLists]);

  useEffect(() => {
    if (menuOpen) void getUserWatchlist();
    // The lists are fetched afresh each time the menu opens, not when the user record changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuOpen]);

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

  const handleAddList = useCallback(async () => {
    if (newListName.trim() === '') {
      showToast('Please enter the name of list!');
      return;
    }
    const outcome = await create.run(newListName);
    if (outcome.status !== 'done') return;
    setMenuOpen(false);
    setCreateOpen(false);
    setNewListName('');
    void getUserWatchlist();
    showToast('WatchList Created Successfully!');
  }, [newListName, create, getUserWatchlist]);

  const handleAddToSpecificWatchlist = useCallback(
    async (list: Watchlist) => {
      if (!hasId(record)) return;
      if (holdsTitle(list, record.id, mediaType)) {
        const outcome = await remove.run(list.watchlist_id, record.id);
        if (outcome.status !== 'done') return;
        void getUserWatchlist();
        showToast('Item removed from watchlist successfully!');
        return;
      }
      const fields = titleFields(record, mediaType, record.title ?? record.name ?? '');
      const outcome = await add.run(list.watchlist_id, fields);
      if (outcome.status !== 'done') return;
      showToast('Item added in watchlist successfully!');
      void getUserWatchlist();
    },
    [record, mediaType, add, remove, getUserWatchlist],
  );

  const handleSave = useCallback(async () => {
    if (user === null || user.id === undefined || user.id === null) {
      showToast('Please login to save items.');
      return;
    }
    if (!hasId(record)) return;
    // An empty title gives way to the name here.
    const fields = titleFields(record, mediaType, record.title || record.name || '');
    const outcome = await save.run(user.id, user.token, fields);
    if (outcome.status === 'done') showToast('Added successfully!');
  }, [user, record, mediaType, save]);

  return {
    menuOpen,
    createOpen,
    newListName,
    setNewListName,
    creating: create.busy,
    listsLoading: lists.busy,
    adding: add.busy,
    removing: remove.busy,
    watchlists: readWatchlists(userWatchlists),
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
