import Constants from 'expo-constants';

export type AppConfig = {
  BASE_API_URL: string;
  PG_BASE_URL: string;
  GOOGLE_API_KEY: string;
  /** Where the Google web services are reached; Google's own in production. */
  GOOGLE_API_BASE_URL: string;
  STRIPE_PUB_KEY: string;
  ONESIGNAL: string;
  PUSHER_CONFIG: string;
  PUSHER_CLUSTER: string;
  /** Empty host means the hosted Pusher service for the cluster. */
  PUSHER_HOST: string;
  PUSHER_PORT: string;
  FRESH_ID: string;
  FRESH_KEY: string;
  ENV: string;
  ANDROID_APP_VERSION: string;
  IOS_APP_VERSION: string;
  SENTRY_DSN: string;
  /** The card service's address; empty means the local back-end's stand-in. */
  STRIPE_API_BASE_URL: string;
  /** The web site's https address, a prefix of the app's links. */
  WEB_SITE_URL: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  /** How long a back-end request may wait for its answer, in milliseconds. */
  REQUEST_TIMEOUT_MS: string;
  /** The route map's marker pictures (the customer's point, the restaurant's store). */
  ROUTE_MAP_POINT_ICON_URL: string;
  ROUTE_MAP_STORE_ICON_URL: string;
  /** The maker's page on Facebook ("Like us on Facebook"). */
  FACEBOOK_PAGE_URL: string;
};

const DEFAULTS: AppConfig = {
  BASE_API_URL: 'http://127.0.0.1:4010',
  PG_BASE_URL: 'http://127.0.0.1:4010/pg',
  GOOGLE_API_KEY: 'dev-google-key',
  GOOGLE_API_BASE_URL: 'http://127.0.0.1:4010/google',
  STRIPE_PUB_KEY: 'pk_test_dev',
  ONESIGNAL: 'dev-onesignal-app',
  PUSHER_CONFIG: 'dev-pusher-key',
  PUSHER_CLUSTER: 'ap2',
  PUSHER_HOST: '127.0.0.1',
  PUSHER_PORT: '4010',
  FRESH_ID: 'dev-fresh-id',
  FRESH_KEY: 'dev-fresh-key',
  ENV: 'Development',
  ANDROID_APP_VERSION: '1.0.0',
  IOS_APP_VERSION: '1.0.0',
  SENTRY_DSN: '',
  STRIPE_API_BASE_URL: '',
  WEB_SITE_URL: 'https://tovra.app',
  APP_STORE_URL: 'https://apps.apple.com/app/tovra/id0000000000',
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.tovra.app',
  REQUEST_TIMEOUT_MS: '20000',
  ROUTE_MAP_POINT_ICON_URL: 'http://127.0.0.1:4010/images/map/point.png',
  ROUTE_MAP_STORE_ICON_URL: 'http://127.0.0.1:4010/images/map/store.png',
  FACEBOOK_PAGE_URL: 'https://www.facebook.com/tovra.app',
};

function readExtra(): Partial<AppConfig> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<AppConfig> = {};
  for (const key of Object.keys(DEFAULTS) as (keyof AppConfig)[]) {
    const value = extra[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The build settings, fixed when the app is built (app.config.ts). */
export const config: Readonly<AppConfig> = { ...DEFAULTS, ...readExtra() };

const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/** The request time-out as a number; an unreadable setting gives the default. */
export function requestTimeoutMs(): number {
  const value = Number(config.REQUEST_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

export const isProduction = (): boolean => config.ENV === 'Production';

/** Tests point the app at their own local back-end. */
export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign(config as AppConfig, values);
}
