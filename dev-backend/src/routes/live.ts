/*
 * Runs a WebSocket channel hub on the app's own HTTP server, together with the route that signs
 * private subscriptions. A client connects, receives a socket id, has that id and a channel name
 * signed over HTTP, and sends the signature back in its subscribe message. The hub holds the
 * connected clients in memory, each with its set of channels, and an event goes to those whose set
 * contains the channel. Other route files reach the hub through a lookup by app, which gives null
 * until registration has run.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { World } from '../state';
import { requestCaller } from './auth';

// A local stand-in for the hosted channel service: the app's client speaks the
// service's own protocol to it (connection, subscribe with a signed
// authorization, ping/pong, events), so the browser build and the tests reach
// it like the real thing. Settings: the app key the client sends and the
// secret the authorizations are signed with.
const APP_KEY = process.env.DEV_BACKEND_PUSHER_KEY || 'dev-pusher-key';
const APP_SECRET = process.env.DEV_BACKEND_PUSHER_SECRET || 'dev-pusher-secret';
/**
 * Sent to the client in seconds on connection; the hub itself runs no timer by it.
 */
const ACTIVITY_TIMEOUT_S = 120;
/**
 * Neither this pattern nor the one for socket ids admits a colon, so the signed text
 * "socketId:channel" can be split in only one way.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const SOCKET_ID = /^\d{1,16}\.\d{1,16}$/;

export type LiveHub = {
  /** Sends an event to every connection subscribed to the channel; how many got it. */
  emit(channel: string, event: string, data: unknown): number;
  /** The connections subscribed to a channel right now. */
  subscribers(channel: string): number;
};

/**
 * Keyed by app, so that several back-ends in one process keep separate hubs, and weak, so that an
 * entry does not keep a discarded app in memory.
 */
const hubs = new WeakMap<FastifyInstance, LiveHub>();

/** The live hub of a running back-end, for route files that push events. */
export function liveHub(app: FastifyInstance): LiveHub | null {
  return hubs.get(app) ?? null;
}

/**
 * The authorization check and the order events both build the name here; they must agree or events
 * reach nobody. User 501 gets "private-501-channel".
 */
export const userChannel = (userId: number | string) => `private-${userId}-channel`;

/**
 * The signature covers both the connection and the channel, for example
 * "12.34:private-501-channel", so it does not fit another socket or another channel.
 */
