/*
 * Runs the Api client against a test back-end and checks what a caller gets back: the token and
 * country added to a request, the fate of a failed status, time-out against cancel, and the texts
 * made from a failure. A call passes through `requestStep`, the back-end, then `errorStep` on
 * failure, and `send` turns the outcome into an answer, `false` or an error. The tests share the
 * config, the token and key-value stores and the fake reporter's message list. Exact checks on
 * reports need that list empty when a test starts, and changed config has to be put back for later
 * tests.
 */
import { overrideConfig } from '@/constants/config';
import { fakeCrashReporter } from '@/platform/crashReports/fake';
import { COUNTRY_CODE_KEY, keyValueStore } from '@/platform/keyValue';
import { tokenStore } from '@/platform/secureStorage';
import {
  Api,
  NO_ANSWER_MESSAGE,
  SERVER_ERROR_REPORT,
  TIMEOUT_MESSAGE,
  createCancelSource,
  describeFailure,
  failureMessage,
  isCancelled,
  isTimeout,
} from '@/services/Api';
import { closedAddress, startBackend, type TestBackend } from '../../../test/helpers/backend';

/**
 * The request as the back-end received it. Query values come back as text, so a `page: 2` that was
 * sent reads '2' here.
 */
type Echo = { method: string; headers: Record<string, string>; query: Record<string, string>; body: unknown };

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
  // Reports are expected only under 'Production'; the same 500 under 'Development' leaves the
  // reporter's list empty.
  overrideConfig({ ENV: 'Production', SENTRY_DSN: 'https://key@example.invalid/1' });
});
afterAll(() => backend.stop());

/**
 * The cast skips the `false` case of ApiResult. If a call did give `false`, `.data` would be
 * undefined and the test would fail at its first read of `got`.
 */
const echo = async (call: Promise<unknown>) => ((await call) as { data: Echo }).data;

describe('request step', () => {
  it('sends nothing extra while no token or country is stored', async () => {
    const got = await echo(Api.get('/__test/echo', { params: { countryCode: 'XX', page: 2 } }));
    expect(got.headers.authorization).toBeUndefined();
    // `requestStep` deletes the caller's `countryCode` even when no country is stored, so 'XX'
    // does not get through.
    expect(got.query).toEqual({ page: '2' });
  });

  it('sends the stored token as is and the stored country in place of the caller’s', async () => {
    await tokenStore.set('eyJ.token.value');
    await keyValueStore.setItem(COUNTRY_CODE_KEY, 'SG');
    // All four requests start while this array is built, before the first is awaited, so both
    // stores must be filled above it.
    for (const call of [
      Api.get('/__test/echo', { params: { countryCode: 'LK', q: 'x' } }),
      Api.post('/__test/echo', { a: 1 }, { params: { q: 'x' } }),
      Api.put('/__test/echo', { a: 1 }, { params: { q: 'x' } }),
      Api.delete('/__test/echo', { params: { q: 'x' } }),
    ]) {
      const got = await echo(call);
      expect(got.headers.authorization).toBe('eyJ.token.value');
      expect(got.query).toEqual({ q: 'x', countryCode: 'SG' });
    }
  });

  it('reads the token again before every request', async () => {
    await tokenStore.set('first');
    expect((await echo(Api.get('/__test/echo'))).headers.authorization).toBe('first');
    // The client keeps no copy of the token, so a new login takes effect from the next request
    // without rebuilding anything.
    await tokenStore.set('second');
    expect((await echo(Api.get('/__test/echo'))).headers.authorization).toBe('second');
  });

  it('hands plain-text answers over as text', async () => {
    const answer = await Api.get('/__test/text');
    // `answer &&` is needed because an ApiResult may be `false`. `parseBody` fails to parse OK as
    // JSON and falls back to the text itself.
    expect(answer && answer.data).toBe('OK');
  });
});

