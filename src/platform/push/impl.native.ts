import type { OpenedNotificationHandler, PushService } from './types';

/**
 * What the phone's push SDK must offer. The SDK package is not part of this
 * build; an adapter that wraps it calls `attachPushBridge` at start, and until
 * then calls are kept so nothing set at start is lost.
 */
export type PushBridge = {
  initialize(appId: string): void;
  setLogLevel(deviceLevel: number, alertLevel: number): void;
  setRequiresPrivacyConsent(required: boolean): void;
  requestPermission(): Promise<boolean>;
  onNotificationOpened(handler: OpenedNotificationHandler): void;
  onInAppMessageClicked(handler: () => void): void;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addTag(key: string, value: string): void;
};

let bridge: PushBridge | null = null;
const waiting: Array<(b: PushBridge) => void> = [];

function withBridge(call: (b: PushBridge) => void): void {
  if (bridge) call(bridge);
  else waiting.push(call);
}

export function attachPushBridge(next: PushBridge): void {
  bridge = next;
  while (waiting.length > 0) waiting.shift()?.(next);
}

// Without a bridge yet, calls that answer are kept for it and answered at once.
function answered<T>(call: (b: PushBridge) => Promise<T>, meanwhile: T): Promise<T> {
  if (bridge) return call(bridge);
  waiting.push((b) => void call(b).catch(() => undefined));
  return Promise.resolve(meanwhile);
}

export const pushImpl: PushService = {
  setAppId: (appId) => withBridge((b) => b.initialize(appId)),
  setLogLevel: (deviceLevel, alertLevel) => withBridge((b) => b.setLogLevel(deviceLevel, alertLevel)),
  setRequiresPrivacyConsent: (required) => withBridge((b) => b.setRequiresPrivacyConsent(required)),
  promptForPermission: () => answered((b) => b.requestPermission(), false),
  setOpenedHandler: (handler) => withBridge((b) => b.onNotificationOpened(handler)),
  setInAppMessageClickHandler: (handler) => withBridge((b) => b.onInAppMessageClicked(handler)),
  setExternalUserId: (id) => answered((b) => b.login(id), undefined),
  removeExternalUserId: () => answered((b) => b.logout(), undefined),
  sendTag: (key, value) => withBridge((b) => b.addTag(key, value)),
};
