import type { KeyValueStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

/** The browser's storage, behind the same promise-based shape as the device store. */
export function browserStore(): KeyValueStore {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  };
}

export const keyValueStore: KeyValueStore = browserStore();
