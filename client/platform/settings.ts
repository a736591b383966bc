import { Platform } from 'react-native';

export const adKeys = [
  'BANNER_AD_AT_HOME_PAGE',
  'BANNER_AD_AT_MOVIES_PAGE',
  'BANNER_AD_AT_SERIES_PAGE',
  'BANNER_AD_AT_COMMUNITY_PAGE',
  'INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE',
] as const;
export type AdKey = (typeof adKeys)[number];

export interface Settings {
  /** The service's address: scheme and host, no trailing slash. */
  baseUrl: string;
  /** The public web address of the app, which shared links point at: scheme and host, no trailing slash. */
  webUrl: string;
  /** Image service address for posters, portraits, stills and backdrops. */
  imageBaseUrl: string;
  /** Image service address for provider logos. */
  mediaBaseUrl: string;
  emailDomain: string;
  adUnitIds: Record<AdKey, string>;
  storeListingUrl: string;
  pushProjectId: string;
}

/** Deployment values as the bundler inlines them; an empty text counts as unset. */
export type SettingsEnv = Partial<Record<string, string | undefined>>;

// Google's public test units: they always serve, and never earn, so a build without ids is safe to run.
const TEST_BANNER = 'ca-app-pub-3940256099942544/9214589741';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

const LOCAL_SERVICE = 'http://127.0.0.1:8080';

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');
const given = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/** The page's own origin on the web (the reference service serves the app), the local service elsewhere. */
function defaultServiceAddress(platform: string, origin: string | undefined): string {
  return platform === 'web' && origin ? origin : LOCAL_SERVICE;
}

export function readSettings(env: SettingsEnv, platform: string, origin?: string): Settings {
  const baseUrl = withoutTrailingSlash(
    given(env.EXPO_PUBLIC_API_URL) ?? defaultServiceAddress(platform, origin),
  );
  const imageBaseUrl = withoutTrailingSlash(given(env.EXPO_PUBLIC_IMAGE_URL) ?? baseUrl);
  // On the web the page's own origin is the app's address; the service serves the web app on a phone's default.
  const webUrl = withoutTrailingSlash(
    given(env.EXPO_PUBLIC_WEB_URL) ?? (platform === 'web' && origin ? origin : baseUrl),
  );
  const banner = (key: AdKey) => given(env[`EXPO_PUBLIC_AD_UNIT_${key}`]) ?? TEST_BANNER;
  return {
    baseUrl,
    webUrl,
    imageBaseUrl,
    mediaBaseUrl: withoutTrailingSlash(given(env.EXPO_PUBLIC_MEDIA_URL) ?? imageBaseUrl),
    emailDomain: given(env.EXPO_PUBLIC_EMAIL_DOMAIN) ?? 'gmail.com',
    adUnitIds: {
      BANNER_AD_AT_HOME_PAGE: banner('BANNER_AD_AT_HOME_PAGE'),
      BANNER_AD_AT_MOVIES_PAGE: banner('BANNER_AD_AT_MOVIES_PAGE'),
      BANNER_AD_AT_SERIES_PAGE: banner('BANNER_AD_AT_SERIES_PAGE'),
      BANNER_AD_AT_COMMUNITY_PAGE: banner('BANNER_AD_AT_COMMUNITY_PAGE'),
      INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE:
        given(env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE) ?? TEST_INTERSTITIAL,
    },
    storeListingUrl: given(env.EXPO_PUBLIC_STORE_URL) ?? '',
    pushProjectId: given(env.EXPO_PUBLIC_PUSH_PROJECT_ID) ?? '',
  };
}

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so every variable is named here once.
export const settings: Settings = readSettings(
  {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
    EXPO_PUBLIC_IMAGE_URL: process.env.EXPO_PUBLIC_IMAGE_URL,
    EXPO_PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_MEDIA_URL,
    EXPO_PUBLIC_EMAIL_DOMAIN: process.env.EXPO_PUBLIC_EMAIL_DOMAIN,
    EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_HOME_PAGE: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_HOME_PAGE,
    EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_MOVIES_PAGE: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_MOVIES_PAGE,
    EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_SERIES_PAGE: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_SERIES_PAGE,
    EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_COMMUNITY_PAGE:
      process.env.EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_COMMUNITY_PAGE,
    EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE:
      process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE,
    EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
    EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  },
  Platform.OS,
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
);
