/*
 * Builds a push service that sends nothing: its methods log themselves and update a little
 * in-memory state, which the returned object lets a caller read, play back and reset. Methods that
 * take a handler, an id or a tag log first and then store it, so the log and the state tell the
 * same story. The state lives in the closure, so two recorders share nothing.
 */
import type { OpenedNotification, OpenedNotificationHandler, PushCall, PushService } from './types';

/**
 * A push service that keeps every call and lets the caller play an opened
 * notification, for the browser (which has no push) and for tests.
 */
export function createRecordingPush() {
  const calls: PushCall[] = [];
  let openedHandler: OpenedNotificationHandler | null = null;
  let inAppClickHandler: (() => void) | null = null;
  const externalUserId: { value: string | null } = { value: null };
  const tags = new Map<string, string>();

  const record = (name: keyof PushService, ...args: unknown[]) => {
    calls.push({ name, args });
  };

  const service: PushService = {
    setAppId: (appId) => record('setAppId', appId),
    setLogLevel: (deviceLevel, alertLevel) => record('setLogLevel', deviceLevel, alertLevel),
    setRequiresPrivacyConsent: (required) => record('setRequiresPrivacyConsent', required),
    promptForPermission: async () => {
      record('promptForPermission');
      // Answers as a declined prompt would, without asking anyone.
      return false;
    },
    setOpenedHandler: (handler) => {
      record('setOpenedHandler', handler);
      openedHandler = handler;
    },
    setInAppMessageClickHandler: (handler) => {
      record('setInAppMessageClickHandler', handler);
      inAppClickHandler = handler;
    },
    setExternalUserId: async (id) => {
      record('setExternalUserId', id);
      externalUserId.value = id;
    },
    removeExternalUserId: async () => {
      record('removeExternalUserId');
      externalUserId.value = null;
    },
    sendTag: (key, value) => {
      record('sendTag', key, value);
      tags.set(key, value);
    },
  };

  return {
    service,
    calls,
    tags,
    // A getter, because a plain property would keep the null held when the recorder was built and
    // miss later sign-ins.
    get externalUserId() {
      return externalUserId.value;
    },
    get openedHandler() {
      return openedHandler;
    },
    /** Plays a tapped notification through whichever handler is set; false when none is. */
    open(notification: OpenedNotification): boolean {
      if (!openedHandler) return false;
      openedHandler(notification);
      return true;
    },
    clickInAppMessage(): void {
      inAppClickHandler?.();
    },
    callNames: () => calls.map((c) => c.name),
    reset(): void {
      // Emptied in place, since callers hold this same array and `callNames` reads it. After a
      // reset `open` returns false until a handler is set again.
      calls.length = 0;
      tags.clear();
      openedHandler = null;
      inAppClickHandler = null;
      externalUserId.value = null;
    },
  };
}

export type RecordingPush = ReturnType<typeof createRecordingPush>;
