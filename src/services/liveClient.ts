import PusherModule from 'pusher-js';
import { realtimeClientClass, type RealtimeClientClass } from './liveClientClass';

// Phones keep the client in the one bundle: it is there when a screen opens.
export const loadRealtimeClient = (): Promise<RealtimeClientClass> =>
  Promise.resolve(realtimeClientClass(PusherModule));
