import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import * as ExpoNotifications from 'expo-notifications';
import { makeStore } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { TestProviders } from '@/test/providers';
import { useNotificationSetup } from '../notifications';

// Jest puts the stand-in of platform/__mocks__ in place of the notifications module.
const { fakeNotifications } =
  ExpoNotifications as unknown as typeof import('@/platform/__mocks__/expo-notifications');

// The start-up steps in a browser, where there are no notifications to set up.

it('does nothing in a browser: no alerts, no schedule, no tap listener, no request', async () => {
  fakeNotifications.reset();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { unmount } = await renderHook(() => useNotificationSetup(), {
    wrapper: ({ children }) => <TestProviders store={makeStore()}>{children}</TestProviders>,
  });
  await act(async () => undefined);
  await unmount();
  expect(alert).not.toHaveBeenCalled();
  expect(fakeNotifications.scheduled).toEqual([]);
  expect(fakeNotifications.listeners.size).toBe(0);
  expect(fakeService.requests).toEqual([]);
});
