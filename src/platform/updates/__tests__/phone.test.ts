/*
 * Checks the phone update sync with expo-updates mocked, from the check through the download to
 * the restart. Each case sets what the library answers, then looks at the result of sync and
 * whether a reload was asked for. The enabled flag and the mocks are shared, so they are reset
 * before each test.
 */
import * as Updates from 'expo-updates';
import { appUpdates } from '@/platform/updates';

// The phone layer over expo-updates, with the library replaced at its package.
jest.unmock('@/platform/updates/impl');
/**
 * Jest lifts the mock factory above the imports and lets it use outside variables only when their
 * names start with mock.
 */
let mockEnabled = true;
jest.mock('expo-updates', () => ({
  // A getter reads the flag on each access, so a test can switch the service off after the import.
  get isEnabled() {
    return mockEnabled;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const sdk = jest.mocked(Updates);
const none = { isAvailable: false, isRollBackToEmbedded: false };
const available = { isAvailable: true, isRollBackToEmbedded: false };
const rollBack = { isAvailable: false, isRollBackToEmbedded: true };

beforeEach(() => {
  mockEnabled = true;
  // Forgets calls but keeps implementations, so each test that reaches the check sets its own
  // answers.
  jest.clearAllMocks();
});

describe('phone update sync', () => {
  // Each row gives the case name, the check's answer, the download's answer, the expected result
  // and whether the app reloads. In the first row the check already ends the sync, so the
  // download's answer is not used.
  it.each([
    ['nothing is published', none, { isNew: false, isRollBackToEmbedded: false }, 'up-to-date', false],
    ['a new update is published', available, { isNew: true, isRollBackToEmbedded: false }, 'installed', true],
    [
      'the update turned out to be the running one',
      available,
      { isNew: false, isRollBackToEmbedded: false },
      'up-to-date',
      false,
    ],
    [
      'the service rolls back to the built-in code',
      rollBack,
      { isNew: false, isRollBackToEmbedded: true },
      'installed',
      true,
    ],
  ])('when %s', async (_case, check, fetched, result, reloads) => {
    sdk.checkForUpdateAsync.mockResolvedValue(check as never);
    sdk.fetchUpdateAsync.mockResolvedValue(fetched as never);
    await expect(appUpdates.sync()).resolves.toBe(result);
    expect(sdk.reloadAsync).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('does nothing in a build without the update service', async () => {
    mockEnabled = false;
    await expect(appUpdates.sync()).resolves.toBe('up-to-date');
    expect(sdk.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['check', () => sdk.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    [
      'download',
      () => {
        // The check has to find an update here, or sync would return before it reached the failing
        // download.
        sdk.checkForUpdateAsync.mockResolvedValue(available as never);
        sdk.fetchUpdateAsync.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('answers "failed" without throwing when the %s fails', async (_step, fail) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    await expect(appUpdates.sync()).resolves.toBe('failed');
    expect(sdk.reloadAsync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[updates] offline');
    warn.mockRestore();
  });
});
