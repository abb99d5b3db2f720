/*
 * Hands the shared map props to react-native-maps, with casts bridging the two sets of types.
 */
import type { ComponentType, Ref } from 'react';
import RNMapView, { Circle as RNCircle, Marker as RNMarker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { CircleProps, MapHandle, MapViewProps, MarkerProps } from './types';

// Google's native maps on both phones, whatever the platform's default is.
export function MapView({ ref, ...props }: MapViewProps & { ref?: Ref<MapHandle> }) {
  // The provider comes after the spread, so a provider among the props cannot override it.
  return <RNMapView {...(props as object)} ref={ref as never} provider={PROVIDER_GOOGLE} />;
}

export const Marker = RNMarker as unknown as ComponentType<MarkerProps>;
export const Circle = RNCircle as unknown as ComponentType<CircleProps>;
