import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { closeCommunityRules } from '@/state/communityRulesSlice';
import { useAcceptRulesMutation, useCommunityRulesQuery, useDeclineRules } from '@/state/queries/safety';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useViewer } from '@/state/queries/viewer';

/** The community rules sheet: the rules' paragraphs, and for a viewer who has not accepted them, the acceptance. */
export function useRulesSheetModel() {
  const { open, toAccept } = useAppSelector((state) => state.communityRulesSlice);
  const dispatch = useAppDispatch();
  const viewer = useViewer();
  const rules = useCommunityRulesQuery(open);
  const accept = useAcceptRulesMutation();
  const decline = useDeclineRules();
  // After an acceptance nothing waits any more, so closing drops nothing.
  const close = () => {
    decline();
    dispatch(closeCommunityRules());
  };

  return {
    open,
    close,
    status: screenStatusOf(rules),
    paragraphs: (rules.data?.text ?? '').split(/\n\s*\n/).filter((paragraph) => paragraph.trim() !== ''),
    retry: () => retryQuery(rules),
    /**
     * Only a signed-in viewer who has not accepted them (or whose record does not say), or whose write waits for
     * them, is asked to.
     */
    asksAcceptance: viewer !== null && (viewer.rules_accepted !== true || toAccept),
    accepting: accept.isPending,
    accept: () => {
      if (rules.data === undefined) return;
      accept.mutate(rules.data.version, { onSuccess: close });
    },
  };
}
