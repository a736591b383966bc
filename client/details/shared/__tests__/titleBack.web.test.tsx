/*
 * Runs the hook alone against a mocked router, from mount to unmount, and reads what reached
 * console.error, so a complaint naming BackHandler fails the test.
 */
import { renderHook } from '@testing-library/react-native';
import { useTitleBack } from '../useTitleBack';

// The hook on its own, as a title page mounts it: the screen gains focus inside one stack.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const navigation = {
    getState: () => ({ index: 0, type: 'stack' }),
    getParent: () => undefined,
    goBack: jest.fn(),
  };
  return {
    useNavigation: () => navigation,
    // A plain effect stands in for focus: the callback runs on mount and its cleanup on unmount,
    // so both are exercised here.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/lib/navigation', () => ({ useGoBack: () => jest.fn() }));

describe("a title's back on the web", () => {
  it('asks for no system back key, which the web does not have', async () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = await renderHook(() => useTitleBack());
    await unmount();
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('BackHandler'),
    );
  });
});
