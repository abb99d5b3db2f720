import type { ExpoConfig } from 'expo/config';

// The root component's registered name and the display name; the app's own
// copy (src/app/appName.ts) is held equal by a test.
const APP_NAME = 'tovra_app';

// Build-time settings. Every key can be set from the environment; the
// defaults point at the local back-end so a fresh clone runs as is.
const env = process.env;
const localBackend = env.TOVRA_BACKEND_URL ?? 'http://127.0.0.1:4010';

/**
 * All values here are strings, numbers included, so a reader of REQUEST_TIMEOUT_MS or PUSHER_PORT
 * must convert it. The `??` falls back only when a variable is unset; one set to empty text stays
 * empty. The Google base address tests the raw ENV variable for exactly 'Production', so an unset
 * or differently cased ENV selects the local back-end. The whole object ends up in `extra`, so a
 * key added here ships inside the app.
 */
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
  REQUEST_TIMEOUT_MS: env.REQUEST_TIMEOUT_MS ?? '20000',
  // Production: the two files' download addresses (with their tokens) in the cloud file store.
  ROUTE_MAP_POINT_ICON_URL: env.ROUTE_MAP_POINT_ICON_URL ?? `${localBackend}/images/map/point.png`,
  ROUTE_MAP_STORE_ICON_URL: env.ROUTE_MAP_STORE_ICON_URL ?? `${localBackend}/images/map/store.png`,
  FACEBOOK_PAGE_URL: env.FACEBOOK_PAGE_URL ?? 'https://www.facebook.com/tovra.app',
};

// Settings that only the native projects read (none reaches the app's code).
// The Branch key and the Firebase files are placeholders outside a store build.
export const nativeSettings = {
  BRANCH_KEY: env.BRANCH_KEY ?? 'key_live_tovra_dev',
  BRANCH_TEST_KEY: env.BRANCH_TEST_KEY ?? '',
  BRANCH_LINK_DOMAINS: (env.BRANCH_LINK_DOMAINS ?? 'tovra.app.link,tovra-alternate.app.link')
    .split(',')
    .map((domain: string) => domain.trim())
    .filter((domain: string) => domain !== ''),
  GOOGLE_SERVICES_JSON: env.GOOGLE_SERVICES_JSON ?? './config/firebase/google-services.json',
  GOOGLE_SERVICES_PLIST: env.GOOGLE_SERVICES_PLIST ?? './config/firebase/GoogleService-Info.plist',
  STRIPE_MERCHANT_ID: env.STRIPE_MERCHANT_ID ?? 'merchant.com.tovra.app',
  UPDATES_URL: env.UPDATES_URL ?? '',
  RUNTIME_VERSION: env.RUNTIME_VERSION ?? '',
  EAS_PROJECT_ID: env.EAS_PROJECT_ID ?? '',
  APPLE_TEAM_ID: env.APPLE_TEAM_ID ?? '',
  APP_VERSION: env.APP_VERSION ?? '1.0.0',
  ANDROID_VERSION_CODE: Number(env.ANDROID_VERSION_CODE ?? '1') || 1,
  IOS_BUILD_NUMBER: env.IOS_BUILD_NUMBER ?? '1',
};

/**
 * The list is already trimmed and free of blanks: 'a.link, ,b.link' gives ['a.link', 'b.link'].
 * iOS associated domains, Android intent filters and the Branch plugin share it, so the three
 * cannot drift apart. Order matters, because the first entry becomes Branch's iosAppDomain.
 */
const linkDomains = nativeSettings.BRANCH_LINK_DOMAINS;

const config: ExpoConfig = {
  name: APP_NAME,
  slug: APP_NAME,
  scheme: 'tovra',
  version: nativeSettings.APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // A fixed runtime version when the build names one, else one per app version.
  runtimeVersion: nativeSettings.RUNTIME_VERSION || { policy: 'appVersion' },
  updates: {
    enabled: nativeSettings.UPDATES_URL !== '',
    url: nativeSettings.UPDATES_URL || undefined,
    // The app runs its own one sync at start; the library does not check on its own.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  ios: {
    bundleIdentifier: 'com.tovra.app',
    buildNumber: nativeSettings.IOS_BUILD_NUMBER,
    appleTeamId: nativeSettings.APPLE_TEAM_ID || undefined,
    config: { googleMapsApiKey: buildSettings.GOOGLE_API_KEY },
    googleServicesFile: nativeSettings.GOOGLE_SERVICES_PLIST,
    associatedDomains: linkDomains.map((domain: string) => `applinks:${domain}`),
  },
  android: {
    package: 'com.tovra.app',
    versionCode: nativeSettings.ANDROID_VERSION_CODE,
    config: { googleMaps: { apiKey: buildSettings.GOOGLE_API_KEY } },
    googleServicesFile: nativeSettings.GOOGLE_SERVICES_JSON,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkDomains.map((host: string) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', name: APP_NAME },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-location',
    'expo-updates',
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: buildSettings.GOOGLE_API_KEY, androidGoogleMapsApiKey: buildSettings.GOOGLE_API_KEY },
    ],
    ['onesignal-expo-plugin', { mode: buildSettings.ENV === 'Production' ? 'production' : 'development' }],
    ['@stripe/stripe-react-native', { merchantIdentifier: nativeSettings.STRIPE_MERCHANT_ID, enableGooglePay: false }],
    [
      '@config-plugins/react-native-branch',
      {
        apiKey: nativeSettings.BRANCH_KEY,
        testApiKey: nativeSettings.BRANCH_TEST_KEY || undefined,
        iosAppDomain: linkDomains[0],
        iosUniversalLinkDomains: linkDomains,
      },
    ],
    ['./plugins/withAppName', { name: APP_NAME }],
    './plugins/withBranchSession',
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    [
      'expo-build-properties',
      {
        // Firebase's pods build only as static frameworks.
        ios: { useFrameworks: 'static' },
      },
    ],
  ],
  extra: {
    ...buildSettings,
    // No file router here; naming its folder keeps Expo from announcing that it guessed `src/app` as one.
    router: { root: 'src/app' },
    ...(nativeSettings.EAS_PROJECT_ID ? { eas: { projectId: nativeSettings.EAS_PROJECT_ID } } : {}),
  },
};

/**
 * Expo's tools read the default export.
 */
export default config;
