/*
 * Checks the rules that turn order status texts into what the screens show: a step number,
 * progress segments, an animation, map markers and a row tag. Most of these are plain functions
 * tested through tables of input and expected output; OrderProgress is rendered and read back
 * through its test IDs. The status strings are matched as text, so their wording matters.
 */
import { render, screen } from '@testing-library/react-native';
import { OrderProgress } from '@/components/OrderProgress';
import { deliveryStep, pickupStep, tableServiceStep } from '@/components/OrderProgress/steps';
import { markersToFit, deliveryAnimation } from '@/components/OrderPlacedMainInfo/DeliveryVisual';
import { orderTag } from '@/components/OrderCard';

describe('status steps', () => {
  // Rider statuses begin with a name, so they can't be compared as whole fixed strings. Anything
  // unrecognised, even an empty status, lands on 6, the finished step.
  it.each([
    ['Pending', 1],
    ['Order Confirmed', 2],
    ['Preparing Order', 3],
    ['Kasun is picking up your order', 4],
    ['Kasun is heading your way', 5],
    ['Kasun is almost there', 5],
    ['Kasun has delivered the order', 6],
    ['Order Cancelled', 6],
    ['', 6],
  ])('delivery %p is step %p', (status, step) => expect(deliveryStep(status)).toBe(step));

  // Here an unknown status falls back to 1, not to the last step. 'toString' guards against a
  // plain object lookup finding an inherited member.
  it.each([
    ['Pending', 1],
    ['Order Confirmed', 2],
    ['Preparing Order', 2],
    ['Order Ready For Pick-Up', 3],
    ['Order Picked-Up', 4],
    ['Order Cancelled', 1],
    ['toString', 1],
  ])('pick-up %p is step %p', (status, step) => expect(pickupStep(status)).toBe(step));

  // Wording is exact: 'Preparing your Order' gives 2, but the form without 'your' is unknown here
  // and gives 1.
  it.each([
    ['Pending', 1],
    ['Order Confirmed', 2],
    ['Preparing your Order', 2],
    ['Preparing Order', 1],
    ['Order Ready to Serve', 3],
    ['Completed', 4],
    ['constructor', 1],
  ])('dine-in %p is step %p', (status, step) => expect(tableServiceStep(status)).toBe(step));
});

describe('OrderProgress', () => {
  // Strips the prefix and the one-digit index from each test ID, so progress-segment-2-running
  // becomes 'running'.
  const states = () =>
    screen.getAllByTestId(/^progress-segment-/).map((s) => String(s.props.testID).replace(/^progress-segment-\d-/, ''));

  // Segments before the step are done, the one at the step is running and later ones are empty. A
  // step past the last segment, 6 of 5 or 4 of 3 when wide, leaves all of them done.
  it.each([
    [1, false, ['running', 'empty', 'empty', 'empty', 'empty']],
    [3, false, ['done', 'done', 'running', 'empty', 'empty']],
    [6, false, ['done', 'done', 'done', 'done', 'done']],
    [2, true, ['done', 'running', 'empty']],
    [4, true, ['done', 'done', 'done']],
  ])('step %p (wide %p) draws %p', (step, wide, expected) => {
    render(<OrderProgress step={step} wide={wide} />);
    expect(states()).toEqual(expected);
  });

  it('moves the running segment when the step changes', () => {
    const view = render(<OrderProgress step={2} />);
    view.rerender(<OrderProgress step={3} />);
    expect(states()).toEqual(['done', 'done', 'running', 'empty', 'empty']);
  });
});

describe('delivery visual rules', () => {
  // null means that no animation is shown for that status.
  it.each([
    ['Pending', 'PendingGif'],
    ['Order Confirmed', 'AcceptOrder'],
    ['Preparing Order', 'PreparingYourOrder'],
    ['Order Cancelled', 'OrderCancelation'],
    ['Kasun has delivered the order', 'OrderReadyToPickup'],
    ['Kasun is heading your way', null],
    ['Kasun is almost there', null],
  ])('%p shows animation %p', (status, name) => expect(deliveryAnimation(status)).toBe(name));

  // Without a known rider, the other end of the trip takes the rider's place. Order in the list
  // counts, because toEqual compares arrays by position.
  it.each([
    ['Kasun is picking up your order', true, ['restMarker', 'riderMarker']],
    ['Kasun is picking up your order', false, ['restMarker', 'customerMarker']],
    ['Kasun is heading your way', true, ['customerMarker', 'riderMarker']],
    ['Kasun is heading your way', false, ['customerMarker', 'restMarker']],
    ['Kasun is almost there', true, []],
  ])('%p with the rider known %p fits %p', (status, known, list) => expect(markersToFit(status, known)).toEqual(list));
});

describe('order row tags', () => {
  // The section is decided first: an ongoing order gets TrackIcon. For past orders, 'Delivered' is
  // worded by order type, the refund and reject statuses all become 'Cancelled', and an empty or
  // unknown status gives no tag.
  it.each([
    ['Ongoing Orders', '', 'pickUp', 'TrackIcon'],
    ['Past Orders', '', 'restaurantDish', null],
    ['Past Orders', 'Delivered', 'pickUp', 'PickedUp'],
    ['Past Orders', 'Delivered', 'tableService', 'Completed'],
    ['Past Orders', 'Delivered', 'restaurantDish', 'Delivered'],
    ['Past Orders', 'Refund', 'restaurantDish', 'Cancelled'],
    ['Past Orders', 'Restaurant Reject', 'pickUp', 'Cancelled'],
    ['Past Orders', 'Pending Refund', 'pickUp', 'Cancelled'],
    ['Past Orders', 'Something else', 'pickUp', null],
  ])('section %p, status %p, type %p: %p', (section, status, type, tag) =>
    expect(orderTag(section, status, type)).toBe(tag),
  );
});
