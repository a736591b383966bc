import { browserStore } from './keyValueStore.web';

// The web has no protected store; the browser's storage is the only place a signed-in record can live there.
export const protectedStore = browserStore();
