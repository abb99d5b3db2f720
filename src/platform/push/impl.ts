import { isProduction } from '@/constants/config';
import { createRecordingPush } from './recorder';
import type { OpenedNotification } from './types';

// Browsers get no push here: calls are kept, and outside production a tapped
// notification can be played from the console or a browser test.
const recorder = createRecordingPush();

export const pushImpl = recorder.service;

type DevPushHandle = { open(notification: OpenedNotification): boolean; calls: () => string[] };

if (!isProduction() && typeof window !== 'undefined') {
  (window as unknown as { __tovraPush?: DevPushHandle }).__tovraPush = {
    open: (notification) => recorder.open(notification),
    calls: () => recorder.callNames(),
  };
}
