import * as Location from 'expo-location';
import type { DeviceLocation } from './locationTypes';

export type { Address, Coordinates, DeviceLocation } from './locationTypes';

// Browsers have no reverse geocoding, so the country comes from an offline border lookup. It is large,
// so it loads as its own chunk, and only when a position is actually known.
export const deviceLocation: DeviceLocation = {
  requestForegroundPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED,
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  reverseGeocode: async (coordinates) => (await import('./countryLookup')).addressesAt(coordinates),
};
