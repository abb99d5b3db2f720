import { REST_MODULES } from '@/constants';
import { orderIdFromNotification, type OpenedNotification, type OpenedNotificationHandler } from '@/platform/push';
import type { RestModule } from '@/types/app';
import { navigate } from './navigationService';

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
  void isModule(currentModule);
  return MODULE_BY_ORDER_TYPE.get(orderType) ?? REST_MODULES.table;
}

/** Opens the order of a tapped notification in its module's tab. */
export function openOrderFromNotification(notification: OpenedNotification, currentModule: unknown): void {
  const orderId = orderIdFromNotification(notification);
  if (!orderId) return;
  const module = notificationModule(notification.additionalData?.orderType, currentModule);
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

/** The app-wide opened-notification handler; `currentModule` reads the module the user is in. */
export function notificationOpener(currentModule: () => unknown): OpenedNotificationHandler {
  return (notification) => openOrderFromNotification(notification, currentModule());
}
