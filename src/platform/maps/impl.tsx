/*
 * MapView owns the visible region and the measured size and hands both to Marker and Circle
 * through a context. Those turn coordinates into positions with project, while shifted, zoomed and
 * fitRegion compute new regions without touching state. Markers also register their coordinates by
 * identifier, which lets the map handle fit them later. Handlers that are created once read
 * current values from a shared ref, so code that moves the map must update that ref as well as the
 * state.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { CircleProps, LatLng, MapHandle, MapViewProps, MarkerProps, Region } from './types';

/*
 * The browser build (and the tests) draw a map of their own: a plain surface
 * on which the region, markers and circles are placed in proportion, that can
 * be dragged and zoomed and reports region changes like the phone's map does.
 */

const METRES_PER_DEGREE_LATITUDE = 111320;
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };

type Size = { width: number; height: number };

type MapContextValue = {
  region: Region;
  size: Size;
  /**
   * Null takes the identifier out of the registry again.
   */
  place: (identifier: string, at: LatLng | null) => void;
};

/**
 * Null means there is no surrounding MapView; Marker and Circle then draw nothing.
 */
const MapContext = createContext<MapContextValue | null>(null);

/**
 * Maps degrees to points linearly, measured from the north-west corner. With latitude 10, a span
 * of 2 and a height of 100, the north edge is 11, so latitude 10.5 gives y = 0.5 / 2 * 100 = 25.
 * Both spans must be non-zero.
 */
export function project(region: Region, size: Size, point: LatLng): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - point.latitude) / region.latitudeDelta) * size.height,
  };
}

/**
 * Just plain numbers can be known before layout. Percentages or flex sizes start as 0 and are
 * filled in by onLayout.
 */
function sizeFromStyle(style: MapViewProps['style']): Size {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    width: typeof flat.width === 'number' ? flat.width : 0,
    height: typeof flat.height === 'number' ? flat.height : 0,
  };
}

/**
 * Lets regions be compared by value rather than by object identity.
 */
const regionKey = (r?: Region) => (r ? `${r.latitude},${r.longitude},${r.latitudeDelta},${r.longitudeDelta}` : '');

/**
 * Dragging right shows what lies further west, so longitude falls; dragging down raises latitude.
 * Without a measured size there is no scale to divide by, and the region comes back unchanged.
 */
export function shifted(from: Region, dx: number, dy: number, size: Size): Region {
  if (!size.width || !size.height) return from;
  return {
    ...from,
    longitude: from.longitude - (dx / size.width) * from.longitudeDelta,
    latitude: from.latitude + (dy / size.height) * from.latitudeDelta,
  };
}

/**
 * The centre stays put and each span is capped on its own: doubling a latitude span of 100 gives
 * 170, not 200.
 */
export function zoomed(from: Region, factor: number): Region {
  return {
    ...from,
    latitudeDelta: Math.min(170, from.latitudeDelta * factor),
    longitudeDelta: Math.min(340, from.longitudeDelta * factor),
  };
}

/**
 * Points must not be empty, since the minimum of nothing is Infinity; fitToSuppliedMarkers checks
 * this first.
 */
export function fitRegion(
  current: Region,
  points: LatLng[],
  size: Size,
  pad: { top: number; right: number; bottom: number; left: number },
): Region {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const midLat = (minLat + maxLat) / 2;
  const midLng = (minLng + maxLng) / 2;
  const w = size.width || 1;
  const h = size.height || 1;
  const usePad = size.width > 0 && size.height > 0;
  // Share of the surface left inside the padding. 50 + 50 of 200 points leaves 0.5; the floor of
  // 0.1 keeps the divisor positive when the padding nearly fills or exceeds the map.
  const fracH = usePad ? Math.max(0.1, 1 - (pad.top + pad.bottom) / h) : 1;
  const fracW = usePad ? Math.max(0.1, 1 - (pad.left + pad.right) / w) : 1;
  let latitudeDelta = current.latitudeDelta;
  let longitudeDelta = current.longitudeDelta;
  if (maxLat > minLat || maxLng > minLng) {
    // Keep the map's proportions: the tighter of the two directions decides.
    const ratio = current.longitudeDelta / current.latitudeDelta;
    // With no padding and a ratio of 2, points 0.01 apart in latitude and 0.06 in longitude need
    // max(0.01, 0.06 / 2) = 0.03, and the longitude span becomes 0.06.
    latitudeDelta = Math.max((maxLat - minLat) / fracH, (maxLng - minLng) / fracW / ratio);
    longitudeDelta = latitudeDelta * ratio;
  }
  // Uneven padding moves the centre so that the points sit in the middle of the free area. With
  // top 100, bottom 0, height 200 and span 0.02, the centre moves 0.005 north, which draws the
  // points 50 points lower, at 150.
  return {
    latitude: usePad ? midLat + (latitudeDelta * (pad.top - pad.bottom)) / (2 * h) : midLat,
    longitude: usePad ? midLng - (longitudeDelta * (pad.left - pad.right)) / (2 * w) : midLng,
    latitudeDelta,
    longitudeDelta,
  };
}

