/*
 * Checks the public `analytics` object down to the Firebase calls, with the Firebase package
 * mocked and the analytics implementation unmocked. A table covers the four pass-through methods,
 * and a separate case covers a rejected event.
 */
import * as firebase from '@react-native-firebase/analytics';
import { analytics } from '@/platform/analytics';

// The phone layer over Firebase Analytics, with the SDK replaced at its package.
jest.unmock('@/platform/analytics/impl');
jest.mock('@react-native-firebase/analytics', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the file's constants. The
  // outer `instance` is a separate object that matches because `toHaveBeenCalledWith` compares by
  // content.
  const instance = { app: 'default' };
  return {
    getAnalytics: jest.fn(() => instance),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    logEvent: jest.fn(async () => undefined),
  };
});

const sdk = jest.mocked(firebase);
const instance = { app: 'default' };

describe('phone analytics', () => {
  it.each([
    ['collection', () => analytics.setCollectionEnabled(true), sdk.setAnalyticsCollectionEnabled, [instance, true]],
    ['user id', () => analytics.setUserId('guest-1-Apple'), sdk.setUserId, [instance, 'guest-1-Apple']],
    [
      'user property',
      () => analytics.setUserProperty('name', 'guest_user'),
      sdk.setUserProperty,
      [instance, 'name', 'guest_user'],
    ],
    [
      'event',
      () => analytics.logEvent('guest_login', { userId: 'guest_user', eventName: 'guest_login' }),
      sdk.logEvent,
      [instance, 'guest_login', { userId: 'guest_user', eventName: 'guest_login' }],
    ],
  ] as const)('passes the %s to Firebase on the default app', async (_what, call, sdkCall, args) => {
    await call();
    expect(sdkCall).toHaveBeenCalledWith(...args);
  });

  it('logs a failing event and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one call only, leaving the default mock for later ones. The cast is needed because
    // the SDK types `logEvent` as returning nothing.
    sdk.logEvent.mockImplementationOnce(() => Promise.reject(new Error('no Firebase app')) as never);
    // The caller must see a normal resolve; the failure shows only in the warning checked next.
    await expect(analytics.logEvent('banner_link', { Link: 'x' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[analytics] event banner_link failed: no Firebase app');
    warn.mockRestore();
  });
});
