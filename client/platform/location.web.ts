import { expoPosition } from './expoPosition';
import type { DeviceLocation } from './locationTypes';

export type { Address, Coordinates, DeviceLocation } from './locationTypes';

// Browsers have no reverse geocoding, so the country comes from an offline border lookup. It is large, so it
// loads as its own chunk, and only once the position may be read: it then arrives while the position is found.
const countryLookup = () => import('./countryLookup');

export const deviceLocation: DeviceLocation = {
  ...expoPosition,
  requestForegroundPermission: async () => {
    const granted = await expoPosition.requestForegroundPermission();
    if (granted) countryLookup().catch(() => undefined);
    return granted;
  },
  reverseGeocode: async (coordinates) => (await countryLookup()).addressesAt(coordinates),
};
