/**
 * Defines the contract the analytics implementations share, and the event union in which `kind`
 * tells a recorded call's fields apart; params are limited to flat strings, numbers and booleans.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export type AnalyticsEvent =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'userId'; userId: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };

export type AnalyticsService = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
};
