/*
 * Runs `askLocationPermission` with a mocked device and a fake key-value store, and judges it by
 * the keys, toasts and calls it leaves behind. The steps are the stored flag, the permission, the
 * position, the country lookup, then the region code and last the flag. A refusal or a failure
 * leaves the flag unwritten, so a later call can try again.
 */
import { deviceLocation, type Address } from '@/platform/location';
import { fakeKeyValueStore, fakePlatform, fakeToasts } from '@/test/platform';
import { askLocationPermission } from '../region';

// The factory makes its own functions because Jest runs it before the constants below exist.
jest.mock('@/platform/location', () => ({
  deviceLocation: {
    requestForegroundPermission: jest.fn(),
    currentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));

const location = jest.mocked(deviceLocation);
const paris = { latitude: 48.85, longitude: 2.35 };

function deviceAnswers({ granted = true, addresses = [{ isoCountryCode: 'FR' }] as Address[] } = {}) {
  location.requestForegroundPermission.mockResolvedValue(granted);
  location.currentPosition.mockResolvedValue(paris);
  location.reverseGeocode.mockResolvedValue(addresses);
}

// This forgets the calls but not the answers, so each test sets its answers anew with
// `deviceAnswers`.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('askLocationPermission', () => {
  it('does nothing at all once the flag holds "true", whatever the region holds', async () => {
    fakeKeyValueStore.set('location_permission_granted', 'true');
    fakeKeyValueStore.set('user_region_code', 'garbage');
    // The device would answer "FR", so a detection run by mistake would overwrite the stored
    // value.
    deviceAnswers();
    await askLocationPermission();
    expect(location.requestForegroundPermission).not.toHaveBeenCalled();
    expect(Object.fromEntries(fakeKeyValueStore)).toEqual({
      location_permission_granted: 'true',
      user_region_code: 'garbage',
    });
  });

  // Only the exact text "true" counts as done. The first address alone decides: "IN" wins over a
  // later "FR", and a first address with an empty country gives "US" although the second one has
  // "FR".
  it.each([
    ['missing', undefined, [{ isoCountryCode: 'FR' }], 'FR'],
    ['"false"', 'false', [{ isoCountryCode: 'FR' }], 'FR'],
    ['"TRUE"', 'TRUE', [{ isoCountryCode: 'IN' }, { isoCountryCode: 'FR' }], 'IN'],
    ['missing, with no address', undefined, [], 'US'],
    [
      'missing, with an address without a country',
      undefined,
      [{ isoCountryCode: '' }, { isoCountryCode: 'FR' }],
      'US',
    ],
    ['missing, with a null country', undefined, [{ isoCountryCode: null }], 'US'],
  ])('with the flag %s runs the detection and stores the code', async (_case, flag, addresses, region) => {
    if (flag !== undefined) fakeKeyValueStore.set('location_permission_granted', flag);
    deviceAnswers({ addresses });
    await askLocationPermission();
    expect(location.reverseGeocode).toHaveBeenCalledWith(paris);
    expect(fakeKeyValueStore.get('user_region_code')).toBe(region);
    expect(fakeKeyValueStore.get('location_permission_granted')).toBe('true');
    expect(fakeToasts).toEqual([]);
  });

  it('writes the code before the flag', async () => {
    // A spy without an implementation still writes to the store and records the order of the
    // calls.
    const writes = jest.spyOn(fakePlatform.keyValueStore, 'setItem');
    deviceAnswers();
    await askLocationPermission();
    // With the flag written first, a failure on the code would leave "true" without a region, and
    // later calls would return at once.
    expect(writes.mock.calls).toEqual([
      ['user_region_code', 'FR'],
      ['location_permission_granted', 'true'],
    ]);
  });

  it('on a refused permission shows the toast and stores nothing', async () => {
    deviceAnswers({ granted: false });
    await askLocationPermission();
    expect(fakeToasts).toEqual([{ text: 'Permission to access location was denied', length: 'long' }]);
    expect(location.currentPosition).not.toHaveBeenCalled();
    expect(fakeKeyValueStore.size).toBe(0);
  });

  // Each row replaces one good answer with a rejection, so it has to run after `deviceAnswers`,
  // which would otherwise overwrite it.
  it.each([
    ['the position is unavailable', () => location.currentPosition.mockRejectedValue(new Error('no fix'))],
    ['geocoding fails', () => location.reverseGeocode.mockRejectedValue(new Error('offline'))],
    [
      'writing the code fails',
      () => jest.spyOn(fakePlatform.keyValueStore, 'setItem').mockRejectedValue(new Error('disk full')),
    ],
    [
      'reading the flag fails',
      () => jest.spyOn(fakePlatform.keyValueStore, 'getItem').mockRejectedValue(new Error('io')),
    ],
  ])('ends silently when %s, leaving both keys unwritten', async (_case, breakIt) => {
    deviceAnswers();
    breakIt();
    // The promise must resolve even then, so callers need no catch of their own.
    await expect(askLocationPermission()).resolves.toBeUndefined();
    expect(fakeKeyValueStore.size).toBe(0);
    expect(fakeToasts).toEqual([]);
  });
});
