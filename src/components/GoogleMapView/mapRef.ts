import { createRef } from 'react';
import type { EdgePadding, MapHandle, Region } from '@/platform/maps';

/** The map of the GoogleMapView drawn most recently; empty while none is on screen. */
export const mapRef = createRef<MapHandle>() as { current: MapHandle | null };

// Camera calls for the readers: they do nothing while no map holds the handle.
export function animateMapToRegion(region: Region, duration = 200): void {
  mapRef.current?.animateToRegion(region, duration);
}

const FIT_PADDING: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };

export function fitMapToMarkers(identifiers: string[], edgePadding: EdgePadding = FIT_PADDING): void {
  mapRef.current?.fitToSuppliedMarkers(identifiers, { edgePadding, animated: false });
}
