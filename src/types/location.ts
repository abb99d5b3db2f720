/** A point in decimal degrees. */
export type Point = { latitude: number; longitude: number };

/**
 * The position the app works with: a fix, the stored point or the country's
 * default point. With nothing stored and no known country both coordinates
 * are missing.
 */
export type Position = { latitude: number | undefined; longitude: number | undefined };

/** A record handed over as a position; only its point is read. */
export type PointRecord = Point & { [field: string]: unknown };

/** The shown area of a map: its centre and its height and width in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** One place-search result; it carries no point (forward-geocode `fullAddress`). */
export type PlaceSuggestion = {
  mainAddress: string;
  subAddress: string;
  fullAddress: string;
  countryCode: 'LK' | 'SG';
};

/** true granted, false refused, undefined unknown: only true counts as granted. */
export type PermissionAnswer = boolean | undefined;

/** The served country whose outline holds a point. */
export type CountryAnswer = { code: string; name: string };
