import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's documented test app ids: a build without real ids still starts and serves test ads only.
const TEST_AD_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_AD_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

type Env = Partial<Record<string, string | undefined>>;

// As in platform/settings.ts: an empty or blank value counts as unset.
const given = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/** The paths of the web app that open a screen of their own, and so open in the app. */
const LINKED_PATHS = [
  { pathPrefix: '/movies/' },
  { pathPrefix: '/series/' },
  { path: '/personDetails' },
  { path: '/community' },
];

/**
 * App Links: the app claims its public web address (`EXPO_PUBLIC_WEB_URL`), so that a shared link opens the screen
 * in the app. Android verifies the claim against that host's `/.well-known/assetlinks.json`, over HTTPS only, so a
 * plain-http address (a developer's machine) claims nothing.
 */
function appLinks(webUrl: string | undefined): NonNullable<ExpoConfig['android']>['intentFilters'] {
  const url = webUrl && URL.canParse(webUrl) ? new URL(webUrl) : undefined;
  if (url?.protocol !== 'https:') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: LINKED_PATHS.map((path) => ({ scheme: 'https', host: url.hostname, ...path })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/**
 * The native build's configuration over app.json, from the same `EXPO_PUBLIC_*` settings the bundle inlines:
 * the ad network's app ids, the push project id that notifications register under, and the App Links of the
 * public web address. Android refuses plain
 * `http://` unless the app allows it: only the development profile (`EAS_BUILD_PROFILE`) does, so that it reaches
 * a service on the developer's machine; preview and production builds speak HTTPS only.
 */
export function buildConfig(config: ExpoConfig, env: Env): ExpoConfig {
  const pushProjectId = given(env.EXPO_PUBLIC_PUSH_PROJECT_ID);
  const development = given(env.EAS_BUILD_PROFILE) === 'development';
  const intentFilters = [
    ...(config.android?.intentFilters ?? []),
    ...(appLinks(given(env.EXPO_PUBLIC_WEB_URL)) ?? []),
  ];
  return {
    ...config,
    android: { ...config.android, ...(intentFilters.length > 0 ? { intentFilters } : {}) },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: given(env.EXPO_PUBLIC_AD_APP_ID_ANDROID) ?? TEST_AD_APP_ID_ANDROID,
          iosAppId: given(env.EXPO_PUBLIC_AD_APP_ID_IOS) ?? TEST_AD_APP_ID_IOS,
        },
      ],
      ['expo-notifications', { color: '#000000' }],
      ['expo-build-properties', { android: { usesCleartextTraffic: development } }],
    ],
    extra: {
      ...config.extra,
      ...(pushProjectId ? { eas: { ...config.extra?.eas, projectId: pushProjectId } } : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config as ExpoConfig, process.env);
