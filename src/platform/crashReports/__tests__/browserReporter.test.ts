/*
 * Checks the browser reporter's queue around a mocked SDK loader. Each test loads a fresh copy of
 * the reporter, and the mock SDK writes its calls to one shared list, so the order of entries
 * shows the order of sending.
 */
import type { CrashReporter } from '../types';

// The browser reporter fetches the SDK only when it starts; what is reported in
// the meantime waits for it, in order.
const mockCalls: string[] = [];
/**
 * Jest lifts jest.mock above these declarations and lets its factory refer to outer variables only
 * when their names start with "mock".
 */
const mockFetch = { fail: false, count: 0 };

jest.mock('../loadSdk', () => ({
  loadSdk: () => {
    mockFetch.count += 1;
    if (mockFetch.fail) return Promise.reject(new Error('chunk failed to load'));
    return Promise.resolve({
      init: (o: { dsn: string; environment: string }) => mockCalls.push(`init ${o.dsn} ${o.environment}`),
      captureMessage: (m: string) => mockCalls.push(`message ${m}`),
      captureException: (e: Error) => mockCalls.push(`exception ${e.message}`),
    });
  },
}));

function browserImpl(): CrashReporter {
  let impl!: CrashReporter;
  jest.isolateModules(() => {
    // The .ts extension picks the browser file, requireActual bypasses a mock of it, and the
    // isolated registry resets its module-level queue.
    impl = jest.requireActual('../impl.ts').crashReporterImpl;
  });
  return impl;
}

/**
 * setImmediate fires after pending promise callbacks, so the loader's handlers have run by then.
 */
const settled = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  mockCalls.length = 0;
  mockFetch.fail = false;
  mockFetch.count = 0;
});

describe('browser crash reporter', () => {
  it('fetches the SDK once at start, sends what waited for it in order, and later reports at once', async () => {
    const impl = browserImpl();
    impl.init('https://key@example.invalid/1', 'Production');
    // Ignored because the first init is still loading: the first DSN stays and the fetch count
    // remains 1.
    impl.init('https://other@example.invalid/2', 'Production');
    impl.captureMessage('early');
    impl.captureException(new Error('boom'));
    expect(mockCalls).toEqual([]);
    await settled();
    impl.captureMessage('late');
    expect(mockCalls).toEqual([
      'init https://key@example.invalid/1 Production',
      'message early',
      'exception boom',
      'message late',
    ]);
    expect(mockFetch.count).toBe(1);
  });

  it('fetches nothing before it starts', () => {
    // Without init there is no queue, so the message is dropped.
    browserImpl().captureMessage('not started');
    expect(mockFetch.count).toBe(0);
  });

  it('reports nothing and throws nothing when the SDK cannot be fetched', async () => {
    mockFetch.fail = true;
    const impl = browserImpl();
    impl.init('https://key@example.invalid/1', 'Production');
    impl.captureMessage('lost');
    await settled();
    expect(() => impl.captureException(new Error('after'))).not.toThrow();
    expect(mockCalls).toEqual([]);
  });
});
