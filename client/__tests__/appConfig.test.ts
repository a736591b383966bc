import type { ExpoConfig } from 'expo/config';
import { buildConfig } from '../app.config';

const base: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  plugins: ['expo-router'],
  extra: { router: { origin: false } },
};

/**
 * Plugin entries are bare names or [name, options] pairs. Array.isArray skips strings such as
 * 'expo-router', and the final [1] picks the options, or undefined when no pair matches.
 */
const adIds = (config: ExpoConfig) =>
  config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  )?.[1];

describe('native build configuration', () => {
  it.each([
    ['unset', {}, 'ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
    [
      'blank',
      { EXPO_PUBLIC_AD_APP_ID_ANDROID: ' ', EXPO_PUBLIC_AD_APP_ID_IOS: '' },
      'ca-app-pub-3940256099942544~3347511713',
      'ca-app-pub-3940256099942544~1458002511',
    ],
    [
      'given',
      { EXPO_PUBLIC_AD_APP_ID_ANDROID: ' ca-app-pub-1~2 ', EXPO_PUBLIC_AD_APP_ID_IOS: 'ca-app-pub-3~4' },
      'ca-app-pub-1~2',
      'ca-app-pub-3~4',
    ],
  ])('takes the ad app ids from the settings when %s', (_case, env, androidAppId, iosAppId) => {
    // Blank counts as unset: ' ' and '' yield the same ids as an empty record, while '
    // ca-app-pub-1~2 ' comes back trimmed.
    expect(adIds(buildConfig(base, env))).toEqual({ androidAppId, iosAppId });
  });

  it('keeps the plugins and extras of app.json and adds the notification plugin', () => {
    const config = buildConfig(base, {});
    expect(config.plugins?.[0]).toBe('expo-router');
    expect(
      config.plugins?.some((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications'),
    ).toBe(true);
    expect(config.extra).toEqual({ router: { origin: false } });
  });

  it('registers notifications under the push project id when one is set', () => {
    expect(buildConfig(base, { EXPO_PUBLIC_PUSH_PROJECT_ID: 'abc-123' }).extra).toEqual({
      router: { origin: false },
      eas: { projectId: 'abc-123' },
    });
  });

  it.each([
    ['the development profile', true, { EAS_BUILD_PROFILE: 'development' }],
    ['the preview profile', false, { EAS_BUILD_PROFILE: 'preview' }],
    ['the production profile', false, { EAS_BUILD_PROFILE: 'production' }],
    ['a build outside EAS', false, {}],
  ])('allows plain http on Android for %s: %s', (_case, cleartext, env) => {
    const properties = buildConfig(base, env).plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    );
    // The whole pair is compared, so a missing plugin or a missing flag fails the false cases too.
    expect(properties).toEqual(['expo-build-properties', { android: { usesCleartextTraffic: cleartext } }]);
  });

  it.each([
    ['unset', {}],
    ['a plain-http address, which Android cannot verify', { EXPO_PUBLIC_WEB_URL: 'http://192.168.1.5:8080' }],
    ['not an address', { EXPO_PUBLIC_WEB_URL: 'lumora.example' }],
  ])('claims no web address when the public web address is %s', (_case, env) => {
    expect(buildConfig(base, env).android?.intentFilters).toBeUndefined();
  });

  it('claims the shareable paths of an HTTPS public web address, to be verified', () => {
    const config = buildConfig(
      { ...base, android: { package: 'app.lumora' } },
      { EXPO_PUBLIC_WEB_URL: 'https://watch.lumora.example/' },
    );
    expect(config.android?.package).toBe('app.lumora');
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: 'watch.lumora.example', pathPrefix: '/movies/' },
          { scheme: 'https', host: 'watch.lumora.example', pathPrefix: '/series/' },
          { scheme: 'https', host: 'watch.lumora.example', path: '/personDetails' },
          { scheme: 'https', host: 'watch.lumora.example', path: '/community' },
        ],
      },
    ]);
  });
});
