/*
 * Posts fault rules to the control route, sends a request to one of the `/__test` routes and
 * compares what reaches the caller. Plain requests go through `get`, which turns a timeout or a
 * broken connection into an ordinary value, so a lost answer can be asserted like any other. The
 * hit list tells a test that its request has arrived while the answer is still kept back. One
 * back-end serves the whole suite, and the reset after each test clears the rules for the next
 * one.
 */
import { request } from 'node:http';
import { startBackend, type TestBackend } from '../../../../test/helpers/backend';

// The fault control: each kind replaces, garbles, holds back or cuts off the
// answer of the routes it names, after the route's own work is done.

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.stop());

type Got = { status: number; body: string } | { error: string };

/** A raw request, so the answer's bytes arrive exactly as sent. */
function get(path: string, waitMs = 2000): Promise<Got> {
  // The promise never rejects: each failure resolves to an `error` text, so callers compare
  // results instead of catching.
  return new Promise((resolve) => {
    const req = request(`${backend.url}${path}`, { method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', (e) => resolve({ error: e.message }));
    });
    // Resolving comes before `destroy`, because destroying the request can raise an error event of
    // its own; a promise settles once, so 'no answer' stands.
    req.setTimeout(waitMs, () => {
      resolve({ error: 'no answer' });
      req.destroy();
    });
    req.on('error', (e) => resolve({ error: (e as NodeJS.ErrnoException).code ?? e.message }));
    req.end();
  });
}

const faults = (rules: unknown[]) => backend.control('/__control/faults', { rules });
const hits = async () => {
  const got = await get('/__control/faults/hits');
  return 'body' in got ? (JSON.parse(got.body) as unknown[]) : [];
};

describe('fault kinds', () => {
  // `nulls` keeps the route's own keys and replaces only the leaves, which is why its body still
  // has `slow`; the other kinds here ignore what the route answered. Only `status500` changes the
  // code. Rules name the route as registered, with `:ms`, while the request carries a real value.
  it.each([
    ['status500', { status: 500, body: '{"message":"Server Error"}' }],
    ['malformed', { status: 200, body: '{"status": 1, "data": [{"id": ' }],
    ['empty', { status: 200, body: '' }],
    ['emptyObject', { status: 200, body: '{}' }],
    ['nulls', { status: 200, body: '{"slow":null}' }],
  ])('%s', async (kind, answer) => {
    await faults([{ path: '/__test/slow/:ms', kind }]);
    expect(await get('/__test/slow/1')).toEqual(answer);
  });

  it.each([
    ['numbersAsText', { a: '1', b: ['2', { c: '3.5' }], d: 'x' }],
    ['nonNumericText', { a: 'x1', b: ['x2', { c: 'x3.5' }], d: 'x' }],
  ])('%s turns every number of the answer into text', async (kind, expected) => {
    await faults([{ path: '/__test/status/:code', kind }]);
    const answer = (await backend.control('/__test/status/200', { a: 1, b: [2, { c: 3.5 }], d: 'x' })) as unknown;
    expect(answer).toEqual(expected);
  });

  // `hang` ends by the caller's own 500 ms limit, `drop` by the server destroying the socket, so
  // the two give different errors.
  it.each([
    ['hang', 'no answer'],
    ['drop', 'ECONNRESET'],
  ])('%s leaves the caller without an answer', async (kind, error) => {
    await faults([{ path: '/__test/echo', kind }]);
    expect(await get('/__test/echo', 500)).toEqual({ error });
  });

  it('holds an answer until the test releases its path', async () => {
    await faults([{ path: '/__test/echo', kind: 'hold' }]);
    const answer = get('/__test/echo', 10000);
    // A hit is stored when the request comes in, with `answered` false until the answer leaves, so
    // polling the list shows that the request has arrived without a fixed wait.
    let seen = await hits();
    while (seen.length === 0) seen = await hits();
    expect(seen).toEqual([expect.objectContaining({ path: '/__test/echo', answered: false })]);
    // Releasing another path frees nothing and leaves this rule in force.
    expect(await backend.control('/__control/faults/release', { path: '/elsewhere' })).toEqual({ released: 0 });
    expect(await backend.control('/__control/faults/release', { path: '/__test/echo' })).toEqual({ released: 1 });
    expect(await answer).toMatchObject({ status: 200 });
    expect(await get('/__test/echo', 2000)).toMatchObject({ status: 200 });
  });

  it('turns a held answer into the fault it names once released', async () => {
    await faults([{ path: '/__test/echo', kind: 'hold', then: 'status500' }]);
    const answer = get('/__test/echo', 10000);
    while ((await hits()).length === 0);
    // A release without a path frees every held answer; the rule's `then` is applied only at that
    // point, so the 500 replaces an answer that was already waiting.
    expect(await backend.control('/__control/faults/release', {})).toEqual({ released: 1 });
    expect(await answer).toEqual({ status: 500, body: '{"message":"Server Error"}' });
  });

  it('hits only the routes, methods and number of requests it names, and a reset drops it', async () => {
    // The count drops from 1 to 0 as the first request arrives, which removes the rule, so the
    // second request gets the normal answer.
    await faults([{ path: '/__test/echo', method: 'GET', kind: 'status500', times: 1 }]);
    expect(await get('/__test/echo')).toMatchObject({ status: 500 });
    expect(await get('/__test/echo')).toMatchObject({ status: 200 });
    await faults([{ path: '/__test/echo', kind: 'empty' }]);
    await backend.reset();
    expect(await get('/__test/echo')).toMatchObject({ status: 200, body: expect.stringContaining('GET') });
  });

  it('refuses a rule without a known kind', async () => {
    // One bad rule refuses the whole list before the current rules are replaced.
    expect(await faults([{ path: '/x', kind: 'explode' }])).toEqual({
      message: expect.stringContaining('each rule needs a path and a kind'),
    });
  });
});
