import {
  Api,
  isCancelled,
  failureMessage,
  logFailure,
  supersede,
  type ApiAnswer,
  type CancelSource,
} from '@/services/Api';
import { newRequestLine, startOnLine, type RequestLine } from '@/services/requestLine';
import {
  GET_MY_ORDER_LIST,
  GET_ORDER_BY_ID,
  RIDER_DETAILS_BY_ID,
  SET_CALL_WAITER_TIMERS,
  SET_TRACKING_DATA,
  UPDATE_RATING_QUEUE,
  WAITER_CALL_ENDED,
  WAITER_CALL_STARTED,
} from '@/state/actionTypes';
import type { AppThunk } from '@/state/store';
import type {
  DishRatingEntry,
  OrderHistoryEntry,
  OrderHistoryGroup,
  OrderId,
  PastOrder,
  RatingQueueEntry,
  RiderInfo,
  RiderRating,
  TrackingData,
} from '@/types/order';

// One pending-request handle per action for the whole app; an order screen tracks on a line of its own.
const appTrackingLine = newRequestLine();
let dishRatingRequest: CancelSource | null = null;
let ratingQueueRequest: CancelSource | null = null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whole non-negative numbers, as a number or as decimal text: nothing that could change a path. */
export function isPlainId(id: unknown): id is OrderId {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^[0-9]{1,18}$/.test(id);
}

function refuseId(where: string, id: unknown): void {
  console.warn(`[${where}] refused an order id that is not a plain id: ${JSON.stringify(id)}`);
}

const emptyText = (value: unknown): boolean => value === undefined || value === null || value === '';

export const UNREADABLE_ORDER_MESSAGE = 'We could not read this order. Please try again.';

/** Numeric texts ("1", "12.50") read as numbers; anything else stays as it came. */
function readNumbers<T extends Record<string, unknown>>(record: T, keys: readonly string[]): T {
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) {
    const value = out[key];
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) out[key] = Number(value);
  }
  return out as T;
}

// Fields the order screens compare as numbers or add up.
const AMOUNT_FIELDS = [
  'subTotal',
  'selectedDiscounts',
  'promotionValue',
  'convenienceFee',
  'deliveryCost',
  'paymentDue',
  'maximumOrderLimit',
  'restaurantTax',
  'restaurantTaxPercentage',
  'restServiceCharge',
  'restaurantServiceCharge',
  'restRestaurantTax',
] as const;
const COUNT_FIELDS = ['requestUtensils', 'lalamoveRejectCount'] as const;
const TEXT_FIELDS = [
  'orderStatus',
  'deliveryType',
  'arriveAt',
  'resName',
  'PickUpAddress',
  'deliveryAddress',
  'restaurantNotes',
  'deliveryNotes',
  'currency',
  'paymentMethod',
  'cardMask',
  'lalamoveShareLink',
  'restContactNo',
] as const;

/** A tracking answer the screens can draw: a plain id, texts as texts, counts and amounts as numbers. */
export function trackingRecordOf(data: unknown): TrackingData | null {
  if (!isRecord(data) || !isPlainId(data.id)) return null;
  const record: Record<string, unknown> = readNumbers(data, [...AMOUNT_FIELDS, ...COUNT_FIELDS]);
  for (const key of TEXT_FIELDS) {
    const value = record[key];
    if (typeof value === 'number') record[key] = String(value);
    else if (typeof value !== 'string') record[key] = '';
  }
  for (const key of COUNT_FIELDS) if (typeof record[key] !== 'number') record[key] = 0;
  if (record.tableNo === null || record.tableNo === undefined) record.tableNo = '';
  if (!isRecord(record.rider)) delete record.rider;
  record.items = Array.isArray(record.items) ? record.items.filter(isRecord) : [];
  return record as TrackingData;
}

/** A past order the receipt can draw, read the same way. */
export function pastOrderOf(data: unknown): PastOrder | null {
  if (!isRecord(data) || !isPlainId(data.id)) return null;
  const record: Record<string, unknown> = readNumbers(data, AMOUNT_FIELDS);
  for (const key of [
    'date',
    'deliveryType',
    'resName',
    'address',
    'deliveryAddress',
    'currency',
    'paymentMethod',
    'name',
    'vehicleNumber',
    'imagePath',
    'riderPhotograph',
    'lalamoveRiderName',
    'lalamoveRiderPic',
  ]) {
    const value = record[key];
    if (typeof value === 'number') record[key] = String(value);
    else if (typeof value !== 'string') record[key] = '';
  }
  const rating = record.rating;
  record.rating = typeof rating === 'number' || (typeof rating === 'string' && rating.trim() !== '') ? rating : '';
  record.items = Array.isArray(record.items) ? record.items.filter(isRecord) : [];
  return record as PastOrder;
}

