import { parseCoordinate } from '@/actions/addressActions';
import { hp, wp } from '@/constants';
import type { Region } from '@/components';
import type { Coordinate } from '@/types/address';

const LATITUDE_DELTA = 0.00522;

/** The span of a map as wide as the window and `heightPercent` of it high, in the window's proportions. */
export function regionDeltas(heightPercent: number): Pick<Region, 'latitudeDelta' | 'longitudeDelta'> {
  return { latitudeDelta: LATITUDE_DELTA, longitudeDelta: (LATITUDE_DELTA * wp(100)) / hp(heightPercent) };
}

/** A move counts only when a coordinate changes in its fifth decimal. */
export function sameToFifthDecimal(a: Region | undefined, b: Region): boolean {
  if (!a) return false;
  return a.latitude.toFixed(5) === b.latitude.toFixed(5) && a.longitude.toFixed(5) === b.longitude.toFixed(5);
}

/** A region around the point, or undefined when the point has no usable coordinates. */
export function regionAround(
  point: { latitude?: Coordinate | null; longitude?: Coordinate | null } | null | undefined,
  deltas: Pick<Region, 'latitudeDelta' | 'longitudeDelta'>,
): Region | undefined {
  const latitude = parseCoordinate(point?.latitude);
  const longitude = parseCoordinate(point?.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, ...deltas };
}
