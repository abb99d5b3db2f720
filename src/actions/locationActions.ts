import { getDistance } from 'geolib';
import { Platform } from 'react-native';
import { config } from '@/constants/config';
import { DEFAULT_COUNTRY_LOCATIONS } from '@/constants/countryLocations';
import { DENIED, TOVRA_SUPPORTED_COUNTRIES } from '@/constants';
import { locationPlatform, type PermissionRationale } from '@/platform/location';
import { Api, createCancelSource, isCancelled, logFailure, type CancelSource } from '@/services/Api';
import * as T from '@/state/actionTypes';
import type { AppThunk, RootState } from '@/state/store';
import type { MapRegion, PermissionAnswer, PlaceSuggestion, Point, PointRecord, Position } from '@/types/location';

export const FIX_TIMEOUT_MS = 5000;
export const FIX_MAXIMUM_AGE_MS = 60000;

export const PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Tovra',
  message: 'We will need access to show your location and nearby locations in search results.',
  buttonNegative: 'Cancel',
  buttonPositive: 'Ok',
};

/** Place suggestions are limited to the served countries. */
export const PLACE_SEARCH_COUNTRY_FILTER = TOVRA_SUPPORTED_COUNTRIES.map((c) => `country:${c.countryCode}`).join('|');

const GEOCODE_PATH = '/maps/api/geocode/json';
const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

type Navigator = { navigate(route: string): void };

// --- permission ---------------------------------------------------------------

