/*
 * Gives both RouteMap variants the same props, so callers need not differ.
 */
import type { MapPoint } from './mapHtml';

export type RouteMapProps = { location1: MapPoint; location2: MapPoint; showOnlyResOnMap?: boolean };
