/*
 * Checks how readSettings turns a map of EXPO_PUBLIC_ values, a platform name and an optional page
 * origin into the app's settings. The cases run from nothing set, through everything set, to the
 * addresses that fall back on one another: media on image, image on service, and the shared-link
 * address on the page origin before the service.
 */
import { adKeys, readSettings } from '../settings';

/**
 * Without ad settings the four banner keys share this unit and the interstitial key gets the next
 * one.
 */
const bannerTest = 'ca-app-pub-3940256099942544/9214589741';
const interstitialTest = 'ca-app-pub-3940256099942544/1033173712';

describe('readSettings', () => {
  it('points at the local service by default: the page origin on the web, loopback on the phone', () => {
    const phone = readSettings({}, 'android');
    // toEqual compares the whole object, so a new setting with a defined default fails here until
    // it is listed.
    expect(phone).toEqual({
      baseUrl: 'http://127.0.0.1:8080',
      webUrl: 'http://127.0.0.1:8080',
      imageBaseUrl: 'http://127.0.0.1:8080',
      mediaBaseUrl: 'http://127.0.0.1:8080',
      emailDomain: 'gmail.com',
      adUnitIds: {
        BANNER_AD_AT_HOME_PAGE: bannerTest,
        BANNER_AD_AT_MOVIES_PAGE: bannerTest,
        BANNER_AD_AT_SERIES_PAGE: bannerTest,
        BANNER_AD_AT_COMMUNITY_PAGE: bannerTest,
        INTERSTITIAL_AD_OF_TOP_NAVBAR_HOME_PAGE: interstitialTest,
      },
      storeListingUrl: '',
      pushProjectId: '',
    });
    // The web takes the page origin when it is given one; without it the web falls back to the
    // same loopback address as the phone.
    expect(readSettings({}, 'web', 'http://127.0.0.1:4321').baseUrl).toBe('http://127.0.0.1:4321');
    expect(readSettings({}, 'web').baseUrl).toBe('http://127.0.0.1:8080');
  });

  it('takes every value that is set, without trailing slashes on addresses', () => {
    const env: Record<string, string> = {
      EXPO_PUBLIC_API_URL: 'https://api.example.test/',
      EXPO_PUBLIC_WEB_URL: 'https://watch.example.test/',
      EXPO_PUBLIC_IMAGE_URL: 'https://img.example.test//',
      EXPO_PUBLIC_MEDIA_URL: 'https://media.example.test',
      EXPO_PUBLIC_EMAIL_DOMAIN: 'example.test',
      EXPO_PUBLIC_STORE_URL: 'https://store.example.test/app',
      EXPO_PUBLIC_PUSH_PROJECT_ID: 'project-1',
    };
    // Built from adKeys, so a new key is covered without a change here: BANNER_AD_AT_HOME_PAGE
    // must come from EXPO_PUBLIC_AD_UNIT_BANNER_AD_AT_HOME_PAGE.
    adKeys.forEach((key) => (env[`EXPO_PUBLIC_AD_UNIT_${key}`] = `unit-${key}`));
    // The origin must lose to both the service and the web address set above.
    const settings = readSettings(env, 'web', 'http://ignored');
    expect(settings).toMatchObject({
      baseUrl: 'https://api.example.test',
      webUrl: 'https://watch.example.test',
      imageBaseUrl: 'https://img.example.test',
      mediaBaseUrl: 'https://media.example.test',
      emailDomain: 'example.test',
      storeListingUrl: 'https://store.example.test/app',
      pushProjectId: 'project-1',
    });
    adKeys.forEach((key) => expect(settings.adUnitIds[key]).toBe(`unit-${key}`));
  });

  it.each([
    ['the page origin on the web', {}, 'web', 'https://page.test', 'https://page.test'],
    [
      'the page origin on the web, whatever the service',
      { EXPO_PUBLIC_API_URL: 'https://api.test' },
      'web',
      'https://page.test',
      'https://page.test',
    ],
    [
      'the service on the phone',
      { EXPO_PUBLIC_API_URL: 'https://api.test/' },
      'android',
      undefined,
      'https://api.test',
    ],
    [
      'the setting over the origin',
      { EXPO_PUBLIC_WEB_URL: 'https://w.test/' },
      'web',
      'https://page.test',
      'https://w.test',
    ],
  ])('takes the address shared links point at from %s', (_case, env, platform, origin, webUrl) => {
    expect(readSettings(env, platform, origin).webUrl).toBe(webUrl);
  });

  it('lets the image addresses follow the service, and the media one follow the image one', () => {
    expect(readSettings({ EXPO_PUBLIC_API_URL: 'https://api.test' }, 'android')).toMatchObject({
      imageBaseUrl: 'https://api.test',
      mediaBaseUrl: 'https://api.test',
    });
    // The service is unset here, so a media address that followed it instead of the image one
    // would come out as loopback.
    expect(readSettings({ EXPO_PUBLIC_IMAGE_URL: 'https://img.test' }, 'android').mediaBaseUrl).toBe(
      'https://img.test',
    );
  });

  it('treats an empty or blank value as unset', () => {
    expect(readSettings({ EXPO_PUBLIC_API_URL: ' ', EXPO_PUBLIC_EMAIL_DOMAIN: '' }, 'android')).toMatchObject(
      {
        baseUrl: 'http://127.0.0.1:8080',
        emailDomain: 'gmail.com',
      },
    );
  });
});
