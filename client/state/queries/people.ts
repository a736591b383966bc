import { useQuery } from '@tanstack/react-query';
import { readPersonDetailsAnswer } from '@lumora/protocol';
import { fetchPersonDetailsApi } from '@/service';
import { readBy } from './answers';
import { peopleKeys } from './keys';

/**
 * One person's details, their biography and credits. The name travels with the id because the service looks the
 * person up by both; the id alone keys the response. A failure is silent: the screen offers its retry.
 */
export function usePersonDetailsQuery(id: string, name: string, enabled = true) {
  return useQuery({
    enabled,
    queryKey: peopleKeys.person(id),
    queryFn: () =>
      fetchPersonDetailsApi({ id, person: name })
        .then(readBy(readPersonDetailsAnswer))
        .then((answer) => answer.result),
    meta: { failure: 'silent' },
  });
}
