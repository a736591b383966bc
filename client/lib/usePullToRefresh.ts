import { useCallback, useState } from 'react';

/**
 * A list's pull-to-refresh: `onRefresh` starts `reload`, and `refreshing` holds while it runs, however it ends (a
 * failed reload is told by the request that failed).
 */
export function usePullToRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    void reload().then(done, done);
  }, [reload]);
  return { refreshing, onRefresh };
}
