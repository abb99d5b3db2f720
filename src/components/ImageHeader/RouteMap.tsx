/*
 * Turns both locations into numeric coordinates, works out a region that holds them, and shows it
 * on a map that cannot be moved or zoomed.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GoogleMapView, Marker } from '@/components/GoogleMapView';
import type { MapPoint } from './mapHtml';
import type { RouteMapProps } from './RouteMap.types';

/**
 * Accepts numbers and numeric strings alike; a missing or unreadable coordinate becomes 0.
 */
const point = (p: MapPoint) => {
  const latitude = parseFloat(String(p?.latitude ?? ''));
  const longitude = parseFloat(String(p?.longitude ?? ''));
  return { latitude: Number.isFinite(latitude) ? latitude : 0, longitude: Number.isFinite(longitude) ? longitude : 0 };
};

/** The browser draws the route with the app's own map, framed on both points. */
export function RouteMap({ location1, location2, showOnlyResOnMap }: RouteMapProps) {
  const user = point(location1);
  const rest = point(location2);
  // Latitudes 10.0 and 10.1 give the centre 10.05 and a span of 0.14, which leaves a margin around
  // both points. The minimum keeps the span above zero when the points coincide. Memoised on the
  // four numbers, the region object stays the same between renders.
  const region = useMemo(
    () => ({
      latitude: (user.latitude + rest.latitude) / 2,
      longitude: (user.longitude + rest.longitude) / 2,
      latitudeDelta: Math.max(Math.abs(user.latitude - rest.latitude) * 1.4, 0.005),
      longitudeDelta: Math.max(Math.abs(user.longitude - rest.longitude) * 1.4, 0.005),
    }),
    [user.latitude, user.longitude, rest.latitude, rest.longitude],
  );
  return (
    <GoogleMapView
      testID="route-map"
      styles={styles.map}
      initialRegion={region}
      region={region}
      zoomEnabled={false}
      scrollEnabled={false}
    >
      {showOnlyResOnMap ? null : <Marker identifier="customer" coordinate={user} zIndex={10} />}
      <Marker identifier="restaurant" coordinate={rest} zIndex={10} />
    </GoogleMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
