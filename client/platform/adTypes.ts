/** Events of a full-screen ad; none of them is required to change what a screen shows. */
export type InterstitialEvent = 'loaded' | 'opened' | 'closed' | 'error';

export interface Interstitial {
  /** Starts loading; the outcome arrives as a 'loaded' or 'error' event. */
  load(): void;
  /** Shows a loaded ad; rejects when there is none to show. */
  show(): Promise<void>;
  /** Returns the function that stops listening. */
  addListener(event: InterstitialEvent, listener: () => void): () => void;
}

export interface AdBannerProps {
  unitId: string;
}
