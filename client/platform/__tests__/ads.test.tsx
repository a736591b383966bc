/*
 * Checks the banner and the full-screen ad of the device against a fake of the ad package.
 * `made()` gives both sides of one ad: the `ad` that the app would use, and the `fake` beneath it,
 * on which a test emits events such as 'loaded' and 'closed'. What the wrapper lets through is
 * then read from the listeners, from the fake's load count and from the promise of `show()`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';
import type { FakeInterstitialAd } from '../__mocks__/react-native-google-mobile-ads';
import { AdBanner, createInterstitial } from '../ads';

// Jest picks up the stand-in in __mocks__ for the ad package by itself.
function made() {
  // The spy has no replacement, so the factory still runs and its result can be picked up. The
  // last result is taken because earlier calls may still be on record.
  const create = jest.spyOn(InterstitialAd, 'createForAdRequest');
  const ad = createInterstitial('unit-2');
  const fake: FakeInterstitialAd = create.mock.results[create.mock.results.length - 1].value;
  return { ad, fake };
}

describe('ads on the device', () => {
  it('asks for an anchored adaptive banner and takes no space once the load fails', async () => {
    await render(<AdBanner unitId="unit-1" />);
    const banner = screen.getByTestId('banner-ad');
    expect(banner.props.accessibilityLabel).toBe('ANCHORED_ADAPTIVE_BANNER unit-1');
    await fireEvent(banner, 'adFailedToLoad', new Error('no fill'));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('passes the events of a full-screen ad through until the listener stops', () => {
    const { ad, fake } = made();
    const heard: string[] = [];
    const stop = ad.addListener('loaded', () => heard.push('loaded'));
    ad.addListener('error', () => heard.push('error'));
    ad.load();
    fake.emit('loaded');
    // Stops only the 'loaded' listener. The second 'loaded' goes unheard while the 'error'
    // listener still hears its event, which leaves one entry of each.
    stop();
    fake.emit('loaded');
    fake.emit('error');
    expect(fake.unitId).toBe('unit-2');
    expect(heard).toEqual(['loaded', 'error']);
  });

  it('shows a loaded ad once; a closed ad is spent until it loads again, and a load in flight is not repeated', async () => {
    const { ad, fake } = made();
    await expect(ad.show()).rejects.toThrow('has not loaded');
    ad.load();
    // The first load has not been answered yet, so this one is dropped and the fake counts 1.
    ad.load();
    expect(fake.loads).toBe(1);
    fake.emit('loaded');
    await expect(ad.show()).resolves.toBeUndefined();
    // The ad is still up at this point, so the refusal differs from that of an ad not loaded. Only
    // 'closed' brings the state back to not loaded, after which `load()` reaches the package again
    // and the count becomes 2.
    await expect(ad.show()).rejects.toThrow('already been requested');
    fake.emit('closed');
    await expect(ad.show()).rejects.toThrow('has not loaded');
    ad.load();
    expect(fake.loads).toBe(2);
  });

  it('turns the package throwing at once, as it does for a destroyed ad, into a refused show', async () => {
    const { ad, fake } = made();
    fake.destroy();
    // Shows that the fake throws directly instead of rejecting.
    expect(() => fake.show()).toThrow('has been destroyed');
    // Called outside `expect` on purpose: if `show()` threw here instead of returning a rejected
    // promise, the test would fail on this line.
    const shown = ad.show();
    await expect(shown).rejects.toThrow('has been destroyed');
  });
});
