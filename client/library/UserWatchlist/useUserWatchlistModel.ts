import { useState } from 'react';
import { useRouter } from 'expo-router';
import type { RemoveWatchlistItemBody, Watchlist, WatchlistItem } from '@lumora/protocol';
import { confirmAction } from '@/platform/confirm';
import { showToast } from '@/platform/toast';
import { detailsPath } from '@/lib/media';
import { useForm } from '@/lib/useForm';
import { useAppDispatch } from '@/state/hooks';
import {
  useCreateWatchlistMutation,
  useDeleteWatchlistMutation,
  useRemoveWatchlistItemMutation,
  useRenameWatchlistMutation,
  useWatchlistsQuery,
} from '@/state/queries/library';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useViewer } from '@/state/queries/viewer';
import { openSubWatchList } from '@/state/watchlistModalSlice';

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

/** The viewer's named watchlists: load, create, rename in place, delete after a question, remove an entry. */
export function useUserWatchlistModel() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const createFields = useForm({ watchlist: '' });
  const { watchlist } = createFields.values;
  const [showCreateForm, setShowCreateForm] = useState(false);
  const [editState, setEditState] = useState<EditState>(notEditing);
  const renameFields = useForm({ watchlist_name: '' });
  const { watchlist_name } = renameFields.values;

  const signedIn = useViewer() !== null;
  const listsQuery = useWatchlistsQuery();
  const create = useCreateWatchlistMutation();
  const rename = useRenameWatchlistMutation();
  const remove = useDeleteWatchlistMutation();
  const removeItem = useRemoveWatchlistItemMutation();

  // Joins a read already on its way (each write starts one), so a caller can wait for the lists to be back.
  const fetchUserWatchlistDetails = () => listsQuery.refetch({ cancelRefetch: false });

  // Each write's failure is told by the query layer and leaves the form as it was; its success closes it.
  const handleAddList = () => {
    if (watchlist.trim() === '') {
      showToast(LIST_NAME_MISSING);
      return;
    }
    create.mutate(
      { watchlist },
      {
        onSuccess: () => {
          setShowCreateForm(false);
          createFields.reset();
          showToast(LIST_CREATED);
        },
      },
    );
  };

  // Entering rename mode starts from the list's present name; leaving it forgets what was typed.
  const changeEditState = (next: EditState) => {
    setEditState(next);
    renameFields.set('watchlist_name', next.data?.watchlist_name ?? '');
  };

  const editHandler = () => {
    if (editState.data === null) return;
    if (watchlist_name.trim() === '') {
      showToast(WATCHLIST_NAME_MISSING);
      return;
    }
    rename.mutate(
      { watchlist_id: editState.data.watchlist_id, watchlist_name },
      {
        onSuccess: () => {
          changeEditState(notEditing);
          showToast(LIST_EDITED);
        },
      },
    );
  };

  const deleteHandler = () => {
    if (editState.data === null) return;
    remove.mutate(
      { watchlist_id: editState.data.watchlist_id },
      {
        onSuccess: () => {
          changeEditState(notEditing);
          showToast(LIST_DELETED);
        },
      },
    );
  };

  const deleteAlert = () => {
    if (editState.data === null) return;
    confirmAction({
      // The stored name, not what is being typed in the field.
      title: editState.data.watchlist_name,
      message: DELETE_LIST_MESSAGE,
      confirmText: 'Delete',
      cancelText: 'Cancel',
      onConfirm: deleteHandler,
    });
  };

  const deleteItemHandler = (entry: WatchlistItem) => {
    const body: RemoveWatchlistItemBody = {
      watchlist_id: entry.watchlist_id,
      media_id: entry.media_id,
      // Sent back as the service delivered it.
      media_type: entry.media_type as RemoveWatchlistItemBody['media_type'],
    };
    removeItem.mutate(body, { onSuccess: () => showToast(ITEM_REMOVED) });
  };

  const lists = listsQuery.data ?? [];
  const status = screenStatusOf(listsQuery, (held) => held.length === 0);

  const handleAddItemsClick = (list: Watchlist) => {
    const held = lists.find((candidate) => candidate.watchlist_id === list.watchlist_id);
    dispatch(
      openSubWatchList({ watchlist_id: list.watchlist_id, watchlist_items: held?.watchlist_items ?? [] }),
    );
  };

  const openEntry = (entry: WatchlistItem) =>
    router.navigate(detailsPath({ id: entry.media_id, media_type: entry.media_type }));

  return {
    lists,
    status,
    retry: () => retryQuery(listsQuery),
    // A read after a write keeps the lists on screen; the spinner stands for the first read and these writes.
    // Signed out (a refused token), nothing is asked for: neither the spinner nor any list.
    listsLoading: (signedIn && status === 'loading') || rename.isPending || removeItem.isPending,
    disabled: create.isPending,
    watchlist,
    showCreateForm,
    editState,
    watchlist_name,
    fetchUserWatchlistDetails,
    handleAddList,
    editHandler,
    deleteAlert,
    deleteHandler,
    deleteItemHandler,
    handleAddItemsClick,
    openEntry,
    /** What the new-list form draws: open or not, its name field, and its buttons. */
    createForm: {
      open: showCreateForm,
      name: createFields.bind('watchlist'),
      busy: create.isPending,
      onOpen: () => setShowCreateForm(true),
      onAdd: handleAddList,
      onCancel: () => setShowCreateForm(false),
    },
    /** What one list's name row draws: whether it is being renamed, the name field and the row's buttons. */
    renameFor: (list: Watchlist) => ({
      renaming: editState.state && editState.data?.watchlist_id === list.watchlist_id,
      name: renameFields.bind('watchlist_name'),
      onStart: () => changeEditState({ state: true, data: list }),
      onSave: editHandler,
      onCancel: () => changeEditState(notEditing),
      onDelete: deleteAlert,
      deleting: remove.isPending,
    }),
  };
}

export type UserWatchlistModel = ReturnType<typeof useUserWatchlistModel>;
