import type { FastifyInstance } from 'fastify';
import { bag, type World } from '../state';

// Lets a test make any route of the app's API fail, for example a lookup that
// follows a request which must itself succeed:
// POST /__control/faults {"rules": [{"method": "GET", "path": "/v1/order/getPastOrder/", "status": 500}]}
// A rule matches requests whose path starts with its `path`; `times` limits how often.
// GET /__control/faults lists the requests failed so far.

type Fault = { method?: string; path: string; status: number; times?: number };

const faults = (world: World) =>
  bag<{ rules: Fault[]; failed: string[] }>(world, 'faults', () => ({ rules: [], failed: [] }));

const isFault = (v: unknown): v is Fault => {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return typeof f.path === 'string' && typeof f.status === 'number' && f.status >= 400 && f.status <= 599;
};

export function register(app: FastifyInstance, world: () => World): void {
  app.post<{ Body: unknown }>('/__control/faults', async (request) => {
    const body = (request.body ?? {}) as { rules?: unknown };
    faults(world()).rules = Array.isArray(body.rules) ? body.rules.filter(isFault) : [];
    return { ok: true };
  });
  // The requests failed so far, "METHOD path", oldest first.
  app.get('/__control/faults', async () => faults(world()).failed);

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__')) return;
    const path = request.url.split('?')[0];
    const state = faults(world());
    const rule = state.rules.find(
      (r) => path.startsWith(r.path) && (!r.method || r.method.toUpperCase() === request.method) && r.times !== 0,
    );
    if (!rule) return;
    if (typeof rule.times === 'number') rule.times -= 1;
    state.failed.push(`${request.method} ${path}`);
    return reply.code(rule.status).send({ message: 'Failed on request' });
  });
}
