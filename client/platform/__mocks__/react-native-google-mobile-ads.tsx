// The ad package crashes at import outside a device. In this stand-in banners render a marker with
// their size and unit that takes the load failure as its native view does (a test fires "adFailedToLoad"),
// and a test drives an interstitial through `emit`, standing in for the ad network's events.
//
// An interstitial keeps the package's rules: `load()` does nothing while an ad is loaded or loading; `show()`
// rejects when no ad has loaded or a show is already on its way, and throws at once on a destroyed ad; a
// closed or failed ad is spent and needs a new load; a destroyed ad refuses new listeners.
import { View } from 'react-native';

type Listener = () => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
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
  /** Loads that reached the ad network. */
  loads = 0;
  private isLoaded = false;
  private loading = false;
  private showRequested = false;
  private destroyed = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly unitId: string) {}

  static createForAdRequest(unitId: string) {
    if (typeof unitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    return new FakeInterstitialAd(unitId);
  }

  get loaded() {
    return this.isLoaded;
  }

  load() {
    if (this.destroyed || this.isLoaded || this.loading) return;
    this.loading = true;
    this.showRequested = false;
    this.loads += 1;
  }

  show(): Promise<void> {
    if (this.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.isLoaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    }
    this.showRequested = true;
    return Promise.resolve();
  }

  addAdEventListener(event: string, listener: Listener) {
    if (this.destroyed) throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    if (!(Object.values(AdEventType) as string[]).includes(event)) {
      throw new Error("InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.");
    }
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return () => {
      set.delete(listener);
    };
  }

  /** The ad network reports `event` for this ad. */
  emit(event: string) {
    if (this.destroyed) return;
    if (event === AdEventType.LOADED) {
      this.isLoaded = true;
      this.loading = false;
    }
    if (event === AdEventType.CLOSED || event === AdEventType.ERROR) {
      this.isLoaded = false;
      this.loading = false;
      this.showRequested = false;
    }
    this.listeners.get(event)?.forEach((listener) => listener());
  }

  destroy() {
    this.destroyed = true;
    this.listeners.clear();
    this.isLoaded = false;
    this.loading = false;
    this.showRequested = false;
  }
}

export const InterstitialAd = FakeInterstitialAd;
