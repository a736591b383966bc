import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import type { Envelope, RemoveWatchlistItemBody, Watchlist, WatchlistItem } from '@lumora/protocol';
import { confirmAction } from '@/platform/confirm';
import { showToast } from '@/platform/toast';
import {
  createWatchlistApi,
  deleteWatchlistApi,
  detailsPath,
  editWatchlistApi,
  getUserWatchlistApi,
  removeItemFromWatchlistApi,
} from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useProtectedOperation } from '@/state/useOperation';
import { openSubWatchList } from '@/state/watchlistModalSlice';
import { localDateTime } from '@/lib/dates';

export const LIST_NAME_MISSING = 'Please enter the name of list!';
export const WATCHLIST_NAME_MISSING = 'Please enter the name of watchlist!';
export const LIST_CREATED = 'WatchList Created Successfully!';
export const LIST_EDITED = 'WatchList Edited Successfully!';
export const LIST_DELETED = 'Full Watchlist Deleted Successfully!';
export const ITEM_REMOVED = 'Item removed from watchlist successfully!';
export const DELETE_LIST_MESSAGE = 'This action will delete the watchlist and the items that it contains.';

export interface EditState {
  state: boolean;
  data: Watchlist | null;
}

const notEditing: EditState = { state: false, data: null };

/** The lists of an answer, each with its entries; a member missing or of the wrong kind reads as empty. */
export function listsOf(watchlistData: Envelope<Watchlist[]> | null): Watchlist[] {
  const result: unknown = watchlistData?.result;
  if (!Array.isArray(result)) return [];
  return result
    .filter((list): list is Watchlist => list !== null && typeof list === 'object')
    .map((list) => ({
      ...list,
      watchlist_items: Array.isArray(list.watchlist_items) ? list.watchlist_items : [],
    }));
}

/** The viewer's named watchlists: load, create, rename in place, delete after a question, remove an entry. */
export function useUserWatchlistModel() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userSlice.user);
  const [watchlistData, setWatchlistData] = useState<Envelope<Watchlist[]> | null>(null);
  // A reload after a rename or a removal keeps the old lists on screen instead of the spinner.
  const [quietReload, setQuietReload] = useState(false);
  const [watchlist, setWatchlist] = useState('');
  const [showCreateForm, setShowCreateForm] = useState(false);
  const [editState, setEditState] = useState<EditState>(notEditing);
  const [watchlist_name, setWatchlistName] = useState('');

  const load = useProtectedOperation((signedIn) => getUserWatchlistApi(signedIn.id, signedIn.token));
  const create = useProtectedOperation((signedIn, name: string) =>
    createWatchlistApi({ user_id: signedIn.id, watchlist: name, date_time: localDateTime() }, signedIn.token),
  );
  const rename = useProtectedOperation((signedIn, watchlist_id: number, name: string) =>
    editWatchlistApi({ watchlist_id, watchlist_name: name }, signedIn.token),
  );
  const remove = useProtectedOperation((signedIn, watchlist_id: number) =>
    deleteWatchlistApi({ watchlist_id }, signedIn.token),
  );
  const removeItem = useProtectedOperation((signedIn, entry: WatchlistItem) =>
    removeItemFromWatchlistApi(
      {
        watchlist_id: entry.watchlist_id,
        media_id: entry.media_id,
        // Sent back as the service delivered it.
        media_type: entry.media_type as RemoveWatchlistItemBody['media_type'],
      },
      signedIn.token,
    ),
  );

  const runLoad = load.run;
  const reloadLists = useCallback(
    async (quiet: boolean) => {
      setQuietReload(quiet);
      const outcome = await runLoad();
      if (outcome.status === 'done') {
        const body = outcome.value.data;
        setWatchlistData(body !== null && typeof body === 'object' ? body : { result: [] });
      }
    },
    [runLoad],
  );
  const fetchUserWatchlistDetails = useCallback(() => reloadLists(false), [reloadLists]);

  // A page opened by its address gets the saved user a moment after it shows, so the load waits for it.
  const userId = user?.id;
  const token = user?.token;
  useEffect(() => {
    if (userId !== undefined && token !== undefined) void fetchUserWatchlistDetails();
  }, [userId, token, fetchUserWatchlistDetails]);

  const handleAddList = async () => {
    if (watchlist.trim() === '') {
      showToast(LIST_NAME_MISSING);
      return;
    }
    const outcome = await create.run(watchlist);
    if (outcome.status !== 'done') return;
    setShowCreateForm(false);
    setWatchlist('');
    void fetchUserWatchlistDetails();
    showToast(LIST_CREATED);
  };

  // Entering rename mode starts from the list's present name; leaving it forgets what was typed.
  const changeEditState = (next: EditState) => {
    setEditState(next);
    setWatchlistName(next.data?.watchlist_name ?? '');
  };
  const startRename = (list: Watchlist) => changeEditState({ state: true, data: list });
  const cancelRename = () => changeEditState(notEditing);

  const editHandler = async () => {
    if (editState.data === null) return;
    if (watchlist_name.trim() === '') {
      showToast(WATCHLIST_NAME_MISSING);
      return;
    }
    const outcome = await rename.run(editState.data.watchlist_id, watchlist_name);
    if (outcome.status !== 'done') return;
    changeEditState(notEditing);
    void reloadLists(true);
    showToast(LIST_EDITED);
  };

  const deleteHandler = async () => {
    if (editState.data === null) return;
    const outcome = await remove.run(editState.data.watchlist_id);
    if (outcome.status !== 'done') return;
    changeEditState(notEditing);
    void fetchUserWatchlistDetails();
    showToast(LIST_DELETED);
  };

  const deleteAlert = () => {
    if (editState.data === null) return;
    confirmAction({
      // The stored name, not what is being typed in the field.
      title: editState.data.watchlist_name,
      message: DELETE_LIST_MESSAGE,
      confirmText: 'Delete',
      cancelText: 'Cancel',
      onConfirm: () => void deleteHandler(),
    });
  };

  const deleteItemHandler = async (entry: WatchlistItem) => {
    const outcome = await removeItem.run(entry);
    if (outcome.status !== 'done') return;
    void reloadLists(true);
    showToast(ITEM_REMOVED);
  };

  const lists = listsOf(watchlistData);

  const handleAddItemsClick = (list: Watchlist) => {
    const held = lists.find((candidate) => candidate.watchlist_id === list.watchlist_id);
    dispatch(
      openSubWatchList({ watchlist_id: list.watchlist_id, watchlist_items: held?.watchlist_items ?? [] }),
    );
  };

  const openEntry = (entry: WatchlistItem) =>
    router.navigate(detailsPath({ id: entry.media_id, media_type: entry.media_type }));

  return {
    watchlistData,
    lists,
    listsLoading: (load.busy && !quietReload) || rename.busy || removeItem.busy,
    disabled: create.busy,
    watchlist,
    setWatchlist,
    showCreateForm,
    openCreateForm: () => setShowCreateForm(true),
    closeCreateForm: () => setShowCreateForm(false),
    editState,
    watchlist_name,
    setWatchlistName,
    fetchUserWatchlistDetails,
    handleAddList,
    startRename,
    cancelRename,
    editHandler,
    deleteAlert,
    deleteHandler,
    deleteItemHandler,
    handleAddItemsClick,
    openEntry,
  };
}

export type UserWatchlistModel = ReturnType<typeof useUserWatchlistModel>;