/**
 * The tracking record of one order; each call cancels the one still waiting on
 * the same line. `onFailure` hears why a request that was not superseded failed.
 */
export const orderTracking =
  (
    orderId: OrderId,
    restModule: string,
    onFailure?: (message: string) => void,
    line: RequestLine = appTrackingLine,
  ): AppThunk<Promise<TrackingData | false>> =>
  async (dispatch) => {
    const turn = startOnLine(line);
    try {
      if (!isPlainId(orderId)) {
        refuseId('orderTracking', orderId);
        onFailure?.('This order cannot be found.');
        return false;
      }
      const answer = await Api.post<unknown>('/v1/orderTracking/v2', { orderId, restModule }, { cancel: turn.cancel });
      const record = answer ? trackingRecordOf(answer.data) : null;
      if (!record) {
        console.warn('[orderTracking] unreadable answer');
        onFailure?.(UNREADABLE_ORDER_MESSAGE);
        return false;
      }
      dispatch({ type: SET_TRACKING_DATA, payload: record });
      return record;
    } catch (error) {
      if (!isCancelled(error)) {
        logFailure('orderTracking', error);
        onFailure?.(failureMessage(error));
      }
      return false;
    } finally {
      turn.end();
    }
  };

/** The history groups the orders list can draw; null when the answer holds none. */
export function historyGroupsOf(data: unknown): OrderHistoryGroup[] | null {
  if (!Array.isArray(data)) return null;
  const groups = data.filter((g) => isRecord(g) && Array.isArray(g.orders));
  if (groups.length === 0 && data.length > 0) return null;
  const texts = ['date', 'deliveryType', 'rest', 'imagePath', 'currency', 'status'];
  const read = groups.map((g) => ({
    type: typeof g.type === 'string' ? g.type : '',
    orders: (g.orders as unknown[])
      .filter((o): o is Record<string, unknown> => isRecord(o) && isPlainId(o.id))
      .map((o) => {
        const entry: Record<string, unknown> = readNumbers(o, ['total']);
        for (const key of texts) if (typeof entry[key] !== 'string') entry[key] = '';
        return entry as unknown as OrderHistoryEntry;
      }),
  }));
  // Orders were sent but none can be read: that is no empty history.
  const sent = groups.reduce((n, g) => n + (g.orders as unknown[]).length, 0);
  const kept = read.reduce((n, g) => n + g.orders.length, 0);
  return sent > 0 && kept === 0 ? null : read;
}

export const appMyOrderList =
  (onFailure?: (message: string) => void): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await Api.get<unknown>('/v1/order/myOrders');
      const groups = answer ? historyGroupsOf(answer.data) : null;
      if (!groups) {
        console.warn('[appMyOrderList] unreadable answer');
        onFailure?.('We could not read your orders. Please try again.');
        return false;
      }
      dispatch({ type: GET_MY_ORDER_LIST, payload: groups });
      return true;
    } catch (error) {
      logFailure('appMyOrderList', error);
      onFailure?.(failureMessage(error));
      return false;
    }
  };

type RatingDish = { resItemId?: number | string; dishName?: string; name?: string; deliveryType?: string };

/** Loads the dishes of an order to rate; callers go on only on status 200. */
export const orderDetailsById =
  (orderId: OrderId): AppThunk<Promise<ApiAnswer<unknown> | undefined>> =>
  async (dispatch) => {
    if (!isPlainId(orderId)) {
      refuseId('orderDetailsById', orderId);
      return undefined;
    }
    try {
      const answer = await Api.get<unknown>(`/v1/rating/${orderId}`);
      if (!answer || !Array.isArray(answer.data)) throw new Error('order dishes: unreadable answer');
      const entries: DishRatingEntry[] = (answer.data as unknown[]).filter(isRecord).map((raw) => {
        const dish = raw as RatingDish;
        return {
          orderId,
          dishId: dish.resItemId ?? '',
          dishName: dish.dishName ?? '',
          rating: 0,
          description: '',
          rest: dish.name ?? '',
          deliveryType: dish.deliveryType,
        };
      });
      dispatch({ type: GET_ORDER_BY_ID, payload: entries });
      return answer;
    } catch (error) {
      logFailure('orderDetailsById', error);
      return undefined;
    }
  };

