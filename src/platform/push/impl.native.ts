import { LogLevel, OneSignal, type InAppMessageClickEvent, type NotificationClickEvent } from 'react-native-onesignal';
import type { OpenedNotificationHandler, PushAdditionalData, PushService } from './types';

// OneSignal keeps a list of click listeners; the app has one current handler
// (a screen may swap in its own), so one listener per kind is added and
// forwards to whichever handler is current.
let openedHandler: OpenedNotificationHandler | null = null;
let inAppClickHandler: (() => void) | null = null;
let listening = false;

function onNotificationClick(event: NotificationClickEvent): void {
  const additionalData = (event.notification?.additionalData ?? null) as PushAdditionalData | null;
  openedHandler?.({ additionalData });
}

function onInAppMessageClick(_event: InAppMessageClickEvent): void {
  inAppClickHandler?.();
}

function listen(): void {
  if (listening) return;
  listening = true;
  OneSignal.Notifications.addEventListener('click', onNotificationClick);
  OneSignal.InAppMessages.addEventListener('click', onInAppMessageClick);
}

function asLogLevel(level: number): LogLevel {
  return Math.max(LogLevel.None, Math.min(LogLevel.Verbose, Math.round(level))) as LogLevel;
}

export const pushImpl: PushService = {
  setAppId: (appId) => {
    OneSignal.initialize(appId);
    listen();
  },
  setLogLevel: (deviceLevel, alertLevel) => {
    OneSignal.Debug.setLogLevel(asLogLevel(deviceLevel));
    OneSignal.Debug.setAlertLevel(asLogLevel(alertLevel));
  },
  setRequiresPrivacyConsent: (required) => OneSignal.setConsentRequired(required),
  // No fall-back to the settings page: the answer is not used, and a start never leaves the app.
  promptForPermission: () => OneSignal.Notifications.requestPermission(false),
  setOpenedHandler: (handler) => {
    openedHandler = handler;
    listen();
  },
  setInAppMessageClickHandler: (handler) => {
    inAppClickHandler = handler;
    listen();
  },
  setExternalUserId: async (id) => OneSignal.login(id),
  removeExternalUserId: async () => OneSignal.logout(),
  sendTag: (key, value) => OneSignal.User.addTag(key, value),
};
