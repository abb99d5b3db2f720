/*
 * Drives the push module's exported functions through the phone implementation, with OneSignal
 * replaced by jest mocks, and checks which SDK calls come out and where a tap leads. Set-up runs
 * once for the whole run, because the implementation adds its click listeners a single time; the
 * tests then dig those listeners out of the mocks' recorded calls and invoke them to play a tap.
 * That record has to survive from test to test, so only the navigation mock is cleared in between.
 */
import { OneSignal } from 'react-native-onesignal';
import {
  removePushExternalUserId,
  restoreOpenedNotificationHandler,
  sendPushTag,
  setOpenedNotificationHandler,
  setPushExternalUserId,
  setUpPushNotifications,
} from '@/platform/push';
import { navigate } from '@/services/navigationService';
import { notificationOpener } from '@/services/notificationRouting';

// The phone layer over OneSignal, with the SDK replaced at its package.
jest.unmock('@/platform/push/impl');
// The numeric levels are needed because the implementation clamps between LogLevel.None and
// LogLevel.Verbose. requestPermission must return a promise, since set-up chains a catch onto it.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    setConsentRequired: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn() },
    InAppMessages: { addEventListener: jest.fn() },
    User: { addTag: jest.fn() },
  },
}));
jest.mock('@/services/navigationService', () => ({
  ...jest.requireActual('@/services/navigationService'),
  navigate: jest.fn(),
}));

const sdk = jest.mocked(OneSignal);

function clickListener(kind: 'notification' | 'inApp'): (event: unknown) => void {
  const calls =
    kind === 'notification'
      ? sdk.Notifications.addEventListener.mock.calls
      : sdk.InAppMessages.addEventListener.mock.calls;
  // Three service calls each try to start listening, so this exact one-element list also proves
  // that repeated attempts add no second listener.
  expect(calls.map(([event]) => event)).toEqual(['click']);
  return calls[0][1] as (event: unknown) => void;
}

const tap = (additionalData: unknown) =>
  clickListener('notification')({ notification: { additionalData }, result: { actionId: undefined } });

// Repeating this per test would add no listeners: the implementation's listening flag stays true
// once set.
beforeAll(() => setUpPushNotifications(notificationOpener(() => 'Delivery')));
beforeEach(() => jest.mocked(navigate).mockClear());

describe('phone push set-up', () => {
  it('initializes OneSignal with the app id, log levels, no consent and a permission prompt that never leaves the app', () => {
    expect(sdk.initialize).toHaveBeenCalledWith('dev-onesignal-app');
    // Level 6 equals Verbose, the top of the clamp, and 0 equals None, the bottom, so both pass
    // through unchanged.
    expect(sdk.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(sdk.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(sdk.setConsentRequired).toHaveBeenCalledWith(false);
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('hands a tapped notification to the app-wide handler, which opens the order of its module', () => {
    tap({ title: '4711', orderType: 'pickUp' });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('root', {
      screen: 'HomeTabs',
      pop: true,
      params: {
        screen: 'PickUpTab',
        params: {
          screen: 'PU_OrderPlaced',
          params: { orderId: '4711', from: 'notification', restMod: 'PickUp' },
          initial: false,
          pop: true,
        },
      },
    });
  });

  it.each([
    ['no additional data', undefined],
    ['no title', { orderType: 'pickUp' }],
    ['a title that is no order id', { title: '../account' }],
  ])('ignores a notification with %s', (_case, data) => {
    tap(data);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Swapping replaces the handler variable the listener forwards to; the SDK registration itself
  // stays untouched.
  it("gives a screen's own handler the taps while it is set, through the one SDK listener, and then the app-wide one again", () => {
    const own = jest.fn();
    setOpenedNotificationHandler(own);
    tap({ title: '12' });
    expect(own).toHaveBeenCalledWith({ additionalData: { title: '12' } });
    expect(navigate).not.toHaveBeenCalled();

    restoreOpenedNotificationHandler();
    tap({ title: '12', orderType: 'restaurantDish' });
    // Still one call, left from the first tap, so the second tap went to the app-wide handler
    // alone.
    expect(own).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(clickListener('notification')).toBeDefined();
  });

  it('takes an in-app message click without any action', () => {
    expect(() => clickListener('inApp')({ message: { messageId: 'm1' }, result: {} })).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('phone push user', () => {
  it('logs the user in and out by the external id and sends tags', async () => {
    // The number 501 is turned into text before it reaches login.
    await setPushExternalUserId(501);
    expect(sdk.login).toHaveBeenCalledWith('501');
    await removePushExternalUserId();
    expect(sdk.logout).toHaveBeenCalled();
    sendPushTag('userName', 'Ana');
    expect(sdk.User.addTag).toHaveBeenCalledWith('userName', 'Ana');
  });

  it('logs a failing login instead of throwing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The mock throws synchronously, yet the implementation's async function turns that into a
    // rejection, which the push module catches and logs. Without the async wrapper the error would
    // escape before the catch is attached.
    sdk.login.mockImplementationOnce(() => {
      throw new Error('not initialized');
    });
    await expect(setPushExternalUserId('7')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not initialized'));
    warn.mockRestore();
  });
});
