import * as Location from 'expo-location';
import type { DeviceLocation } from './locationTypes';

export type { Address, Coordinates, DeviceLocation } from './locationTypes';

export const deviceLocation: DeviceLocation = {
  requestForegroundPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED,
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  reverseGeocode: (coordinates) => Location.reverseGeocodeAsync(coordinates),
};
