/*
 * Builds the phone's location object: permission and position from the shared Expo part, addresses
 * from the system's own geocoder.
 */
import * as Location from 'expo-location';
import { expoPosition } from './expoPosition';
import type { DeviceLocation } from './locationTypes';

export type { Address, Coordinates, DeviceLocation } from './locationTypes';

export const deviceLocation: DeviceLocation = {
  ...expoPosition,
  reverseGeocode: (coordinates) => Location.reverseGeocodeAsync(coordinates),
};
