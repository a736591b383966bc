// The ad package crashes at import outside a device. This stand-in records what the app asked of it:
// banners render a marker with their unit, and interstitials can be driven by the test.
import { View } from 'react-native';

type Listener = () => void;

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' } as const;
export const BannerAdSize = { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' } as const;
export const TestIds = { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial' } as const;

export interface FakeInterstitial {
  unitId: string;
  loads: number;
  loaded: boolean;
  emit(event: string): void;
  listenerCount(): number;
}

export const fakeInterstitials: FakeInterstitial[] = [];

export function BannerAd({ unitId, size }: { unitId: string; size: string; onAdFailedToLoad?: () => void }) {
  return <View testID="banner-ad" accessibilityLabel={`${size} ${unitId}`} />;
}

export const InterstitialAd = {
  createForAdRequest(unitId: string) {
    const listeners = new Map<string, Set<Listener>>();
    const fake: FakeInterstitial = {
      unitId,
      loads: 0,
      loaded: false,
      emit(event) {
        if (event === AdEventType.LOADED) fake.loaded = true;
        listeners.get(event)?.forEach((listener) => listener());
      },
      listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    };
    fakeInterstitials.push(fake);
    return {
      load: () => {
        fake.loads += 1;
      },
      show: () => (fake.loaded ? Promise.resolve() : Promise.reject(new Error('The ad has not loaded'))),
      addAdEventListener(event: string, listener: Listener) {
        const set = listeners.get(event) ?? new Set<Listener>();
        set.add(listener);
        listeners.set(event, set);
        return () => {
          set.delete(listener);
        };
      },
    };
  },
};
