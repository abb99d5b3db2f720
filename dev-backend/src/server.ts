/*
 * Builds a Fastify app that answers from one in-memory world. Hooks, parsers, error handlers and
 * control endpoints go on first, then the route modules found on disk are loaded and registered.
 * Handlers share state through a getter, and a reset swaps the world behind it.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { registerFaults } from './faults';
import { freshWorld, type World } from './state';

export type RouteModule = { register(app: FastifyInstance, world: () => World): void };

export type BackendOptions = { logger?: boolean };

/**
 * Builds the local back-end. Every file in routes/ exports `register`; adding a
 * feature's endpoints means adding one file there.
 */
export async function buildServer(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  let world = freshWorld();
  // Route modules get this getter, not the world itself, because a reset assigns a new object. A
  // module that kept the result of an earlier call would go on using the old world.
  const current = () => world;

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Requested-With, Idempotency-Key');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // Plain texts and empty bodies are accepted wherever JSON is.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    // An error with status 404 keeps its code and message. One with no status, or one below 400,
    // becomes 500 with a fixed text.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status === 500 ? 'Server Error' : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `No route ${request.method} ${request.url}` });
  });

  const clearFaults = registerFaults(app);
  app.post('/__control/reset', async () => {
    world = freshWorld();
    clearFaults();
    return { ok: true };
  });
  app.post<{ Body: { ipCountry?: string } }>('/__control/settings', async (request) => {
    if (typeof request.body?.ipCountry === 'string') world.ipCountry = request.body.ipCountry;
    return { ok: true };
  });

  const dir = join(__dirname, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(join(dir, file))) as Partial<RouteModule>;
    // A module without a `register` function is skipped silently.
    if (typeof mod.register === 'function') mod.register(app, current);
  }
  return app;
}
