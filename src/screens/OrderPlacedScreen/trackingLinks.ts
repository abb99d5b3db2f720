/*
 * Builds a Google Maps directions link and opens links through the app's link helper, turning a
 * rejected open into a log entry.
 */
import { appLinks } from '@/platform/appLinks';
import { logFailure } from '@/services/Api';

/**
 * Null and undefined become empty text, while a zero coordinate stays "0".
 */
const coordinate = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** Google Maps' directions from the phone's position to the restaurant. */
export function directionsUrl(
  origin: { latitude: unknown; longitude: unknown },
  destination: { latitude: unknown; longitude: unknown },
): string {
  return (
    'https://www.google.com/maps/dir/?api=1' +
    `&origin=${coordinate(origin.latitude)},${coordinate(origin.longitude)}` +
    `&destination=${coordinate(destination.latitude)},${coordinate(destination.longitude)}`
  );
}

/**
 * Returns at once; callers never see the failure.
 */
export function openOutside(url: string, what: string): void {
  appLinks.openUrl(url).catch((error: unknown) => logFailure(what, error));
}
