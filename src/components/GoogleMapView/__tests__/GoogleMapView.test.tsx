/*
 * Checks the shared map handle and the map component together, through the public exports. Camera
 * calls go through mapRef without naming a map, so the tests tell which map moved by looking at
 * whose onRegionChangeComplete mock was called. Ownership of the handle passes with each draw,
 * which makes the order of render, rerender and unmount the substance of these tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { animateMapToRegion, fitMapToMarkers, GoogleMapView, mapRef, Marker, type Region } from '@/components';
import { project } from '@/platform/maps/impl';

const colombo: Region = { latitude: 6.9271, longitude: 79.8612, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * Moves only the centre and keeps the deltas, so an expected region differs from the starting one
 * just in its position.
 */
const at = (latitude: number, longitude: number): Region => ({ ...colombo, latitude, longitude });

/**
 * The extra props are spread last, so a test can add a prop or override a default.
 */
function drawMap(name: string, onRegionChangeComplete: jest.Mock, extra: object = {}) {
  return render(
    <GoogleMapView
      testID={`map-${name}`}
      styles={{ width: 300, height: 300 }}
      initialRegion={colombo}
      onRegionChangeComplete={onRegionChangeComplete}
      {...extra}
    />,
  );
}

// The handle is shared by the whole module, so it is reset to keep one test's map from leaking
// into the next.
afterEach(() => {
  mapRef.current = null;
});

describe('mapRef', () => {
  it('does nothing for camera calls while no map is drawn', () => {
    expect(mapRef.current).toBeNull();
    expect(() => animateMapToRegion(colombo, 200)).not.toThrow();
    expect(() => fitMapToMarkers(['restMarker', 'riderMarker'])).not.toThrow();
  });

  it('belongs to the map drawn last and is emptied only by its owner going away', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = drawMap('a', first);
    const b = drawMap('b', second);
    // Drops calls recorded while drawing, so the checks below see the camera move alone.
    first.mockClear();
    second.mockClear();

    act(() => animateMapToRegion(at(6.93, 79.86), 200));
    expect(second).toHaveBeenLastCalledWith(at(6.93, 79.86));
    expect(first).not.toHaveBeenCalled();

    // Drawing the first map again hands the camera back to it.
    second.mockClear();
    a.rerender(
      <GoogleMapView
        testID="map-a"
        styles={{ width: 300, height: 300 }}
        initialRegion={colombo}
        onRegionChangeComplete={first}
      />,
    );
    act(() => animateMapToRegion(at(6.94, 79.87)));
    expect(first).toHaveBeenLastCalledWith(at(6.94, 79.87));
    expect(second).not.toHaveBeenCalled();

    // A map that no longer owns the handle leaves it alone when it goes away.
    b.unmount();
    // Map a took the handle with its rerender, so the cleanup of b finds another map's handle
    // there and must not empty it.
    expect(mapRef.current).not.toBeNull();
    act(() => animateMapToRegion(at(6.95, 79.88)));
    expect(first).toHaveBeenLastCalledWith(at(6.95, 79.88));

    a.unmount();
    expect(mapRef.current).toBeNull();
  });

  it('holds no map after the owner goes away until another map is drawn again', () => {
    const under = jest.fn();
    const a = drawMap('under', under);
    const top = drawMap('top', jest.fn());
    top.unmount();
    // The map underneath is still mounted, but it claims the handle only when it draws, so the
    // camera call that follows reaches nobody.
    expect(mapRef.current).toBeNull();
    act(() => animateMapToRegion(at(7, 80)));
    // Checks for this exact region rather than for no calls at all, because the mock was not
    // cleared after the first draw.
    expect(under).not.toHaveBeenCalledWith(at(7, 80));

    a.rerender(
      <GoogleMapView
        testID="map-under"
        styles={{ width: 300, height: 300 }}
        initialRegion={colombo}
        onRegionChangeComplete={under}
      />,
    );
    act(() => animateMapToRegion(at(7, 80)));
    expect(under).toHaveBeenLastCalledWith(at(7, 80));
  });
});

describe('GoogleMapView', () => {
  it('removes the white cover once the map is ready and still calls the caller', () => {
    const onMapReady = jest.fn();
    drawMap('ready', jest.fn(), { onMapReady });
    // No waiting is needed: the map used in the tests reports that it is ready before render
    // returns.
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map-cover')).toBeNull();
  });

  it('fits the camera to the named markers with room at the edges', () => {
    const reported = jest.fn();
    const rest = { latitude: 6.9, longitude: 79.85 };
    const customer = { latitude: 6.95, longitude: 79.9 };
    render(
      <GoogleMapView testID="map-track" styles={{ flex: 1 }} initialRegion={colombo} onRegionChangeComplete={reported}>
        <Marker identifier="restMarker" coordinate={rest} />
        <Marker identifier="customerMarker" coordinate={customer} />
        <Marker identifier="riderMarker" coordinate={{ latitude: 10, longitude: 90 }} />
      </GoogleMapView>,
    );
    // The test renderer computes no layout, so the size is delivered by hand before the fit, which
    // needs it to turn pixels into a region.
    const layout = { nativeEvent: { layout: { width: 400, height: 300 } } };
    act(() => screen.getByTestId('map-track').props.onLayout(layout));
    act(() => fitMapToMarkers(['restMarker', 'customerMarker']));
    const region: Region = reported.mock.calls.at(-1)[0];
    for (const point of [rest, customer]) {
      const { x, y } = project(region, { width: 400, height: 300 }, point);
      // On a 400 by 300 map, 50 points of room on each side leave x from 50 to 350 and y from 50
      // to 250. The 1e-6 absorbs floating-point rounding for a marker that lands exactly on the
      // edge.
      expect(x).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(x).toBeLessThanOrEqual(350 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(y).toBeLessThanOrEqual(250 + 1e-6);
    }
  });
});
