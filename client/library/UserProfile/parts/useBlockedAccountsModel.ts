import type { BlockedAccount } from '@lumora/protocol';
import { useBlockedAccountsQuery, useUnblockMutation } from '@/state/queries/safety';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useViewer } from '@/state/queries/viewer';

/** The viewer's blocked accounts and their Unblock. */
export function useBlockedAccountsModel() {
  const signedIn = useViewer() !== null;
  const blocked = useBlockedAccountsQuery();
  const unblock = useUnblockMutation();
  return {
    accounts: blocked.data ?? [],
    // Signed out (a refused token), nothing is asked for and nothing is listed.
    status: signedIn ? screenStatusOf(blocked, (accounts) => accounts.length === 0) : 'ready',
    retry: () => retryQuery(blocked),
    unblocking: unblock.isPending,
    unblock: (account: BlockedAccount) =>
      unblock.mutate({ userId: account.user_id, username: account.username }),
  };
}
