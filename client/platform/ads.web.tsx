import type { AdBannerProps, Interstitial, InterstitialEvent } from './adTypes';

export type { AdBannerProps, Interstitial, InterstitialEvent } from './adTypes';

// The ad network has no web units: a banner takes no space, exactly as a failed load does.
export function AdBanner(_props: AdBannerProps) {
  return null;
}

// An interstitial behaves as one whose every load fails.
export function createInterstitial(_unitId: string): Interstitial {
  const listeners = new Map<InterstitialEvent, Set<() => void>>();
  return {
    load: () => {
      setTimeout(() => listeners.get('error')?.forEach((listener) => listener()), 0);
    },
    show: () => Promise.reject(new Error('No ad is loaded')),
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
}
