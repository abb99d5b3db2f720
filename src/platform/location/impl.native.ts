/*
 * Answers location permission and position requests on phones. Android permissions go through
 * React Native's PermissionsAndroid and the others through expo-location, with both reduced to the
 * app's own status words; positions come from expo-location on either platform.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Fix, FixOptions, LocationService, PermissionStatus, RequestAnswer } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

function iosStatus(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Not asked yet, which the app's type counts as "denied" because a prompt is still possible.
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  if (response.status === Location.PermissionStatus.DENIED) return response.canAskAgain ? 'denied' : 'blocked';
  return 'unknown';
}

function toFix(location: Location.LocationObject): Fix {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

export const locationImpl: LocationService = {
  async checkPermission() {
    // The check yields only a boolean, so Android does not report "blocked" here.
    if (Platform.OS === 'android') return (await PermissionsAndroid.check(FINE)) ? 'granted' : 'denied';
    return iosStatus(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission(rationale): Promise<RequestAnswer> {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(FINE, rationale);
      // A permanent refusal (never_ask_again) also becomes "denied".
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'granted';
    if (status === Location.PermissionStatus.DENIED) return 'denied';
    return 'other';
  },

  async getCurrentPosition(options: FixOptions) {
    // A recent enough position ends the call without a new fix, whatever accuracy was asked for: a
    // maximumAgeMs of 60000 accepts one up to a minute old.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
    if (cached) return toFix(cached);
    const accuracy = options.accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.High;
    // expo-location's one-shot fix has no time-out of its own; the location action bounds the wait.
    return toFix(await Location.getCurrentPositionAsync({ accuracy }));
  },
};
