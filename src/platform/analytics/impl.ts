import { createRecorder } from './recorder';

// The browser build records calls in the page, where browser tests read them
// from `window.__tovraAnalytics`.
const recorder = createRecorder();

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__tovraAnalytics', { value: recorder.events, configurable: true });
}

export const analyticsImpl = recorder.service;
export const recordedAnalytics = recorder.events;
