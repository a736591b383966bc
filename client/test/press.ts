import { setImmediate as realSetImmediate } from 'node:timers';
import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Presses `element` and returns once React has drawn what the press started, while the handler's own work (a
 * held request, a held write) goes on: `await fireEvent.press` would wait for that work to end. `finished`
 * settles when it does.
 */
export async function pressWhileRunning(element: TestInstance): Promise<{ finished: Promise<void> }> {
  let finished: Promise<void> = Promise.resolve();
  await act(async () => {
    finished = fireEvent.press(element);
    // The press's own act, nested in this one, ends with the microtasks that follow it; a real macrotask comes
    // after them whatever the test's fake timers do.
    await new Promise((resolve) => realSetImmediate(resolve));
  });
  return { finished };
}
