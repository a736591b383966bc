/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories are hoisted above the imports, so they load with require */
import { fakeService } from './fakeService';
import { notifyManager } from '@tanstack/react-query';
import { resetConnection } from '@/state/queries/connection';
import { resetFakePlatform } from './platform';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: require('@/test/platform').fakePlatform.keyValueStore,
}));
jest.mock('@/platform/protectedStore', () => ({
  protectedStore: require('@/test/platform').fakePlatform.protectedStore,
}));
jest.mock('@/platform/network', () => ({
  subscribeToNetwork: require('@/test/platform').fakeNetwork.subscribe,
}));
jest.mock('@/platform/toast', () => ({
  showToast: require('@/test/platform').fakePlatform.showToast,
  toastDuration: jest.requireActual('@/platform/toast').toastDuration,
  ToastHost: () => null,
}));

// Query results reach the screen on the next microtask rather than a timer: a settled act sees them, also
// under fake timers.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

beforeEach(() => {
  resetFakePlatform();
  resetConnection();
  fakeService.install();
});
