import type { FastifyInstance } from 'fastify';
import type { World } from '../state';

export function register(app: FastifyInstance, world: () => World): void {
  app.get('/health', async (_request, reply) => reply.type('text/plain').send('OK'));

  // The caller's headers as one flat list of names and values, as a proxy in
  // front of the real back-end adds "cf-ipcountry".
  app.get('/health/getRequest', async (request) => {
    const raw = [...request.raw.rawHeaders];
    if (!raw.some((h, i) => i % 2 === 0 && h.toLowerCase() === 'cf-ipcountry'))
      raw.push('cf-ipcountry', world().ipCountry);
    return raw;
  });
}