/**
 * Rounds a quarter of the span down to 1, 2 or 5 times a power of ten. A span of 1 gives 0.25,
 * that is 2.5 * 0.1, so the step is 0.2. The span must be positive for the logarithm.
 */
function niceStep(span: number): number {
  const raw = span / 4;
  const base = Math.pow(10, Math.floor(Math.log10(raw)));
  const m = raw / base;
  return (m >= 5 ? 5 : m >= 2 ? 2 : 1) * base;
}

function Grid({ region, size }: { region: Region; size: Size }) {
  // Written as a negated comparison so that NaN is turned away too.
  if (!size.width || !size.height || !(region.latitudeDelta > 0) || !(region.longitudeDelta > 0)) return null;
  const lines: { key: string; style: object }[] = [];
  const latStep = niceStep(region.latitudeDelta);
  const lngStep = niceStep(region.longitudeDelta);
  const south = region.latitude - region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  // Starts at the first multiple of the step inside the region, so lines stay on fixed coordinates
  // and travel with the map during a drag.
  for (let lat = Math.ceil(south / latStep) * latStep; lat < south + region.latitudeDelta; lat += latStep) {
    const { y } = project(region, size, { latitude: lat, longitude: region.longitude });
    lines.push({ key: `h${lat.toFixed(8)}`, style: [styles.road, { top: y, left: 0, right: 0, height: 2 }] });
  }
  for (let lng = Math.ceil(west / lngStep) * lngStep; lng < west + region.longitudeDelta; lng += lngStep) {
    const { x } = project(region, size, { latitude: region.latitude, longitude: lng });
    lines.push({ key: `v${lng.toFixed(8)}`, style: [styles.road, { left: x, top: 0, bottom: 0, width: 2 }] });
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines.map((l) => (
        <View key={l.key} style={l.style} />
      ))}
    </View>
  );
}

