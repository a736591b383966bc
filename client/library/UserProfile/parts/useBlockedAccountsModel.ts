/*
 * Joins the blocked-accounts query and the unblock mutation into one object for the list
 * component.
 */
import type { BlockedAccount } from '@lumora/protocol';
import { useBlockedAccountsQuery, useUnblockMutation } from '@/state/queries/safety';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';

/** The viewer's blocked accounts and their Unblock. */
export function useBlockedAccountsModel() {
  const blocked = useBlockedAccountsQuery();
  const unblock = useUnblockMutation();
  // Before data arrives the accounts are an empty array, so the status, not the length, tells
  // loading from nobody blocked.
  return {
    accounts: blocked.data ?? [],
    status: screenStatusOf(blocked, (accounts) => accounts.length === 0),
    retry: () => retryQuery(blocked),
    unblocking: unblock.isPending,
    unblock: (account: BlockedAccount) =>
      unblock.mutate({ userId: account.user_id, username: account.username }),
  };
}
