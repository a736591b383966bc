import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's documented test app ids: a build without real ids still starts and serves test ads only.
const TEST_AD_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_AD_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

type Env = Partial<Record<string, string | undefined>>;

// As in platform/settings.ts: an empty or blank value counts as unset.
const given = (value: string | undefined) => (value && value.trim() ? value.trim() : undefined);

/**
 * The native build's configuration over app.json, from the same `EXPO_PUBLIC_*` settings the bundle inlines:
 * the ad network's app ids, and the push project id that notifications register under. Android refuses plain
 * `http://` unless the app allows it: only the development profile (`EAS_BUILD_PROFILE`) does, so that it reaches
 * a service on the developer's machine; preview and production builds speak HTTPS only.
 */
export function buildConfig(config: ExpoConfig, env: Env): ExpoConfig {
  const pushProjectId = given(env.EXPO_PUBLIC_PUSH_PROJECT_ID);
  const development = given(env.EAS_BUILD_PROFILE) === 'development';
  return {
    ...config,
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