/** true granted, false refused, undefined when the platform cannot tell. */
export async function checkPermissionStatus(): Promise<PermissionAnswer> {
  try {
    const status = await locationPlatform.checkPermission();
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'blocked') return false;
    return undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the permission and leads on: to the picker when granted, to the
 * refusal screen when not. A failing request navigates nowhere.
 */
export async function requestPermission(navigation: Navigator): Promise<boolean> {
  let answer: string;
  try {
    answer = await locationPlatform.requestPermission(PERMISSION_RATIONALE);
  } catch {
    return false;
  }
  // iOS leads everything but an outright refusal on to the picker.
  const granted = Platform.OS === 'ios' ? answer !== DENIED : answer === 'granted';
  navigation.navigate(granted ? 'userLocationPicker' : 'userLocationDeny');
  return granted;
}

// --- position -------------------------------------------------------------------

const isCoordinate = (latitude: unknown, longitude: unknown): boolean =>
  typeof latitude === 'number' &&
  typeof longitude === 'number' &&
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

// A stored 0 is the mark of a point that was never set.
const isUsable = (latitude: unknown, longitude: unknown): boolean =>
  isCoordinate(latitude, longitude) && latitude !== 0 && longitude !== 0;

/**
 * The stored point when both its coordinates are usable, else the country's
 * default point: a stored latitude is never paired with a default longitude.
 */
function fallbackPosition(state: RootState): Position {
  const { latitude, longitude } = state.addressReducer;
  if (isUsable(latitude, longitude)) return { latitude: latitude as number, longitude: longitude as number };
  const point = DEFAULT_COUNTRY_LOCATIONS[state.tempReducer.currentCountryCode];
  return point
    ? { latitude: point.latitude, longitude: point.longitude }
    : { latitude: undefined, longitude: undefined };
}

function within<V>(work: Promise<V>, ms: number): Promise<V> {
  return new Promise<V>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location fix timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The phone's own position now, stored; null without the permission or a usable fix. */
export const getDeviceFixAction = (): AppThunk<Promise<Point | null>> => async (dispatch) => {
  const granted = await checkPermissionStatus();
  if (granted !== true) return null;
  let fix: Point;
  try {
    const answer = await within(
      locationPlatform.getCurrentPosition({
        accuracy: Platform.OS === 'ios' ? 'best' : 'high',
        timeoutMs: FIX_TIMEOUT_MS,
        maximumAgeMs: FIX_MAXIMUM_AGE_MS,
      }),
      FIX_TIMEOUT_MS,
    );
    fix = { latitude: answer.latitude, longitude: answer.longitude };
  } catch {
    return null;
  }
  if (!isCoordinate(fix.latitude, fix.longitude)) return null;
  await dispatch(updateCurrentLocation(fix));
  return fix;
};

/**
 * The position to work with: a fresh fix (stored) when the permission is
 * granted, else the stored point, else the country's default point. Never fails.
 */
export const getLocationAction = (): AppThunk<Promise<Position>> => async (dispatch, getState) => {
  const fallback = fallbackPosition(getState());
  return (await dispatch(getDeviceFixAction())) ?? fallback;
};

function storePoint(dispatch: (action: { type: string; payload: Point }) => unknown, record: PointRecord): boolean {
  const { latitude, longitude } = record ?? {};
  // A record without a real point would wipe the stored one.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  try {
    dispatch({ type: T.SET_CURRENT_LOCATION, payload: { latitude, longitude } });
    return true;
  } catch {
    return false;
  }
}

/** Stores the phone's position; only the record's point is read. */
export const setCurrentLocation =
  (record: PointRecord): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    storePoint(dispatch, record);

/** Stores a copy of a fresh fix as the phone's position. */
export const updateCurrentLocation =
  (point: Point): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    storePoint(dispatch, { latitude: point?.latitude, longitude: point?.longitude });

// --- Google web services -----------------------------------------------------------

type GoogleAnswer = { status?: unknown; results?: unknown; predictions?: unknown };

class GoogleServiceError extends Error {
  constructor(status: string) {
    super(`Google answered ${status}`);
    this.name = 'GoogleServiceError';
  }
}

/** Statuses that are answers; every other one is a failure. */
const ANSWER_STATUSES = new Set(['OK', 'ZERO_RESULTS']);

async function askGoogle(path: string, params: Record<string, string>, cancel?: CancelSource): Promise<GoogleAnswer> {
  // The key travels as the query parameter Google requires; failure lines name only the path.
  // Bare: Google never sees the user's login token or the country parameter.
  const response = await Api.get<GoogleAnswer>(`${config.GOOGLE_API_BASE_URL}${path}`, {
    bare: true,
    params: { ...params, key: config.GOOGLE_API_KEY },
    cancel,
  });
  const body = response ? response.data : undefined;
  if (!body || typeof body !== 'object') throw new GoogleServiceError('no answer');
  const status = typeof body.status === 'string' ? body.status : 'OK';
  if (!ANSWER_STATUSES.has(status)) throw new GoogleServiceError(status);
  return body;
}

type GeocodeResult = { formatted_address?: unknown; geometry?: { location?: { lat?: unknown; lng?: unknown } } };

const firstResult = (body: GoogleAnswer): GeocodeResult | undefined =>
  Array.isArray(body.results) && body.results.length > 0 ? (body.results[0] as GeocodeResult) : undefined;

/** Forward geocoding: the place's point, or undefined. */
export async function convertAddressToGPS(text: string): Promise<Point | undefined> {
  try {
    const location = firstResult(await askGoogle(GEOCODE_PATH, { address: text }))?.geometry?.location;
    const latitude = Number(location?.lat);
    const longitude = Number(location?.lng);
    if (!location || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    return { latitude, longitude };
  } catch (error) {
    logFailure('convertAddressToGPS', error);
    return undefined;
  }
}

/** Reverse geocoding: the first formatted address, "" for none, or the failure itself. */
export async function getAddressFromCoords(point: Point): Promise<string | Error> {
  try {
    const result = firstResult(await askGoogle(GEOCODE_PATH, { latlng: `${point.latitude},${point.longitude}` }));
    return typeof result?.formatted_address === 'string' ? result.formatted_address : '';
  } catch (error) {
    logFailure('getAddressFromCoords', error);
    return error instanceof Error ? error : new Error(String(error));
  }
}

// One for the whole app, belonging to the latest place search.
let placeSearch: CancelSource | null = null;

type Prediction = {
  description?: unknown;
  structured_formatting?: { main_text?: unknown; secondary_text?: unknown };
  terms?: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function toSuggestion(prediction: Prediction): PlaceSuggestion {
  const terms = Array.isArray(prediction.terms) ? (prediction.terms as { value?: unknown }[]) : [];
  return {
    mainAddress: text(prediction.structured_formatting?.main_text),
    subAddress: text(prediction.structured_formatting?.secondary_text),
    fullAddress: text(prediction.description),
    countryCode: terms.some((term) => term?.value === 'Singapore') ? 'SG' : 'LK',
  };
}

/**
 * Place suggestions for the typed text in the served countries. Each call
 * cancels the search before it; 3 characters or fewer give [] without a
 * request, and a failure or a cancellation gives "error".
 */
export async function searchGoogleAddress(typed: string): Promise<PlaceSuggestion[] | 'error'> {
  placeSearch?.cancel();
  const cancel = createCancelSource();
  placeSearch = cancel;
  const input = typeof typed === 'string' ? typed : '';
  if ([...input].length <= 3) return [];
  try {
    const body = await askGoogle(
      AUTOCOMPLETE_PATH,
      { input, components: PLACE_SEARCH_COUNTRY_FILTER, language: 'en' },
      cancel,
    );
    const predictions = Array.isArray(body.predictions) ? (body.predictions as Prediction[]) : [];
    return predictions.map(toSuggestion);
  } catch (error) {
    if (!isCancelled(error)) logFailure('searchGoogleAddress', error);
    return 'error';
  } finally {
    if (placeSearch === cancel) placeSearch = null;
  }
}

// --- geometry ---------------------------------------------------------------------

type LoosePoint = { latitude?: unknown; longitude?: unknown } | null | undefined;

function degrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function coordinateOf(point: LoosePoint): Point | undefined {
  const latitude = degrees(point?.latitude);
  const longitude = degrees(point?.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Metres along the earth's surface, or undefined when either point is not a coordinate. */
export async function calculateDistance(a: LoosePoint, b: LoosePoint): Promise<number | undefined> {
  const from = coordinateOf(a);
  const to = coordinateOf(b);
  if (!from || !to) return undefined;
  try {
    const metres = getDistance(from, to, 0.01);
    return Number.isFinite(metres) ? metres : undefined;
  } catch {
    return undefined;
  }
}

/** The area that frames the points exactly: their middle and their spans, no margin. */
export function getRegionForCoordinates(points: readonly Point[]): MapRegion {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: maxLat - minLat,
    longitudeDelta: maxLng - minLng,
  };
}
