/*
 * Runs the device and web versions of the location object through one shared suite, with Expo's
 * location module replaced by mocks, so both must read permission and position alike. The offline
 * country lookup is then tested directly, against its real border data.
 */
import * as Location from 'expo-location';
import { deviceLocation as native } from './location';
import { deviceLocation as web } from './location.web';
import { addressesAt } from './countryLookup';

// The mock is hoisted above the imports, so both versions load it. PermissionStatus needs real
// values because the permission check compares against GRANTED.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);

describe.each([
  ['device', native],
  ['web', web],
])('location on the %s', (_platform, location) => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('counts a %s answer as granted: %s', async (status, granted) => {
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(location.requestForegroundPermission()).resolves.toBe(granted);
  });

  it('gives the coordinates of the current position', async () => {
    // The extra accuracy field must be dropped: toEqual would fail if the coordinates were passed
    // on whole.
    expoLocation.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 51.5, longitude: -0.12, accuracy: 5 },
    } as never);
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
  });
});

describe('reverse geocoding on the web', () => {
  it.each([
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }, [{ isoCountryCode: 'FR' }]],
    ['New Delhi', { latitude: 28.6139, longitude: 77.209 }, [{ isoCountryCode: 'IN' }]],
    ['the middle of the Atlantic', { latitude: 30, longitude: -40 }, []],
  ])('finds the country of %s offline', (_place, position, addresses) => {
    expect(addressesAt(position)).toEqual(addresses);
  });
});
