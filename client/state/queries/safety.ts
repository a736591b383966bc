import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CommunityRulesAnswer, RulesAcceptedAnswer, type CommunityRules } from '@lumora/protocol';
import { acceptRulesApi, getCommunityRulesApi } from '@/service';
import { EXPIRED_SESSION } from '../failures';
import { useAppDispatch } from '../hooks';
import { acceptedRules } from '../userSlice';
import { readBy } from './answers';
import { communityKeys } from './keys';
import { signedInViewer, useViewer } from './viewer';

// The community's safety: its rules and their acceptance on the account.

/** The rules in force, the same for every viewer. */
export function useCommunityRulesQuery(enabled: boolean) {
  return useQuery({
    queryKey: communityKeys.rules(),
    queryFn: (): Promise<CommunityRules> =>
      getCommunityRulesApi()
        .then(readBy(CommunityRulesAnswer))
        .then((answer) => answer.result),
    enabled,
  });
}

/** Accepts the rules of the version read; the account's record says so from then on, on this device too. */
export function useAcceptRulesMutation() {
  const viewer = useViewer();
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (version: number) =>
      acceptRulesApi({ version }, signedInViewer(viewer).token).then(readBy(RulesAcceptedAnswer)),
    onSuccess: () => dispatch(acceptedRules()),
    // The rules may have changed since they were read (the service names them): they are read again.
    onSettled: (_answer, error) => {
      if (error) void client.invalidateQueries({ queryKey: communityKeys.rules() });
    },
    meta: { failure: 'toast', expired: EXPIRED_SESSION },
  });
}
