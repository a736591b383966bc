// The ad package crashes at import outside a device. In this stand-in banners render a marker with
// their size and unit that takes the load failure as its native view does (a test fires "adFailedToLoad"),
// and a test drives an interstitial through `emit`.
import { View } from 'react-native';

type Listener = () => void;

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' } as const;
export const BannerAdSize = { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' } as const;
export const TestIds = { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial' } as const;

export function BannerAd({
  unitId,
  size,
  onAdFailedToLoad,
}: {
  unitId: string;
  size: string;
  onAdFailedToLoad?: (error: Error) => void;
}) {
  return <View testID="banner-ad" accessibilityLabel={`${size} ${unitId}`} {...{ onAdFailedToLoad }} />;
}

export class FakeInterstitialAd {
  loads = 0;
  loaded = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly unitId: string) {}

  static createForAdRequest(unitId: string) {
    return new FakeInterstitialAd(unitId);
  }

  load() {
    this.loads += 1;
  }

  show() {
    return this.loaded ? Promise.resolve() : Promise.reject(new Error('The ad has not loaded'));
  }

  addAdEventListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => {
      set.delete(listener);
    };
  }

  emit(event: string) {
    if (event === AdEventType.LOADED) this.loaded = true;
    this.listeners.get(event)?.forEach((listener) => listener());
  }

  listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

export const InterstitialAd = FakeInterstitialAd;
