import { createRecorder } from './recorder';

// No analytics SDK is linked into the phone build yet: calls are kept in
// memory, and a real service is wired in here without touching callers.
const recorder = createRecorder();

export const analyticsImpl = recorder.service;
export const recordedAnalytics = recorder.events;
