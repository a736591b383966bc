import { useState } from 'react';
import { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';
import type { AdBannerProps, Interstitial, InterstitialEvent } from './adTypes';

export type { AdBannerProps, Interstitial, InterstitialEvent } from './adTypes';

const eventTypes: Record<InterstitialEvent, AdEventType> = {
  loaded: AdEventType.LOADED,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
};

/** An anchored adaptive banner; one that fails to load takes no space. */
export function AdBanner({ unitId }: AdBannerProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      onAdFailedToLoad={() => setFailed(true)}
    />
  );
}

export function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return {
    load: () => ad.load(),
    // The package refuses a show on two channels: a rejection (not loaded yet, a show on its way) and a throw
    // (a destroyed ad, bad options). Callers get one: the promise rejects.
    show: async () => ad.show(),
    addListener: (event, listener) => ad.addAdEventListener(eventTypes[event], () => listener()),
  };
}
