import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every key can be set from the environment; the
// defaults point at the local back-end so a fresh clone runs as is.
const env = process.env;
const localBackend = env.TOVRA_BACKEND_URL ?? 'http://127.0.0.1:4010';

export const buildSettings = {
  BASE_API_URL: env.BASE_API_URL ?? localBackend,
  PG_BASE_URL: env.PG_BASE_URL ?? `${localBackend}/pg`,
  GOOGLE_API_KEY: env.GOOGLE_API_KEY ?? 'dev-google-key',
  GOOGLE_API_BASE_URL:
    env.GOOGLE_API_BASE_URL ?? (env.ENV === 'Production' ? 'https://maps.googleapis.com' : `${localBackend}/google`),
  STRIPE_PUB_KEY: env.STRIPE_PUB_KEY ?? 'pk_test_dev',
  ONESIGNAL: env.ONESIGNAL ?? 'dev-onesignal-app',
  PUSHER_CONFIG: env.PUSHER_CONFIG ?? 'dev-pusher-key',
  PUSHER_CLUSTER: env.PUSHER_CLUSTER ?? 'ap2',
  PUSHER_HOST: env.PUSHER_HOST ?? '127.0.0.1',
  PUSHER_PORT: env.PUSHER_PORT ?? '4010',
  FRESH_ID: env.FRESH_ID ?? 'dev-fresh-id',
  FRESH_KEY: env.FRESH_KEY ?? 'dev-fresh-key',
  ENV: env.ENV ?? 'Development',
  ANDROID_APP_VERSION: env.ANDROID_APP_VERSION ?? '1.0.0',
  IOS_APP_VERSION: env.IOS_APP_VERSION ?? '1.0.0',
  SENTRY_DSN: env.SENTRY_DSN ?? '',
  STRIPE_API_BASE_URL: env.STRIPE_API_BASE_URL ?? '',
  WEB_SITE_URL: env.WEB_SITE_URL ?? 'https://tovra.app',
  APP_STORE_URL: env.APP_STORE_URL ?? 'https://apps.apple.com/app/tovra/id0000000000',
  PLAY_STORE_URL: env.PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.tovra.app',
  // Production: the two files' download addresses (with their tokens) in the cloud file store.
  ROUTE_MAP_POINT_ICON_URL: env.ROUTE_MAP_POINT_ICON_URL ?? `${localBackend}/images/map/point.png`,
  ROUTE_MAP_STORE_ICON_URL: env.ROUTE_MAP_STORE_ICON_URL ?? `${localBackend}/images/map/store.png`,
};

const config: ExpoConfig = {
  name: 'tovra_app',
  slug: 'tovra_app',
  scheme: 'tovra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tovra.app',
    buildNumber: '1',
    config: { googleMapsApiKey: buildSettings.GOOGLE_API_KEY },
  },
  android: {
    package: 'com.tovra.app',
    versionCode: 1,
    config: { googleMaps: { apiKey: buildSettings.GOOGLE_API_KEY } },
  },
  web: { bundler: 'metro', name: 'tovra_app' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-location'],
  extra: buildSettings,
};

export default config;
