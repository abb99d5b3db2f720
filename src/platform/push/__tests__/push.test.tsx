/*
 * Checks the push module against the recording fake, comparing the order and arguments of service
 * calls instead of SDK calls. The fake's record is shared by the tests and so is reset before each
 * one. The last group needs no service: it feeds titles straight to the order id parser.
 */
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakePush } from '@/platform/push/fake';
import {
  orderIdFromNotification,
  removePushExternalUserId,
  restoreOpenedNotificationHandler,
  sendPushTag,
  setOpenedNotificationHandler,
  setPushExternalUserId,
  setUpPushNotifications,
} from '@/platform/push';

beforeEach(() => {
  fakePush.reset();
  fakeAppLinks.reset();
});

describe('set-up', () => {
  const appWide = jest.fn();

  it('configures the service in order and installs the app-wide handler', () => {
    setUpPushNotifications(appWide);
    // Each call is flattened to its name followed by its arguments, so a changed order, a wrong
    // argument or an extra call fails the comparison.
    expect(fakePush.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['setAppId', 'dev-onesignal-app'],
      ['setLogLevel', 6, 0],
      ['setRequiresPrivacyConsent', false],
      ['promptForPermission'],
      ['setOpenedHandler', appWide],
      ['setInAppMessageClickHandler', expect.any(Function)],
    ]);
    expect(() => fakePush.clickInAppMessage()).not.toThrow();
  });

  it('lets a screen put its own handler in place and then restores the app-wide one', () => {
    setUpPushNotifications(appWide);
    const own = jest.fn();
    setOpenedNotificationHandler(own);
    fakePush.open({ additionalData: { title: '5', orderType: 'pickUp' } });
    expect(own).toHaveBeenCalledWith({ additionalData: { title: '5', orderType: 'pickUp' } });
    restoreOpenedNotificationHandler();
    // Compares by identity: restoring must put back the very function that set-up stored, which is
    // why this test runs set-up first.
    expect(fakePush.openedHandler).toBe(appWide);
  });

  it('ties the device to a user as text, unties it, and sends tags', async () => {
    await setPushExternalUserId(501);
    expect(fakePush.externalUserId).toBe('501');
    sendPushTag('userName', 'Nimal');
    sendPushTag('userId', '501');
    expect(Object.fromEntries(fakePush.tags)).toEqual({ userName: 'Nimal', userId: '501' });
    await removePushExternalUserId();
    expect(fakePush.externalUserId).toBeNull();
  });
});

describe('which notifications name an order', () => {
  // Titles are turned to text, trimmed and matched as 1 to 18 digits. So " 42 " passes after
  // trimming, "1e3" fails because it is matched as text and not parsed as a number, and the object
  // is turned away by the type check before any conversion.
  it.each([
    ['42', '42'],
    [' 42 ', '42'],
    [42, '42'],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['12/../34', undefined],
    ['1e3', undefined],
    [{ id: 1 }, undefined],
  ])('title %p gives order id %p', (title, id) => {
    expect(orderIdFromNotification({ additionalData: { title } })).toBe(id);
  });

  it('reads nothing from a notification without additional data', () => {
    expect(orderIdFromNotification({})).toBeUndefined();
    // Null is covered separately because the phone implementation passes null when an event
    // carries no additional data.
    expect(orderIdFromNotification({ additionalData: null })).toBeUndefined();
  });
});
