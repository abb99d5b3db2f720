import { requestTimeoutMs } from '@/constants/config';
import { keyValueStore } from '@/platform/keyValue';
import { Api, failedAnswer, isTimeout, logFailure, type ApiResult } from '@/services/Api';
import type { AppThunk } from '@/state/store';
import type { CartLine } from '@/types/cart';
import type { OrderId } from '@/types/order';
import { historyGroupsOf, isPlainId } from './orderActions';

// A place-order request whose answer is lost (no answer, a garbled or empty
// one, a reload on the way) may still have stored the order. Until the outcome
// is known the attempt stays on the device with its one-time key and a print of
// what it asked for. The same order sent again reuses the key, so the back-end
// answers the first order instead of storing a second; a different order never
// does: it waits until the earlier outcome is known. The outcome is read from the
// orders under way and from the order history, since an order placed by the
// attempt may have been delivered (or picked up, or served) since.

export const PLACE_ORDER_PATH = '/v1/order/placeOrder';
export const PENDING_PLACEMENT_KEY = 'pendingPlacement';
export const UNCONFIRMED_MESSAGE = 'We could not confirm your order.';
export const NO_ANSWER_IN_TIME = 'Tovra did not answer in time.';
const PENDING_LIFETIME_MS = 24 * 60 * 60_000;
/** Room for the last tick, the store writes and a slow machine. */
const SETTLE_MARGIN_MS = 3000;

/** This run of the app: a kept attempt of another run is one a reload or restart cut short. */
const THIS_RUN = `run-${Date.now().toString(36)}-${Math.floor(Math.random() * 0x100000000).toString(36)}`;

/** One attempt at placing an order, as the device keeps it. */
export type PendingPlacement = {
  key: string;
  /** The run of the app that made or last sent it. */
  run: string;
  userId: string;
  resId: string;
  /** The restaurant's name, which the order history names its orders by; '' when not known. */
  resName: string;
  /** The back-end's order type of the attempt ("restaurantDish", "pickUp", "tableService"). */
  orderType: string;
  /** Print of the order and its cart lines. */
  content: string;
  /** Print of the cart lines alone. */
  cart: string;
  /** The ids of the user's orders before the attempt; null when they could not be read. */
  before: string[] | null;
  /** Whether `before` holds the whole history (finished orders too), not only the orders under way. */
  beforeHistory: boolean;
  /** The request has gone out (at least once). */
  sent: boolean;
  at: number;
  /** Until then another run of the app may still be counting down or waiting for the answer. */
  settleAfter: number;
};

export type PlaceOutcome =
  | { kind: 'placed'; orderId: OrderId }
  /** The answer named an order that had already ended: an earlier placing's, not this one. */
  | { kind: 'finished'; orderId: OrderId }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown'; message: string };

