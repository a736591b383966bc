import { useEffect, useRef } from 'react';
import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { usePathname } from 'expo-router';
import { startHomeRegion } from '@/discovery/Home/homeRegion';
import { prefetchSectionRows } from '@/state/queries/catalog';
import { rememberPageRegion } from '@/state/queries/firstAnswers';

/**
 * Starts what home's first view waits for as the app starts, beside the fonts and the route's own code: the
 * region, the category descriptors and their rows. The requests go out once the stored answers are back in
 * the cache, so a warm start asks once; a start on another page asks for none of it.
 */
export function FirstViewStart() {
  const client = useQueryClient();
  const restoring = useIsRestoring();
  const startsAtHome = useRef(usePathname() === '/').current;
  const region = useRef<Promise<string> | undefined>(undefined);
  const asked = useRef(false);

  useEffect(() => {
    if (!startsAtHome || region.current) return;
    region.current = startHomeRegion();
    // The next page of home then carries the rows of this region.
    void region.current.then(rememberPageRegion);
  }, [startsAtHome]);

  useEffect(() => {
    if (restoring || asked.current || region.current === undefined) return;
    asked.current = true;
    void prefetchSectionRows(client, 'movie', region.current);
  }, [client, restoring]);

  return null;
}
