import { REST_MODULES } from '@/constants';
import { orderIdFromNotification, type OpenedNotification, type OpenedNotificationHandler } from '@/platform/push';
import type { RestModule } from '@/types/app';
import { getRestModuleParam, navigate } from './navigationService';

const MODULE_BY_ORDER_TYPE: ReadonlyMap<unknown, RestModule> = new Map([
  ['restaurantDish', REST_MODULES.delivery],
  ['pickUp', REST_MODULES.pickup],
  ['tableService', REST_MODULES.table],
]);

const isModule = (value: unknown): value is RestModule => Object.values(REST_MODULES).includes(value as RestModule);

/**
 * The module whose tab opens a notification's order: that of its order type, else the
 * module the user is in (an unknown type names no tab; the dine-in one would greet with
 * its introduction), else delivery, where every start begins.
 */
export function notificationModule(orderType: unknown, currentModule: unknown): RestModule {
  const known = MODULE_BY_ORDER_TYPE.get(orderType);
  if (known) return known;
  return isModule(currentModule) ? currentModule : REST_MODULES.delivery;
}

/**
 * Opens the order of a tapped notification in its module's tab; `storedModule` is the
 * module of the last home shown, for when no module's tab is in front.
 */
export function openOrderFromNotification(notification: OpenedNotification, storedModule: unknown): void {
  const orderId = orderIdFromNotification(notification);
  if (!orderId) return;
  const module = notificationModule(notification.additionalData?.orderType, getRestModuleParam() || storedModule);
  const params = { orderId, from: 'notification' as const, restMod: module };
  // initial: false keeps the tab's home beneath the order when the tab's stack is new;
  // pop: true returns to a screen already in a stack instead of stacking another.
  const target =
    module === REST_MODULES.delivery
      ? {
          screen: 'DeliveryTab' as const,
          params: { screen: 'DE_OrderPlaced' as const, params, initial: false, pop: true },
        }
      : module === REST_MODULES.pickup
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

/** The app-wide opened-notification handler; `storedModule` reads the store's current module. */
export function notificationOpener(storedModule: () => unknown): OpenedNotificationHandler {
  return (notification) => openOrderFromNotification(notification, storedModule());
}
