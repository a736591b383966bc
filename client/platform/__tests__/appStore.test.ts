/*
 * Checks how the store's answer becomes a plain yes or no, with the package's `checkForUpdate`
 * mocked, and that a failed check stays a rejection.
 */
import { checkForUpdate } from 'expo-in-app-updates';
import { isUpdateNeeded } from '../appStore';

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn() }));

describe('the store update check on a device', () => {
  // The last answer has no `updateAvailable` at all. `toBe` asks for exactly false there, so
  // passing undefined on would not do.
  it.each([
    [{ updateAvailable: true, storeVersion: '2.0.0' }, true],
    [{ updateAvailable: false, storeVersion: '1.0.0' }, false],
    [{ storeVersion: '' }, false],
  ])('answers %j as update needed: %s', async (answer, needed) => {
    jest.mocked(checkForUpdate).mockResolvedValue(answer as Awaited<ReturnType<typeof checkForUpdate>>);
    await expect(isUpdateNeeded()).resolves.toBe(needed);
  });

  it('passes a failed check on, so the caller shows no prompt', async () => {
    jest.mocked(checkForUpdate).mockRejectedValue(new Error('Play services missing'));
    await expect(isUpdateNeeded()).rejects.toThrow('Play services missing');
  });
});
