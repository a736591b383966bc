import * as Location from 'expo-location';
import type { DeviceLocation } from './locationTypes';

/** Permission and position through Expo's location module, which both the phone and the browser support. */
export const expoPosition: Pick<DeviceLocation, 'requestForegroundPermission' | 'currentPosition'> = {
  requestForegroundPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).status === Location.PermissionStatus.GRANTED,
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
