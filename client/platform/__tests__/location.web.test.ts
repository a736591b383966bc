import { addressesAt } from '../countryLookup';

// The web's reverse geocoding: the browser has none, so the country comes from offline borders.
describe('reverse geocoding on the web', () => {
  it.each([
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }, [{ isoCountryCode: 'FR' }]],
    ['New Delhi', { latitude: 28.6139, longitude: 77.209 }, [{ isoCountryCode: 'IN' }]],
    ['the middle of the Atlantic', { latitude: 30, longitude: -40 }, []],
  ])('finds the country of %s offline', (_place, position, addresses) => {
    expect(addressesAt(position)).toEqual(addresses);
  });
});
