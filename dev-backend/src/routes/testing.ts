import type { FastifyInstance } from 'fastify';

// Routes for the app's own tests of its HTTP client: echo what arrived, or
// answer with a chosen status and body.
export function register(app: FastifyInstance): void {
  const echo = async (request: { headers: unknown; query: unknown; body: unknown; method: string }) => ({
    method: request.method,
    headers: request.headers,
    query: request.query,
    body: request.body ?? null,
  });
  app.get('/__test/echo', echo);
  app.post('/__test/echo', echo);
  app.put('/__test/echo', echo);
  app.patch('/__test/echo', echo);
  app.delete('/__test/echo', echo);

  app.post<{ Params: { code: string }; Body: unknown }>('/__test/status/:code', async (request, reply) =>
    reply.code(Number(request.params.code)).send(request.body ?? {}),
  );
  app.get<{ Params: { ms: string } }>('/__test/slow/:ms', async (request) => {
    await new Promise((r) => setTimeout(r, Number(request.params.ms)));
    return { slow: true };
  });
  app.get('/__test/text', async (_request, reply) => reply.type('text/plain').send('OK'));
}
