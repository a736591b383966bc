import { useMutation, useQuery } from '@tanstack/react-query';
import { CatalogSourceAnswer, readCatalogSourceAnswer, type TimeSpentBody } from '@lumora/protocol';
import { getCatalogSourceApi, userTimeSpentApi, userTrackApi } from '@/service';
import { readBy } from './answers';
import { catalogKeys } from './keys';

// Usage reports and the catalog's source: nothing the viewer asked for, so none of their failures is shown, not
// even a report refused while the service is out of reach. The reports' responses are not read: nothing waits on
// them.

/** Reports how long the viewer spent on a screen. */
export function useTimeSpentMutation() {
  return useMutation({
    mutationFn: async (body: TimeSpentBody) => {
      await userTimeSpentApi(body);
    },
    meta: { failure: 'silent', background: true },
  });
}

/** An opening of the app by a signed-in user. */
export function useUserTrackMutation() {
  return useMutation({
    mutationFn: async (userId: number) => {
      await userTrackApi(userId);
    },
    meta: { failure: 'silent', background: true },
  });
}

const noticeOf = ({ result }: CatalogSourceAnswer) =>
  result.attribution !== null && result.attribution.trim() !== '' ? result.attribution : null;

/**
 * The notice the catalog's source asks the app to show (TMDB's, when the service takes its titles from TMDB);
 * null for the service's own catalog. Asked once `wanted` first holds: the service picks its source once, at start.
 */
export function useCatalogNoticeQuery(wanted: boolean) {
  return useQuery({
    queryKey: catalogKeys.source(),
    queryFn: () => getCatalogSourceApi().then(readBy(readCatalogSourceAnswer)),
    select: noticeOf,
    enabled: wanted,
    staleTime: Infinity,
    meta: { failure: 'silent' },
  });
}
