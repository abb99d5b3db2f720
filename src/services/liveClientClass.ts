import type PusherModule from 'pusher-js';

export type RealtimeClientClass = typeof PusherModule;

/**
 * The client class from what the bundler hands over: the phone build exports
 * it as `Pusher`, the browser and Node builds as the module itself, and a
 * dynamic import wraps either under `default`.
 */
export function realtimeClientClass(loaded: unknown): RealtimeClientClass {
  let value = loaded as { default?: unknown; Pusher?: unknown } | RealtimeClientClass;
  if (typeof value !== 'function' && value && 'default' in value && value.default) {
    value = value.default as typeof value;
  }
  if (value && 'Pusher' in value && typeof value.Pusher === 'function') {
    value = value.Pusher as RealtimeClientClass;
  }
  if (typeof value !== 'function') throw new Error('live channel: the client did not load');
  return value as RealtimeClientClass;
}
