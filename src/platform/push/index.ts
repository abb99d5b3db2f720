import { config } from '@/constants/config';
import { logFailure } from '@/services/Api';
import { pushImpl } from './impl';
import type { OpenedNotification, OpenedNotificationHandler } from './types';

export type { OpenedNotification, OpenedNotificationHandler, PushAdditionalData } from './types';

const DEVICE_LOG_LEVEL = 6;
const ALERT_LOG_LEVEL = 0;

// Order ids are whole numbers; anything else in a notification is not ours to follow.
const ORDER_ID = /^\d{1,18}$/;

/** The order id a notification names, or undefined when it names none we accept. */
export function orderIdFromNotification(notification: OpenedNotification | null | undefined): string | undefined {
  const title = notification?.additionalData?.title;
  if (typeof title !== 'string' && typeof title !== 'number') return undefined;
  const id = String(title).trim();
  return ORDER_ID.test(id) ? id : undefined;
}

// Opening a tapped notification's order is the app's business; start-up hands the handler in.
let appWideHandler: OpenedNotificationHandler = () => undefined;

/** The start-up set-up, once per start, with the app-wide opened-notification handler. */
export function setUpPushNotifications(openedHandler: OpenedNotificationHandler): void {
  appWideHandler = openedHandler;
  pushImpl.setAppId(config.ONESIGNAL);
  pushImpl.setLogLevel(DEVICE_LOG_LEVEL, ALERT_LOG_LEVEL);
  pushImpl.setRequiresPrivacyConsent(false);
  void pushImpl.promptForPermission().catch(() => undefined);
  pushImpl.setOpenedHandler(openedHandler);
  pushImpl.setInAppMessageClickHandler(() => undefined);
}

/** A screen that handles opened notifications itself puts its own handler in place... */
export function setOpenedNotificationHandler(handler: OpenedNotificationHandler): void {
  pushImpl.setOpenedHandler(handler);
}

/** ...and puts the app-wide one back when it goes away. */
export function restoreOpenedNotificationHandler(): void {
  pushImpl.setOpenedHandler(appWideHandler);
}

/** Ties the device to the signed-in user; the outcome is only logged. */
export function setPushExternalUserId(userId: string | number): Promise<void> {
  return pushImpl
    .setExternalUserId(String(userId))
    .catch((error: unknown) => logFailure('push external user id', error));
}

export function removePushExternalUserId(): Promise<void> {
  return pushImpl.removeExternalUserId().catch((error: unknown) => logFailure('push external user id removal', error));
}

export function sendPushTag(key: string, value: string): void {
  pushImpl.sendTag(key, value);
}