export function riderInfoOf(order: Partial<PastOrder>): RiderInfo {
  return {
    id: order.riderId,
    orderId: order.id,
    name: emptyText(order.lalamoveRiderName) ? order.name : order.lalamoveRiderName,
    image: emptyText(order.lalamoveRiderPic) ? order.riderPhotograph : order.lalamoveRiderPic,
  };
}

export const riderDetailsById =
  (orderId: OrderId): AppThunk<Promise<ApiAnswer<PastOrder> | undefined>> =>
  async (dispatch) => {
    if (!isPlainId(orderId)) {
      refuseId('riderDetailsById', orderId);
      return undefined;
    }
    try {
      const answer = await Api.get<PastOrder>(`/v1/order/getPastOrder/${orderId}`);
      if (!answer || !isRecord(answer.data)) throw new Error('past order: unreadable answer');
      dispatch({ type: RIDER_DETAILS_BY_ID, payload: riderInfoOf(answer.data) });
      return answer;
    } catch (error) {
      logFailure('riderDetailsById', error);
      return undefined;
    }
  };

export const editOrderDetails =
  (entries: DishRatingEntry[]): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: GET_ORDER_BY_ID, payload: [...entries] });
  };

/** Sends the dish ratings; the HTTP status (200 = stored), or false. */
export const setDishRating =
  (entries: DishRatingEntry[]): AppThunk<Promise<number | false>> =>
  async () => {
    const cancel = supersede(dishRatingRequest);
    dishRatingRequest = cancel;
    try {
      const answer = await Api.post('/v1/rating/dishRating', entries, { cancel });
      if (!answer) throw new Error('dish rating refused');
      return answer.status;
    } catch (error) {
      logFailure('setDishRating', error);
      return false;
    } finally {
      if (dishRatingRequest === cancel) dishRatingRequest = null;
    }
  };

export const setRiderRating =
  (rating: RiderRating): AppThunk<Promise<number | undefined>> =>
  async () => {
    try {
      const answer = await Api.post('/v1/rating/riderRating', {
        orderId: rating.orderId,
        riderId: rating.riderId,
        rating: rating.rating,
        description: rating.description,
      });
      if (!answer) throw new Error('rider rating refused');
      return answer.status;
    } catch (error) {
      logFailure('setRiderRating', error);
      return undefined;
    }
  };

/** The orders still to rate; a failure (or a newer call) empties the queue. */
export const updateRatingQueue = (): AppThunk<Promise<RatingQueueEntry[]>> => async (dispatch) => {
  const cancel = supersede(ratingQueueRequest);
  ratingQueueRequest = cancel;
  try {
    const answer = await Api.get<RatingQueueEntry[]>('/v1/rating/getNotRatedOrder', { cancel });
    if (!answer || !Array.isArray(answer.data)) throw new Error('rating queue: unreadable answer');
    dispatch({ type: UPDATE_RATING_QUEUE, payload: answer.data });
    return answer.data;
  } catch (error) {
    if (!isCancelled(error)) logFailure('updateRatingQueue', error);
    dispatch({ type: UPDATE_RATING_QUEUE, payload: [] });
    return [];
  } finally {
    if (ratingQueueRequest === cancel) ratingQueueRequest = null;
  }
};

export const ModifyRatingQueue =
  (queue: RatingQueueEntry[]): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: UPDATE_RATING_QUEUE, payload: [...queue] });
  };

/** "Not Now" on a rating prompt. */
export const notNowReject =
  (orderId: OrderId): AppThunk<Promise<number | undefined>> =>
  async () => {
    try {
      const answer = await Api.post('/v1/rating/ratingReject', { orderId });
      if (!answer) throw new Error('rating reject refused');
      return answer.status;
    } catch (error) {
      logFailure('notNowReject', error);
      return undefined;
    }
  };

