import type { Channel, ChannelAuthorizationHandler, Options } from 'pusher-js';
import { useEffect, useState } from 'react';
import { config } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import { Api, logFailure } from '@/services/Api';
import { loadRealtimeClient } from '@/services/liveClient';
import type { OrderId, RiderPosition } from '@/types/order';

export const ORDER_RATE_EVENT = 'order-rate-event';
export const TRACKING_ORDER_EVENT = 'tracking-order-event';
export const TRACK_LOCATION_EVENT = 'track-location-event';
export const UPDATE_TABLE_NUM_EVENT = 'update-table-num';

export type OrderRateEvent = { orderId: OrderId; riderId?: number | string | null };

/** The rider as a live status event carries it: the position sits under `location`. */
export type LiveRiderData = {
  name?: string;
  mobile?: string;
  riderPhotograph?: string;
  vehicleNumber?: string;
  location?: RiderPosition;
};

export type TrackingOrderEvent = {
  orderId: OrderId;
  status: string;
  /** "NO_REFUND" is the value that changes what is shown. */
  refund?: string;
  /** Empty when the event carried no usable rider. */
  riderData: LiveRiderData;
};

export type TrackLocationEvent = { orderId: OrderId; latitude: number; longitude: number; bearing?: number };

export type UpdateTableNumEvent = { orderId: OrderId; tableNo: string | number };

export type LiveEventMap = {
  [ORDER_RATE_EVENT]: OrderRateEvent;
  [TRACKING_ORDER_EVENT]: TrackingOrderEvent;
  [TRACK_LOCATION_EVENT]: TrackLocationEvent;
  [UPDATE_TABLE_NUM_EVENT]: UpdateTableNumEvent;
};
export type LiveEventName = keyof LiveEventMap;
export type LiveHandler<E extends LiveEventName> = (payload: LiveEventMap[E]) => void;

const AUTH_PATH = '/v1/pusher/auth';

/** The user's own private channel. */
export function userChannelName(userId: string | number): string {
  return `private-${String(userId)}-channel`;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isOrderId = (value: unknown): value is OrderId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A position only when both coordinates are finite numbers. */
export function readPosition(value: unknown): RiderPosition | null {
  if (!isRecord(value)) return null;
  const latitude = coordinate(value.latitude);
  const longitude = coordinate(value.longitude);
  if (latitude === null || longitude === null) return null;
  const bearing = coordinate(value.bearing);
  return bearing === null ? { latitude, longitude } : { latitude, longitude, bearing };
}

function readRider(value: unknown): LiveRiderData {
  if (!isRecord(value)) return {};
  const rider: LiveRiderData = {};
  for (const key of ['name', 'mobile', 'riderPhotograph', 'vehicleNumber'] as const) {
    const text = optionalText(value[key]);
    if (text !== undefined) rider[key] = text;
  }
  const location = readPosition(value.location);
  if (location) rider.location = location;
  return rider;
}

/**
 * Checks an event's payload before anything uses it. Events that cannot be
 * used (no order id, no status text, no finite position, no table number) give null; a rider
 * that is not an object becomes an empty rider.
 */
export function parseLiveEvent<E extends LiveEventName>(event: E, data: unknown): LiveEventMap[E] | null {
  let payload = data;
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload);
    } catch {
      return null;
    }
  }
  if (!isRecord(payload) || !isOrderId(payload.orderId)) return null;
  const orderId = payload.orderId;
  switch (event) {
    case ORDER_RATE_EVENT: {
      const riderId = payload.riderId;
      const parsed: OrderRateEvent = { orderId };
      if (isOrderId(riderId) || riderId === null) parsed.riderId = riderId;
      return parsed as LiveEventMap[E];
    }
    case TRACKING_ORDER_EVENT: {
      const status = optionalText(payload.status);
      if (status === undefined) return null;
      const parsed: TrackingOrderEvent = { orderId, status, riderData: readRider(payload.riderData) };
      const refund = optionalText(payload.refund);
      if (refund !== undefined) parsed.refund = refund;
      return parsed as LiveEventMap[E];
    }
    case TRACK_LOCATION_EVENT: {
      const position = readPosition(payload);
      return position ? ({ orderId, ...position } as LiveEventMap[E]) : null;
    }
    case UPDATE_TABLE_NUM_EVENT: {
      const tableNo = payload.tableNo;
      const usable =
        (typeof tableNo === 'string' && tableNo.trim() !== '') ||
        (typeof tableNo === 'number' && Number.isFinite(tableNo));
      return usable ? ({ orderId, tableNo } as LiveEventMap[E]) : null;
    }
    default:
      return null;
  }
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The rule of "update-table-num" and "tracking-order-event": equal as whole numbers. */
export function sameOrderNumber(a: unknown, b: unknown): boolean {
  const x = wholeNumber(a);
  return x !== null && x === wholeNumber(b);
}

/** The rule of "track-location-event": equal as the JSON values stand ("42" is not 42). */
export function sameOrderIdExactly(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && a === b;
}

