/*
 * Answers the system-variable, version-check and ongoing-order routes, and lets tests steer those
 * answers through a control route. The `/v1` handlers run inside one wrapper that records the
 * request, waits out a delay set for the path, then sends a chosen failure or calls the handler.
 * The settings and the record of requests sit in one bag per world, looked up again through
 * `world()` on each request. The control routes skip the wrapper, so a delay or failure cannot
 * block the call that lifts it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bag, type World } from '../state';
import { requestCaller } from './auth';
import { COUNTRIES, countryOf, systemVariablesOf, variablesByCountry, type Country } from '../systemVariables';
import { ordersUnderWay } from './orders';

// App-wide settings: system variables, the app-version check and the user's
// orders under way (the order routes' records). The delivery availability
// check lives with the cart routes.

type Failure = { status: number; body?: unknown };

type AppSettings = {
  /** The oldest build that may still run, per platform. */
  minimumVersion: { android: string; ios: string };
  /** When set, every signed-in caller gets this list as its orders under way. */
  ongoingOrders: unknown[] | null;
  /** Answers held back this long, per path. */
  delays: Record<string, number>;
  /** Paths that answer with a chosen status until reset. */
  failures: Record<string, Failure>;
  /**
   * Oldest first; `guarded` keeps the last 200, with a null body for requests that sent none.
   */
  seen: { path: string; body: unknown }[];
};

const settings = (world: World) =>
  bag<AppSettings>(world, 'app', () => ({
    minimumVersion: {
      android: process.env.DEV_BACKEND_MIN_VERSION ?? '1.0.0',
      ios: process.env.DEV_BACKEND_MIN_VERSION ?? '1.0.0',
    },
    ongoingOrders: null,
    delays: {},
    failures: {},
    seen: [],
  }));

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const VERSION = /^\d+(\.\d+){0,3}$/;

/** -1, 0 or 1 as version a is older than, equal to or newer than b. */
function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, so 1.10.0 is newer than 1.9.0 (10 - 9 = 1); compared as text it
  // would be older.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    // A missing part counts as 0, so 1.2 equals 1.2.0.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export function register(app: FastifyInstance, world: () => World): void {
  // `path` is the key into `delays` and `failures`, so it must be the same text as the registered
  // route.
  const guarded =
    (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const s = settings(world());
      // Recorded before the delay and the failure, so slowed and failed requests show up too.
      s.seen.push({ path, body: request.body ?? null });
      if (s.seen.length > 200) s.seen.shift();
      const delay = s.delays[path];
      if (delay) await sleep(delay);
      // Read after the wait, so a failure set while a request is held back still applies to it.
      const failure = s.failures[path];
      if (failure) return reply.code(failure.status).send(failure.body ?? { message: 'Failed on request' });
      return handler(request, reply);
    };

  app.post(
    '/v1/common/systemVariable',
    guarded('/v1/common/systemVariable', async (request, reply) => {
      const name = isRecord(request.body) ? request.body.name : undefined;
      const names = typeof name === 'string' ? [name] : name;
      if (!Array.isArray(names) || names.length === 0 || !names.every((n) => typeof n === 'string' && n !== '')) {
        return bad(reply, 'name must be a setting name or a list of them');
      }
      const query = isRecord(request.query) ? request.query : {};
      const values = systemVariablesOf(world(), query.countryCode);
      // Unknown names are left out instead of answered with null, so the list can be shorter than
      // the one asked for. The own-property test keeps out inherited names such as "toString".
      return (names as string[])
        .filter((n) => Object.prototype.hasOwnProperty.call(values, n))
        .map((n) => ({ name: n, value: values[n] }));
    }),
  );

  app.post(
    '/v1/common/checkAppVersion',
    guarded('/v1/common/checkAppVersion', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { platform, version } = body;
      if (platform !== 'android' && platform !== 'ios') return bad(reply, 'platform must be "android" or "ios"');
      if (typeof version !== 'string' || !VERSION.test(version)) return bad(reply, 'version must read like 1.2.3');
      const minimum = settings(world()).minimumVersion[platform];
      // True means the build may run: with a minimum of 1.2.0, version 1.2 gives true and 1.1.9
      // false.
      return { status: compareVersions(version, minimum) >= 0 };
    }),
  );

  app.get(
    '/v1/order/ongoingOrdersV2',
    guarded('/v1/order/ongoingOrdersV2', async (request, reply) => {
      const caller = requestCaller(request);
      if (!caller) return bad(reply, 'Unauthenticated.', 401);
      const chosen = settings(world()).ongoingOrders;
      // Only null falls back to the real orders; an empty chosen list is still a choice and hides
      // them.
      return chosen ?? ordersUnderWay(world(), caller.userId);
    }),
  );

  // Tests change the settings, slow a path down or make it fail.
  app.post<{ Body: unknown }>('/__control/app', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return bad(reply, 'a settings record is required');
    const s = settings(world());
    const variables = variablesByCountry(world());
    // `systemVariables` sets every country's, `countries` {LK: {...}, SG: {...}} one country's.
    const change = (country: Country, values: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(values)) {
        // Null removes a setting; other values are stored as text, so 5 becomes "5".
        if (value === null) delete variables[country][name];
        else variables[country][name] = String(value);
      }
    };
    // Applied before `countries`, so a country's own value wins when both name the same setting.
    if (isRecord(body.systemVariables)) for (const c of COUNTRIES) change(c, body.systemVariables);
    if (isRecord(body.countries)) {
      for (const [c, values] of Object.entries(body.countries)) {
        const country = countryOf(c);
        if (!country || !isRecord(values)) return bad(reply, 'countries must map LK or SG to settings');
        change(country, values);
      }
    }
    if (isRecord(body.minimumVersion)) {
      for (const platform of ['android', 'ios'] as const) {
        const v = body.minimumVersion[platform];
        // A version of another form is ignored and the former minimum stays.
        if (typeof v === 'string' && VERSION.test(v)) s.minimumVersion[platform] = v;
      }
    }
    // Null goes back to the real orders, while a body without this key changes nothing.
    if (body.ongoingOrders === null || Array.isArray(body.ongoingOrders)) s.ongoingOrders = body.ongoingOrders;
    if (isRecord(body.delays)) {
      // Negative or non-numeric values become 0, which `guarded` treats as no delay, so sending 0
      // lifts one.
      for (const [path, ms] of Object.entries(body.delays)) s.delays[path] = Math.max(0, Number(ms) || 0);
    }
    if (isRecord(body.failures)) {
      for (const [path, failure] of Object.entries(body.failures)) {
        // Null lifts a failure; an entry without a whole-number status is ignored.
        if (failure === null) delete s.failures[path];
        else if (isRecord(failure) && Number.isInteger(failure.status)) {
          s.failures[path] = { status: failure.status as number, body: failure.body };
        }
      }
    }
    return { ok: true };
  });
  app.get('/__control/app/seen', async () => settings(world()).seen);
}
