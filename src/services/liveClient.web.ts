import { realtimeClientClass, type RealtimeClientClass } from './liveClientClass';

// The browser fetches the client as a chunk of its own the first time a screen
// opens the live channel, so the first load of the site skips its weight.
export const loadRealtimeClient = (): Promise<RealtimeClientClass> =>
  import('pusher-js').then((loaded) => realtimeClientClass(loaded));