function authorizationBody(socketId: string, channelName: string): string {
  return `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channelName)}`;
}

// Bare: the channel's own form body and only the stored token (no country, no
// error table), so the back-end can tell that the channel is the caller's.
const authorizeChannel: ChannelAuthorizationHandler = ({ socketId, channelName }, callback) => {
  void (async () => {
    const token = await tokenStore.get();
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (token) headers.Authorization = token;
    const answer = await Api.post(AUTH_PATH, authorizationBody(socketId, channelName), { headers, bare: true });
    const data = answer ? answer.data : undefined;
    const auth = isRecord(data) ? data.auth : undefined;
    if (typeof auth !== 'string') throw new Error('live channel: unreadable authorization');
    return { auth };
  })().then(
    (data) => callback(null, data),
    (error: unknown) => {
      logFailure('liveChannel', error);
      callback(error instanceof Error ? error : new Error('live channel: authorization failed'), null);
    },
  );
};

/** The client settings, the same for every connection. */
export function realtimeClientOptions(): Options {
  const options: Options = {
    cluster: config.PUSHER_CLUSTER || 'ap2',
    channelAuthorization: { customHandler: authorizeChannel },
  };
  if (!config.PUSHER_HOST) return { ...options, forceTLS: true };
  const port = Number(config.PUSHER_PORT);
  const tls = port === 443;
  return {
    ...options,
    wsHost: config.PUSHER_HOST,
    ...(Number.isInteger(port) && port > 0 ? { wsPort: port, wssPort: port } : {}),
    forceTLS: tls,
    enabledTransports: tls ? ['wss'] : ['ws'],
  };
}

export type LiveConnection = {
  readonly channelName: string;
  /** The subscribed channel; null until the client has loaded, and for good once closed first. */
  readonly channel: Channel | null;
  /** Settles once the client has loaded: the channel, or null when closed first or the load failed. */
  readonly ready: Promise<Channel | null>;
  /** Binds the one handler of this event name, replacing any earlier one. */
  bind<E extends LiveEventName>(event: E, handler: LiveHandler<E>): void;
  unbind(event: LiveEventName): void;
  /** Unsubscribes and disconnects; later events reach no handler. */
  close(): void;
  readonly closed: boolean;
};

/**
 * Opens a client and subscribes to the user's channel as soon as the client
 * has loaded; handlers bound before then are bound on the channel once it is
 * there. No connection for an empty user id: every guest would share the one
 * channel "private--channel".
 */
export function openLiveConnection(userId: string | number | null | undefined): LiveConnection | null {
  const id = userId === null || userId === undefined ? '' : String(userId).trim();
  if (!id) return null;
  const channelName = userChannelName(id);
  const bound = new Map<LiveEventName, (data: unknown) => void>();
  let closed = false;
  let channel: Channel | null = null;
  let disconnect: (() => void) | null = null;

  // The bundler keeps a loaded client and fetches a failed one again.
  const ready = loadRealtimeClient().then(
    (Pusher) => {
      // Closed while the client was on its way: nothing to subscribe.
      if (closed) return null;
      const client = new Pusher(config.PUSHER_CONFIG, realtimeClientOptions());
      const subscribed = client.subscribe(channelName);
      for (const [event, wrapped] of bound) subscribed.bind(event, wrapped);
      channel = subscribed;
      disconnect = () => {
        client.unsubscribe(channelName);
        client.disconnect();
      };
      return subscribed;
    },
    (error: unknown) => {
      logFailure('liveChannel', error);
      return null;
    },
  );

  const unbind = (event: LiveEventName) => {
    const previous = bound.get(event);
    if (previous) channel?.unbind(event, previous);
    bound.delete(event);
  };

  return {
    channelName,
    get channel() {
      return channel;
    },
    ready,
    get closed() {
      return closed;
    },
    bind(event, handler) {
      if (closed) return;
      unbind(event);
      const wrapped = (data: unknown) => {
        if (closed) return;
        const payload = parseLiveEvent(event, data);
        if (payload) handler(payload);
        else console.warn(`[liveChannel] dropped a "${event}" event with an unusable payload`);
      };
      bound.set(event, wrapped);
      channel?.bind(event, wrapped);
    },
    unbind,
    close() {
      if (closed) return;
      closed = true;
      for (const event of [...bound.keys()]) unbind(event);
      disconnect?.();
    },
  };
}

export function closeLiveConnection(connection: LiveConnection | null | undefined): void {
  connection?.close();
}

/**
 * A live connection for a mounted screen: opened for a signed-in user, closed
 * on unmount, and opened again for the new user when the user id changes.
 */
export function useLiveConnection(userId: string | number | null | undefined): LiveConnection | null {
  const [connection, setConnection] = useState<LiveConnection | null>(null);
  const key = userId === null || userId === undefined ? '' : String(userId).trim();
  useEffect(() => {
    const opened = openLiveConnection(key);
    setConnection(opened);
    return () => {
      opened?.close();
      setConnection(null);
    };
  }, [key]);
  return connection;
}