export const setCallWaiterTimers =
  (timers: Record<string, number>): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: SET_CALL_WAITER_TIMERS, payload: { ...timers } });
  };

/**
 * Asks for a waiter at the order's table; only success or failure counts. The
 * call stays marked under way until its answer, so no screen of that order
 * (this one, or one opened again meanwhile) sends a second; a success stores
 * the call's time. Gives false, sending nothing, while a call is under way.
 */
export const callWaiter =
  (orderId: OrderId): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const key = String(orderId);
    if (getState().tempReducer.waiterCallsUnderWay.includes(key)) return false;
    dispatch({ type: WAITER_CALL_STARTED, payload: key });
    try {
      const answer = await Api.post('/v1/order/tableService/callWaiter', { id: orderId });
      const ok = !!answer && answer.status >= 200 && answer.status < 300;
      if (ok) dispatch(setCallWaiterTimers({ ...getState().orderReducer.callWaiterTimers, [key]: Date.now() }));
      return ok;
    } catch (error) {
      logFailure('callWaiter', error);
      return false;
    } finally {
      dispatch({ type: WAITER_CALL_ENDED, payload: key });
    }
  };

export const checkLastReview = (): AppThunk<boolean> => () => true;

/** The receipt of a past order: the whole answer, or false. */
export const getReceiptById =
  (id: OrderId, onFailure?: (message: string) => void): AppThunk<Promise<ApiAnswer<PastOrder> | false>> =>
  async () => {
    if (!isPlainId(id)) {
      refuseId('getReceiptById', id);
      onFailure?.('This order cannot be found.');
      return false;
    }
    try {
      const answer = await Api.get<unknown>(`/v1/order/getPastOrder/${id}`);
      const order = answer ? pastOrderOf(answer.data) : null;
      if (!answer || !order) {
        console.warn('[getReceiptById] unreadable answer');
        onFailure?.(UNREADABLE_ORDER_MESSAGE);
        return false;
      }
      return { ...answer, data: order };
    } catch (error) {
      logFailure('getReceiptById', error);
      onFailure?.(failureMessage(error));
      return false;
    }
  };

const MINUTE = 60_000;
const MIN_LEAD_MINUTES = 15;

/** Reads "h:mm A" as that time of day on `now`'s date; null when unreadable. */
export function parseTimeOfDay(text: string, now: Date): Date | null {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'P';
  const at = new Date(now.getTime());
  at.setHours((hour % 12) + (pm ? 12 : 0), minute, 0, 0);
  // A time of day carries no date: it is the one nearest now, so "12:07 AM"
  // read at 11:47 PM is tomorrow's, and "11:50 PM" read at 12:05 AM yesterday's.
  const HALF_DAY = 12 * 60 * MINUTE;
  if (at.getTime() - now.getTime() > HALF_DAY) at.setDate(at.getDate() - 1);
  else if (now.getTime() - at.getTime() > HALF_DAY) at.setDate(at.getDate() + 1);
  return at;
}

export function formatTimeOfDay(at: Date): string {
  const hours = at.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The latest arrival shown while a delivery is under way: the arrival plus as
 * few buffers as put it at least 15 whole minutes after now. An arrival that
 * cannot be read comes back as it was given.
 */
export function calculateArrivalTime(arrival: string | Date, now: Date, bufferMinutes: number | string): string {
  const raw = arrival instanceof Date ? '' : String(arrival ?? '');
  try {
    const at = arrival instanceof Date ? arrival : parseTimeOfDay(raw, now);
    if (!at || Number.isNaN(at.getTime())) return raw;
    const buffer = typeof bufferMinutes === 'number' ? Math.trunc(bufferMinutes) : parseInt(String(bufferMinutes), 10);
    if (!(buffer > 0) || Number.isNaN(now.getTime())) return formatTimeOfDay(at);
    const lead = at.getTime() - now.getTime();
    // Whole minutes toward zero: 14 min 59 s still counts as 14.
    const steps =
      Math.trunc(lead / MINUTE) >= MIN_LEAD_MINUTES
        ? 0
        : Math.ceil((MIN_LEAD_MINUTES * MINUTE - lead) / (buffer * MINUTE));
    return formatTimeOfDay(new Date(at.getTime() + steps * buffer * MINUTE));
  } catch {
    return raw;
  }
}
