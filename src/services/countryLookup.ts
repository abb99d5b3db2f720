import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { COUNTRY_OUTLINES } from '@/constants/countryLocations';
import type { CountryAnswer } from '@/types/location';

function isCoordinate(latitude: unknown, longitude: unknown): latitude is number {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The served country whose outline holds the point (an edge or a vertex
 * counts as inside), or undefined. Anything that is not a coordinate pair
 * gives undefined, so the caller falls back to the address lookup.
 */
export function findCountryByCoordinate(latitude: unknown, longitude: unknown): CountryAnswer | undefined {
  if (!isCoordinate(latitude, longitude)) return undefined;
  const position: [number, number] = [longitude as number, latitude];
  for (const feature of COUNTRY_OUTLINES.features) {
    const { geometry } = feature;
    if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') continue;
    try {
      if (booleanPointInPolygon(position, geometry)) {
        return { code: feature.properties.ISO_A2, name: feature.properties.ADMIN };
      }
    } catch {
      // A malformed outline matches nothing.
    }
  }
  return undefined;
}
