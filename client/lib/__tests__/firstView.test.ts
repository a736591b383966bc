/*
 * Checks both ways `whenIdle` defers work, by idle callback and by timer, and that the function it
 * returns cancels the pending one.
 */
import { IDLE_WAIT_MS, whenIdle } from '../firstView';

describe('whenIdle', () => {
  afterEach(() => {
    // Only this suite puts idle callbacks in place; the test environment has none.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    jest.useRealTimers();
  });

  it('waits for the idle callback where there is one, at most IDLE_WAIT_MS, and can be called off', () => {
    const idle: (() => void)[] = [];
    // Each request's handle is its number: 1, 2, ...
    const request = jest.fn((callback: () => void) => idle.push(callback));
    const cancel = jest.fn();
    // `whenIdle` looks for the global at each call, so putting it in place here is enough to
    // choose the idle branch.
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
    const work = jest.fn();

    whenIdle(work);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT_MS });
    expect(work).not.toHaveBeenCalled();
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);

    whenIdle(work)();
    // The second request got handle 2, so cancelling must pass that one on, not the first.
    expect(cancel).toHaveBeenCalledWith(2);
  });

  it('falls back to a timer, which calling it off stops', () => {
    // Must come before `whenIdle`, or its 1 ms timer would be a real one that `runAllTimers`
    // cannot run.
    jest.useFakeTimers();
    const work = jest.fn();
    whenIdle(work);
    const calledOff = jest.fn();
    whenIdle(calledOff)();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();
  });
});
