/*
 * Checks useSelectionOperation, which keeps a busy flag and a latest run for each key, and drops
 * all open runs when a new selection begins. The tests hold every request open, settle them out of
 * order by their place in pending, and compare outcomes, flags and toasts. Two endings make a run
 * count for nothing: a new selection and an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeToasts } from '@/test/platform';
import { ServiceError } from '@/service';
import { useSelectionOperation } from '../useSelectionOperation';

/** Each call waits until the test settles it, so answers can land in any order. */
function held() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fn = jest.fn(
    (_query: string) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fn, pending };
}

async function setup(failure?: 'silent') {
  const { fn, pending } = held();
  // Spreading the render result hands unmount to the one test that needs it. An undefined failure
  // leaves the hook to its default way of telling.
  const hook = await renderHook(() => useSelectionOperation<number, [string], string>(fn, { failure }));
  return { fn, pending, ...hook };
}

const failure = (text: string) => new ServiceError('failed', 500, { error: text });
const toasts = () => fakeToasts.map((toast) => toast.text);

describe('useSelectionOperation', () => {
  it('lands every key of the selection, the latest run of a key winning, in any order', async () => {
    const { pending, result } = await setup();
    let runs: Promise<unknown>[] = [];
    await act(() => {
      // The third call repeats key 1, so pending[0] is overtaken while pending[1], for key 2,
      // still counts.
      runs = [result.current.run(1, 'p1'), result.current.run(2, 'p2'), result.current.run(1, 'p1 again')];
    });
    expect([result.current.busy(1), result.current.busy(2)]).toEqual([true, true]);

    await act(async () => pending[2].resolve('page 1, second'));
    // Key 1 is idle as soon as its latest run lands, although its first request is still open.
    expect([result.current.busy(1), result.current.busy(2)]).toEqual([false, true]);
    await act(async () => {
      pending[1].resolve('page 2');
      pending[0].resolve('page 1, first');
    });

    // The outcomes stand in the order of the calls: only the first run of key 1 is dropped, even
    // though its answer came last.
    await expect(Promise.all(runs)).resolves.toEqual([
      { status: 'dropped' },
      { status: 'done', value: 'page 2' },
      { status: 'done', value: 'page 1, second' },
    ]);
  });

  it('drops the earlier selection on a new one, also where the new one asks for nothing', async () => {
    const { pending, result } = await setup();
    let early: Promise<unknown>[] = [];
    let late!: Promise<unknown>;
    await act(() => {
      early = [result.current.run(1, 'drama 1'), result.current.run(2, 'drama 2')];
      // No run follows in this act, so the dropping must come from newSelection itself and not
      // from a later request.
      result.current.newSelection();
    });
    // The flag clears before the old request has answered, so a new selection does not start out
    // looking busy.
    expect(result.current.busy(1)).toBe(false);
    await act(async () => {
      pending[0].resolve('drama 1');
      // One old run succeeds and the other fails, and both end as dropped; the failure must not
      // raise a toast for a selection that is gone.
      pending[1].reject(failure('drama 2 failed'));
    });
    await expect(Promise.all(early)).resolves.toEqual([{ status: 'dropped' }, { status: 'dropped' }]);
    expect(toasts()).toEqual([]);

    await act(() => {
      late = result.current.run(1, 'comedy 1');
    });
    // Index 2, because newSelection sent nothing and the two dropped requests still hold places 0
    // and 1. Key 1 is usable again at once.
    await act(async () => pending[2].resolve('comedy 1'));
    await expect(late).resolves.toEqual({ status: 'done', value: 'comedy 1' });
  });

  it.each([
    ['by the error text rule', undefined, ['Service down']],
    ['not at all when silent', 'silent' as const, []],
  ])('tells a failure of the current selection %s', async (_case, mode, told) => {
    const { pending, result } = await setup(mode);
    let run!: Promise<unknown>;
    await act(() => {
      run = result.current.run(1, 'p1');
    });
    const error = failure('Service down');
    await act(async () => pending[0].reject(error));
    // The outcome is the same in both rows; the silent mode only takes away the toast.
    await expect(run).resolves.toEqual({ status: 'failed', error });
    expect(toasts()).toEqual(told);
  });

  it('applies and tells nothing once the screen has gone', async () => {
    const { pending, result, unmount } = await setup();
    let run!: Promise<unknown>;
    await act(() => {
      run = result.current.run(1, 'p1');
    });
    await unmount();
    await act(async () => pending[0].reject(failure('late')));
    await expect(run).resolves.toEqual({ status: 'dropped' });
    expect(toasts()).toEqual([]);
  });
});
