import type { Fix, FixOptions, LocationService, PermissionStatus, RequestAnswer } from './types';

// The browser: navigator.geolocation for fixes, the Permissions API (where the
// browser has it) for the permission state.
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function queryState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state;
}

function locate(options: PositionOptions): Promise<GeolocationPosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('this browser gives no position'));
  return new Promise((resolve, reject) => api.getCurrentPosition(resolve, reject, options));
}

const toFix = (position: GeolocationPosition): Fix => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

export const locationImpl: LocationService = {
  async checkPermission(): Promise<PermissionStatus> {
    const state = await queryState();
    if (state === 'granted') return 'granted';
    if (state === 'prompt') return 'denied';
    if (state === 'denied') return 'blocked';
    return 'unknown';
  },

  // A browser asks for the permission on the first position request.
  async requestPermission(): Promise<RequestAnswer> {
    if (!geolocation()) return 'other';
    let refused = false;
    try {
      await locate({ enableHighAccuracy: false, timeout: 30000, maximumAge: Infinity });
    } catch (error) {
      refused = (error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED;
    }
    const state = await queryState().catch(() => null);
    if (state === 'granted') return 'granted';
    if (state === 'denied' || refused) return 'denied';
    // Without the Permissions API an answer other than a refusal means the prompt was passed.
    return state === null ? 'granted' : 'other';
  },

  async getCurrentPosition(options: FixOptions) {
    return toFix(
      await locate({ enableHighAccuracy: true, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs }),
    );
  },
};
