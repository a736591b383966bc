/*
 * Checks that useOneRunAtATime, wrapped around a silent useOperation, refuses a run while another
 * is open and accepts one again after it ends. The inner operation alone would let the newest run
 * win, so these tests show the wrapper turning that round: the first run lands and the second is
 * dropped.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useOneRunAtATime } from '../useOneRunAtATime';
import { useOperation } from '../useOperation';

function held() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fn = jest.fn(
    (_page: number) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fn, pending };
}

async function setup() {
  const { fn, pending } = held();
  const { result } = await renderHook(() => useOneRunAtATime(useOperation(fn, { failure: 'silent' })));
  return { fn, pending, result };
}

describe('useOneRunAtATime', () => {
  it('sends no second run while the first is on its way, and lets the first land', async () => {
    const { fn, pending, result } = await setup();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(() => {
      // Both in one frame: the busy flag has not reached a render yet.
      first = result.current.run(1);
      second = result.current.run(2);
    });
    expect(fn).toHaveBeenCalledTimes(1);
    // The refused run resolves while the first request is still open, so a caller awaiting it is
    // not held up.
    await expect(second).resolves.toEqual({ status: 'dropped' });
    expect(result.current.busy).toBe(true);
    await act(async () => pending[0].resolve('page 1'));
    await expect(first).resolves.toEqual({ status: 'done', value: 'page 1' });
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['an answer', (entry: ReturnType<typeof held>['pending'][number]) => entry.resolve('ok')],
    ['a failure', (entry: ReturnType<typeof held>['pending'][number]) => entry.reject(new Error('down'))],
  ])('runs again once the earlier run has ended with %s', async (_case, end) => {
    const { fn, pending, result } = await setup();
    await act(() => {
      void result.current.run(1);
    });
    // Both endings must release the lock; if a failure did not, the second run would be refused
    // and fn would hold only the call with 1.
    await act(async () => end(pending[0]));
    await act(() => {
      void result.current.run(2);
    });
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});
