import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import type { AnalyticsService } from './types';

// Firebase Analytics on the default app (set up from the build's Firebase
// files). The instance is taken on first use, after the native app is up.
const instance = () => getAnalytics();

export const analyticsImpl: AnalyticsService = {
  setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(instance(), enabled),
  setUserId: (userId) => setUserId(instance(), userId),
  setUserProperty: (name, value) => setUserProperty(instance(), name, value),
  // Typed as giving nothing, yet it answers a promise that may reject.
  logEvent: (name, params) => Promise.resolve(logEvent(instance(), name, { ...params })),
};
