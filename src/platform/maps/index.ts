export { MapView, Marker, Circle } from './impl';
export type { CircleProps, EdgePadding, LatLng, MapHandle, MapViewProps, MarkerProps, Region } from './types';
