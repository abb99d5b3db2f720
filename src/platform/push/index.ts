import { config } from '@/constants/config';
import { logFailure } from '@/services/Api';
import { getRestModuleForServerStatus, navigate } from '@/services/navigationService';
import { TAB_BY_MODULE } from '@/navigation/routes';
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

/** The app-wide opened-notification handler: opens the order screen of the notification's order. */
export function openOrderFromNotification(notification: OpenedNotification): void {
  const orderId = orderIdFromNotification(notification);
  if (!orderId) return;
  const module = getRestModuleForServerStatus(notification.additionalData?.orderType);
  const tab = TAB_BY_MODULE[module];
  const params = { orderId, from: 'notification' as const, restMod: module };
  // initial: false keeps the tab's home beneath the order when the tab's stack is new;
  // pop: true returns to a screen already in a stack instead of stacking another.
  const target =
    tab === 'DeliveryTab'
      ? {
          screen: 'DeliveryTab' as const,
          params: { screen: 'DE_OrderPlaced' as const, params, initial: false, pop: true },
        }
      : tab === 'PickUpTab'
        ? {
            screen: 'PickUpTab' as const,
            params: { screen: 'PU_OrderPlaced' as const, params, initial: false, pop: true },
          }
        : {
            screen: 'TableServiceTab' as const,
            params: { screen: 'TA_OrderPlaced' as const, params, initial: false, pop: true },
          };
  navigate('root', { screen: 'HomeTabs', params: target, pop: true });
}

/** The start-up set-up, once per start. */
export function setUpPushNotifications(): void {
  pushImpl.setAppId(config.ONESIGNAL);
  pushImpl.setLogLevel(DEVICE_LOG_LEVEL, ALERT_LOG_LEVEL);
  pushImpl.setRequiresPrivacyConsent(false);
  void pushImpl.promptForPermission().catch(() => undefined);
  pushImpl.setOpenedHandler(openOrderFromNotification);
  pushImpl.setInAppMessageClickHandler(() => undefined);
}

/** A screen that handles opened notifications itself puts its own handler in place... */
export function setOpenedNotificationHandler(handler: OpenedNotificationHandler): void {
  pushImpl.setOpenedHandler(handler);
}

/** ...and puts the app-wide one back when it goes away. */
export function restoreOpenedNotificationHandler(): void {
  pushImpl.setOpenedHandler(openOrderFromNotification);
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
