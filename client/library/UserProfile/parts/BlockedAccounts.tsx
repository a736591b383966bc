/*
 * Fills the shared UndoList with the viewer's blocked accounts: the model supplies the rows, the
 * status and the actions, and this component adds the wording.
 */
import { UndoList } from './UndoList';
import { useBlockedAccountsModel } from './useBlockedAccountsModel';

/**
 * Exported so that the tests compare with the same wording the list shows.
 */
export const NO_BLOCKED = 'You have not blocked anyone.';
export const BLOCKED_FAILED = 'Your blocked accounts could not be loaded.';

/** The accounts the viewer blocks, each with its Unblock. */
export function BlockedAccounts() {
  const model = useBlockedAccountsModel();
  return (
    <UndoList
      title="Blocked accounts"
      status={model.status}
      emptyText={NO_BLOCKED}
      failedText={BLOCKED_FAILED}
      onRetry={model.retry}
      items={model.accounts}
      keyOf={(account) => account.user_id}
      nameOf={(account) => account.username}
      action="Unblock"
      busy={model.unblocking}
      onAction={model.unblock}
    />
  );
}
