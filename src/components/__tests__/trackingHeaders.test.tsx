/*
 * Renders the delivery and pick-up headers on a navigation stack, and the rider card by itself,
 * and checks what each order status shows and does. Props go in, and results are read from the
 * drawn tree, the stack's route names, the map reference and the recorded state of the link and
 * chat fakes. Those fakes and the map reference live at module level, so the fakes are reset
 * before every test. Tests of delayed behaviour must switch to fake timers before rendering, or
 * the component's delays would run on the real clock.
 */
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { mapRef } from '@/components/GoogleMapView';
import { OrderPlacedMainInfo, type OrderPlacedMainInfoProps } from '@/components/OrderPlacedMainInfo';
import { PickupMainInfo } from '@/components/PickupMainInfo';
import { RiderInfo } from '@/components/RiderInfo';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeSupportChat } from '@/platform/supportChat/fake';
import { renderOnStack, stackNav, stackRouteNames } from '../../../test/helpers/orderStack';

const nav = stackNav;
const routeNames = stackRouteNames;

/**
 * An order just placed, spread first in each delivery render so that the props written after it
 * win. The empty riderLocation stands for a rider with no known position, and the empty
 * restaurantNotes and zero requestUtensils keep those optional rows hidden.
 */
const base: OrderPlacedMainInfoProps = {
  deliveryStatus: 'Pending',
  orderId: 9001,
  restaurantName: 'Kottu Corner',
  deliveryAddress: '25 Flower Road',
  restaurantNotes: '',
  deliveryNotes: 'Gate code 1942',
  requestUtensils: 0,
  latestArrival: '7:50 PM',
  userAddress: { latitude: 6.9105, longitude: 79.8601 },
  resLocation: { restLatitude: 6.92, restLongitude: 79.85 },
  riderLocation: {},
  riderData: { name: 'Kasun', vehicleNumber: 'WP BFG-4512', mobile: '+94770000301' },
  lalamoveShareLink: '',
  lalamoveRejectCount: 0,
  navigatedFrom: 'placingOrder',
  backHandler: () => undefined,
  onCall: () => undefined,
};

// The tests compare exact counts and whole lists of opened links, so anything left over from an
// earlier test would break them.
beforeEach(() => {
  fakeAppLinks.reset();
  fakeSupportChat.reset();
});
// Runs even when a test fails, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('delivery header texts', () => {
  it.each([
    [0, false],
    [2, true],
  ])('Preparing Order with %p riders turning it down shows the rider note: %p', (count, shown) => {
    renderOnStack(<OrderPlacedMainInfo {...base} deliveryStatus="Preparing Order" lalamoveRejectCount={count} />);
    expect(!!screen.queryByText('We are finding another rider for you...')).toBe(shown);
  });

  // Only NO_REFUND sends the customer to the chat; a missing refund value is explained in the same
  // words as REFUND.
  it.each([
    ['NO_REFUND', /customer service chat/],
    ['REFUND', /unable to accept your order/],
    [undefined, /unable to accept your order/],
  ])('a cancelled order with refund %p explains %p, with the plain bar', (refund, text) => {
    renderOnStack(<OrderPlacedMainInfo {...base} deliveryStatus="Order Cancelled" refund={refund} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('cancelled-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-progress')).toBeNull();
  });

  it('hides the arrival time once delivered, and shows the optional rows only when set', () => {
    renderOnStack(<OrderPlacedMainInfo {...base} deliveryStatus="Kasun has delivered the order" requestUtensils={1} />);
    expect(screen.queryByTestId('latest-arrival')).toBeNull();
    expect(screen.getByText('Request Utensils')).toBeOnTheScreen();
    expect(screen.getByText('Delivery Notes')).toBeOnTheScreen();
    expect(screen.queryByText('Restaurant Notes')).toBeNull();
  });

  it('calls the restaurant from its row and opens the chat from HELP', () => {
    const onCall = jest.fn();
    renderOnStack(<OrderPlacedMainInfo {...base} onCall={onCall} />);
    // The press is fired on the label and climbs to the nearest ancestor that handles it, so the
    // whole row is covered, not just the text.
    fireEvent.press(screen.getByText('Restaurant Name'));
    expect(onCall).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('HELP'));
    expect(fakeSupportChat.state.shown).toBe(1);
    expect(fakeSupportChat.state.users).toHaveLength(1);
  });
});