export function MapView(props: MapViewProps & { ref?: Ref<MapHandle> }) {
  const {
    ref,
    style,
    initialRegion,
    region: controlled,
    zoomEnabled = true,
    scrollEnabled = true,
    onRegionChange,
    onRegionChangeComplete,
    onMapReady,
    testID,
    children,
  } = props;
  const [region, setRegion] = useState<Region>(controlled ?? initialRegion ?? WORLD);
  const [size, setSize] = useState<Size>(() => sizeFromStyle(style));
  // Kept in a ref because registering a marker needs no redraw of the map.
  const markers = useRef(new Map<string, LatLng>());
  const latest = useRef({ region, size, scrollEnabled, onRegionChange, onRegionChangeComplete });
  useLayoutEffect(() => {
    // The region is left out on purpose: moveTo and the drag write it themselves, and copying the
    // rendered one could bring back an older position.
    latest.current = { ...latest.current, size, scrollEnabled, onRegionChange, onRegionChangeComplete };
  });

  const moveTo = useCallback((next: Region) => {
    // The ref is written before the report, so a callback that uses the map handle at once already
    // works from the new region.
    latest.current.region = next;
    setRegion(next);
    latest.current.onRegionChangeComplete?.(next);
  }, []);

  // Like the phone's map: ready once drawn, then one report of where it stands.
  useEffect(() => {
    // Markers register in layout effects, which run before this one, so onMapReady can already
    // call fitToSuppliedMarkers.
    onMapReady?.();
    latest.current.onRegionChangeComplete?.(latest.current.region);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const controlledKey = regionKey(controlled);
  const shownKey = useRef(controlledKey);
  useEffect(() => {
    // The key passed at mount counts as shown, so the first region is not applied twice. An owner
    // that feeds a reported region back causes one more report; after that the key is equal and it
    // stops.
    if (!controlled || shownKey.current === controlledKey) return;
    shownKey.current = controlledKey;
    moveTo(controlled);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controlledKey, moveTo]);

  useImperativeHandle(
    ref,
    () => ({
      // Jumps straight to the region; the duration is not used.
      animateToRegion: (next) => moveTo(next),
      fitToSuppliedMarkers: (identifiers, options) => {
        // Identifiers without a registered marker are skipped. If none is found, the region stays
        // and nothing is reported.
        const points = identifiers.map((id) => markers.current.get(id)).filter((p): p is LatLng => !!p);
        if (!points.length) return;
        const pad = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        moveTo(fitRegion(latest.current.region, points, latest.current.size, pad));
      },
    }),
    [moveTo],
  );

  const dragStart = useRef<Region>(region);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Small movements are left alone so that a press on a marker or button is not taken for a
        // drag.
        onMoveShouldSetPanResponder: (_e, g) => latest.current.scrollEnabled && Math.abs(g.dx) + Math.abs(g.dy) > 2,
        onPanResponderGrant: () => {
          dragStart.current = latest.current.region;
        },
        onPanResponderMove: (_e, g) => {
          // dx and dy count from the start of the gesture, so they apply to the region saved at
          // the grant. Applied to the latest region they would add up again with each move.
          const next = shifted(dragStart.current, g.dx, g.dy, latest.current.size);
          latest.current.region = next;
          setRegion(next);
          latest.current.onRegionChange?.(next);
        },
        onPanResponderRelease: () => latest.current.onRegionChangeComplete?.(latest.current.region),
        // A drag taken over by another responder still ends with a completed report.
        onPanResponderTerminate: () => latest.current.onRegionChangeComplete?.(latest.current.region),
      }),
    [],
  );

  const place = useCallback((identifier: string, at: LatLng | null) => {
    if (at) markers.current.set(identifier, at);
    else markers.current.delete(identifier);
  }, []);
  const context = useMemo(() => ({ region, size, place }), [region, size, place]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object when nothing changed avoids a needless redraw.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View testID={testID ?? 'browser-map'} style={[styles.map, style]} onLayout={onLayout} {...pan.panHandlers}>
      <Grid region={region} size={size} />
      <MapContext.Provider value={context}>{children}</MapContext.Provider>
      {zoomEnabled ? (
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
            style={styles.zoomButton}
            onPress={() => moveTo(zoomed(latest.current.region, 0.5))}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
            style={styles.zoomButton}
            onPress={() => moveTo(zoomed(latest.current.region, 2))}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export function Marker({
  identifier,
  coordinate,
  image,
  anchor = { x: 0.5, y: 1 },
  rotation = 0,
  zIndex,
  onPress,
  testID,
  children,
}: MarkerProps) {
  const map = useContext(MapContext);
  const place = map?.place;
  // Until its first layout a marker counts as 0 by 0, so its top left corner sits on the
  // coordinate; the measured size then brings the anchor there.
  const [box, setBox] = useState({ w: 0, h: 0 });
  // Plain numbers as effect dependencies keep a new coordinate object with equal values from
  // registering the marker again. Number also accepts numeric text.
  const lat = Number(coordinate.latitude);
  const lng = Number(coordinate.longitude);
  useLayoutEffect(() => {
    if (!place || !identifier) return;
    place(identifier, { latitude: lat, longitude: lng });
    // Runs on unmount and before a changed identifier or coordinate is registered, so no old entry
    // stays behind.
    return () => place(identifier, null);
  }, [place, identifier, lat, lng]);
  if (!map) return null;
  const { x, y } = project(map.region, map.size, { latitude: lat, longitude: lng });
  const content = children ?? (image ? <Image source={image} /> : <View style={styles.pin} />);
  const placed = {
    position: 'absolute' as const,
    left: x - anchor.x * box.w,
    top: y - anchor.y * box.h,
    zIndex,
    transform: rotation ? [{ rotate: `${rotation}deg` }] : undefined,
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.w === width && b.h === height ? b : { w: width, h: height }));
  };
  const id = testID ?? (identifier ? `map-marker-${identifier}` : undefined);
  // A marker that takes no presses lets drags through to the map.
  return onPress ? (
    <Pressable testID={id} onPress={onPress} onLayout={onLayout} style={placed}>
      {content}
    </Pressable>
  ) : (
    <View testID={id} pointerEvents="none" onLayout={onLayout} style={placed}>
      {content}
    </View>
  );
}

export function Circle({
  center,
  radius,
  strokeWidth = 1,
  strokeColor = '#000',
  fillColor = 'transparent',
  zIndex,
}: CircleProps) {
  const map = useContext(MapContext);
  if (!map || !(map.region.latitudeDelta > 0)) return null;
  const { x, y } = project(map.region, map.size, {
    latitude: Number(center.latitude),
    longitude: Number(center.longitude),
  });
  // Uses the vertical scale for both directions, which keeps the shape round whatever the map's
  // proportions. 11132 m is 0.1 degree; with a span of 0.4 and a height of 200 the radius is 50
  // points.
  const r = (radius / METRES_PER_DEGREE_LATITUDE / map.region.latitudeDelta) * map.size.height;
  return (
    <View
      testID="map-circle"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x - r,
        top: y - r,
        width: 2 * r,
        height: 2 * r,
        borderRadius: r,
        borderWidth: strokeWidth,
        borderColor: strokeColor,
        backgroundColor: fillColor,
        zIndex,
      }}
    />
  );
}

/**
 * The hidden overflow on the map cuts off markers and circles that project beyond its edges.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EFE6' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  zoom: { position: 'absolute', right: 10, top: 10, gap: 6 },
  zoomButton: {
    width: 32,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomText: { fontSize: 20, color: '#333333' },
  pin: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#D93025', borderWidth: 2, borderColor: '#FFFFFF' },
});
