/*
 * Checks that useKeyedOperation tracks runs separately for each key, with requests that stay open
 * until the test settles them. Each test starts runs inside act, settles them by their place in
 * pending, and then reads the outcome, the busy flags and the toasts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeToasts } from '@/test/platform';
import { ServiceError } from '@/service';
import { useKeyedOperation } from '../useKeyedOperation';

/** A request per call whose answer the test gives when it likes. */
function heldRequests() {
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  // A promise executor runs at once, so pending has an entry as soon as fn is called, and
  // pending[n] belongs to call n.
  const fn = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return { fn, pending };
}

describe('an operation keyed by what it acts on', () => {
  it('lands the answer of every key, each with its own busy flag', async () => {
    const { fn, pending } = heldRequests();
    const { result } = await renderHook(() => useKeyedOperation<number, [], string>(fn));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(() => {
      first = result.current.run(1);
      second = result.current.run(2);
    });
    expect([result.current.busy(1), result.current.busy(2)]).toEqual([true, true]);
    // The second key is answered first, so a busy flag shared between keys, or a rule that only
    // the latest run counts, would show up here.
    await act(async () => pending[1].resolve('two'));
    expect([result.current.busy(1), result.current.busy(2)]).toEqual([true, false]);
    await act(async () => pending[0].resolve('one'));
    await expect(first).resolves.toEqual({ status: 'done', value: 'one' });
    await expect(second).resolves.toEqual({ status: 'done', value: 'two' });
  });

  it('a later run of the same key drops the earlier one; a failure is told by the error text rule', async () => {
    const { fn, pending } = heldRequests();
    const { result } = await renderHook(() => useKeyedOperation<number, [], string>(fn));
    let earlier!: Promise<unknown>;
    let later!: Promise<unknown>;
    await act(() => {
      earlier = result.current.run(1);
      later = result.current.run(1);
    });
    await act(async () => pending[0].resolve('stale'));
    await expect(earlier).resolves.toEqual({ status: 'dropped' });
    // The dropped answer must not clear the flag, because the later run of the same key is still
    // open.
    expect(result.current.busy(1)).toBe(true);
    const error = new ServiceError('refused', 500, { error: 'Database down' });
    await act(async () => pending[1].reject(error));
    // The outcome carries the very error that was thrown, while the toast shows only the text from
    // its body.
    await expect(later).resolves.toEqual({ status: 'failed', error });
    expect(fakeToasts.map((toast) => toast.text)).toEqual(['Database down']);
  });

  it('applies and tells nothing after the screen has gone', async () => {
    const { fn, pending } = heldRequests();
    const { result, unmount } = await renderHook(() => useKeyedOperation<number, [], string>(fn));
    let run!: Promise<unknown>;
    await act(() => {
      run = result.current.run(1);
    });
    await unmount();
    // The rejection comes after the unmount, so run must still resolve, as dropped, instead of
    // rejecting or showing a toast.
    await act(async () => pending[0].reject(new ServiceError('refused', 500, { error: 'late' })));
    await expect(run).resolves.toEqual({ status: 'dropped' });
    expect(fakeToasts).toEqual([]);
  });
});
