import { useEffect, useState } from 'react';
import { getCatalogSourceApi } from '@/service';
import { useOperation } from '@/state/useOperation';

/**
 * The notice the catalog's source asks the app to show (TMDB's, when the service takes its titles from TMDB);
 * null for the service's own catalog, and when the service cannot say. Asked once, when `wanted` first holds.
 */
export function useCatalogNotice(wanted: boolean): string | null {
  const [notice, setNotice] = useState<string | null>(null);
  const [asked, setAsked] = useState(false);
  if (wanted && !asked) setAsked(true);
  const { run } = useOperation(getCatalogSourceApi, { failure: 'silent' });

  useEffect(() => {
    if (!asked) return;
    run().then((outcome) => {
      if (outcome.status !== 'done') return;
      const attribution: unknown = outcome.value.data?.result?.attribution;
      setNotice(typeof attribution === 'string' && attribution.trim() !== '' ? attribution : null);
    });
  }, [asked, run]);

  return notice;
}
