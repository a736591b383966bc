/*
 * Checks what a start does with a cache already on the device. A test first writes a dehydrated
 * cache into the fake key-value store, then mounts the provider over a real store, and reads the
 * outcome from the drawn text, the count of requests or the stored text. Seeding has to come
 * before rendering, because the provider restores when it mounts.
 */
import { Text } from 'react-native';
import { dehydrate, QueryClient, useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore } from '@/state/store';
import { fakeKeyValueStore } from '@/test/platform';
import { QUERY_CACHE_KEY, QUERY_CACHE_VERSION } from '../persistence';
import { QueryProvider } from '../QueryProvider';

/**
 * Builds the stored record from a throwaway client, stamped with the current version and time so
 * that the restore accepts it instead of dropping it as foreign or too old.
 */
function keep(entries: [readonly unknown[], unknown][]) {
  const client = new QueryClient();
  entries.forEach(([key, data]) => client.setQueryData(key, data));
  fakeKeyValueStore.set(
    QUERY_CACHE_KEY,
    JSON.stringify({ buster: QUERY_CACHE_VERSION, timestamp: Date.now(), clientState: dehydrate(client) }),
  );
  client.clear();
}

function Shown({ answer }: { answer: Promise<string> }) {
  const { data } = useQuery({ queryKey: ['catalog', 'greeting'], queryFn: () => answer });
  return <Text>{data ?? 'nothing yet'}</Text>;
}

describe('QueryProvider', () => {
  it('draws what the device kept at once, then asks again behind it, however fresh it was kept', async () => {
    keep([[['catalog', 'greeting'], 'kept a moment ago']]);
    let answer!: (text: string) => void;
    // The promise stays open until the test calls `answer`, so the kept text can be checked while
    // the second request is still under way.
    const asked = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    function Asking() {
      const { data } = useQuery({ queryKey: ['catalog', 'greeting'], queryFn: asked });
      return <Text>{data ?? 'nothing yet'}</Text>;
    }
    await render(
      <Provider store={makeStore()}>
        <QueryProvider>
          <Asking />
        </QueryProvider>
      </Provider>,
    );
    await screen.findByText('kept a moment ago');
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(screen.getByText('kept a moment ago')).toBeOnTheScreen();
    answer('fresh');
    await screen.findByText('fresh');
  });

  it('restores no answer of an account other than the one signed in', async () => {
    keep([
      [['signedIn', '7', 'profile'], 'Ana'],
      [['catalog', 'greeting'], 'for everyone'],
    ]);
    const store = makeStore({
      userSlice: { user: { id: 8, token: 'ben-token', username: 'Ben', email: 'ben@gmail.com' } },
    });
    await render(
      <Provider store={store}>
        <QueryProvider>
          <Shown answer={new Promise(() => undefined)} />
        </QueryProvider>
      </Provider>,
    );
    // Once this text shows, the restore is done: the request behind it does not settle, so the
    // text can only come from the device.
    await screen.findByText('for everyone');
    await waitFor(() => expect(fakeKeyValueStore.get(QUERY_CACHE_KEY)).not.toContain('Ana'));
  });
});
