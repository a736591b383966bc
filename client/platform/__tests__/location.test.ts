/*
 * Checks how the device's location calls are narrowed for the app, with the location package
 * mocked. The permission answer becomes a boolean, a position is cut down to its two coordinates,
 * and geocoder addresses are passed on as they come.
 */
import * as Location from 'expo-location';
import { deviceLocation } from '../location';

// The factory replaces the whole module, so `PermissionStatus` has to be given along with the
// functions; code reading a name left out would get undefined.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);

describe('location on the device', () => {
  // Only 'granted' counts as yes. 'undetermined', where the user has not decided, is treated like
  // a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('counts a %s answer as granted: %s', async (status, granted) => {
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(deviceLocation.requestForegroundPermission()).resolves.toBe(granted);
  });

  it('gives the coordinates of the current position', async () => {
    // `accuracy` is there to be dropped: `toEqual` would fail if it came through with the
    // coordinates.
    expoLocation.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 51.5, longitude: -0.12, accuracy: 5 },
    } as never);
    await expect(deviceLocation.currentPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
  });

  it("asks the device's geocoder for the addresses of a position", async () => {
    expoLocation.reverseGeocodeAsync.mockResolvedValue([{ isoCountryCode: 'GB' }] as never);
    await expect(deviceLocation.reverseGeocode({ latitude: 51.5, longitude: -0.12 })).resolves.toEqual([
      { isoCountryCode: 'GB' },
    ]);
    expect(expoLocation.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 51.5, longitude: -0.12 });
  });
});