/** The sum of every turn applied from `node` down: the angle the picture is drawn at. */
function angleDrawn(node: ReactTestInstance): number {
  // Only rotate entries of the transform count; parseFloat drops the unit, so "90deg" adds 90, and
  // other transforms add 0.
  const style = StyleSheet.flatten(node.props.style) as { transform?: { rotate?: string }[] } | undefined;
  const own = (style?.transform ?? []).reduce((sum, t) => sum + (t.rotate ? parseFloat(t.rotate) : 0), 0);
  // Text children are bare strings without props, so they are left out before the recursion.
  const children = node.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
  // Host views only, so a style passed down through a wrapper counts once.
  return (typeof node.type === 'string' ? own : 0) + children.reduce((sum, c) => sum + angleDrawn(c), 0);
}

describe('delivery header visual block', () => {
  // A bearing applied both to the marker and to its picture would sum to 180 instead of 90, or 450
  // instead of 225; the sum is not wrapped at 360, so the doubling cannot hide.
  it.each([90, 225])('draws the rider’s bike at its bearing of %p degrees, turned once', (bearing) => {
    renderOnStack(
      <OrderPlacedMainInfo
        {...base}
        deliveryStatus="Kasun is heading your way"
        riderLocation={{ latitude: 6.915, longitude: 79.855, bearing }}
      />,
    );
    expect(angleDrawn(screen.getByTestId('map-marker-riderMarker'))).toBe(bearing);
  });

  it('keeps the courier page from scrolling', () => {
    renderOnStack(
      <OrderPlacedMainInfo
        {...base}
        deliveryStatus="Kasun is heading your way"
        lalamoveShareLink="https://share.example.invalid/track/9001"
      />,
    );
    // The search by props meets wrapper components as well as the host view, so the number of hits
    // depends on nesting and only its being above zero matters.
    expect(
      within(screen.getByTestId('courier-page')).UNSAFE_getAllByProps({ scrollEnabled: false }).length,
    ).toBeGreaterThan(0);
  });

  // Both a rider position and a courier link are given here, so the test settles which one wins:
  // the link replaces the map.
  it('shows the courier page over the map while the rider is on the way', () => {
    renderOnStack(
      <OrderPlacedMainInfo
        {...base}
        deliveryStatus="Kasun is heading your way"
        riderLocation={{ latitude: 6.915, longitude: 79.855 }}
        lalamoveShareLink="https://share.example.invalid/track/9001"
      />,
    );
    expect(screen.getByTestId('courier-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('tracking-map')).toBeNull();
  });

  it('never loads a courier link that is not https; the map shows instead', () => {
    renderOnStack(
      <OrderPlacedMainInfo
        {...base}
        deliveryStatus="Kasun is heading your way"
        lalamoveShareLink="javascript:alert(1)"
      />,
    );
    // The link is non-empty, so its presence alone must not open the courier page; the scheme
    // decides.
    expect(screen.queryByTestId('courier-page')).toBeNull();
    expect(screen.getByTestId('tracking-map')).toBeOnTheScreen();
  });

  it('fits the restaurant and the customer 500 ms after the rider sets out with no known position', () => {
    jest.useFakeTimers();
    renderOnStack(<OrderPlacedMainInfo {...base} deliveryStatus="Kasun is picking up your order" />);
    // The map reference is filled by rendering, so the spy can only be set now. It is still in
    // time, because the fitting waits 500 ms on the fake clock.
    const fit = jest.spyOn(mapRef.current!, 'fitToSuppliedMarkers');
    expect(screen.queryByTestId('map-marker-riderMarker')).toBeNull();
    // Stopping at 499 ms and then adding 1 pins the delay from both sides.
    act(() => jest.advanceTimersByTime(499));
    expect(fit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The rider is left out of the fitted markers because no position is known for him.
    expect(fit).toHaveBeenCalledWith(['restMarker', 'customerMarker'], expect.objectContaining({ animated: false }));
  });

  it('draws the rider while heading over, but neither rider nor fitting once almost there', () => {
    jest.useFakeTimers();
    renderOnStack(
      <OrderPlacedMainInfo
        {...base}
        deliveryStatus="Kasun is almost there"
        riderLocation={{ latitude: 6.915, longitude: 79.855, bearing: 90 }}
      />,
    );
    const fit = jest.spyOn(mapRef.current!, 'fitToSuppliedMarkers');
    // Twice the 500 ms delay, so a fitting that was merely pending would have shown up.
    act(() => jest.advanceTimersByTime(1000));
    expect(fit).not.toHaveBeenCalled();
    // A position is supplied, so it is the status and not missing data that removes the rider.
    expect(screen.queryByTestId('map-marker-riderMarker')).toBeNull();
    expect(screen.getByTestId('map-marker-restMarker')).toBeOnTheScreen();
  });

  it('leaves for the orders list 2500 ms after delivery, opened from the placing screen', () => {
    jest.useFakeTimers();
    renderOnStack(<OrderPlacedMainInfo {...base} deliveryStatus="Kasun has delivered the order" />);
    act(() => jest.advanceTimersByTime(2499));
    expect(routeNames()).toEqual(['DE_Home', 'DE_OrderPlaced']);
    act(() => jest.advanceTimersByTime(1));
    // The orders list takes the place of the order screen instead of being pushed on top, so going
    // back leads to DE_Home and not to the finished order.
    expect(routeNames()).toEqual(['DE_Home', 'DE_myOrdersFHome']);
    expect(nav.getCurrentRoute()?.params).toEqual({ from: 'HOME_VIEW_ORDERS' });
  });
});

describe('pick-up header', () => {
  it('names the preparing status its own way and shows the pick-up rows', () => {
    const onDirection = jest.fn();
    renderOnStack(
      <PickupMainInfo
        deliveryStatus="Preparing Order"
        orderId={9002}
        estimatedTime="7:40 PM"
        restaurantName="Hopper House"
        pickupAddress="3 Galle Road"
        restaurantNotes="Less chilli please"
        backHandler={() => undefined}
        onCall={() => undefined}
        onDirection={onDirection}
      />,
    );
    expect(screen.getByTestId('order-status')).toHaveTextContent('Preparing Your Order');
    expect(screen.getByText('Restaurant Notes')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pick up Address'));
    expect(onDirection).toHaveBeenCalledTimes(1);
  });

  it('at "Order Picked-Up" fills all three segments and leaves 2500 ms later', () => {
    jest.useFakeTimers();
    renderOnStack(
      <PickupMainInfo
        deliveryStatus="Order Picked-Up"
        orderId={9002}
        backHandler={() => undefined}
        onCall={() => undefined}
        onDirection={() => undefined}
      />,
    );
    // Matches any test ID ending in "-done", so the three finished segments are counted without
    // naming them.
    expect(screen.getAllByTestId(/-done$/)).toHaveLength(3);
    act(() => jest.advanceTimersByTime(2500));
    // Unlike the delivery header above, this one just leaves the order screen and opens no orders
    // list.
    expect(routeNames()).toEqual(['DE_Home']);
  });
});

describe('RiderInfo', () => {
  it('without a number has no dial button; without a photograph shows the placeholder', () => {
    render(<RiderInfo riderName="Kasun" riderVehicleInfo="WP BFG-4512" />);
    expect(screen.queryByTestId('rider-dial')).toBeNull();
    expect(screen.getByTestId('rider-placeholder')).toBeOnTheScreen();
    // The sample driver photograph is no picture of this app's.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('dials the rider’s number', () => {
    fakeAppLinks.reset();
    render(<RiderInfo riderName="Kasun" riderPhotograph="https://x.invalid/p.png" phoneNumber="+94770000301" />);
    expect(screen.getByTestId('rider-photo')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rider-dial')).UNSAFE_getAllByProps({ name: 'phone' }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('rider-dial'));
    // Comparing the whole list shows that one press opens exactly one link, with the plus sign of
    // the number kept.
    expect(fakeAppLinks.state.opened).toEqual(['tel:+94770000301']);
  });
});
