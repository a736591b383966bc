export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Address {
  isoCountryCode?: string | null;
}

/** What the region detection needs from the device. */
export interface DeviceLocation {
  /** Asks for the position while the app is in the foreground; true only when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position at the platform's default accuracy. */
  currentPosition(): Promise<Coordinates>;
  /** Addresses for a position, best first; possibly none. */
  reverseGeocode(coordinates: Coordinates): Promise<Address[]>;
}
