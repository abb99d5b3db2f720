import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

// Faults a test injects per route through /__control/faults. The route's own
// handler runs first, so an order is stored even when its answer is lost:
// the answer is then replaced, garbled, held back or cut off.

export const FAULT_KINDS = [
  'status500',
  'malformed',
  'empty',
  'emptyObject',
  'nulls',
  'numbersAsText',
  'nonNumericText',
  'hang',
  'drop',
] as const;
/**
 * Not faults but test aids: a late answer (`delayMs`), an answer held until the test
 * lets it go (`hold`, then POST /__control/faults/release), or a chosen answer (`body`).
 */
const AIDS = ['slow', 'hold', 'answer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number] | (typeof AIDS)[number];
const KINDS: readonly string[] = [...FAULT_KINDS, ...AIDS];

/** `path` is a route as registered ("/v1/order/getPastOrder/:id") or a plain path; `times` left out means every request. */
export type FaultRule = {
  path: string;
  kind: FaultKind;
  method?: string;
  times?: number;
  delayMs?: number;
  body?: unknown;
  /** With `hold`: the fault the held answer turns into once released. */
  then?: FaultKind;
};
/** `answered` turns true once the (faulty) answer has left. */
type Hit = { method: string; path: string; kind: FaultKind; answered: boolean };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function ruleOf(value: unknown): FaultRule | null {
  if (!isRecord(value) || typeof value.path !== 'string' || !KINDS.includes(String(value.kind))) return null;
  const times = Number(value.times);
  const delayMs = Number(value.delayMs);
  return {
    path: value.path,
    kind: value.kind as FaultKind,
    ...(typeof value.method === 'string' ? { method: value.method.toUpperCase() } : {}),
    ...(Number.isInteger(times) && times > 0 ? { times } : {}),
    ...(Number.isFinite(delayMs) && delayMs > 0 ? { delayMs: Math.min(delayMs, 60_000) } : {}),
    ...('body' in value ? { body: value.body } : {}),
    ...(KINDS.includes(String(value.then)) && value.then !== 'hold' ? { then: value.then as FaultKind } : {}),
  };
}

function deepMap(value: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => deepMap(v, leaf));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, leaf)]));
  return leaf(value);
}

function rewrite(payload: unknown, leaf: (v: unknown) => unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    return JSON.stringify(deepMap(JSON.parse(payload), leaf));
  } catch {
    return payload;
  }
}

/** Installs the fault hooks; the result drops every rule (the back-end's reset calls it). */
export function registerFaults(app: FastifyInstance): () => void {
  let rules: FaultRule[] = [];
  const hits: Hit[] = [];
  const chosen = new WeakMap<FastifyRequest, { rule: FaultRule; hit: Hit }>();
  const held = new Set<Socket>();
  // Answers kept back by a `hold` rule, each with its path, until released.
  let waiting: { path: string; go: () => void }[] = [];

  const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
  const find = (request: FastifyRequest) =>
    rules.find(
      (r) =>
        (r.path === request.routeOptions.url || r.path === pathOf(request)) &&
        (!r.method || r.method === request.method),
    );

  app.post('/__control/faults', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const list = Array.isArray(body.rules) ? body.rules.map(ruleOf) : [];
    if (list.some((r) => r === null)) {
      return reply.code(400).send({ message: `each rule needs a path and a kind of ${KINDS.join(', ')}` });
    }
    rules = list as FaultRule[];
    hits.length = 0;
    return { ok: true };
  });
  app.post('/__control/faults/release', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const path = typeof body.path === 'string' ? body.path : undefined;
    // Later requests of the path are answered at once.
    rules = rules.filter((r) => r.kind !== 'hold' || (path !== undefined && r.path !== path));
    const going = waiting.filter((w) => path === undefined || w.path === path);
    waiting = waiting.filter((w) => !going.includes(w));
    for (const w of going) w.go();
    return { released: going.length };
  });
  app.get('/__control/faults/hits', async () => hits);
  // The browser tests take their list from here rather than keeping a copy.
  app.get('/__control/faults/kinds', async () => FAULT_KINDS);

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || pathOf(request).startsWith('/__control')) return;
    const rule = find(request);
    if (!rule) return;
    const hit: Hit = { method: request.method, path: pathOf(request), kind: rule.kind, answered: false };
    chosen.set(request, { rule, hit });
    hits.push(hit);
    if (hits.length > 1000) hits.shift();
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    }
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const picked = chosen.get(request);
    if (!picked) return payload;
    const { rule, hit } = picked;
    const answer = faulty(request, reply, payload, rule);
    return answer.then((sent) => {
      hit.answered = true;
      return sent;
    });
  });

  async function faulty(
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    rule: FaultRule,
  ): Promise<unknown> {
    const json = () => reply.header('content-type', 'application/json; charset=utf-8');
    switch (rule.kind) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 0));
        return payload;
      case 'hold': {
        const socket = request.raw.socket;
        await new Promise<void>((resolve) => {
          const gone = () => {
            waiting = waiting.filter((w) => w !== entry);
            resolve();
          };
          const entry = {
            path: pathOf(request),
            go: () => {
              socket.off('close', gone);
              resolve();
            },
          };
          waiting.push(entry);
          socket.once('close', gone);
        });
        return rule.then ? faulty(request, reply, payload, { ...rule, kind: rule.then }) : payload;
      }
      case 'answer':
        json();
        return JSON.stringify(rule.body ?? null);
      case 'status500':
        reply.code(500);
        json();
        return JSON.stringify({ message: 'Server Error' });
      case 'malformed':
        json();
        return '{"status": 1, "data": [{"id": ';
      case 'empty':
        json();
        return '';
      case 'emptyObject':
        json();
        return '{}';
      case 'nulls':
        return rewrite(payload, () => null);
      case 'numbersAsText':
        return rewrite(payload, (v) => (typeof v === 'number' ? String(v) : v));
      case 'nonNumericText':
        // Numbers that cannot be read as numbers at all ("x101").
        return rewrite(payload, (v) => (typeof v === 'number' ? `x${v}` : v));
      case 'hang': {
        // Held until the caller gives up (or the back-end stops).
        const socket = request.raw.socket;
        held.add(socket);
        await new Promise<void>((resolve) => {
          if (socket.destroyed) resolve();
          else socket.once('close', () => resolve());
        });
        held.delete(socket);
        return payload;
      }
      case 'drop':
        request.raw.socket.destroy();
        return payload;
    }
  }

  // A held answer would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
    for (const w of waiting) w.go();
    waiting = [];
  });

  return () => {
    rules = [];
    hits.length = 0;
    for (const w of waiting) w.go();
    waiting = [];
  };
}
