/*
 * Checks useOperation and useProtectedOperation against a real store, with the service and the
 * toasts faked. The first group settles hand-held promises in a chosen order to show which run
 * counts and what happens after unmount, then sends real service calls through the fake to see how
 * failures are told. The second group follows the signed-in user: the token reaches the request, a
 * 403 signs out, and a run without a user sends nothing.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createWatchlistApi, getMovieDetails } from '@/service';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { EXPIRED_COMMENT } from '../failures';
import { makeStore, type AppStore } from '../store';
import { useOperation, useProtectedOperation, type OperationOptions, type Outcome } from '../useOperation';
import { setUser } from '../userSlice';

const ann = { id: 4, token: 'tok-4', username: 'ann' };

/** A request the test answers when it chooses. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so both functions are assigned before
  // deferred returns; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The store is created by the caller, so a test can dispatch to it and read its state from outside
 * the rendered hook.
 */
function withStore(store: AppStore) {
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

/**
 * A function, not a constant, so the list is read at the moment of the check.
 */
const toasts = () => fakeToasts.map((toast) => toast.text);

describe('useOperation', () => {
  it.each([
    ['the later one answers first', [1, 0]],
    ['the earlier one answers first', [0, 1]],
  ])('applies only the latest of two runs when %s', async (_case, order) => {
    const answers = [deferred<string>(), deferred<string>()];
    // The argument of run picks the promise, so run 0 waits on answers[0] and run 1 on answers[1],
    // whichever settles first.
    const { result } = await renderHook(() => useOperation((index: number) => answers[index].promise), {
      wrapper: withStore(makeStore()),
    });
    const outcomes: Promise<Outcome<string>>[] = [];
    await act(() => {
      // Both runs start in one act, so the second overtakes the first before any answer can land.
      outcomes.push(result.current.run(0), result.current.run(1));
    });
    expect(result.current.busy).toBe(true);

    await act(async () => answers[order[0]].resolve(`answer ${order[0]}`));
    // The earlier run landing alone must not end the busy state of the run still on its way.
    expect(result.current.busy).toBe(order[0] === 0);
    // In the order [1, 0] the hook is already idle here and the late answer 0 must change nothing;
    // in the order [0, 1] this is the answer that counts.
    await act(async () => answers[order[1]].resolve(`answer ${order[1]}`));

    expect(await outcomes[0]).toEqual({ status: 'dropped' });
    // The outcome depends on the order of the calls, not of the answers: run 1 is done and run 0
    // is dropped in both rows.
    expect(await outcomes[1]).toEqual({ status: 'done', value: 'answer 1' });
    expect(result.current.busy).toBe(false);
  });

  it('drops an earlier run that fails, so its failure is not told', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const { result } = await renderHook(() => useOperation((index: number) => answers[index].promise), {
      wrapper: withStore(makeStore()),
    });
    let first!: Promise<Outcome<string>>;
    await act(() => {
      first = result.current.run(0);
      void result.current.run(1);
    });
    // Run 1 is left open on purpose, so the failure belongs to a run that has already been
    // overtaken when it lands.
    await act(async () => answers[0].reject(new Error('late')));
    expect(await first).toEqual({ status: 'dropped' });
    expect(fakeToasts).toEqual([]);
  });

  it.each([
    ['an answer', (answer: ReturnType<typeof deferred<string>>) => answer.resolve('late')],
    ['a failure', (answer: ReturnType<typeof deferred<string>>) => answer.reject(new Error('late'))],
  ])('applies and tells nothing of %s that arrives after unmount', async (_case, settle) => {
    const answer = deferred<string>();
    const { result, unmount } = await renderHook(() => useOperation(() => answer.promise), {
      wrapper: withStore(makeStore()),
    });
    let outcome!: Promise<Outcome<string>>;
    await act(() => {
      outcome = result.current.run();
    });
    await unmount();
    // Settled only after the unmount; awaiting the outcome below then proves that the promise
    // still resolves and leaves no caller hanging.
    settle(answer);
    expect(await outcome).toEqual({ status: 'dropped' });
    expect(fakeToasts).toEqual([]);
  });

  describe('a failed request', () => {
    const custom = jest.fn();
    it.each<[string, OperationOptions['failure'], string[], number]>([
      ['by default is told by the error text rule', undefined, ['Database is down'], 0],
      ['with "toast" is told by the error text rule', 'toast', ['Database is down'], 0],
      ['with "silent" is told nowhere', 'silent', [], 0],
      ["with the caller's own handling reaches only that", custom, [], 1],
    ])('%s', async (_case, failure, shown, customCalls) => {
      // One mock serves all four rows, so its calls are cleared before each; otherwise the count
      // would depend on the order of the rows.
      custom.mockClear();
      // The path ends in the 9 that run passes on to getMovieDetails, and the error in the body is
      // the text the toast rows expect.
      fakeService.reply('GET', '/api/v1/movie/details/9', {
        status: 500,
        body: { error: 'Database is down' },
      });
      const { result } = await renderHook(() => useOperation(getMovieDetails, { failure }), {
        wrapper: withStore(makeStore()),
      });
      let outcome!: Outcome<unknown>;
      await act(async () => {
        // The await does not throw although the request fails: run turns the failure into an
        // outcome, so callers check status instead of catching.
        outcome = await result.current.run(9);
      });
      expect(outcome.status).toBe('failed');
      expect(toasts()).toEqual(shown);
      expect(custom).toHaveBeenCalledTimes(customCalls);
      // The handler gets the service error itself, with its HTTP status, and not just a text. The
      // other rows never call it, so they have no first call to read.
      if (customCalls > 0) expect(custom.mock.calls[0][0]).toMatchObject({ status: 500 });
      expect(result.current.busy).toBe(false);
    });
  });
});