describe('error step', () => {
  const status = (code: number, body: unknown) => Api.post(`/__test/status/${code}`, body);

  // 409 and 401 report the back-end's own message, while a 500 reports the fixed text, so 'boom'
  // is not passed on. The other rows reject without a report.
  it.each([
    [409, { message: 'Order already placed' }, ['Order already placed']],
    [401, { message: 'Unauthenticated.' }, ['Unauthenticated.']],
    [500, { message: 'boom' }, [SERVER_ERROR_REPORT]],
    [422, { message: 'bad', errors: { phone: ['required'] } }, []],
    [404, { message: 'missing' }, []],
    [400, { message: 'bad request' }, []],
  ])('%i fails and reports %j', async (code, body, reports) => {
    // Turns the rejection into a value. Should the call succeed by mistake, its plain answer
    // object fails the Error check below.
    const failure = await status(code, body).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(describeFailure(failure)).toContain(`(${code})`);
    expect(fakeCrashReporter.messages).toEqual(reports);
  });

  it('completes a 422 without `errors` with false', async () => {
    // The promise is fulfilled here, not rejected, so a caller has to test for `false` before it
    // reads the answer.
    await expect(status(422, { message: 'Version outdated' })).resolves.toBe(false);
    expect(fakeCrashReporter.messages).toEqual([]);
  });

  it('passes 2xx answers, 204 included, unchanged', async () => {
    const ok = await status(201, { id: 7 });
    expect(ok && [ok.status, ok.data]).toEqual([201, { id: 7 }]);
    const empty = await status(204, {});
    expect(empty && empty.status).toBe(204);
  });

  it('sends no report outside production', async () => {
    overrideConfig({ ENV: 'Development' });
    try {
      // The 500 still rejects outside production; the catch drops that failure because only the
      // report is of interest.
      await status(500, {}).catch(() => undefined);
      expect(fakeCrashReporter.messages).toEqual([]);
    } finally {
      overrideConfig({ ENV: 'Production' });
    }
  });

  it('fails a request its caller cancels', async () => {
    const source = createCancelSource();
    // `send` runs up to its first await before it returns, so the abort listener is already in
    // place when `cancel` is called below.
    const pending = Api.get('/__test/slow/2000', { cancel: source });
    source.cancel();
    const failure = await pending.catch((e: unknown) => e);
    expect(isCancelled(failure)).toBe(true);
  });

  it('fails when the back-end cannot be reached', async () => {
    // Works on the existing client because `requestStep` sets the base address anew for every
    // request.
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await expect(Api.get('/__test/echo')).rejects.toBeDefined();
    } finally {
      overrideConfig({ BASE_API_URL: backend.url });
    }
  });
});

describe('time-out', () => {
  // `send` asks for the limit on each call. 300 ms lies between the 10 ms answer that must pass
  // and the 1500 ms one that must not.
  beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '300' }));
  afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '20000' }));

  it('ends a request that gets no answer as an ordinary failure with a clear message', async () => {
    const failure = await Api.get('/__test/slow/1500').catch((e: unknown) => e);
    expect(isTimeout(failure)).toBe(true);
    // The timer aborts through the same controller as a cancel. Only the `timedOut` flag lets
    // `send` replace axios's cancel error with an ETIMEDOUT one.
    expect(isCancelled(failure)).toBe(false);
    // Method and path survive because `send` copies the config of the aborted request into the new
    // error.
    expect(describeFailure(failure)).toBe('GET /__test/slow/1500 failed (timed out)');
    expect(failureMessage(failure)).toBe(TIMEOUT_MESSAGE);
  });

  it('lets an answer inside the time-out through', async () => {
    const answer = await Api.get('/__test/slow/10');
    expect(answer && answer.data).toEqual({ slow: true });
  });

  it('keeps a caller’s cancel a cancel', async () => {
    const source = createCancelSource();
    const pending = Api.get('/__test/slow/1500', { cancel: source });
    source.cancel();
    const failure = await pending.catch((e: unknown) => e);
    expect([isCancelled(failure), isTimeout(failure)]).toEqual([true, false]);
  });
});

describe('messages for screens', () => {
  // `messageOf` gives '' for a missing or non-text message, and '' makes `failureMessage` use its
  // fallback.
  it.each([
    ['the back-end’s message', { message: 'Restaurant closed' }, 'Restaurant closed'],
    ['the fallback for a message that is not text', { message: null }, NO_ANSWER_MESSAGE],
    ['the fallback for an answer without a message', {}, NO_ANSWER_MESSAGE],
  ])('a failed answer gives %s', async (_name, body, text) => {
    const failure = await Api.post('/__test/status/400', body).catch((e: unknown) => e);
    expect(failureMessage(failure)).toBe(text);
  });

  it('hands a 422 refusal over with its message when the caller asks for it', async () => {
    const answer = await Api.post(
      '/__test/status/422',
      { message: 'Outside the delivery area' },
      { keepRefusal: true },
    );
    // Without `keepRefusal` the same answer would come back as `false` and its message would be
    // lost.
    expect(answer && [answer.status, answer.data]).toEqual([422, { message: 'Outside the delivery area' }]);
  });
});

describe('failure lines', () => {
  it('never carry the token or headers', async () => {
    // The token has to be stored first so that the request really carries it; otherwise its
    // absence from the line would prove nothing.
    await tokenStore.set('secret-token-123');
    const failure = await Api.post('/__test/status/401', { message: 'Unauthenticated.' }).catch((e: unknown) => e);
    const line = describeFailure(failure);
    expect(line).not.toContain('secret-token-123');
    expect(line).not.toMatch(/authorization/i);
  });
});