/** What the placing screen learns while it counts down. */
export type Preparation =
  /** This very order was placed by an earlier attempt. */
  | { kind: 'placed'; orderId: OrderId }
  /** Send it as this attempt. */
  | { kind: 'ready'; attempt: PendingPlacement }
  /** An earlier attempt placed another order; this one is not sent. */
  | { kind: 'earlierPlaced'; orderId: OrderId }
  /** An earlier attempt placed an order that has ended since; this one is not sent (the next one goes out). */
  | { kind: 'earlierFinished'; orderId: OrderId }
  /** An earlier attempt of another order has no known outcome yet; this one is not sent. */
  | { kind: 'earlierUnknown' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The same text for the same content, whatever order its fields came in. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value)
      .filter((k) => value[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableText(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A short print of a value (53-bit string hash): equal content, equal print. */
export function printOf(value: unknown): string {
  const text = stableText(value);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export const cartPrint = (lines: readonly CartLine[]): string => printOf(lines);
const contentPrint = (order: Record<string, unknown>, lines: readonly CartLine[]) => printOf({ order, lines });

function newPlacementKey(): string {
  const random = () => Math.floor(Math.random() * 0x100000000).toString(36);
  return `po-${Date.now().toString(36)}-${random()}${random()}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

async function readPending(userId: string): Promise<PendingPlacement | null> {
  try {
    const raw = await keyValueStore.getItem(PENDING_PLACEMENT_KEY);
    const value: unknown = raw ? JSON.parse(raw) : null;
    if (!isRecord(value) || typeof value.key !== 'string' || value.userId !== userId) return null;
    if (typeof value.at !== 'number' || Date.now() - value.at > PENDING_LIFETIME_MS) return null;
    return {
      key: value.key,
      run: text(value.run),
      userId,
      resId: String(value.resId ?? ''),
      resName: text(value.resName),
      orderType: text(value.orderType),
      // An attempt kept without a print matches no order: its outcome is learned first.
      content: text(value.content),
      cart: text(value.cart),
      before: Array.isArray(value.before) ? value.before.map(String) : null,
      beforeHistory: value.beforeHistory === true,
      // An attempt kept before this flag existed was kept because it went out.
      sent: value.sent !== false,
      at: value.at,
      settleAfter: typeof value.settleAfter === 'number' ? value.settleAfter : value.at,
    };
  } catch {
    return null;
  }
}

const writePending = (pending: PendingPlacement) =>
  keyValueStore.setItem(PENDING_PLACEMENT_KEY, JSON.stringify(pending)).catch(() => undefined);

/** Drops the kept attempt, only when it is still the one named (another tab may have kept its own). */
async function clearPending(key?: string): Promise<void> {
  if (key !== undefined) {
    const raw = await keyValueStore.getItem(PENDING_PLACEMENT_KEY).catch(() => null);
    try {
      const value: unknown = raw ? JSON.parse(raw) : null;
      if (isRecord(value) && value.key !== key) return;
    } catch {
      // Unreadable: nothing worth keeping.
    }
  }
  await keyValueStore.removeItem(PENDING_PLACEMENT_KEY).catch(() => undefined);
}

type Ongoing = { id: string; restaurantId?: string; type?: string };

/** The user's orders under way; null when they could not be read. */
async function ongoingOrders(): Promise<Ongoing[] | null> {
  try {
    const answer = await Api.get<unknown>('/v1/order/ongoingOrdersV2');
    if (!answer || !Array.isArray(answer.data)) throw new Error('ongoing orders: unreadable answer');
    const present = (v: unknown) => v !== undefined && v !== null && v !== '';
    return answer.data
      .filter(isRecord)
      .filter((o) => isPlainId(o.id))
      .map((o) => ({
        id: String(o.id),
        ...(present(o.restaurantId) ? { restaurantId: String(o.restaurantId) } : {}),
        ...(typeof o.type === 'string' && o.type !== '' ? { type: o.type } : {}),
      }));
  } catch (error) {
    logFailure('ongoingOrders', error);
    return null;
  }
}

const asOrderId = (id: string): OrderId => (/^\d{1,15}$/.test(id) ? Number(id) : id);

type Past = { id: string; rest: string; type: string; finished: boolean };

/** The user's order history, ongoing and past; null when it could not be read. */
async function orderHistory(): Promise<Past[] | null> {
  try {
    const answer = await Api.get<unknown>('/v1/order/myOrders');
    const groups = answer ? historyGroupsOf(answer.data) : null;
    if (!groups) throw new Error('order history: unreadable answer');
    return groups.flatMap((g) =>
      g.orders.map((o) => ({
        id: String(o.id),
        rest: o.rest,
        type: String(o.deliveryType),
        finished: g.type === 'Past Orders' || o.status !== '',
      })),
    );
  } catch (error) {
    logFailure('orderHistory', error);
    return null;
  }
}

/** The ids of every order the user has, as far as they can be read. */
async function ordersBefore(): Promise<{ before: string[] | null; beforeHistory: boolean }> {
  const [now, history] = await Promise.all([ongoingOrders(), orderHistory()]);
  if (!now && !history) return { before: null, beforeHistory: false };
  const ids = new Set([...(now ?? []).map((o) => o.id), ...(history ?? []).map((o) => o.id)]);
  return { before: [...ids], beforeHistory: history !== null };
}

type EarlierOutcome =
  { kind: 'placed'; orderId: OrderId; finished: boolean } | { kind: 'absent' } | { kind: 'unknown' };

/**
 * What became of a kept attempt: an order of its restaurant and kind that the user did
 * not have before it is its order, whether still under way or ended since. "Absent" takes
 * the whole history read and nothing of that restaurant and kind that could be the attempt's.
 */
async function earlierOutcome(pending: PendingPlacement): Promise<EarlierOutcome> {
  const [now, history] = await Promise.all([ongoingOrders(), orderHistory()]);
  const sameType = (type: string | undefined) =>
    type === undefined || pending.orderType === '' || type === pending.orderType;
  const ongoing = (now ?? []).filter(
    (o) => (o.restaurantId === undefined || o.restaurantId === pending.resId) && sameType(o.type),
  );
  const past = (history ?? []).filter(
    (o) => (pending.resName === '' || o.rest === pending.resName) && sameType(o.type),
  );
  const before = pending.before;
  const fresh = (id: string) => before !== null && !before.includes(id);
  const finishedIds = new Set(past.filter((o) => o.finished).map((o) => o.id));
  // An ended order missing from a list of only the orders under way may have ended before the attempt.
  const attributable = (o: { id: string }) => fresh(o.id) && (pending.beforeHistory || !finishedIds.has(o.id));
  const found = [...ongoing, ...past].filter(attributable);
  if (found.length > 0) {
    const newest = found.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
    return { kind: 'placed', orderId: asOrderId(newest.id), finished: finishedIds.has(newest.id) };
  }
  const unattributed = [...ongoing, ...past].filter((o) => !before || !before.includes(o.id));
  if (!history || unattributed.length > 0) return { kind: 'unknown' };
  return { kind: 'absent' };
}

const userIdOf = (state: { authReducer: { userId: string } }) => String(state.authReducer.userId ?? '');

/** How long after sending an attempt another run may still be waiting on it: its request and the look-up after. */
const sentSettleAfter = (at: number) => at + 2 * requestTimeoutMs() + SETTLE_MARGIN_MS;

/**
 * Run while the placing countdown goes (`countdownMs` long): settles an earlier attempt
 * whose outcome was not learned, and keeps this one on the device, so a reload before
 * its outcome is known is settled at the next start.
 */
export const preparePlacement =
  (order: Record<string, unknown>, lines: readonly CartLine[], countdownMs: number): AppThunk<Promise<Preparation>> =>
  async (_dispatch, getState) => {
    const userId = userIdOf(getState());
    const content = contentPrint(order, lines);
    const pending = await readPending(userId);
    if (pending?.sent) {
      const earlier = await earlierOutcome(pending);
      if (earlier.kind === 'placed') {
        await clearPending(pending.key);
        // An order that ended since is never this placing's answer: this cart waits for the next press.
        if (earlier.finished) return { kind: 'earlierFinished', orderId: earlier.orderId };
        return pending.content === content
          ? { kind: 'placed', orderId: earlier.orderId }
          : { kind: 'earlierPlaced', orderId: earlier.orderId };
      }
      // No order of it anywhere, and no other run can still be sending it: it was never stored.
      const neverStored = earlier.kind === 'absent' && Date.now() >= pending.settleAfter;
      if (pending.content === content && !neverStored) {
        // The same order again: the same key makes the back-end answer the first one if it was stored.
        const attempt = { ...pending, run: THIS_RUN };
        await writePending(attempt);
        return { kind: 'ready', attempt };
      }
      if (earlier.kind === 'unknown') return { kind: 'earlierUnknown' };
      await clearPending(pending.key);
    }
    const known = await ordersBefore();
    const at = Date.now();
    const attempt: PendingPlacement = {
      key: newPlacementKey(),
      run: THIS_RUN,
      userId,
      resId: String(order.resId ?? ''),
      resName: text(lines[0]?.resName),
      orderType: text(order.deliveryType),
      content,
      cart: cartPrint(lines),
      ...known,
      sent: false,
      at,
      settleAfter: at + countdownMs + SETTLE_MARGIN_MS,
    };
    await writePending(attempt);
    return { kind: 'ready', attempt };
  };

/** Undo: an attempt that never went out is forgotten. */
export const dropUnsentPlacement =
  (attempt: PendingPlacement): AppThunk<Promise<void>> =>
  async () => {
    if (!attempt.sent) await clearPending(attempt.key);
  };

/** Whether the history lists the order as ended; an unreadable history says nothing. */
async function hasEnded(orderId: OrderId): Promise<boolean> {
  const history = await orderHistory();
  return history?.some((o) => o.id === String(orderId) && o.finished) ?? false;
}

/** The statuses after which an order is no longer under way. */
const ENDED_STATUSES = ['Order Picked-Up', 'Completed', 'Order Cancelled'];
const isEndedStatus = (status: unknown): boolean =>
  typeof status === 'string' && (status.includes('delivered the order') || ENDED_STATUSES.includes(status.trim()));

function outcomeOf(answer: ApiResult<unknown>): PlaceOutcome {
  if (answer === false) return { kind: 'refused', message: '' };
  const data = answer.data;
  if (answer.status === 422) return { kind: 'refused', message: isRecord(data) ? text(data.message) : '' };
  if (!isRecord(data) || data.status === undefined || data.status === null || data.status === '') {
    return { kind: 'unknown', message: UNCONFIRMED_MESSAGE };
  }
  const status = Number(data.status);
  if (status === 1) {
    if (!isPlainId(data.orderId)) return { kind: 'unknown', message: UNCONFIRMED_MESSAGE };
    // A kept key is answered with its first order: one that has ended is no placing of this cart.
    return isEndedStatus(data.orderStatus)
      ? { kind: 'finished', orderId: data.orderId }
      : { kind: 'placed', orderId: data.orderId };
  }
  if (!Number.isFinite(status)) return { kind: 'unknown', message: UNCONFIRMED_MESSAGE };
  return { kind: 'refused', message: text(data.message) };
}

function failureOutcome(error: unknown): PlaceOutcome {
  const failed = failedAnswer(error);
  const message = failed && isRecord(failed.data) ? text(failed.data.message) : '';
  // The back-end looked at the order and said no.
  if (failed && failed.status >= 400 && failed.status < 500) return { kind: 'refused', message };
  if (isTimeout(error)) return { kind: 'unknown', message: NO_ANSWER_IN_TIME };
  return { kind: 'unknown', message: message || UNCONFIRMED_MESSAGE };
}

/**
 * Places the order of `attempt` (from `preparePlacement`) at most once: a placed
 * order, a refusal with the back-end's message, or an unknown outcome that the
 * next attempt, or the next start, settles.
 */
export const placeOrder =
  (order: Record<string, unknown>, attempt: PendingPlacement): AppThunk<Promise<PlaceOutcome>> =>
  async () => {
    const at = Date.now();
    const sending: PendingPlacement = { ...attempt, run: THIS_RUN, sent: true, at, settleAfter: sentSettleAfter(at) };
    await writePending(sending);
    let outcome: PlaceOutcome;
    let statusTold = false;
    try {
      const answer = await Api.post<unknown>(PLACE_ORDER_PATH, order, {
        headers: { 'Idempotency-Key': attempt.key },
        keepRefusal: true,
      });
      outcome = outcomeOf(answer);
      statusTold = !!answer && isRecord(answer.data) && typeof answer.data.orderStatus === 'string';
      if (outcome.kind === 'unknown') console.warn(`[placeOrder] unreadable answer (${answer ? answer.status : ''})`);
    } catch (error) {
      logFailure('placeOrder', error);
      outcome = failureOutcome(error);
    }
    // Only "placed" would change the outcome here, and that takes the list from before.
    // Not under way yet is no answer: the request may still be on its way in.
    if (outcome.kind === 'unknown' && sending.before) {
      const earlier = await earlierOutcome(sending);
      if (earlier.kind === 'placed') {
        outcome = { kind: earlier.finished ? 'finished' : 'placed', orderId: earlier.orderId };
      }
    }
    // The kept key sent again, answered without the order's status: the history tells whether it has ended.
    if (outcome.kind === 'placed' && attempt.sent && !statusTold && (await hasEnded(outcome.orderId))) {
      outcome = { kind: 'finished', orderId: outcome.orderId };
    }
    if (outcome.kind !== 'unknown') await clearPending(attempt.key);
    return outcome;
  };

/** What a start learned about an attempt an earlier run of the app left unsettled. */
export type KeptPlacement =
  | { kind: 'none' }
  /** Another run may still be on it: ask again at `settleAfter`. */
  | { kind: 'later'; settleAfter: number }
  | { kind: 'placed'; orderId: OrderId; orderType: string; cartIsTheOrders: boolean; finished: boolean }
  | { kind: 'notPlaced'; sent: boolean }
  | { kind: 'unknown' };

/**
 * Settles the attempt an earlier run of the app (a reload, a restart) left on the
 * device. A placed order is told at once; "not placed" only once that run can no
 * longer be counting down or waiting for its answer (another tab, a late request).
 */
export const settleKeptPlacement = (): AppThunk<Promise<KeptPlacement>> => async (_dispatch, getState) => {
  const pending = await readPending(userIdOf(getState()));
  if (!pending || pending.run === THIS_RUN) return { kind: 'none' };
  const later = Date.now() < pending.settleAfter;
  if (!pending.sent) {
    if (later) return { kind: 'later', settleAfter: pending.settleAfter };
    await clearPending(pending.key);
    return { kind: 'notPlaced', sent: false };
  }
  const earlier = await earlierOutcome(pending);
  if (earlier.kind === 'placed') {
    await clearPending(pending.key);
    return {
      kind: 'placed',
      orderId: earlier.orderId,
      orderType: pending.orderType,
      cartIsTheOrders: cartPrint(getState().cartReducer.userCart) === pending.cart,
      finished: earlier.finished,
    };
  }
  if (later) return { kind: 'later', settleAfter: pending.settleAfter };
  if (earlier.kind === 'unknown') return { kind: 'unknown' };
  await clearPending(pending.key);
  return { kind: 'notPlaced', sent: true };
};