describe('useProtectedOperation', () => {
  const body = { user_id: 4, watchlist: 'Weekend', date_time: '2026-01-01 00:00:00' };
  // The user comes as the first argument from the hook, not from the caller, which is why run is
  // called without arguments below.
  const createWatchlist = (user: { token: string }) => createWatchlistApi(body, user.token);

  // The options type is taken from the hook's own second parameter, so the helper follows any
  // change to it.
  function openProtected(store: AppStore, options?: Parameters<typeof useProtectedOperation>[1]) {
    return renderHook(() => useProtectedOperation(createWatchlist, options), { wrapper: withStore(store) });
  }

  it('hands the signed-in token to the request, including a sign-in dispatched just before the run', async () => {
    fakeService.reply('POST', /protected/, { body: { result: 'ok' } });
    const store = makeStore();
    const { result } = await openProtected(store);
    let outcome!: Outcome<unknown>;
    await act(async () => {
      // The hook was first rendered without a user, and run follows the dispatch with nothing
      // awaited in between. The token therefore has to come from the store at the time of the run;
      // a user kept from that first render would give signedOut.
      store.dispatch(setUser(ann));
      outcome = await result.current.run();
    });
    expect(outcome).toMatchObject({ status: 'done' });
    expect(fakeService.requests.map((request) => request.headers.authorization)).toEqual(['Bearer tok-4']);
  });

  it.each([
    ['the default message', undefined, 'Your session has expired! Login Again!'],
    ["the caller's message", { expired: EXPIRED_COMMENT }, EXPIRED_COMMENT],
    [
      'the message even for a silent caller',
      { failure: 'silent' as const },
      'Your session has expired! Login Again!',
    ],
  ])('a refused token (403) shows %s and signs out', async (_case, options, message) => {
    // The 403 is what marks the token as refused; the same request answered with 500 further down
    // keeps the user signed in.
    fakeService.reply('POST', /protected/, { status: 403, body: { error: 'Forbidden' } });
    const store = makeStore({ userSlice: { user: ann } });
    const { result } = await openProtected(store, options);
    await act(async () => {
      await result.current.run();
    });
    // Comparing the whole list shows that the session message is the only toast: the body's
    // Forbidden is not told as well. The toast is also a long one.
    expect(fakeToasts).toEqual([{ text: message, length: 'long' }]);
    expect(store.getState().userSlice.user).toBeNull();
  });

  it.each([
    ['by default is told by the error text rule and keeps the user', undefined, ['Database is down']],
    ['with "silent" is told nowhere and keeps the user', { failure: 'silent' as const }, []],
  ])('any other failure %s', async (_case, options, shown) => {
    fakeService.reply('POST', /protected/, { status: 500, body: { error: 'Database is down' } });
    // Starting with a user in the store lets the request go out and gives the last check something
    // that could be lost.
    const store = makeStore({ userSlice: { user: ann } });
    const { result } = await openProtected(store, options);
    await act(async () => {
      await result.current.run();
    });
    expect(toasts()).toEqual(shown);
    expect(store.getState().userSlice.user).toEqual(ann);
  });

  it('sends nothing without a signed-in user and says so in its outcome', async () => {
    const { result } = await openProtected(makeStore());
    let outcome!: Outcome<unknown>;
    await act(async () => {
      outcome = await result.current.run();
    });
    expect(outcome).toEqual({ status: 'signedOut' });
    expect(result.current.busy).toBe(false);
    // The empty request list shows that the missing user is noticed before anything is sent, not
    // through a refusal by the service.
    expect(fakeService.requests).toEqual([]);
    expect(fakeToasts).toEqual([]);
  });
});
