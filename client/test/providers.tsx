import { useEffect, useState, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { Provider, useStore } from 'react-redux';
import { QueryProvider } from '@/state/queries/QueryProvider';
import { makeQueryClient } from '@/state/queries/queryClient';
import { openCommunityRules } from '@/state/communityRulesSlice';
import { logoutUser } from '@/state/userSlice';
import type { AppStore } from '@/state/store';

/** A fresh query client for the test, emptied when the test's tree goes, so no cache timer outlives it. */
function TestQueryProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const store = useStore() as AppStore;
  const [queryClient] = useState(
    () =>
      client ??
      makeQueryClient({
        onTokenExpired: () => store.dispatch(logoutUser()),
        onRulesNeeded: () => store.dispatch(openCommunityRules({ toAccept: true })),
      }),
  );
  useEffect(() => () => queryClient.clear(), [queryClient]);
  return (
    <QueryProvider persist={false} client={queryClient}>
      {children}
    </QueryProvider>
  );
}

/** What the app's root gives every screen: the store and the query client (not persisted unless a test says). */
export function TestProviders({
  store,
  client,
  children,
}: {
  store: AppStore;
  client?: QueryClient;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <TestQueryProvider client={client}>{children}</TestQueryProvider>
    </Provider>
  );
}
