/*
 * Exercises the phone push layer with a bridge that writes down what it is asked. Calls made
 * before the bridge is attached must settle at once and still reach it later in their original
 * order; calls made afterwards must return the bridge's own answers.
 */
import type { PushBridge } from '@/platform/push/impl.native';

// The phone layer on its own (tests otherwise get the recording fake).
const { attachPushBridge, pushImpl } =
  jest.requireActual<typeof import('@/platform/push/impl.native')>('@/platform/push/impl.native');

/**
 * Puts all calls into one list, so the order across different methods can be compared.
 */
function recordingBridge() {
  const calls: string[] = [];
  const bridge: PushBridge = {
    initialize: (id) => void calls.push(`initialize ${id}`),
    setLogLevel: (a, b) => void calls.push(`log ${a} ${b}`),
    setRequiresPrivacyConsent: (r) => void calls.push(`consent ${r}`),
    requestPermission: async () => {
      calls.push('permission');
      return true;
    },
    onNotificationOpened: () => void calls.push('opened handler'),
    onInAppMessageClicked: () => void calls.push('in-app handler'),
    login: async (id) => void calls.push(`login ${id}`),
    logout: async () => void calls.push('logout'),
    addTag: (k, v) => void calls.push(`tag ${k}=${v}`),
  };
  return { bridge, calls };
}

describe('phone push layer', () => {
  it('keeps calls made before the SDK adapter attaches, answers at once, and replays them in order', async () => {
    pushImpl.setAppId('app');
    pushImpl.setLogLevel(6, 0);
    // With no bridge to ask, the answer is false, yet the request itself is kept and shows up as
    // 'permission' below.
    await expect(pushImpl.promptForPermission()).resolves.toBe(false);
    await expect(pushImpl.setExternalUserId('501')).resolves.toBeUndefined();
    pushImpl.sendTag('userId', '501');
    const { bridge, calls } = recordingBridge();
    attachPushBridge(bridge);
    // Gives pending promise callbacks a turn before the list is compared.
    await Promise.resolve();
    expect(calls).toEqual(['initialize app', 'log 6 0', 'permission', 'login 501', 'tag userId=501']);

    // Once attached, calls go straight through with the adapter's answers.
    await expect(pushImpl.promptForPermission()).resolves.toBe(true);
    await pushImpl.removeExternalUserId();
    expect(calls.slice(-2)).toEqual(['permission', 'logout']);
  });
});
