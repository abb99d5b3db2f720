import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MapView, type MapHandle, type Region } from '@/platform/maps';
import { ThemeColors } from '@/theme/colors';
import { mapRef } from './mapRef';

export { mapRef, animateMapToRegion, fitMapToMarkers } from './mapRef';
export { Marker, Circle, type LatLng, type Region } from '@/platform/maps';

export type GoogleMapViewProps = {
  /** The size and place of the map. */
  styles?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  region?: Region;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  testID?: string;
  /** Markers, circles and other overlays. */
  children?: ReactNode;
  /** Anything else goes to the map unchanged. */
  [other: string]: unknown;
};

/** The app's one map: Google's on phones, hidden under white until it is ready. */
export function GoogleMapView({ styles: mapStyle, initialRegion, children, onMapReady, ...rest }: GoogleMapViewProps) {
  const own = useRef<MapHandle>(null);
  const [ready, setReady] = useState(false);

  // Every draw claims the app-wide handle, so the map drawn last owns it; going
  // away empties it only while this map still owns it.
  useLayoutEffect(() => {
    const handle = own.current;
    mapRef.current = handle;
    return () => {
      if (mapRef.current === handle) mapRef.current = null;
    };
  });

  return (
    <View style={[styles.block, mapStyle]}>
      <MapView
        {...rest}
        ref={own}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onMapReady={() => {
          setReady(true);
          onMapReady?.();
        }}
      >
        {children}
      </MapView>
      {ready ? null : <View testID="map-cover" pointerEvents="none" style={styles.cover} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', backgroundColor: ThemeColors.white },
});
