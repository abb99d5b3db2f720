/*
 * Keeps the order history, the dishes to rate, the queue of orders awaiting a rating, the rider's
 * details and the waiter-call times. The slice is persisted, so the times outlast a restart. Each
 * payload replaces its field whole.
 */
import * as T from '@/state/actionTypes';
import type { PlainAction } from '@/state/action';
import type { DishRatingEntry, OrderHistoryGroup, RatingQueueEntry, RiderInfo } from '@/types/order';

export type OrderState = {
  myOrderList: Record<string, OrderHistoryGroup>;
  /**
   * Holds dish rating entries, not an order record.
   */
  order: DishRatingEntry[];
  ratingOrderQueue: RatingQueueEntry[];
  riderInfo: RiderInfo;
  /** Order id to the time (ms) the waiter was last called. */
  callWaiterTimers: Record<string, number>;
};

export const orderDefaults: OrderState = {
  myOrderList: {},
  order: [],
  ratingOrderQueue: [],
  riderInfo: {},
  callWaiterTimers: {},
};

export function orderReducer(state: OrderState = orderDefaults, action: PlainAction): OrderState {
  switch (action.type) {
    case T.GET_MY_ORDER_LIST:
      return { ...state, myOrderList: action.payload as OrderState['myOrderList'] };
    case T.GET_ORDER_BY_ID:
      return { ...state, order: action.payload as DishRatingEntry[] };
    case T.UPDATE_RATING_QUEUE:
      return { ...state, ratingOrderQueue: action.payload as RatingQueueEntry[] };
    case T.RIDER_DETAILS_BY_ID:
      return { ...state, riderInfo: action.payload as RiderInfo };
    // The payload must carry the times of other orders too: sending { 7: t } alone drops the entry
    // for order 8.
    case T.SET_CALL_WAITER_TIMERS:
      return { ...state, callWaiterTimers: action.payload as Record<string, number> };
    case T.LOG_OUT_ACTION:
      return orderDefaults;
    default:
      return state;
  }
}
