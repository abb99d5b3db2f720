/**
 * The location permission as the platform reports it: "denied" can still be
 * asked (or was never asked), "blocked" was refused for good, "unknown" is
 * anything else (or no way to tell).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unknown';

/** The answer to a permission request: granted, refused, or anything else. */
export type RequestAnswer = 'granted' | 'denied' | 'other';

/** The texts Android shows before its own permission prompt. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type FixOptions = {
  /** "high" on Android, "best" on iOS. */
  accuracy: 'high' | 'best';
  timeoutMs: number;
  /** A fix the platform cached up to this long ago is accepted. */
  maximumAgeMs: number;
};

export type Fix = { latitude: number; longitude: number };

export type LocationService = {
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(rationale: PermissionRationale): Promise<RequestAnswer>;
  /** One fix; fails on time-out, refusal or when no provider can give one. */
  getCurrentPosition(options: FixOptions): Promise<Fix>;
};
