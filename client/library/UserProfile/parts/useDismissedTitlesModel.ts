import type { DismissedTitle } from '@lumora/protocol';
import { useDismissedTitlesQuery, useUndismissTitleMutation } from '@/state/queries/forYou';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';

/** The titles the viewer is not interested in, and their Undo. */
export function useDismissedTitlesModel() {
  const dismissed = useDismissedTitlesQuery();
  const undismiss = useUndismissTitleMutation();
  return {
    titles: dismissed.data ?? [],
    status: screenStatusOf(dismissed, (titles) => titles.length === 0),
    retry: () => retryQuery(dismissed),
    undoing: undismiss.isPending,
    undo: (title: DismissedTitle) =>
      undismiss.mutate({ id: title.media_id, media_type: title.media_type === 'tv' ? 'tv' : 'movie' }),
  };
}
