import type { DismissedTitle } from '@lumora/protocol';
import { useDismissedTitlesQuery, useUndismissTitleMutation } from '@/state/queries/forYou';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useViewer } from '@/state/queries/viewer';

/** The titles the viewer is not interested in, and their Undo. */
export function useDismissedTitlesModel() {
  const signedIn = useViewer() !== null;
  const dismissed = useDismissedTitlesQuery();
  const undismiss = useUndismissTitleMutation();
  return {
    titles: dismissed.data ?? [],
    // Signed out (a refused token), nothing is asked for and nothing is listed.
    status: signedIn ? screenStatusOf(dismissed, (titles) => titles.length === 0) : 'ready',
    retry: () => retryQuery(dismissed),
    undoing: undismiss.isPending,
    undo: (title: DismissedTitle) =>
      undismiss.mutate({ id: title.media_id, media_type: title.media_type === 'tv' ? 'tv' : 'movie' }),
  };
}
