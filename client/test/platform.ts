import type { KeyValueStore } from '@/platform/keyValueStore';
import type { ToastLength } from '@/platform/toast';

/** Toasts shown during the test, in order. */
export const fakeToasts: { text: string; length: ToastLength }[] = [];

/** What the app wrote to the device's plain store. */
export const fakeKeyValueStore = new Map<string, string>();

/** What the app wrote to the device's protected store. */
export const fakeProtectedStore = new Map<string, string>();

function memoryStore(entries: Map<string, string>): KeyValueStore {
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

const networkListeners = new Set<(online: boolean) => void>();
let networkOnline = true;

/** The device's network: reported to a new listener right after it subscribes, as NetInfo does, then on changes. */
export const fakeNetwork = {
  subscribe(listener: (online: boolean) => void) {
    networkListeners.add(listener);
    queueMicrotask(() => {
      if (networkListeners.has(listener)) listener(networkOnline);
    });
    return () => {
      networkListeners.delete(listener);
    };
  },
  set(online: boolean) {
    networkOnline = online;
    networkListeners.forEach((listener) => listener(online));
  },
};

/** Stand-ins for the platform modules, installed by the Jest setup. */
export const fakePlatform = {
  keyValueStore: memoryStore(fakeKeyValueStore),
  protectedStore: memoryStore(fakeProtectedStore),
  showToast: (text: string, length: ToastLength = 'long') => {
    fakeToasts.push({ text, length });
  },
};

export function resetFakePlatform() {
  fakeToasts.length = 0;
  fakeKeyValueStore.clear();
  fakeProtectedStore.clear();
  networkListeners.clear();
  networkOnline = true;
}
