/*
 * Checks the web side of the ads, where the banner draws nothing and a full-screen ad answers a
 * load with an error and a show with a rejection, so callers need no separate path.
 */
import { render } from '@testing-library/react-native';
import { AdBanner, createInterstitial } from '../ads';

describe('ads on the web', () => {
  it('draws no banner', async () => {
    const { toJSON } = await render(<AdBanner unitId="unit-1" />);
    expect(toJSON()).toBeNull();
  });

  it('reports every load as failed and refuses to show', async () => {
    jest.useFakeTimers();
    const ad = createInterstitial('unit-2');
    const heard: string[] = [];
    ad.addListener('loaded', () => heard.push('loaded'));
    const stop = ad.addListener('error', () => heard.push('error'));
    ad.load();
    // The failure is reported through a timer, not during `load()`, so the timers must run before
    // `stop()` for the first error to be heard.
    jest.runAllTimers();
    stop();
    ad.load();
    jest.runAllTimers();
    jest.useRealTimers();
    expect(heard).toEqual(['error']);
    await expect(ad.show()).rejects.toThrow();
  });
});