export function signChannel(socketId: string, channel: string): string {
  const digest = createHmac('sha256', APP_SECRET).update(`${socketId}:${channel}`).digest('hex');
  return `${APP_KEY}:${digest}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

type Client = { socket: WebSocket; socketId: string; channels: Set<string> };

function frame(event: string, data: unknown, channel?: string): string {
  // The protocol carries `data` as JSON text inside the JSON frame.
  return JSON.stringify({
    event,
    ...(channel ? { channel } : {}),
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });
}

/**
 * Gives null when the frame is not a JSON object with a text event name. A missing or unusable
 * payload becomes an empty object instead, so the handlers can read fields without checking for
 * null.
 */
function parseFrame(text: string): { event: string; data: Record<string, unknown> } | null {
  try {
    const message = JSON.parse(text) as unknown;
    if (!isObject(message) || typeof message.event !== 'string') return null;
    let data = message.data;
    // The payload may arrive as JSON text or as a plain object. Text that does not parse costs
    // only the payload: a ping with data "x" is still answered.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        data = {};
      }
    }
    return { event: message.event, data: isObject(data) ? data : {} };
  } catch {
    return null;
  }
}

function subscribe(client: Client, data: Record<string, unknown>): void {
  const channel = data.channel;
  if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
    client.socket.send(frame('pusher:error', { code: 4301, message: 'Invalid channel name' }));
    return;
  }
  if (channel.startsWith('presence-')) {
    client.socket.send(frame('pusher:error', { code: 4301, message: 'Presence channels are not served here' }));
    return;
  }
  // Only private channels need a signature; a missing one is compared as empty text and refused.
  if (channel.startsWith('private-')) {
    const auth = typeof data.auth === 'string' ? data.auth : '';
    if (!sameText(auth, signChannel(client.socketId, channel))) {
      client.socket.send(frame('pusher:error', { code: null, message: `Invalid signature for channel ${channel}` }));
      return;
    }
  }
  // Channels form a set, so subscribing twice is confirmed twice but does not double the events.
  client.channels.add(channel);
  client.socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
}

function onMessage(client: Client, text: string): void {
  const message = parseFrame(text);
  if (!message) {
    client.socket.send(frame('pusher:error', { code: 4200, message: 'Unreadable message' }));
    return;
  }
  switch (message.event) {
    case 'pusher:ping':
      client.socket.send(frame('pusher:pong', {}));
      return;
    case 'pusher:pong':
      return;
    case 'pusher:subscribe':
      subscribe(client, message.data);
      return;
    case 'pusher:unsubscribe':
      if (typeof message.data.channel === 'string') client.channels.delete(message.data.channel);
      return;
    default:
      client.socket.send(
        frame('pusher:error', { code: 4301, message: `Event ${message.event} is not accepted from clients` }),
      );
  }
}

function attach(app: FastifyInstance): LiveHub {
  // With noServer the library opens no listener of its own; the upgrade handler below passes it
  // the matching requests.
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // An upgrade request carries only a path, and the URL parser needs some base to accept it; the
    // host is not used.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) {
      // Leave other paths to any other upgrade listener; refuse when there is none.
      if (app.server.listenerCount('upgrade') <= 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // The key is checked after the handshake, so the client can receive an error frame and the
      // close code 4001, not just a broken connection.
      if (decodeURIComponent(match[1]) !== APP_KEY) {
        ws.send(frame('pusher:error', { code: 4001, message: 'Unknown app key' }));
        ws.close(4001, 'Unknown app key');
        return;
      }
      const client: Client = {
        socket: ws,
        socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
        channels: new Set(),
      };
      clients.add(client);
      ws.on('message', (raw) => onMessage(client, raw.toString()));
      ws.on('close', () => clients.delete(client));
      ws.on('error', () => clients.delete(client));
      // The client needs this id before it can ask for a private channel's signature.
      ws.send(
        frame('pusher:connection_established', { socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
      );
    });
  };
  app.server.on('upgrade', onUpgrade);

  // Open sockets would keep the server from closing.
  app.addHook('preClose', async () => {
    // The listener goes first so that no new client joins while the existing ones are cut off.
    app.server.off('upgrade', onUpgrade);
    for (const client of clients) client.socket.terminate();
    clients.clear();
    wss.close();
  });

  return {
    // Counts connections, not users: one user with two open tabs gives 2. A send is counted
    // without waiting for the client to confirm it.
    emit(channel, event, data) {
      let delivered = 0;
      for (const client of clients) {
        if (!client.channels.has(channel)) continue;
        client.socket.send(frame(event, data, channel));
        delivered += 1;
      }
      return delivered;
    },
    subscribers: (channel) => [...clients].filter((c) => c.channels.has(channel)).length,
  };
}

function formBody(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

export function register(app: FastifyInstance, _world: () => World): void {
  const hub = attach(app);
  hubs.set(app, hub);

  // Fastify keeps content type parsers within a plugin scope, so replacing the form parser here
  // affects only this route.
  void app.register(async (scope) => {
    // The channel client posts its authorization request as a form. A form
    // parser inherited from elsewhere may not keep the fields: use our own.
    const FORM = 'application/x-www-form-urlencoded';
    if (scope.hasContentTypeParser(FORM)) scope.removeContentTypeParser(FORM);
    scope.addContentTypeParser(FORM, { parseAs: 'string' }, (_request, body, done) =>
      done(null, formBody(String(body))),
    );

    scope.post<{ Body: unknown }>('/v1/pusher/auth', async (request, reply) => {
      const caller = requestCaller(request);
      if (!caller) return reply.code(401).send({ message: 'Unauthenticated.' });
      const body = isObject(request.body) ? request.body : {};
      const socketId = body.socket_id;
      const channel = body.channel_name;
      if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId))
        return reply.code(400).send({ message: 'socket_id is invalid' });
      if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel))
        return reply.code(400).send({ message: 'channel_name is invalid' });
      // Only the caller's own channel; guests have none.
      if (caller.userId === null || channel !== userChannel(caller.userId)) {
        return reply.code(403).send({ message: 'Not allowed to subscribe to this channel' });
      }
      return { auth: signChannel(socketId, channel) };
    });
  });

  app.post<{ Body: unknown }>('/__control/live/trigger', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.channel !== 'string' || typeof body.event !== 'string' || !body.event) {
      return reply.code(400).send({ message: 'channel and event are required' });
    }
    // A missing payload is sent as an empty object.
    return { delivered: hub.emit(body.channel, body.event, body.data ?? {}) };
  });

  app.get<{ Querystring: { channel?: string } }>('/__control/live/subscribers', async (request) => ({
    subscribers: hub.subscribers(String(request.query.channel ?? '')),
  }));
}
