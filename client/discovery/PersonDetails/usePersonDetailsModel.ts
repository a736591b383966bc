import { useCallback, useEffect, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import type { MediaItem, Person, PersonDetailsResult } from '@lumora/protocol';
import { paramText } from '@/lib/params';
import { fetchPersonDetailsApi, personName, profileUrl } from '@/service';
import { useOperation } from '@/state/useOperation';
import { recordOf, recordsOf } from '@/lib/records';

export type PersonStatus = 'loading' | 'failed' | 'ready';

/** One actor or crew member: picture, name, biography, what they are known for and their credits. */
export function usePersonDetailsModel() {
  const params = useLocalSearchParams<{ id?: string; personName?: string }>();
  const id = paramText(params.id);
  const name = paramText(params.personName);

  const [personData, setPersonData] = useState<Partial<PersonDetailsResult>>({});
  const [personStatus, setPersonStatus] = useState<PersonStatus>('loading');
  const [readMore, setReadMore] = useState(false);
  const person = useOperation(fetchPersonDetailsApi, { failure: 'silent' });

  const { run } = person;
  const fetchPersonDetails = useCallback(async () => {
    setPersonStatus('loading');
    const outcome = await run({ id, person: name });
    if (outcome.status === 'dropped') return;
    const result: unknown = outcome.status === 'done' ? outcome.value.data?.result : undefined;
    // An answer without the person's record is no answer: the viewer is offered the retry.
    if (result === null || typeof result !== 'object' || Array.isArray(result)) {
      setPersonStatus('failed');
      return;
    }
    setPersonData(result);
    setPersonStatus('ready');
  }, [run, id, name]);

  useEffect(() => {
    setReadMore(false);
    void fetchPersonDetails();
  }, [fetchPersonDetails]);

  const personDetails = recordOf<Person>(personData.personDetails);
  const biography = recordOf<{ biography: string }>(personData.personDetails2).biography;

  return {
    personStatus,
    personLoading: personStatus === 'loading',
    name: personName(personDetails),
    picture: profileUrl(personDetails.profile_path),
    biography: typeof biography === 'string' ? biography : '',
    knownFor: recordsOf<MediaItem>(personDetails.known_for),
    credits: recordsOf<MediaItem>(personData.data),
    readMore,
    toggleReadMore: () => setReadMore((shown) => !shown),
    fetchPersonDetails,
  };
}
