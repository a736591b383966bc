import { useState } from 'react';
import { useDocumentTitle } from '@/lib/documentTitle';
import { personPath } from '@/lib/links';
import { paramText, useAddressParams } from '@/lib/params';
import { personName, profileUrl } from '@/lib/media';
import { usePersonDetailsQuery } from '@/state/queries/people';
import { isNotFound } from '@/state/queries/connection';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';

/** One actor or crew member: picture, name, biography, what they are known for and their credits. */
export function usePersonDetailsModel() {
  // Until the address is read (a page drawn ahead being taken over) the person is loading.
  const params = useAddressParams<{ id: string; personName: string }>();
  const id = paramText(params?.id);
  const name = paramText(params?.personName);

  const person = usePersonDetailsQuery(id, name, params !== undefined);
  // The biography opens cut for each person.
  const [readMoreOf, setReadMoreOf] = useState<string | null>(null);
  const readMore = readMoreOf === id;

  const personDetails = person.data?.personDetails;
  const personStatus = screenStatusOf(person);
  // A record without a name or a portrait falls back to the name the route brought and the placeholder.
  const shownName = (personDetails && personName(personDetails)) || name;
  useDocumentTitle(personStatus === 'ready' ? shownName : null);

  return {
    personStatus,
    personLoading: personStatus === 'loading',
    // An address of a person the catalog does not hold names nothing.
    notFound: person.isError && isNotFound(person.error),
    name: shownName,
    sharePath: personPath(id, shownName),
    picture: personDetails?.profile_path ? profileUrl(personDetails.profile_path) : null,
    biography: person.data?.personDetails2?.biography ?? '',
    knownFor: personDetails?.known_for ?? [],
    credits: person.data?.data ?? [],
    readMore,
    toggleReadMore: () => setReadMoreOf(readMore ? null : id),
    fetchPersonDetails: () => retryQuery(person),
  };
}
