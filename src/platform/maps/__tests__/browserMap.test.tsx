/*
 * Checks the browser-drawn map in two layers. The first cases call the pure region functions with
 * round numbers that can be worked out by hand. The later ones render MapView with its children
 * and read region reports, labels and computed styles. Sizes come from the numeric style, so the
 * map can be placed before a layout event arrives.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, MapView, Marker, type Region } from '@/platform/maps';
import { fitRegion, project, shifted, zoomed } from '@/platform/maps/impl';

const region: Region = { latitude: 6.9, longitude: 79.9, latitudeDelta: 0.02, longitudeDelta: 0.04 };
const size = { width: 400, height: 200 };

describe('the browser map', () => {
  it('projects the region centre to the middle and corners to the edges', () => {
    const centre = project(region, size, region);
    expect(centre.x).toBeCloseTo(200);
    expect(centre.y).toBeCloseTo(100);
    // The north-east corner lies half a span from the centre: 6.9 + 0.01 and 79.9 + 0.02. y is 0
    // there because screen y grows downwards while latitude grows upwards.
    const ne = project(region, size, { latitude: 6.91, longitude: 79.92 });
    expect(ne.x).toBeCloseTo(400);
    expect(ne.y).toBeCloseTo(0);
  });

  it('moves the centre against a drag and zooms by halving or doubling the spans', () => {
    // 100 of 400 points is a quarter of the 0.04 span, so 0.01 west. 50 of 200 points upwards is a
    // quarter of 0.02, so 0.005 south.
    const dragged = shifted(region, 100, -50, size);
    expect(dragged.longitude).toBeCloseTo(79.9 - 0.01);
    expect(dragged.latitude).toBeCloseTo(6.9 - 0.005);
    expect(zoomed(region, 0.5)).toMatchObject({ latitudeDelta: 0.01, longitudeDelta: 0.02, latitude: 6.9 });
  });

  it('centres a single marker without changing the zoom', () => {
    // One point has no extent to fit, so both spans stay. The equal paddings cancel out and leave
    // the centre exactly on the point.
    const fitted = fitRegion(region, [{ latitude: 7, longitude: 80 }], size, {
      top: 50,
      right: 50,
      bottom: 50,
      left: 50,
    });
    expect(fitted).toEqual({ latitude: 7, longitude: 80, latitudeDelta: 0.02, longitudeDelta: 0.04 });
  });

  it('reports where it stands once ready and follows a new region from its owner', () => {
    const onMapReady = jest.fn();
    const reported = jest.fn();
    const draw = (r: Region) => (
      <MapView
        style={{ width: 400, height: 200 }}
        region={r}
        onMapReady={onMapReady}
        onRegionChangeComplete={reported}
      />
    );
    const { rerender } = render(draw(region));
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledTimes(1);
    // A new object with the same four numbers must not count as a move, or an owner that rebuilds
    // its region on each render would cause endless reports.
    rerender(draw({ ...region }));
    expect(reported).toHaveBeenCalledTimes(1);
    const moved = { ...region, latitude: 6.95 };
    rerender(draw(moved));
    expect(reported).toHaveBeenLastCalledWith(moved);
  });

  it('zooms with its buttons only when zooming is on', () => {
    const reported = jest.fn();
    const { rerender } = render(<MapView style={size} initialRegion={region} onRegionChangeComplete={reported} />);
    fireEvent.press(screen.getByLabelText('Zoom in'));
    expect(reported).toHaveBeenLastCalledWith({ ...region, latitudeDelta: 0.01, longitudeDelta: 0.02 });
    rerender(<MapView style={size} initialRegion={region} zoomEnabled={false} />);
    expect(screen.queryByLabelText('Zoom in')).toBeNull();
  });

  it('places markers by their anchor and draws circles to scale', () => {
    render(
      <MapView style={size} initialRegion={region}>
        <Marker identifier="saveMarker" coordinate={{ latitude: 6.9, longitude: 79.9 }} />
        <Circle center={{ latitude: 6.9, longitude: 79.9 }} radius={111.32} strokeWidth={3} strokeColor="#C20000" />
      </MapView>,
    );
    const marker = screen.getByTestId('map-marker-saveMarker');
    // The test renderer measures nothing, so the layout event is sent by hand. It sets state in
    // the marker, hence act, and the styles are looked up again afterwards.
    act(() => marker.props.onLayout({ nativeEvent: { layout: { width: 20, height: 30 } } }));
    // Anchored at the bottom middle of its 20 x 30 picture.
    const placed = StyleSheet.flatten(screen.getByTestId('map-marker-saveMarker').props.style);
    expect(placed.left).toBeCloseTo(190);
    expect(placed.top).toBeCloseTo(70);
    // 111.32 m is a thousandth of a degree of latitude: a tenth of the 0.02 span over 200 points.
    const circle = StyleSheet.flatten(screen.getByTestId('map-circle').props.style);
    expect(circle.width).toBeCloseTo(20);
    expect(circle).toMatchObject({ borderColor: '#C20000', borderWidth: 3, backgroundColor: 'transparent' });
  });
});
