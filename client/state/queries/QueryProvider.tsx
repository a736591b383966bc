import { useEffect, useState, type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useStore } from 'react-redux';
import type { AppStore } from '../store';
import { openCommunityRules } from '../communityRulesSlice';
import { logoutUser } from '../userSlice';
import { connectNetwork } from './connection';
import { seedFirstAnswers } from './firstAnswers';
import { forgetSignedInAnswers, persistOptions } from './persistence';
import { makeQueryClient } from './queryClient';

const signedInId = (store: AppStore) => store.getState().userSlice.user?.id ?? null;

/** A viewer's own cached data leaves with the viewer: a sign-out, an expired token or another account drops it. */
function useAnswersFollowTheViewer(queryClient: QueryClient, store: AppStore, onDevice: boolean) {
  useEffect(() => {
    let previous = signedInId(store);
    return store.subscribe(() => {
      const current = signedInId(store);
      if (current === previous) return;
      previous = current;
      void forgetSignedInAnswers(queryClient, current, { onDevice });
    });
  }, [queryClient, store, onDevice]);
}

/** What the query provider wraps, and whether it keeps the cache on the device. */
export interface QueryProviderProps {
  children: ReactNode;
  /** Keep the cache on the device and restore it at start (the app does; most tests need not). */
  persist?: boolean;
  /** A client made beforehand, for tests that look into the cache. */
  client?: QueryClient;
}

/** The query client of the app, under the store: every request of every screen runs through it. */
export function QueryProvider({ children, persist = true, client }: QueryProviderProps) {
  const store = useStore() as AppStore;
  const [queryClient] = useState(
    () =>
      client ??
      makeQueryClient({
        onTokenExpired: () => store.dispatch(logoutUser()),
        onRulesNeeded: () => store.dispatch(openCommunityRules({ toAccept: true })),
      }),
  );
  useEffect(() => connectNetwork(), []);
  useAnswersFollowTheViewer(queryClient, store, persist);

  if (!persist) return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={persistOptions}
      onSuccess={() => {
        // What a start finds on the device is drawn at once and fetched again behind it, however fresh it was
        // when it was kept: likes, comments and lists may have changed since.
        void queryClient.invalidateQueries({ refetchType: 'none' });
        // A viewer restored before the cache was: responses of any other account left on the device go now.
        const viewer = signedInId(store);
        if (viewer !== null) void forgetSignedInAnswers(queryClient, viewer);
        // The web page's own answers, where they are newer than what the device held.
        seedFirstAnswers(queryClient);
      }}
      onError={() => seedFirstAnswers(queryClient)}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
