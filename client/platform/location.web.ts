import { expoPosition } from './expoPosition';
import type { DeviceLocation } from './locationTypes';

export type { Address, Coordinates, DeviceLocation } from './locationTypes';

// Browsers have no reverse geocoding, so the country comes from an offline border lookup. It is large,
// so it loads as its own chunk, and only when a position is actually known.
export const deviceLocation: DeviceLocation = {
  ...expoPosition,
  reverseGeocode: async (coordinates) => (await import('./countryLookup')).addressesAt(coordinates),
};
