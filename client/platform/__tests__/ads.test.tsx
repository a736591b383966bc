import { fireEvent, render, screen } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';
import type { FakeInterstitialAd } from '../__mocks__/react-native-google-mobile-ads';
import { AdBanner, createInterstitial } from '../ads';

// Jest picks up the stand-in in __mocks__ for the ad package by itself.
function lastInterstitial(create: jest.SpyInstance): FakeInterstitialAd {
  return create.mock.results[create.mock.results.length - 1].value;
}

describe('ads on the device', () => {
  it('asks for an anchored adaptive banner and takes no space once the load fails', async () => {
    await render(<AdBanner unitId="unit-1" />);
    const banner = screen.getByTestId('banner-ad');
    expect(banner.props.accessibilityLabel).toBe('ANCHORED_ADAPTIVE_BANNER unit-1');
    await fireEvent(banner, 'adFailedToLoad', new Error('no fill'));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('passes the events of a full-screen ad through until the listener stops', async () => {
    const create = jest.spyOn(InterstitialAd, 'createForAdRequest');
    const ad = createInterstitial('unit-2');
    const fake = lastInterstitial(create);
    const heard: string[] = [];
    const stop = ad.addListener('loaded', () => heard.push('loaded'));
    ad.addListener('error', () => heard.push('error'));

    await expect(ad.show()).rejects.toThrow();
    ad.load();
    fake.emit('loaded');
    stop();
    fake.emit('loaded');
    fake.emit('error');

    expect(fake).toMatchObject({ unitId: 'unit-2', loads: 1 });
    expect(heard).toEqual(['loaded', 'error']);
    await expect(ad.show()).resolves.toBeUndefined();
  });
});
