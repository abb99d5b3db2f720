import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** The camera calls the app makes on a drawn map. */
export interface MapHandle {
  animateToRegion(region: Region, duration?: number): void;
  fitToSuppliedMarkers(identifiers: string[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  region?: Region;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  testID?: string;
  children?: ReactNode;
  /** Anything else goes to the phone's map unchanged. */
  [other: string]: unknown;
};

export type MarkerProps = {
  identifier?: string;
  coordinate: LatLng;
  image?: ImageSourcePropType;
  /** Point of the picture that sits on the coordinate, 0..1 across and down. */
  anchor?: { x: number; y: number };
  flat?: boolean;
  rotation?: number;
  zIndex?: number;
  tracksViewChanges?: boolean;
  title?: string;
  description?: string;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
};

export type CircleProps = {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
  zIndex?: number;
};
