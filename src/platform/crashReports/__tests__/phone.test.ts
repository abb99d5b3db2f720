import type * as Defaults from '@sentry/react-native/dist/js/integrations/default';
import type * as Sdk from '@sentry/react-native/dist/js/sdk';
import type * as Wrapper from '@sentry/react-native/dist/js/wrapper';
import type * as Impl from '@/platform/crashReports/impl';

// The phone reporter names its integrations itself so the bundle can leave the
// rest of the SDK out; they must stay the ones the SDK would pick on its own.
jest.unmock('@/platform/crashReports/impl');
jest.mock('@sentry/react-native/dist/js/sdk', () => ({ init: jest.fn() }));

const names = (integrations: { name: string }[]) => integrations.map((i) => i.name).sort();

// The SDK's tracing starts a 5 s clean-up interval as it loads, which keeps the test
// worker alive after the file is done: it is loaded under fake timers, and the interval
// (which stops itself when it finds nothing to clean) is run out at the end.
let getDefaultIntegrations: typeof Defaults.getDefaultIntegrations;
let init: typeof Sdk.init;
let NATIVE: typeof Wrapper.NATIVE;
let crashReporterImpl: typeof Impl.crashReporterImpl;
beforeAll(() => {
  jest.useFakeTimers();
  ({ getDefaultIntegrations } = require('@sentry/react-native/dist/js/integrations/default') as typeof Defaults);
  ({ init } = require('@sentry/react-native/dist/js/sdk') as typeof Sdk);
  ({ NATIVE } = require('@sentry/react-native/dist/js/wrapper') as typeof Wrapper);
  ({ crashReporterImpl } = require('@/platform/crashReports/impl') as typeof Impl);
});
afterAll(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('phone crash reporter start', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // Reports leave only release builds, where the dev-server symbolicator is off.
  beforeAll(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterAll(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    ['with the native SDK', true],
    ['without it (Expo Go)', false],
  ])('passes the SDK default integrations %s', (_, nativeAvailable) => {
    jest.spyOn(NATIVE, 'isNativeAvailable').mockReturnValue(nativeAvailable);
    crashReporterImpl.init('https://key@reports.example/1', 'Production');

    const options = jest.mocked(init).mock.calls.at(-1)![0];
    expect(options).toMatchObject({ dsn: 'https://key@reports.example/1', environment: 'Production' });
    expect(options.sendDefaultPii).toBe(false);
    const theirs = getDefaultIntegrations({
      enableNative: nativeAvailable,
      patchGlobalPromise: true,
    } as Parameters<typeof getDefaultIntegrations>[0]);
    expect(names(options.defaultIntegrations as { name: string }[])).toEqual(names(theirs));
  });
});
