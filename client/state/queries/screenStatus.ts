import type { UseQueryResult } from '@tanstack/react-query';
import type { ScreenStatus } from '@/lib/screenStatus';
import { checkServiceNow, isTransportFailure } from './connection';

/**
 * What a view of one query draws: its answer once there is one (empty when `isEmpty` says so), however stale,
 * else the spinner while it is asked for, else why there is nothing: no connection, or a failure.
 */
export function screenStatusOf<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending' | 'isError' | 'fetchStatus'>,
  isEmpty: (data: T) => boolean = () => false,
): ScreenStatus {
  if (query.data !== undefined) return isEmpty(query.data) ? 'empty' : 'ready';
  if (query.fetchStatus === 'paused') return 'offline';
  if (query.isError) return isTransportFailure(query.error) ? 'offline' : 'failed';
  return 'loading';
}

/** A viewer's Retry: the query again, and the service asked after at once when it was out of reach. */
export function retryQuery(query: Pick<UseQueryResult, 'refetch'>): void {
  checkServiceNow();
  void query.refetch();
}
