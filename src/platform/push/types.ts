/** The part of a notification the app reads. */
export type PushAdditionalData = {
  /** The order id, as text. */
  title?: unknown;
  /** The back-end's order type ("restaurantDish", "pickUp" or "tableService"). */
  orderType?: unknown;
  [field: string]: unknown;
};

/** What an opened (tapped) notification hands to the app. */
export type OpenedNotification = {
  additionalData?: PushAdditionalData | null;
};

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

/** The push service as the app uses it; each platform file implements it. */
export type PushService = {
  setAppId(appId: string): void;
  /** Levels for the device log and for on-screen alerts. */
  setLogLevel(deviceLevel: number, alertLevel: number): void;
  setRequiresPrivacyConsent(required: boolean): void;
  promptForPermission(): Promise<boolean>;
  setOpenedHandler(handler: OpenedNotificationHandler): void;
  setInAppMessageClickHandler(handler: () => void): void;
  setExternalUserId(id: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  sendTag(key: string, value: string): void;
};

export type PushCall = { name: keyof PushService; args: unknown[] };
